/**
 * The do-nothing services of the tests, by slot name: "offline cloud, nobody signed in, no ads".
 * Jest installs them before every test file (jest/service_stand_ins.ts); a slot a test fills
 * itself wins over its stand-in. The app never sees them: its start-up fills every slot.
 */
import type { AppServices } from '../../model/state/app/app_services';
import type { ReminderCountSource } from '../../ui/app/widgets/common/reminder_count_source';
import type { CloudPeers } from '../../services/firebase/cloud_peers';
import type { MemberTokenStore } from '../../services/api/app_api';
import type { PushNotificationManagerPort } from '../../services/firebase/push_messaging';
import type { NavigatorSingleton, ScreenViewRecorder } from '../../navigator/navigator_ports';
import type { WebRouteNavigator } from '../web_navigation';
import type { BannerBuilder } from '../../ui/app/widgets/common/ad_banner_slot';
import type { SignInServices } from '../../ui/common/register-login/sign_in_services';

function notWired(name: string): never {
  throw new Error(`not wired: ${name}`);
}

const appServices: AppServices = {
  identity: {
    getCurrUser: async () => null,
    updateCurrUser: async () => {
      throw new Error('No member is signed in');
    },
    getUserEmail: (user) => user?.email ?? '',
    logoutVanter: async () => undefined,
  },
  memberToken: { getQevToken: async () => undefined },
  tracking: { setFireBasePpid: async () => undefined, setFireBaseLanguage: () => undefined },
  remoteConfig: { getBool: () => false },
  adIdentity: { generateIdentity: async () => undefined },
};

// The calls that would need the member service or the navigator fail as they would unwired.
const cloudPeers: CloudPeers = {
  bindUser: async () => notWired('cloudPeers.bindUser'),
  checkUserBind: async () => notWired('cloudPeers.checkUserBind'),
  primaryId: () => undefined,
  removeAppleAuthorizationCode: () => undefined,
  push: (routeName) => notWired(`cloudPeers.push(${routeName})`),
  pop: () => notWired('cloudPeers.pop'),
  getPpid: () => 'x',
  isAppRoute: () => false,
};

// Offline: every sign-in call fails as it would unwired; the remote switches read as never fetched.
const signInServices: SignInServices = {
  login: async () => notWired('signIn.login'),
  thirdPartyLogin: async () => notWired('signIn.thirdPartyLogin'),
  getLoginMethodByProviders: () => notWired('signIn.getLoginMethodByProviders'),
  checkUserBind: async () => notWired('signIn.checkUserBind'),
  sendPasswordResetEmail: async () => notWired('signIn.sendPasswordResetEmail'),
  fireSignInTracking: async () => undefined,
  fireSignOutTracking: async () => undefined,
  remoteBool: () => false,
  bindUser: async () => notWired('signIn.bindUser'),
  fireUserBindTracking: async () => undefined,
  isThirdPartyLogin: () => false,
  signOutAndDeletePreRegistAcc: () => notWired('signIn.signOutAndDeletePreRegistAcc'),
  webThirdPartyLogin: async () => notWired('signIn.webThirdPartyLogin'),
  currentUser: () => null,
  logoutVanter: async () => undefined,
};

function reminderCountSource(): ReminderCountSource {
  // Loaded when first read, so that a test's module mocks apply.
  const { createProvider } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../model/state/base/provider') as typeof import('../../model/state/base/provider');
  return { subscriptionLength: createProvider(() => 0, { name: 'noReminders' }), getSubscriptionLength() {} };
}

function memoryMemberTokenStore(): MemberTokenStore {
  return { setQevToken: () => undefined, setPrimaryId: () => undefined, redeemPwdExisted: false };
}

const noMessaging: PushNotificationManagerPort = { getToken: async () => '' };
const noBanner: BannerBuilder = () => null;
const noRoutes: WebRouteNavigator = { routeFor: () => undefined, push: () => undefined };
const noScreenViews: ScreenViewRecorder = { fireScreenView: () => undefined };

export const serviceStandIns: ReadonlyMap<string, () => unknown> = new Map<string, () => unknown>([
  ...Object.entries(appServices).map(([key, value]) => [`appServices.${key}`, () => value] as const),
  ...Object.entries(cloudPeers).map(([key, value]) => [`cloudPeers.${key}`, () => value] as const),
  ...Object.entries(signInServices).map(([key, value]) => [`signIn.${key}`, () => value] as const),
  ['bannerBuilder', () => noBanner],
  ['reminderCountSource', reminderCountSource],
  ['screenViewRecorder', () => noScreenViews],
  [
    'navigatorSingleton',
    (): NavigatorSingleton => ({ navigatorKey: undefined, initByBuildContext: () => undefined }),
  ],
  ['currentRouteArgumentsReader', () => () => undefined],
  ['webRouteNavigator', () => noRoutes],
  ['memberTokenStore', memoryMemberTokenStore],
  ['pushNotificationManager', () => () => noMessaging],
]);

const standInsKey = Symbol.for('qev.serviceSlotStandIns');

/** On (the default in Jest) or off: off, an unfilled slot throws "not wired" as in the app. */
export function setServiceStandInsForTest(on: boolean): void {
  (globalThis as { [standInsKey]?: unknown })[standInsKey] = on ? serviceStandIns : undefined;
}
