import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { TextScale, TextScaleFromString, textScaleToString } from '../../model/text_scale';
import { randomUUID } from '../../platform/device/device_port';
import {
  getEPGItemSubscriptionTag,
  isEPGItemSubscriptionTag,
  parseLocalDateTime,
} from '../../utils/date_util';
import { log, logError } from '../../utils/log';
import { ThemeMode } from '../../utils/style/theme_mode';
import { openPlatformPreferences } from './platform_preferences';
import type { PreferenceBackend, PreferenceValue } from './preference_backend';

/** A programme slot of the live guide, as far as a reminder needs it. */
export interface SubscribableEPGItem {
  readonly epgStartDateTime?: string | null;
  readonly episodeInfo?: { readonly episodeId?: string | null } | null;
  toJson(): unknown;
}

/** An event of the event calendar, as far as a reminder needs it. */
export interface SubscribableEvent {
  readonly id?: number | null;
  readonly onShelfTime?: string | null;
  toJson(): unknown;
}

/** "epg" for a programme of the live guide, "evt" for a calendar event. */
export type SubscriptionType = 'epg' | 'evt' | (string & {});

type Kind = 'string' | 'bool' | 'stringList';
type KindValue<K extends Kind> = K extends 'string' ? string : K extends 'bool' ? boolean : string[];

function kindOf(value: PreferenceValue): Kind {
  return typeof value === 'string' ? 'string' : typeof value === 'boolean' ? 'bool' : 'stringList';
}

const keys = {
  lang: 'lang',
  textScale: 'TextScale',
  themeMode: 'UserSettingThemeMode',
  firebaseIdToken: 'FirebaseIdToken',
  hdid: 'hdid',
  uuid: 'uuid',
  appleAuthorizationCode: 'AppleAuthorizationCode',
  searchHistory: 'SearchHistory',
  subscriptions: 'epg_subscription_program',
  firstEnterCalendar: 'IF_FIRST_ENTER_CALENDAR',
  animationLaunchPlan: 'animationLaunchPlan',
} as const;

/**
 * The app's preferences on the device. Everything is read into memory by one asynchronous load
 * at start-up; after that reads are synchronous and writes update memory at once and reach the
 * device in the background, in order. Before the load, reads answer their defaults and writes
 * are dropped; `runAfterInit` queues work for when the load has finished.
 */
export class Storage {
  private static _instance: Storage | undefined;
  private static opener: () => Promise<PreferenceBackend> = openPlatformPreferences;

  private backend: PreferenceBackend | undefined;
  private values: Map<string, PreferenceValue> | undefined;
  private readonly queue: (() => void)[] = [];
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();

  private constructor() {}

  /** The one store; the first call starts loading it without waiting. */
  static getInstance(): Storage {
    if (!Storage._instance) {
      const store = new Storage();
      Storage._instance = store;
      store.init().catch((error: unknown) => {
        logError('Storage: the preference store could not be opened', error);
      });
    }
    return Storage._instance;
  }

  /**
   * The store once it has loaded. A load already under way (started by `getInstance`) is awaited
   * rather than raced, so nothing reads the configuration from a store that is still empty.
   */
  static async preInit(): Promise<Storage> {
    const store = Storage.getInstance();
    await store.init();
    return store;
  }

  /** Test hook: forget the instance; the next one opens preferences with `opener`. */
  static resetForTest(opener: () => Promise<PreferenceBackend> = openPlatformPreferences): void {
    Storage._instance = undefined;
    Storage.opener = opener;
  }

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  /** Loads the preferences once; a failed load may be tried again by the next call. */
  init(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const backend = await Storage.opener();
    const values = await backend.readAll();
    this.backend = backend;
    this.values = values;
    const queued = this.queue.splice(0);
    for (const action of queued) this.run(action);
  }

  private run(action: () => void): void {
    try {
      action();
    } catch (error) {
      logError('Storage: an action queued for the load failed', error);
    }
  }

  runAfterInit(action: () => void): void {
    if (this.isLoaded) this.run(action);
    else this.queue.push(action);
  }

  /** Resolves once every write so far has reached the device store. */
  flush(): Promise<void> {
    return this.writes;
  }

