import { hasTextsFor, loadTextsFor } from '../../../generated/l10n';
import { Storage } from '../../../services/storage/storage';
import { Singleton } from '../../../utils/singleton';
import { getLang, loadLang } from '../../../utils/lang_util';
import { log, logError, settle } from '../../../utils/log';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import { ThemeMode } from '../../../utils/style/theme_mode';
import { screenPort } from '../../../platform/screen/screen_port';
import { Env } from '../../env';
import { Lang } from '../../lang';
import { UserModel, UserSettings } from '../../user_model';
import { createFutureProvider, createNotifierProvider, createProvider } from '../base/provider';
import { appServices, type CloudUser } from './app_services';
import { StoreStateNotifier, type JsonableState } from './store_state_notifier';

type Flag =
  | 'hasAppLoaded'
  | 'hasLogin'
  | 'isEmailVarified'
  | 'enableEventCalendar'
  | 'enableFloatingIcon'
  | 'enableMyRewards'
  | 'isFullscreen';

interface Fields {
  readonly hasAppLoaded: boolean;
  readonly hadShowGuide: boolean;
  readonly themeMode: ThemeMode;
  readonly countState: number;
  readonly hasLogin: boolean;
  readonly isEmailVarified: boolean;
  readonly enableEventCalendar: boolean;
  readonly enableFloatingIcon: boolean;
  readonly enableMyRewards: boolean;
  readonly user: UserModel | null;
  readonly lang: Lang;
  readonly userSettings: UserSettings | null;
  readonly isFullscreen: boolean;
}

export type AppConfigChanges = Partial<{ [K in Flag]: boolean | null }> & {
  readonly lang?: Lang | null;
  readonly themeMode?: ThemeMode | null;
  readonly user?: UserModel | null;
};

function requireBool(json: Record<string, unknown>, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

function optionalEnum<T extends string>(
  json: Record<string, unknown>,
  key: string,
  values: readonly T[],
  missing: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return missing;
  if (typeof value === 'string' && (values as readonly string[]).includes(value)) return value as T;
  throw new TypeError(`"${key}" has an unknown value`);
}

const themeModes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark] as const;
const langs = [Lang.zh_hk, Lang.en] as const;

/** The app-wide state: loading, sign-in, member, remote switches, theme, language, full screen. */
export class AppConfigState implements JsonableState, Fields {
  readonly hasAppLoaded!: boolean;
  readonly hadShowGuide!: boolean;
  readonly themeMode!: ThemeMode;
  readonly countState!: number;
  readonly hasLogin!: boolean;
  readonly isEmailVarified!: boolean;
  readonly enableEventCalendar!: boolean;
  readonly enableFloatingIcon!: boolean;
  readonly enableMyRewards!: boolean;
  readonly user!: UserModel | null;
  readonly lang!: Lang;
  readonly userSettings!: UserSettings | null;
  readonly isFullscreen!: boolean;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static createDefault(): AppConfigState {
    return new AppConfigState({
      hasAppLoaded: false,
      hadShowGuide: false,
      themeMode: ThemeMode.system,
      countState: 0,
      hasLogin: false,
      isEmailVarified: false,
      enableEventCalendar: false,
      enableFloatingIcon: false,
      enableMyRewards: false,
      user: null,
      lang: Lang.zh_hk,
      userSettings: UserSettings.getDefault(),
      isFullscreen: false,
    });
  }

  /** A field left out, or given as none, keeps its value; so `user` cannot be cleared here. */
  copyWith(changes: AppConfigChanges): AppConfigState {
    const pick = <T>(next: T | null | undefined, current: T): T =>
      next === undefined || next === null ? current : next;
    return new AppConfigState({
      hasAppLoaded: pick(changes.hasAppLoaded, this.hasAppLoaded),
      hadShowGuide: this.hadShowGuide,
      themeMode: pick(changes.themeMode, this.themeMode),
      countState: this.countState,
      hasLogin: pick(changes.hasLogin, this.hasLogin),
      isEmailVarified: pick(changes.isEmailVarified, this.isEmailVarified),
      enableEventCalendar: pick(changes.enableEventCalendar, this.enableEventCalendar),
      enableFloatingIcon: pick(changes.enableFloatingIcon, this.enableFloatingIcon),
      enableMyRewards: pick(changes.enableMyRewards, this.enableMyRewards),
      user: pick(changes.user, this.user),
      lang: pick(changes.lang, this.lang),
      userSettings: this.userSettings,
      isFullscreen: pick(changes.isFullscreen, this.isFullscreen),
    });
  }

  /** The same state with no member record: what signing out leaves, so nothing of the member is kept. */
  withoutUser(): AppConfigState {
    return new AppConfigState({ ...this.fields(), user: null });
  }

