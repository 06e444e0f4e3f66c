/*
 * Builds the surroundings a shell test runs in and takes them down again. setUpShell swaps the
 * platform ports for fakes, resets the app's shared singletons, loads the texts and returns the
 * handles through which a test drives the app and reads what it did. A test then lets time and
 * promises pass with advance and flush, and ends with tearDownShell, since the ports and
 * singletons are global and would otherwise leak into the next test.
 */
import { localeForLang, S } from '../../generated/l10n';
import { Lang } from '../../model/lang';
import { AppProvider, type AppConfigStateNotifier } from '../../model/state/app/app_config_state';
import { resetAppServicesForTest } from '../../model/state/app/app_services';
import { ProviderContainer } from '../../model/state/base/provider';
import { setNavigatorSingleton, setScreenViewRecorder } from '../../navigator/navigator_ports';
import type { RouteArgs } from '../../navigator/page_generator';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../navigator/route_status';
import { Routes } from '../../navigator/routes';
import { setAppLinksForTest } from '../../platform/app_links/app_links';
import { FakeAppLinks } from '../../platform/app_links/fake_app_links';
import { setConnectivityPortForTest } from '../../platform/connectivity/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import type { CloudUser } from '../../model/cloud_user';
import { FakeDevice } from '../../platform/device/fake_device';
import { setDevicePortForTest } from '../../platform/device/device_port';
import { FakeScreen } from '../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../platform/screen/screen_port';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../services/storage/preference_backend';
import { Storage } from '../../services/storage/storage';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { Singleton } from '../../utils/singleton';
import { setShellServices, type LiveGuide } from '../shell_services';
import { resetShellServicesForTest } from './shell_stand_ins';

/** One navigator call as the recording router saw it. */
export interface NavCall {
  readonly op: 'jumpTo' | 'push' | 'replace' | 'pop' | 'popToRoot' | 'reinitialize';
  readonly name?: string;
  readonly args?: RouteArgs;
}

/** A router that records what the navigator asks of it. */
export function recordingRouter(): NavCall[] {
  // The caller gets this very array, so calls made later show up in it without asking again.
  const calls: NavCall[] = [];
  const router: RegisteredRouteJumpListener = {
    routeTable: Routes,
    jumpTo: (name, args) => void calls.push({ op: 'jumpTo', name, args }),
    // Resolves with null straight away, so code awaiting a pushed page's result goes on as if the
    // page had closed without one.
    push: async (name, args) => {
      calls.push({ op: 'push', name, args });
      return null;
    },
    replace: (name, args) => void calls.push({ op: 'replace', name, args }),
    pop: () => void calls.push({ op: 'pop' }),
    popToRoot: () => void calls.push({ op: 'popToRoot' }),
    reinitialize: () => void calls.push({ op: 'reinitialize' }),
  };
  QevNavigator.getInstance().routeJumpListener = router;
  return calls;
}

/** Puts a page on top, as the router's build would report it. */
export function showTop(name: string): void {
  QevNavigator.getInstance().lastRouteStatusInfo = new RouteStatusInfo(new RouteStatus({ name }), undefined);
}

/**
 * Counts its resets, because the cleared fields alone cannot tell a reset from a guide that was
 * never touched.
 */
export class FakeLiveGuide implements LiveGuide {
  channelNo = -1;
  hasChannels = false;
  resets = 0;
  updateChannelNo(channelNo: number): void {
    this.channelNo = channelNo;
  }
  reset(): void {
    this.resets += 1;
    this.channelNo = -1;
    this.hasChannels = false;
  }
}

/**
 * The given fields are spread last and win over the defaults, so a test names only what matters to
 * it, such as `{ emailVerified: false }`.
 */
export function cloudUser(fields: Partial<CloudUser> = {}): CloudUser {
  return {
    uid: 'uid-1',
    displayName: 'Chan Tai Man',
    photoURL: null,
    email: 'chan@example.com',
    phoneNumber: null,
    emailVerified: true,
    providerData: [{ email: 'chan@example.com' }],
    ...fields,
  };
}

