import { localeForLang, S } from '../generated/l10n';
import { Lang } from '../model/lang';
import { TextScale, textScaleFactor } from '../model/text_scale';
import { randomUUID } from '../platform/device/device_port';
import { screenPort } from '../platform/screen/screen_port';
import { Storage } from '../services/storage/storage';
import { Singleton } from './singleton';
import { ThemeMode } from './style/theme_mode';
import { settle } from './log';

/** A colour as a 32-bit ARGB value (0xFFFF3E00 is opaque orange). */
export type ArgbColor = number;

export const transparent: ArgbColor = 0x00000000;

/** "en" in any letter case is English; every other text, and none, is Chinese. */
export function getLang(name: string | null | undefined): Lang {
  return name?.toLowerCase() === 'en' ? Lang.en : Lang.zh_hk;
}

/** Makes a language current: for code without a view, in the preferences, and in the texts. */
export function loadLang(lang: Lang): void {
  Singleton.instance.lang = lang;
  Storage.getInstance().setI18nLang(lang === Lang.en ? 'en' : 'zh_hk');
  settle('load failed', S.load(localeForLang(lang)));
}

/** How much larger than the design size fonts are drawn for the chosen text size. */
export function getCurTextScaleSize(): number {
  return textScaleFactor(Singleton.instance.textScale);
}

/** The localised name of the chosen text size. */
export function getCurTextScaleText(): string {
  switch (Singleton.instance.textScale) {
    case TextScale.small:
      return S.current.small;
    case TextScale.large:
      return S.current.large;
    case TextScale.extraLarger:
      return S.current.extra_larger;
    default:
      return S.current.medium;
  }
}

/** Light when the platform appearance is light, else dark. */
export function getSystemCurrentTheme(): ThemeMode {
  return screenPort().colorScheme() === 'light' ? ThemeMode.light : ThemeMode.dark;
}

/** Light status-bar content over a dark theme, dark content otherwise; the bar is transparent. */
export function setStatusBarColor(mode: ThemeMode): void {
  screenPort().setStatusBarStyle(mode === ThemeMode.dark ? 'light' : 'dark');
}

/** The text cut into `count` pieces of equal (whole) length, left to right. */
export function subColorString(text: string, count: number): string[] {
  const size = Math.trunc(text.length / count);
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) pieces.push(text.slice(i * size, (i + 1) * size));
  return pieces;
}

/**
 * A colour from hexadecimal text ("#FF3E00", "#FF3E0080", "F80"): three or four equal pieces,
 * each padded on the right with "0" to two digits ("F80" is F0, 80, 00). Transparent when the
 * text cannot be read.
 */
export function string2Color(text: string): ArgbColor {
  try {
    const hex = text.replace(/#/g, '');
    if (hex === '') return transparent;
    const count = hex.length % 3 === 0 ? 3 : hex.length % 4 === 0 ? 4 : 0;
    if (count === 0) throw new Error('error in color string format;');
    const numbers = subColorString(hex, count).map((piece) => {
      const padded = piece.length === 2 ? piece : piece.length < 2 ? piece.padEnd(2, '0') : piece;
      if (!/^[0-9a-fA-F]+$/.test(padded)) throw new Error('error in color string format;');
      return parseInt(padded, 16);
    });
    if (numbers.length < 3) throw new Error('error in color string format;');
    const [r, g, b] = numbers.map((n) => n & 0xff);
    const opacity = count === 4 ? numbers[3] / 255 : 1.0;
    const alpha = Math.trunc(opacity * 255) & 0xff;
    return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
  } catch {
    return transparent;
  }
}

function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null ? 'object' : `instance:${proto.constructor?.name}`;
  }
  return typeof value;
}