  private fields(): Fields {
    return {
      hasAppLoaded: this.hasAppLoaded,
      hadShowGuide: this.hadShowGuide,
      themeMode: this.themeMode,
      countState: this.countState,
      hasLogin: this.hasLogin,
      isEmailVarified: this.isEmailVarified,
      enableEventCalendar: this.enableEventCalendar,
      enableFloatingIcon: this.enableFloatingIcon,
      enableMyRewards: this.enableMyRewards,
      user: this.user,
      lang: this.lang,
      userSettings: this.userSettings,
      isFullscreen: this.isFullscreen,
    };
  }

  equals(other: AppConfigState | null | undefined): boolean {
    if (!other) return false;
    return (
      this.hasAppLoaded === other.hasAppLoaded &&
      this.hadShowGuide === other.hadShowGuide &&
      this.themeMode === other.themeMode &&
      this.countState === other.countState &&
      this.hasLogin === other.hasLogin &&
      this.isEmailVarified === other.isEmailVarified &&
      this.enableEventCalendar === other.enableEventCalendar &&
      this.enableFloatingIcon === other.enableFloatingIcon &&
      this.enableMyRewards === other.enableMyRewards &&
      (this.user === other.user || !!this.user?.equals(other.user)) &&
      this.lang === other.lang &&
      (this.userSettings === other.userSettings || !!this.userSettings?.equals(other.userSettings)) &&
      this.isFullscreen === other.isFullscreen
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasAppLoaded: this.hasAppLoaded,
      hadShowGuide: this.hadShowGuide,
      countState: this.countState,
      hasLogin: this.hasLogin,
      isEmailVarified: this.isEmailVarified,
      enableEventCalendar: this.enableEventCalendar,
      enableFloatingIcon: this.enableFloatingIcon,
      enableMyRewards: this.enableMyRewards,
      themeMode: this.themeMode,
      user: this.user?.toJson() ?? null,
      lang: this.lang,
      userSettings: this.userSettings?.toJson() ?? null,
      isFullscreen: this.isFullscreen,
    };
  }

  /** Reads the saved form; throws on a missing flag or an unknown theme or language. */
  static fromJson(json: unknown): AppConfigState {
    if (json === null || typeof json !== 'object' || Array.isArray(json))
      throw new TypeError('not an object');
    const map = json as Record<string, unknown>;
    const count = map.countState;
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new TypeError('"countState" must be a number');
    const fullscreen = map.isFullscreen;
    if (fullscreen !== undefined && fullscreen !== null && typeof fullscreen !== 'boolean') {
      throw new TypeError('"isFullscreen" must be a boolean');
    }
    return new AppConfigState({
      hasAppLoaded: requireBool(map, 'hasAppLoaded'),
      hadShowGuide: requireBool(map, 'hadShowGuide'),
      countState: Math.trunc(count),
      hasLogin: requireBool(map, 'hasLogin'),
      isEmailVarified: requireBool(map, 'isEmailVarified'),
      enableEventCalendar: requireBool(map, 'enableEventCalendar'),
      enableFloatingIcon: requireBool(map, 'enableFloatingIcon'),
      enableMyRewards: requireBool(map, 'enableMyRewards'),
      themeMode: optionalEnum(map, 'themeMode', themeModes, ThemeMode.system),
      user: map.user === undefined || map.user === null ? null : UserModel.fromJson(map.user),
      lang: optionalEnum(map, 'lang', langs, Lang.zh_hk),
      userSettings:
        map.userSettings === undefined || map.userSettings === null
          ? null
          : UserSettings.fromJson(map.userSettings),
      isFullscreen: fullscreen === true,
    });
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }

  /** A state from its saved text; the default state when the text is unusable in any way. */
  static fromJsonString(text: string): AppConfigState {
    try {
      return AppConfigState.fromJson(JSON.parse(text));
    } catch {
      return AppConfigState.createDefault();
    }
  }
}

/** Owns the app configuration state and the app's sign-in and sign-out sequences. */
export class AppConfigStateNotifier extends StoreStateNotifier<AppConfigState> {
  private readonly unfollowWindow: () => void;
  /** Set while the start-up brings back the sign-in of an earlier run; none once it is known. */
  private restoring: { readonly done: Promise<void>; readonly finish: () => void } | undefined;
  /** How many language changes have been asked for: only the latest may switch. */
  private langRequests = 0;
  private readonly langLoadFailureListeners = new Set<() => void>();
  private untoldLangLoadFailure = false;

  constructor(initial: AppConfigState) {
    super(initial, 'app-config');
    // The flag follows the window, also when the viewer leaves full screen through the browser.
    this.unfollowWindow = screenPort().onWindowFullscreenChange((on) => {
      if (this.mounted && this.state.isFullscreen !== on) this.update({ isFullscreen: on });
      QevEmitter.instance.emitter.emit(QevEvents.ON_FULLSCREEN_CHANGE, { isFullscreen: on });
    });
  }