/** Remote values from a plain map; keys it lacks read as the static defaults. */
export function remoteValues(values: Record<string, boolean | string | number>) {
  // A value of another type than the getter's also reads as the default: with `{ limit: '5' }`,
  // getDouble('limit') gives 0 and getString('limit') gives '5'.
  return () => ({
    getBool: (key: string) => values[key] === true,
    getString: (key: string) => (typeof values[key] === 'string' ? (values[key] as string) : ''),
    getDouble: (key: string) => (typeof values[key] === 'number' ? (values[key] as number) : 0),
  });
}

export interface Shell {
  readonly container: ProviderContainer;
  readonly config: AppConfigStateNotifier;
  readonly connectivity: FakeConnectivity;
  readonly links: FakeAppLinks;
  readonly device: FakeDevice;
  readonly screen: FakeScreen;
  readonly guide: FakeLiveGuide;
  readonly screenViews: string[];
  readonly calls: NavCall[];
  readonly storage: Storage;
}

/**
 * A fresh app around the shell: preferences in memory (with `preferences` stored), English texts,
 * a phone screen, and fakes for connectivity, links, the device and the live guide.
 */
export async function setUpShell(
  options: { preferences?: Record<string, string>; platform?: 'android' | 'ios' | 'web' } = {},
): Promise<Shell> {
  const plain = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    // Stored values carry the `qev:` prefix and are JSON encoded, so a preference `lang` of `en`
    // lies under `qev:lang` as `"en"`, quotes included.
    plain.items.set(`qev:${key}`, JSON.stringify(value));
  }
  // The backend is set before preInit, so the storage opened on the next line works on the map
  // just filled.
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(plain));
  const storage = await Storage.preInit();
  const screen = new FakeScreen();
  setScreenPortForTest(screen);
  const device = new FakeDevice(options.platform ?? 'android');
  setDevicePortForTest(device);
  Singleton.resetForTest();
  // Awaited before the singleton is handed to the navigator, which therefore gets one that already
  // knows the 390 by 844 screen.
  await Singleton.instance.initByBuildContext({ width: 390, height: 844 });
  setNavigatorSingleton(Singleton.instance);
  QevNavigator.resetForTest();
  const screenViews: string[] = [];
  setScreenViewRecorder({ fireScreenView: (name) => void screenViews.push(name) });
  const connectivity = new FakeConnectivity();
  setConnectivityPortForTest(connectivity);
  const links = new FakeAppLinks();
  setAppLinksForTest(links);
  resetAppServicesForTest();
  resetShellServicesForTest();
  const guide = new FakeLiveGuide();
  // Has to follow the reset above, which installs a live guide of its own and would replace this
  // one.
  setShellServices({ liveGuide: guide });
  await S.load(localeForLang(Lang.en));
  const container = new ProviderContainer();
  const config = container.read(AppProvider.config.notifier);
  // Registers on the current navigator instance, so it comes after the navigator's reset.
  const calls = recordingRouter();
  return { container, config, connectivity, links, device, screen, guide, screenViews, calls, storage };
}

/** Lets every settled promise run its continuations (works under fake timers too). */
export async function flush(times = 5): Promise<void> {
  // One turn lets a chain of promises move on by about one link; a chain longer than `times` needs
  // a higher count.
  for (let i = 0; i < times; i++) await Promise.resolve();
}

/** Advances fake time step by step, letting the promises between the timers settle. */
export async function advance(ms: number, step = 100): Promise<void> {
  // Even no time at all runs the timers that are due now.
  for (let passed = 0; passed < ms || passed === 0; passed += step) {
    // The last step is cut to what is left: advance(250) moves 100, 100 and 50 ms. advance(0)
    // makes one round of 0 ms and then stops, as `passed` is 100 by then.
    jest.advanceTimersByTime(Math.min(step, ms - passed));
    await flush();
  }
}

export function tearDownShell(): void {
  // Goes through every event name, so listeners that the test or the app added go as well.
  for (const name of Object.values(QevEvents)) QevEmitter.instance.emitter.removeAllByEvent(name);
  setAppLinksForTest();
  setConnectivityPortForTest();
  setDevicePortForTest();
  setScreenPortForTest();
  setScreenViewRecorder(undefined);
  resetShellServicesForTest();
  resetAppServicesForTest();
  QevNavigator.resetForTest();
  Storage.resetForTest();
}
