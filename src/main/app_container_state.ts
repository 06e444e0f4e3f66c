import { Env } from '../model/env';
import { Lang } from '../model/lang';
import type { AppConfigStateNotifier } from '../model/state/app/app_config_state';
import { UserModel } from '../model/user_model';
import { QevNavigator } from '../navigator/qev_navigator';
import { ConnectivityResult, connectivityPort } from '../platform/connectivity/connectivity';
import type { ColorScheme } from '../platform/screen/screen_port';
import { Storage } from '../services/storage/storage';
import { Device } from '../utils/device';
import { getLang, getSystemCurrentTheme, isUpdateVersion, setStatusBarColor } from '../utils/lang_util';
import { log, settle } from '../utils/log';
import { QevEmitter, QevEvents, type QevEvent } from '../utils/qev_emitter';
import { Singleton } from '../utils/singleton';
import { ThemeMode } from '../utils/style/theme_mode';
import { shellServices } from './shell_services';

const connectivityRetries = 8;
const connectivityRetryMs = 2_000;
const delayedStepMs = 2_000;
const appearanceDelayMs = 3_000;
const launchWhileAnimatingMs = 6_000;
const liveTabDelayMs = 500;
const liveTabIndex = 1;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a notification's launch details carry of the tapped notification. */
interface LaunchDetails {
  readonly notificationResponse?: { readonly payload?: string | null } | null;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The root container's start-up work and the values its display is chosen by. The view owns one
 * for its whole life: `initState` when it starts, `dispose` when it goes. `rebuild` is the view's
 * way to draw again.
 */
export class AppContainerState {
  /** Set when the launch animation has ended; changing it draws nothing anew. */
  splashFinished = false;
  /** A forced update is due: the update popup shows. */
  updateDue = false;
  storeLink = '';
  /** The last connectivity answer; none (also before the first answer) builds the offline app. */
  _connectionStatus: ConnectivityResult = ConnectivityResult.none;
  rebuild: () => void = () => undefined;

  private appInitStarted = false;
  private checking: Promise<void> | undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly config: AppConfigStateNotifier) {
    // Before any page is built: the pages that judge the member wait for the delayed step.
    config.restoringSignIn();
  }

  /** The start-up sequence, in order. */
  initState(): void {
    // The time-zone data comes with the engine's date functions; there is nothing to load first.
    settle('_checkNetworkStatus failed', this._checkNetworkStatus());
    this._initLocalNotification();
  }

  /** Runs once the first frame is on screen: the texts of the saved language. */
  afterFirstFrame(): void {
    const storage = Storage.getInstance();
    storage.runAfterInit(() =>
      settle('saved language failed', this.config.followSavedLang(getLang(storage.getI18nLang()))),
    );
  }

