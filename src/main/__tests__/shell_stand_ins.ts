/*
 * Builds a full set of shell services that answer with nothing, and puts it back in place between
 * tests. Each build has its own live guide, so a channel noted in one test is gone after the
 * reset.
 */
import { MemoryLiveGuide } from './memory_live_guide';
import { clearShellServicesForTest, setShellServices, type ShellServices } from '../shell_services';

/**
 * The `never` result lets this one function stand in for the boolean, string and number getters
 * alike.
 */
function notStarted(): never {
  throw new Error('The default cloud app is not started');
}

/**
 * The do-nothing shell services of the tests: "offline cloud, nobody signed in". The app itself
 * never uses them; its start-up wires the real services.
 */
export function shellStandIns(): ShellServices {
  return {
    cloud: {
      initDefaultComponent: async () => undefined,
      getSSOUser: async () => null,
      getCurrUser: async () => null,
      isThirdPartyLogin: () => false,
      setFireBasePpid: async () => undefined,
      setFireBaseLanguage: async () => undefined,
      setFireBaseAppearance: async () => undefined,
    },
    remoteValues: () => ({ getBool: notStarted, getString: notStarted, getDouble: notStarted }),
    adIdentity: { generateIdentity: async () => undefined, getAdToken: async () => null },
    getQevToken: async () => undefined,
    updateUtmData: () => undefined,
    packageInfo: () => ({ version: '', packageName: '' }),
    trackingAuthorizationStatus: async () => 'unavailable',
    notifications: {
      initLocalNotification: async () => undefined,
      requestNotificationPermission: async (callback) => {
        // The request resolves at once and the callback follows 3 s later; under fake timers it
        // runs only when the test advances the clock that far.
        setTimeout(callback, 3_000);
      },
      // The presence of the key decides, not its value: details with `didNotificationLaunchApp:
      // false` count too.
      isLaunchDetails: (detail) =>
        typeof detail === 'object' && detail !== null && 'didNotificationLaunchApp' in detail,
      onReceiveNotification: async () => undefined,
    },
    liveGuide: new MemoryLiveGuide(),
    clearPageDisplayAdCache: () => undefined,
    getUserStoreInfo: async () => undefined,
    splashAd: null,
  };
}

/** Back to the do-nothing services. */
export function resetShellServicesForTest(): void {
  clearShellServicesForTest();
  setShellServices(shellStandIns());
}
