/*
 * Drives the state object behind the app container directly, without rendering, and reads the
 * results from the configuration, the event emitter and counters. start() builds a fresh shell,
 * swaps in counting services and creates the state; a test then adjusts services or answers,
 * triggers one entry point and advances a fake clock. Many checks stop just before and just after
 * a delay, such as 1.9 s and 2.1 s for the step due at 2 s, so a changed delay breaks them.
 */
import { localeForLang, S } from '../../generated/l10n';
import { Lang } from '../../model/lang';
import { QevNavigator } from '../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../navigator/route_status';
import { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { messageCatalogue } from '../../platform/intl/message_catalogue';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { Singleton } from '../../utils/singleton';
import { ThemeMode } from '../../utils/style/theme_mode';
import { AppContainerState } from '../app_container_state';
import { setShellServices, shellServices } from '../shell_services';
import {
  advance,
  cloudUser,
  remoteValues,
  setUpShell,
  tearDownShell,
  type Shell,
} from './shell_test_support';

let shell: Shell;
let state: AppContainerState;
let rebuilds: number;
let cloudStarts: number;
let permissionRequests: number;

async function start(options: Parameters<typeof setUpShell>[0] = {}): Promise<void> {
  shell = await setUpShell(options);
  cloudStarts = 0;
  permissionRequests = 0;
  // Spreading the current services keeps the other functions of each group and replaces only the
  // counted one.
  setShellServices({
    cloud: {
      ...shellServices().cloud,
      initDefaultComponent: async () => void (cloudStarts += 1),
    },
    notifications: {
      ...shellServices().notifications,
      requestNotificationPermission: async () => void (permissionRequests += 1),
    },
  });
  state = new AppContainerState(shell.config);
  rebuilds = 0;
  // No component is mounted, so the callback that would redraw the container only counts.
  state.rebuild = () => (rebuilds += 1);
}

/**
 * Returns a live array that later events are added to. Call it before the action under test, as
 * earlier events are not in it.
 */
function emitted(event: string): unknown[] {
  const seen: unknown[] = [];
  QevEmitter.instance.emitter.on(event, null, (e) => seen.push(e.eventData));
  return seen;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Disposed of first, while the shell and the fake clock it ran with are still in place. The
  // optional call covers a start() that failed before the first state existed.
  state?.dispose();
  tearDownShell();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connectivity check', () => {
  it('gives up on an offline device after 8 retries 2 s apart, counting errors as no connection', async () => {
    await start();
    // The error sits between two ordinary answers, so the test also shows that a failed check does
    // not end the retries.
    shell.connectivity.answer(ConnectivityResult.none, new Error('radio off'), ConnectivityResult.none);
    state.initState();
    // The last of 8 retries falls at 8 × 2 s = 16 s. At 15.9 s nothing may have been redrawn yet.
    await advance(15_900);
    expect(rebuilds).toBe(0);
    await advance(200);
    // The first check at 0 s and the 8 retries after it.
    expect(shell.connectivity.checks).toBe(9);
    expect(state._connectionStatus).toBe(ConnectivityResult.none);
    expect(rebuilds).toBe(1);
    // The cloud start-up runs whatever the answer was.
    expect(cloudStarts).toBe(1);
    expect(permissionRequests).toBe(1);
  });

  it('stops retrying at the first connection', async () => {
    await start();
    shell.connectivity.answer(ConnectivityResult.none, ConnectivityResult.none, ConnectivityResult.wifi);
    state.initState();
    // Checks fall at 0, 2 and 4 s, and the third one finds the connection.
    await advance(4_100);
    expect(shell.connectivity.checks).toBe(3);
    expect(state._connectionStatus).toBe(ConnectivityResult.wifi);
    // Time for five more retries, to prove that none is still scheduled.
    await advance(10_000);
    expect(shell.connectivity.checks).toBe(3);
  });

  it('a retry asks again and shows the answer, but starts the cloud services and the delayed step only once', async () => {
    await start();
    let delayedSteps = 0;
    setShellServices({
      cloud: {
        ...shellServices().cloud,
        initDefaultComponent: async () => void (cloudStarts += 1),
        // The sign-in lookup belongs to the delayed step, so counting its calls counts the runs of
        // that step. Null means that no member is signed in.
        getSSOUser: async () => {
          delayedSteps += 1;
          return null;
        },
      },
    });
    shell.connectivity.answer(ConnectivityResult.none);
    state.initState();
    // Covers the 16 s of retries and the 2 s before the delayed step, so that step has run once
    // before the retry.
    await advance(20_000);
    expect(state._connectionStatus).toBe(ConnectivityResult.none);

    shell.connectivity.answer(ConnectivityResult.mobile);
    // Two taps while the first check runs are one check.
    void state._checkNetworkStatus();
    void state._checkNetworkStatus();
    await advance(5_000);
    expect(state._connectionStatus).toBe(ConnectivityResult.mobile);
    // Nine checks from the start and a single one for both taps.
    expect(shell.connectivity.checks).toBe(10);
    // One redraw for each finished round of checks: the offline result, then the mobile one.
    expect(rebuilds).toBe(2);
    expect({ cloudStarts, permissionRequests, delayedSteps }).toEqual({
      cloudStarts: 1,
      permissionRequests: 1,
      delayedSteps: 1,
    });
  });
});