  dispose(): void {
    this.unfollowWindow();
    super.dispose();
  }

  protected fromJsonString(text: string): AppConfigState {
    return AppConfigState.fromJsonString(text);
  }

  /** Full screen belongs to the window of one run: a restart never starts in it. */
  restore(): AppConfigState | undefined {
    const saved = super.restore();
    return saved?.isFullscreen ? saved.copyWith({ isFullscreen: false }) : saved;
  }

  private update(changes: AppConfigChanges): void {
    this.state = this.state.copyWith(changes);
  }

  set hasLogin(flag: boolean) {
    this.update({ hasLogin: flag });
  }
  set hasAppLoaded(flag: boolean) {
    this.update({ hasAppLoaded: flag });
  }
  set isEmailVarified(flag: boolean) {
    this.update({ isEmailVarified: flag });
  }
  set enableEventCalendar(flag: boolean) {
    this.update({ enableEventCalendar: flag });
  }
  set enableFloatingIcon(flag: boolean) {
    this.update({ enableFloatingIcon: flag });
  }
  set enableMyRewards(flag: boolean) {
    this.update({ enableMyRewards: flag });
  }

  /**
   * Signs the member in: the member record (its e-mail filled from the identity when empty),
   * the verified flag and `hasLogin` (three changes, each saved and seen), then the member token,
   * "LOGIN_MSG", analytics and, when switched on, the advertising identity.
   */
  async loginSuccess(user: UserModel): Promise<void> {
    const { identity, memberToken, tracking, remoteConfig, adIdentity } = appServices();
    const current = await identity.getCurrUser();
    const providerEmail = current?.providerData[0]?.email ?? '';
    const record = user.email === '' ? user.copyWith({ email: providerEmail }) : user;
    this.update({ user: record });
    if (current) this.update({ isEmailVarified: current.emailVerified });
    this.update({ hasLogin: true });
    try {
      await memberToken.getQevToken();
    } catch {
      // The exchange reports its own failure ("SET_LOGIN_OUT "); signing in goes on.
    }
    QevEmitter.instance.emitter.emit(QevEvents.LOGIN_MSG, {});
    tracking.setFireBasePpid().catch(() => undefined);
    if (remoteConfig.getBool('enableUid2')) {
      const env = Env.get();
      await adIdentity.generateIdentity(
        providerEmail,
        env.uid2SubscriptionId ?? '',
        env.uid2PublicKey ?? '',
        env.uid2Endpoint ?? '',
      );
    }
  }

  /**
   * Signs in with a cloud user (or the reloaded current one). The cloud ID token is not kept:
   * every member call fetches a fresh one.
   */
  async firebaseLoginSuccess(user?: CloudUser | null): Promise<void> {
    const cloudUser = user ?? (await appServices().identity.updateCurrUser());
    if (!cloudUser) return;
    const record = new UserModel({
      displayName: cloudUser.displayName ?? '',
      photoURL: cloudUser.photoURL ?? '',
      uid: cloudUser.uid,
      email: cloudUser.email ?? '',
      phoneNumber: cloudUser.phoneNumber ?? '',
    });
    this.loginSuccess(record).catch((error: unknown) => logError('loginSuccess', error));
  }

  /** Replaces the member record, its e-mail filled from the reloaded identity when empty. */
  async updateUserData(user: UserModel): Promise<void> {
    let record = user;
    if (record.email === '') {
      const { identity } = appServices();
      record = record.copyWith({ email: identity.getUserEmail(await identity.updateCurrUser()) });
    }
    this.update({ user: record });
  }

  /** Signs out; the member record goes too, so the saved state keeps nothing of the last member. */
  /**
   * The start-up is bringing back the sign-in of an earlier run (the saved flags say nothing
   * until the identity service has answered): pages that judge the member on opening wait.
   */
  restoringSignIn(): void {
    if (this.restoring) return;
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    this.restoring = { done, finish };
  }

  /** The sign-in of an earlier run is back, member token included, or there was none. */
  signInRestored(): void {
    const restoring = this.restoring;
    this.restoring = undefined;
    restoring?.finish();
  }

  get isSignInRestored(): boolean {
    return this.restoring === undefined;
  }

  /** Resolves once the member can be judged: at once unless a sign-in is being restored. */
  whenSignInRestored(): Promise<void> {
    return this.restoring?.done ?? Promise.resolve();
  }

  logout(): void {
    this.state = this.state.withoutUser().copyWith({ hasLogin: false });
    const singleton = Singleton.instance;
    singleton.clearQevToken();
    singleton.clearPrimaryId();
    singleton.redeemPwdExisted = false;
    Storage.getInstance().setFirebaseIdToken('');
    const { identity, tracking } = appServices();
    identity.logoutVanter().catch(() => undefined);
    tracking.setFireBasePpid().catch(() => undefined);
  }