  dispose(): void {
    this.disposed = true;
    QevEmitter.instance.emitter.off(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, this.onLocalNotification);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /**
   * Asks for connectivity, up to 8 more times 2 s apart while there is none, and shows the answer.
   * The first answer also starts the cloud services and the permission request; a retry from the
   * offline screen asks again and changes only what is shown. A tap while a check runs joins it.
   */
  _checkNetworkStatus(): Promise<void> {
    this.checking ??= this.runCheck().finally(() => {
      this.checking = undefined;
    });
    return this.checking;
  }

  private async runCheck(): Promise<void> {
    let result = ConnectivityResult.none;
    try {
      result = await connectivityPort().checkConnectivity();
    } catch (error) {
      log('checkConnectivity===', error, '');
    }
    for (let retry = 0; result === ConnectivityResult.none && retry < connectivityRetries; retry++) {
      await this.wait(connectivityRetryMs);
      if (this.disposed) return;
      try {
        result = await connectivityPort().checkConnectivity();
      } catch (error) {
        log('checkConnectivity==r=', error, '');
      }
    }
    if (this.disposed) return;
    this._connectionStatus = result;
    this.rebuild();
    if (this.appInitStarted) return;
    this.appInitStarted = true;
    this._appInit();
    log('===_requestATT======_checkNetworkStatus===', undefined, '');
    shellServices()
      .notifications.requestNotificationPermission(() => settle('_requestATT failed', this._requestATT()))
      .catch((error: unknown) => log('requestNotificationPermission err', error));
  }

  _appInit(): void {
    log('appInit=========', undefined, '');
    settle('initFirebaseProject failed', this.initFirebaseProject());
    this.getUserData();
  }

  /** The default cloud app, its remote configuration, then messaging. */
  async initFirebaseProject(): Promise<void> {
    try {
      await shellServices().cloud.initDefaultComponent();
    } catch (error) {
      log('initDefalutFirebaeseComponent err', error);
    }
  }

  /** Schedules the delayed step: forced update, remote switches and the member of an earlier run. */
  getUserData(): void {
    this.later(delayedStepMs, () => settle('delayedStep failed', this.delayedStep()));
  }

  private async delayedStep(): Promise<void> {
    const services = shellServices();
    let signingIn = false;
    settle('upgradeAppVersion failed', this.upgradeAppVersion());
    settle('getRemoteConfig failed', this.getRemoteConfig());
    try {
      const user = await services.cloud.getSSOUser();
      if (!user) {
        this.setFlag('hasLogin', false);
        this.config.signInRestored();
        services.cloud.setFireBasePpid().catch(() => undefined);
      } else {
        const model = new UserModel({
          displayName: user.displayName ?? '',
          photoURL: user.photoURL ?? '',
          uid: user.uid,
          email: user.email ?? '',
          phoneNumber: user.phoneNumber ?? '',
        });
        signingIn = true;
        settle(
          'signInRestored',
          this.config
            .loginSuccess(model)
            .catch((error: unknown) => log('loginSuccess err', error))
            .finally(() => this.config.signInRestored()),
        );
        if (services.remoteValues().getBool('enableUid2')) {
          const email = user.providerData[0]?.email;
          if (!email) throw new Error('The first sign-in provider has no e-mail');
          const env = Env.get();
          await services.adIdentity.generateIdentity(
            email,
            env.uid2SubscriptionId ?? '',
            env.uid2PublicKey ?? '',
            env.uid2Endpoint ?? '',
          );
        }
        log('Uid2Manager.getAdToken()==========', await services.adIdentity.getAdToken(), '');
      }
      const lang = this.config.state.lang === Lang.en ? 'ENG' : 'CHN';
      services.cloud.setFireBaseLanguage(lang).catch(() => undefined);
    } catch (error) {
      // The rest of the step is dropped; the member sees nothing of it.
      log('getUserData err', error);
      // Unless the member's sign-in is under way, which says so itself when it ends.
      if (!signingIn) this.config.signInRestored();
    }
  }

  /**
   * Writes a flag of the configuration only when it changes: each write is a new configuration,
   * which draws every page that watches it again (on a phone, the whole home page for a few
   * hundred milliseconds) though nothing it shows has changed.
   */
  private setFlag(
    key: 'hasLogin' | 'enableEventCalendar' | 'enableFloatingIcon' | 'enableMyRewards',
    value: boolean,
  ): void {
    if (this.config.state[key] !== value) this.config[key] = value;
  }

  /** The feature switches the remote configuration holds at this moment. */
  async getRemoteConfig(): Promise<void> {
    try {
      const values = shellServices().remoteValues();
      const enableEventCalendar = values.getBool('enableEventCalendar');
      this.setFlag('enableEventCalendar', enableEventCalendar);
      log('enableEventCalendar===========', enableEventCalendar, '');
      this.setFlag('enableFloatingIcon', values.getBool('enableFloatingIcon'));
      const enableMyRewards = values.getBool('enableMyRewards');
      this.setFlag('enableMyRewards', enableMyRewards);
      log('enableMyRewards===========', enableMyRewards, '');
    } catch (error) {
      log('getRemoteConfig err ============>', error, '');
    }
  }

  /** An installed version below the remote "force_update_version" makes the update due on Android. */
  async upgradeAppVersion(): Promise<void> {
    try {
      const services = shellServices();
      const values = services.remoteValues();
      const required = values.getString('force_update_version');
      const info = services.packageInfo();
      Singleton.instance.packageName = info.packageName;
      const due = required !== '' && info.version !== '' && isUpdateVersion(required, info.version);
      if (!due || !Device.isAndroid) return;
      this.storeLink = values.getString('androidAppLink');
      this.updateDue = true;
      if (!this.disposed) this.rebuild();
    } catch (error) {
      log('upgradeAppVersion err ============>', error, '');
    }
  }

  /** Reads the tracking authorisation; the user is never asked here. */
  async _requestATT(): Promise<void> {
    log('_requestATT===========start===', undefined, '');
    try {
      const tracking = shellServices().trackingAuthorizationStatus;
      let status = await tracking();
      if (status === 'undetermined') status = await tracking();
      log('_requestATT===========end===', status, '');
    } catch (error) {
      log('_requestATT err', error);
    }
  }

  /** The stored theme, with "system" resolved by the platform's appearance. */
  _setAppTheme(): void {
    const stored = Storage.getInstance().getUserSettingThemeMode();
    log('check user setting theme:::', stored, '');
    let mode = stored;
    if (stored === ThemeMode.system) {
      mode = getSystemCurrentTheme();
      log('check system current theme:::', mode, '');
    }
    this.config.changeThemeMode(mode);
    setStatusBarColor(mode);
    this.later(appearanceDelayMs, () => {
      shellServices()
        .cloud.setFireBaseAppearance(mode === ThemeMode.light ? 'Light' : 'Dark')
        .catch(() => undefined);
    });
  }

  /** Only a member who follows the system's appearance sees the change. */
  didChangePlatformBrightness(brightness: ColorScheme | null): void {
    log('check current systemt theme systemCurrentTheme:::', brightness, '');
    if (Storage.getInstance().getUserSettingThemeMode() !== ThemeMode.system) return;
    const mode = brightness === 'light' ? ThemeMode.light : ThemeMode.dark;
    shellServices()
      .cloud.setFireBaseAppearance(mode === ThemeMode.light ? 'Light' : 'Dark')
      .catch(() => undefined);
    this.config.changeThemeMode(mode);
    setStatusBarColor(mode);
  }

  _initLocalNotification(): void {
    QevEmitter.instance.emitter.on(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, this, this.onLocalNotification);
    shellServices()
      .notifications.initLocalNotification()
      .catch((error: unknown) => log('initLocalNotification err', error));
  }

  /** Launch details came with the app's start; any other detail is a tap while it runs. */
  private readonly onLocalNotification = (event: QevEvent): void => {
    const data = event.eventData;
    if (!isMap(data)) return;
    const detail = data.detail;
    const notifications = shellServices().notifications;
    if (notifications.isLaunchDetails(detail)) {
      settle('onEnterByDeeplink failed', this.onEnterByDeeplink(detail as LaunchDetails));
    } else {
      notifications
        .onReceiveNotification(detail, { splashFinished: this.splashFinished })
        .catch((error: unknown) => log('onReceiveNotification err', error));
    }
  };

  /** A notification launched the app: a push link goes to the listener, a reminder to its channel. */
  async onEnterByDeeplink(details: LaunchDetails | null | undefined): Promise<void> {
    const payload = details?.notificationResponse?.payload;
    if (payload === undefined || payload === null) return;
    let decoded: unknown;
    try {
      decoded = JSON.parse(payload);
    } catch {
      QevEmitter.instance.emitter.emit(QevEvents.NOTIFICATION_MSG, payload);
      return;
    }
    if (!isMap(decoded) || decoded.type !== 'local') return;
    await this.wait(this.splashFinished ? 0 : launchWhileAnimatingMs);
    if (this.disposed) return;
    const content = decoded.content;
    if (content === undefined || content === null || content === '') return;
    const navigator = QevNavigator.getInstance();
    const guide = shellServices().liveGuide;
    if (navigator.tabRouteStatusInfo?.view?.key === 'EPGPage') {
      if (String(guide.channelNo) !== String(content)) {
        QevEmitter.instance.emitter.emit(QevEvents.UPDATE_CHANNEL_NO, decoded);
      }
      return;
    }
    navigator.popToRoot();
    await this.wait(liveTabDelayMs);
    await delay(0);
    if (this.disposed) return;
    const channelNo = typeof content === 'number' ? content : Number(String(content).trim());
    if (!Number.isInteger(channelNo)) {
      log('onEnterByDeeplink channel is not a number', content);
      return;
    }
    guide.updateChannelNo(channelNo);
    navigator.changeTab(liveTabIndex);
  }
}