describe('the step 2 s after the connectivity answer', () => {
  const switchesOn = { enableEventCalendar: true, enableFloatingIcon: true, enableMyRewards: true };

  it('reads the remote switches and signs in the member of an earlier run', async () => {
    await start();
    const generated: string[] = [];
    setShellServices({
      remoteValues: remoteValues({ ...switchesOn, enableUid2: true }),
      cloud: { ...shellServices().cloud, getSSOUser: async () => cloudUser({ email: null }) },
      adIdentity: {
        generateIdentity: async (email) => void generated.push(email),
        getAdToken: async () => 'ad-token',
      },
    });
    const logins = emitted(QevEvents.LOGIN_MSG);
    state.initState();
    await advance(1_900);
    expect(shell.config.state.enableMyRewards).toBe(false);
    await advance(200);
    const { enableEventCalendar, enableFloatingIcon, enableMyRewards, hasLogin, user } = shell.config.state;
    expect({ enableEventCalendar, enableFloatingIcon, enableMyRewards, hasLogin }).toEqual({
      ...switchesOn,
      hasLogin: true,
    });
    expect(user?.uid).toBe('uid-1');
    expect(user?.displayName).toBe('Chan Tai Man');
    expect(logins).toHaveLength(1);
    // The email field of the member is null here, so the address has to come from elsewhere in the
    // member's data.
    expect(generated).toEqual(['chan@example.com']);
  });

  it('without a signed-in member leaves the app signed out; remote reads that fail change no switch', async () => {
    await start();
    // Both flags start as true so that the two outcomes can be told apart: the sign-in flag must
    // be actively cleared, while the switch must survive the failed read.
    shell.config.enableMyRewards = true;
    shell.config.hasLogin = true;
    state.initState();
    await advance(2_100);
    expect(shell.config.state.hasLogin).toBe(false);
    expect(shell.config.state.enableMyRewards).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('getRemoteConfig err ============>'));
  });

  it('publishes no new configuration when the member and the switches stay as they were', async () => {
    await start();
    setShellServices({ remoteValues: remoteValues({ enableMyRewards: true }) });
    shell.config.enableMyRewards = true;
    const before = shell.config.state;
    state.initState();
    await advance(2_100);
    // Identity, not equality: an equal but new state object would already count as a publication.
    expect(shell.config.state).toBe(before);
  });

  it.each([
    ['android', '2.0.0', '1.9.9', true],
    ['android', '1.9.9', '1.9.9', false],
    ['android', '', '1.9.9', false],
    ['ios', '2.0.0', '1.9.9', false],
  ] as const)(
    'on %s a required version %s over installed %s makes the update due: %s',
    async (platform, required, installed, due) => {
      await start({ platform });
      setShellServices({
        remoteValues: remoteValues({
          force_update_version: required,
          androidAppLink: ' https://store.example/qev ',
        }),
        packageInfo: () => ({ version: installed, packageName: 'hk.qev.app' }),
      });
      state.initState();
      await advance(2_100);
      expect(state.updateDue).toBe(due);
      // The link is stored as delivered, blanks included, and stays empty while no update is due.
      expect(state.storeLink).toBe(due ? ' https://store.example/qev ' : '');
      // The connectivity answer redraws once; an update that is due adds a second redraw.
      expect(rebuilds).toBe(due ? 2 : 1);
    },
  );
});

describe('the sign-in of an earlier run', () => {
  it.each([
    ['a member the identity service still has', () => cloudUser({ email: null }), true],
    ['a member the identity service no longer has', () => null, false],
    // Nothing is learnt: the saved flags stand, and the pages still need not wait any longer.
    [
      'an identity service that fails',
      () => {
        throw new Error('identity down');
      },
      true,
    ],
  ])(
    'with %s, pages that judge the member wait for the step to bring it back',
    async (_, answer, signedIn) => {
      await start();
      // The saved flags still say signed in, whatever the identity service answers.
      shell.config.hasLogin = true;
      setShellServices({ cloud: { ...shellServices().cloud, getSSOUser: async () => answer() } });
      let judged: boolean | undefined;
      // Asked for before the start, as a page opened early would do. The flag is read only once
      // the promise resolves, so undefined means still waiting, and true or false is what the page
      // would have judged by.
      void shell.config.whenSignInRestored().then(() => (judged = shell.config.state.hasLogin));
      state.initState();
      await advance(1_900);
      expect(judged).toBeUndefined();
      expect(shell.config.isSignInRestored).toBe(false);
      await advance(200);
      // A failed lookup leaves the saved true in place, whereas an answer of null turns it to
      // false. In both cases the wait ends.
      expect(judged).toBe(signedIn);
      expect(shell.config.isSignInRestored).toBe(true);
    },
  );
});