  /**
   * Switches the language. The texts of a language not yet loaded are fetched first and the
   * switch waits for them, so no page shows a blank or a key meanwhile. Only the latest choice
   * switches: a slower fetch for an earlier one changes nothing when it lands. When the texts
   * cannot be fetched the language stays as it is, the member is told (`onLangLoadFailed`), and
   * a later choice tries again.
   */
  setLang(lang: Lang): void {
    settle('setLang failed', this.requestLang(lang, true));
  }

  /**
   * The language saved by an earlier run, once the preferences are open: the same switch as a
   * choice (a choice made while its texts are on their way wins), without the analytics report,
   * which the start-up sends itself.
   */
  followSavedLang(lang: Lang): Promise<void> {
    return this.requestLang(lang, false);
  }

  /**
   * The start-up's wait for the saved language's texts, at most `startupTextsWaitMs`. When they
   * are not in by then the app starts in the default language, whose texts are always there, and
   * the saved language follows when its texts arrive.
   */
  async waitForStartLang(saved: Lang): Promise<void> {
    await Promise.race([loadTextsFor(saved).catch(() => undefined), delay(startupTextsWaitMs)]);
    if (this.mounted && !hasTextsFor(this.state.lang)) this.update({ lang: Lang.zh_hk });
  }

  /**
   * Tells the listener of each failed fetch of the latest chosen language's texts. A failure
   * before anyone listened (the saved language's texts at start-up, before the app is on screen)
   * is told to the first listener.
   */
  onLangLoadFailed(listener: () => void): () => void {
    this.langLoadFailureListeners.add(listener);
    if (this.untoldLangLoadFailure) {
      this.untoldLangLoadFailure = false;
      listener();
    }
    return () => this.langLoadFailureListeners.delete(listener);
  }

  private requestLang(lang: Lang, track: boolean): Promise<void> {
    const request = ++this.langRequests;
    return loadTextsFor(lang).then(
      () => {
        if (request === this.langRequests) this.switchLang(lang, track);
      },
      (error: unknown) => {
        logError('language texts load failed', error);
        if (request !== this.langRequests || !this.mounted) return;
        this.untoldLangLoadFailure = this.langLoadFailureListeners.size === 0;
        for (const listener of [...this.langLoadFailureListeners]) listener();
      },
    );
  }

  private switchLang(lang: Lang, track: boolean): void {
    if (!this.mounted) return;
    // The texts first, then the state: a view drawn for the new language reads the new texts.
    loadLang(lang);
    if (track) {
      try {
        appServices().tracking.setFireBaseLanguage(lang === Lang.en ? 'ENG' : 'CHN');
      } catch {
        // Analytics never stands in the way of a language change.
      }
    }
    if (this.state.lang !== lang) this.update({ lang });
  }

  changeThemeMode(mode: ThemeMode): void {
    if (this.state.themeMode !== mode) this.update({ themeMode: mode });
  }

  setFullscreen(flag: boolean): void {
    if (this.state.isFullscreen === flag) return;
    this.update({ isFullscreen: flag });
    screenPort()
      .setWindowFullscreen(flag)
      .catch(() => undefined);
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The longest the start-up waits for the saved language's texts before it shows the default one. */
export const startupTextsWaitMs = 3_000;

const config = createNotifierProvider(() => new AppConfigStateNotifier(AppConfigState.createDefault()), {
  name: 'AppProvider.config',
});

/** The app configuration state and what is derived from it. */
export const AppProvider = {
  config,
  /**
   * Start-up: the preference store is open, the configuration restored, then a short pause,
   * long enough for the saved language's texts to be in.
   */
  configInit: createFutureProvider<void>(
    async (ref) => {
      log('configInit', undefined, '===============');
      await Storage.preInit();
      const notifier = ref.read(config.notifier);
      notifier.hasAppLoaded = true;
      // The saved language's texts come in while the set-up page shows, so the first page has
      // them; a slow or failed fetch holds the start-up back a few seconds at most.
      await Promise.all([
        delay(300),
        notifier.waitForStartLang(getLang(Storage.getInstance().getI18nLang())),
      ]);
    },
    { autoDispose: true, name: 'AppProvider.configInit' },
  ),
  hasLogin: createProvider((ref) => ref.watch(config).hasLogin, { name: 'AppProvider.hasLogin' }),
  lang: createProvider((ref) => ref.watch(config).lang, { name: 'AppProvider.lang' }),
  isFullscreen: createProvider((ref) => ref.watch(config).isFullscreen, { name: 'AppProvider.isFullscreen' }),
} as const;