/**
 * Deep equality of route arguments: maps (plain objects and `Map`s) key by key, lists and sets
 * item by item, values of different kinds never equal. Records compare by their `equals`.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  const type = kind(a);
  if (type !== kind(b)) return false;
  if (type === 'map' || type === 'object') return deeoEqualsMap(a as MapLike, b as MapLike);
  if (type === 'array' || type === 'set')
    return deepEqualsList(a as Iterable<unknown>, b as Iterable<unknown>);
  if (type === 'function' || type.startsWith('instance:')) {
    const equals = (a as { equals?: (other: unknown) => boolean }).equals;
    return typeof equals === 'function' ? equals.call(a, b) : Object.is(a, b);
  }
  return String(a) === String(b);
}

export function deepEqualsList(a: Iterable<unknown>, b: Iterable<unknown>): boolean {
  const left = [...a];
  const right = [...b];
  if (left.length !== right.length) return false;
  return left.every((item, i) => deepEquals(item, right[i]));
}

type MapLike = ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(map: MapLike): [unknown, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function has(map: MapLike, key: unknown): boolean {
  return map instanceof Map ? map.has(key) : Object.prototype.hasOwnProperty.call(map, key as string);
}

function lookup(map: MapLike, key: unknown): unknown {
  return map instanceof Map ? map.get(key) : (map as Record<string, unknown>)[key as string];
}

/** Equal key counts and, for every key, an equal value; a key the other map lacks is a difference. */
export function deeoEqualsMap(a: MapLike, b: MapLike): boolean {
  const left = entriesOf(a);
  if (left.length !== entriesOf(b).length) return false;
  return left.every(([key, value]) => has(b, key) && deepEquals(value, lookup(b, key)));
}

export function listMap<T, R>(list: readonly T[], transform: (item: T, index: number) => R): R[] {
  return list.map((item, index) => transform(item, index));
}

function versionPiece(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim()))
    throw new Error(`Invalid version piece: ${text}`);
  return Number(text);
}

/**
 * Whether the required version is higher than the installed one, piece by piece as numbers
 * (2.10.0 is higher than 2.9.5). An unreadable piece, or an installed version with fewer pieces,
 * throws; the update check treats that as no update.
 */
export function isUpdateVersion(required: string, installed: string): boolean {
  if (required === '' || installed === '') return false;
  const wanted = required.split('.');
  const have = installed.split('.');
  for (let i = 0; i < wanted.length; i++) {
    const w = versionPiece(wanted[i]);
    const h = versionPiece(have[i]);
    if (h < w) return true;
    if (h > w) return false;
  }
  return false;
}

/** The part of the member's document that holds the survey answers. */
export interface UserPreferenceRecord {
  readonly userPreferenceResultsArray?: readonly { readonly surveryID?: unknown }[] | null;
}

/** Whether the member has not yet answered the survey; no document means no survey is due. */
export function noUserPrefenerce(
  record: UserPreferenceRecord | null | undefined,
  surveyId: unknown,
): boolean {
  if (!record) return false;
  const answers = record.userPreferenceResultsArray;
  if (!answers || answers.length === 0) return true;
  return !answers.some((answer) => answer?.surveryID === surveyId);
}

export function preferenceMapTypes(
  map: Readonly<Record<string, unknown>> | null | undefined,
  id: string,
): boolean {
  return !!map && map[id] !== undefined && map[id] !== null;
}

/** Whether more than `hours` have passed since the last answer. */
export function lastedPreferenceTimeTypes(
  lastTime: number | null | undefined,
  hours: number,
  now: number = Date.now(),
): boolean {
  if (lastTime === null || lastTime === undefined) return false;
  return lastTime + hours * 3_600_000 < now;
}

export function generateUUID(): string {
  return randomUUID();
}

/** What a carousel offers for restarting its automatic turning. */
export interface AutoplayController {
  stopAutoplay(): void;
  startAutoplay(): void;
}

/** Restarts a carousel's autoplay, so the next automatic turn is a full interval away. */
export function resetSwiperAutoplay(controller: AutoplayController): void {
  controller.stopAutoplay();
  controller.startAutoplay();
}