  // Generic access.

  /** None before the load or for a missing key; a value of another kind is an error. */
  get<K extends Kind>(key: string, kind: K): KindValue<K> | undefined {
    const value = this.values?.get(key);
    if (value === undefined) return undefined;
    if (kindOf(value) !== kind) throw new TypeError(`Preference "${key}" is not a ${kind}`);
    return (Array.isArray(value) ? [...value] : value) as KindValue<K>;
  }

  setString(key: string, text: string): void {
    this.put(key, text);
  }

  setBool(key: string, flag: boolean): void {
    this.put(key, flag);
  }

  setStringList(key: string, list: readonly string[]): void {
    this.put(key, [...list]);
  }

  remove(key: string): void {
    if (!this.values || !this.backend) return;
    this.values.delete(key);
    const backend = this.backend;
    this.enqueueWrite(key, () => backend.remove(key));
  }

  private put(key: string, value: PreferenceValue): void {
    if (!this.values || !this.backend) return;
    this.values.set(key, value);
    const backend = this.backend;
    this.enqueueWrite(key, () => backend.write(key, value));
  }

  private enqueueWrite(key: string, write: () => Promise<void>): void {
    // Values are never logged: some of them are credentials.
    this.writes = this.writes.then(write).catch(() => logError('Storage: could not save', key));
  }

  // Language, text size and theme.

  getI18nLang(): string {
    try {
      return this.get(keys.lang, 'string') ?? 'zh_hk';
    } catch {
      return 'zh_hk';
    }
  }

  setI18nLang(code: string): void {
    this.setString(keys.lang, code);
  }

  getTextScale(): TextScale {
    return TextScaleFromString(this.get(keys.textScale, 'string') ?? 'medium');
  }

  setTextScale(scale: TextScale): void {
    this.setString(keys.textScale, textScaleToString(scale));
  }

  /** Missing means dark, the app's original look; only the exact names count. */
  getUserSettingThemeMode(): ThemeMode {
    const value = this.get(keys.themeMode, 'string');
    log('check getUserSettingThemeMode value', value, ':::');
    if (value === undefined || value === ThemeMode.dark) return ThemeMode.dark;
    if (value === ThemeMode.system) return ThemeMode.system;
    return ThemeMode.light;
  }

  setUserSettingThemeMode(mode: ThemeMode): void {
    this.setString(keys.themeMode, mode);
  }

  // Identity.

  /**
   * The cloud ID token is short-lived and fetched fresh for every call, so it is never kept on
   * the device: this only clears a copy an earlier version may have left.
   */
  setFirebaseIdToken(_token: string): void {
    if (this.values?.has(keys.firebaseIdToken)) this.remove(keys.firebaseIdToken);
  }

  /** A stable advertising device id: SHA-256 of a random UUID, made on first use. */
  getHDID(): string {
    return this.identifier(keys.hdid, () => bytesToHex(sha256(utf8ToBytes(randomUUID()))));
  }

  /** A stable random UUID, made on first use. */
  getUUID(): string {
    return this.identifier(keys.uuid, randomUUID);
  }

  private identifier(key: string, make: () => string): string {
    if (!this.isLoaded) throw new Error('Storage is not initialized!');
    const existing = this.get(key, 'string');
    if (existing !== undefined) return existing;
    const made = make();
    this.setString(key, made);
    return made;
  }

  getAppleAuthorizationCode(): string {
    const value = this.values?.get(keys.appleAuthorizationCode);
    return value === undefined ? '' : String(value);
  }

  /** Sign-out drops the code; nothing in the app stores a new one. */
  setAppleAuthorizationCode(): void {
    this.remove(keys.appleAuthorizationCode);
  }

  // Search history: newest first, no repeats.

  getSearchHistoryList(): string[] {
    return this.get(keys.searchHistory, 'stringList') ?? [];
  }

  insertSearchHistory(word: string): void {
    if (word === '') return;
    const list = this.get(keys.searchHistory, 'stringList');
    if (list?.includes(word)) return;
    this.setStringList(keys.searchHistory, [word, ...(list ?? [])]);
  }