describe('theme', () => {
  it('resolves the system theme by the platform appearance and follows its changes', async () => {
    await start({ preferences: { UserSettingThemeMode: 'system' } });
    shell.screen.scheme = 'light';
    state._setAppTheme();
    expect(shell.config.state.themeMode).toBe(ThemeMode.light);
    // The status bar style is the opposite of the theme: dark on a light theme and light on a dark
    // one.
    expect(shell.screen.statusBar).toBe('dark');
    state.didChangePlatformBrightness('dark');
    expect(shell.config.state.themeMode).toBe(ThemeMode.dark);
    expect(shell.screen.statusBar).toBe('light');
  });

  it('keeps a chosen theme whatever the platform appearance does', async () => {
    await start({ preferences: { UserSettingThemeMode: 'light' } });
    state._setAppTheme();
    state.didChangePlatformBrightness('dark');
    expect(shell.config.state.themeMode).toBe(ThemeMode.light);
    expect(shell.screen.statusBar).toBe('dark');
  });

  it('reports the appearance to analytics 3 s later', async () => {
    await start({ preferences: { UserSettingThemeMode: 'dark' } });
    const appearances: string[] = [];
    setShellServices({
      cloud: {
        ...shellServices().cloud,
        setFireBaseAppearance: async (value) => void appearances.push(value),
      },
    });
    state._setAppTheme();
    // Just short of the 3 s delay.
    await advance(2_900);
    expect(appearances).toEqual([]);
    await advance(200);
    expect(appearances).toEqual(['Dark']);
  });
});

describe('a notification that launched the app', () => {
  const reminder = (content: unknown) => ({
    didNotificationLaunchApp: true,
    notificationResponse: { payload: JSON.stringify({ type: 'local', id: 3, url: '', content }) },
  });

  // Sends the launch details the way the notification layer does. They reach the state only after
  // _initLocalNotification() has subscribed.
  function launchWith(details: unknown): void {
    QevEmitter.instance.emitter.emit(QevEvents.LOCAL_NOTIFICATION_MSG_FRONT, {
      type: 'background',
      detail: details,
    });
  }

  it('hands a push link to the listener as "NOTIFICATION_MSG"', async () => {
    await start();
    const messages = emitted(QevEvents.NOTIFICATION_MSG);
    state._initLocalNotification();
    launchWith({
      didNotificationLaunchApp: true,
      notificationResponse: { payload: 'https://www.qev.example/title/5' },
    });
    // An ordinary start, not caused by a notification, must add no message.
    launchWith({ didNotificationLaunchApp: false, notificationResponse: null });
    expect(messages).toEqual(['https://www.qev.example/title/5']);
  });

  it('opens the reminder channel on the live tab, 6 s later while the launch animation plays', async () => {
    await start();
    state._initLocalNotification();
    launchWith(reminder(81));
    await advance(5_900);
    expect(shell.calls).toEqual([]);
    await advance(200);
    // The return to the root page comes first; the channel and the tab follow within the next 600
    // ms.
    expect(shell.calls).toEqual([{ op: 'popToRoot' }]);
    await advance(600);
    expect(shell.guide.channelNo).toBe(81);
    expect(QevNavigator.getInstance().tabIndex).toBe(1);
  });

  it('on the live tab only switches a channel that differs, at once after the animation', async () => {
    await start();
    // Stands for a finished launch animation, which removes the 6 s wait.
    state.splashFinished = true;
    const switches = emitted(QevEvents.UPDATE_CHANNEL_NO);
    const navigator = QevNavigator.getInstance();
    // Only the key matters to this test, hence the cast in place of a complete page object.
    navigator.tabRouteStatusInfo = new RouteStatusInfo(new RouteStatus({ name: 'HomePage' }), {
      key: 'EPGPage',
    } as never);
    shell.guide.channelNo = 81;
    // Channel 81 is already showing, so this one must cause no event; the 83 after it must cause
    // exactly one, carrying the whole reminder.
    void state.onEnterByDeeplink(reminder(81));
    void state.onEnterByDeeplink(reminder(83));
    await advance(100);
    expect(switches).toEqual([{ type: 'local', id: 3, url: '', content: 83 }]);
    expect(shell.calls).toEqual([]);
  });

  it('ignores a reminder without a channel and JSON of another type', async () => {
    await start();
    state.splashFinished = true;
    void state.onEnterByDeeplink(reminder(''));
    void state.onEnterByDeeplink({ notificationResponse: { payload: '{"type":"push"}' } });
    await advance(1_000);
    expect(shell.calls).toEqual([]);
  });
});

it('loads the texts of the saved language after the first frame', async () => {
  await start({ preferences: { lang: 'en' } });
  // Loads Chinese first, so that finding English afterwards proves the saved language was applied.
  // The expectations follow without advancing the clock, so the locale must have changed by the
  // time afterFirstFrame() returns.
  await S.load(localeForLang(Lang.zh_hk));
  state.afterFirstFrame();
  expect(messageCatalogue.defaultLocale).toBe('en');
  expect(Singleton.instance.lang).toBe(Lang.en);
});