  removeSearchHistory(word: string): void {
    if (word === '') return;
    const list = this.get(keys.searchHistory, 'stringList');
    if (!list?.includes(word)) return;
    this.setStringList(
      keys.searchHistory,
      list.filter((item) => item !== word),
    );
  }

  clearSearchHistory(): void {
    this.setStringList(keys.searchHistory, []);
  }

  // Programme and event reminders: one JSON text per reminder, oldest first.

  /** The stored reminders; an entry that cannot be read is skipped rather than breaking the list. */
  getEPGSubscriptionProgramList(): Record<string, unknown>[] {
    const entries: Record<string, unknown>[] = [];
    for (const text of this.get(keys.subscriptions, 'stringList') ?? []) {
      const entry = decodeEntry(text);
      if (entry) entries.push(entry);
    }
    return entries;
  }

  /**
   * Stores a reminder unless one for the same airing is stored already (then nothing changes).
   * Answers whether an entry was added.
   */
  insertEPGSubscriptionProgram(
    item: SubscribableEPGItem | null | undefined,
    event: SubscribableEvent | null | undefined,
    updateTime: string,
    notificationId: number,
    type: SubscriptionType,
  ): boolean {
    const subject = reminderSubject(type === 'epg' ? item : event, type);
    if (!subject) {
      log('Storage: reminder without a readable start time not stored', type);
      return false;
    }
    const entry = JSON.stringify({
      id: getEPGItemSubscriptionTag(subject.start, subject.id),
      type,
      item: subject.json,
      updateTime,
      notificationId: String(notificationId),
    });
    let list = this.get(keys.subscriptions, 'stringList');
    if (!list) {
      list = [];
      this.setStringList(keys.subscriptions, list);
    }
    const known = list.some((text) =>
      isEPGItemSubscriptionTag(decodeEntry(text)?.id, subject.start, subject.id),
    );
    if (known) return false;
    this.setStringList(keys.subscriptions, [...list, entry]);
    return this.isLoaded;
  }

  /** Removes the first reminder with that id; the list is written back even when none matched. */
  removeSubscriptionFromEPGSubscriptionProrgamList(id: string): void {
    const list = this.get(keys.subscriptions, 'stringList');
    if (!list || list.length === 0) return;
    const index = list.findIndex((text) => decodeEntry(text)?.id === id);
    if (index >= 0) list.splice(index, 1);
    this.setStringList(keys.subscriptions, list);
  }

  cleanEPGSubscriptionList(): void {
    this.setStringList(keys.subscriptions, []);
  }

  // One-shot markers.

  /** True on the first visit of the event calendar after installation, false afterwards. */
  isFirstEnterEventCalendar(): boolean {
    const value = this.get(keys.firstEnterCalendar, 'string');
    if (value !== undefined && value !== 'yes') return false;
    this.setString(keys.firstEnterCalendar, 'false');
    return true;
  }

  getAnimationLaunchPlan(): string {
    const plan = this.get(keys.animationLaunchPlan, 'string');
    if (plan !== undefined) return plan;
    this.setString(keys.animationLaunchPlan, 'B');
    return 'B';
  }

  setAnimationLaunchPlan(plan: string): void {
    log('go to set luanch animation play ', plan, '::::');
    this.setString(keys.animationLaunchPlan, plan);
  }
}

function decodeEntry(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  } catch {
    // Falls through: an unreadable entry.
  }
  log('Storage: unreadable reminder entry skipped');
  return undefined;
}

function reminderSubject(
  source: SubscribableEPGItem | SubscribableEvent | null | undefined,
  type: SubscriptionType,
): { start: Date; id: string; json: unknown } | undefined {
  if (!source) return undefined;
  if (type === 'epg') {
    const item = source as SubscribableEPGItem;
    const start = parseLocalDateTime(item.epgStartDateTime);
    return start && { start, id: item.episodeInfo?.episodeId ?? '', json: item.toJson() };
  }
  const event = source as SubscribableEvent;
  const start = parseLocalDateTime(event.onShelfTime);
  return start && { start, id: event.id == null ? '' : String(event.id), json: event.toJson() };
}
