/**
 * The account and cloud services that the app configuration state calls. The cloud identity
 * manager, the account API, analytics and the advertising identity register their
 * implementations here at start-up; until then these stand-ins answer "nobody is signed in"
 * and do nothing.
 */
import type { CloudUser } from '../../cloud_user';

export type { CloudUser, CloudUserInfo } from '../../cloud_user';

/** The sign-on identity calls of the cloud-service manager (`MixFirebaseManager`). */
export interface SignOnIdentity {
  /** The signed-in user; fails when the sign-on app does not become ready in time. */
  getCurrUser(): Promise<CloudUser | null>;
  /** The signed-in user after reloading it from the service; fails when nobody is signed in. */
  updateCurrUser(): Promise<CloudUser | null>;
  /** The user's e-mail address ("" when none). */
  getUserEmail(user: CloudUser | null): string;
  /** Signs out of the sign-on app. */
  logoutVanter(): Promise<void>;
}

/** The member-token exchange of the account API (`AppApi.getQevToken`); reports its own failures. */
export interface MemberTokenApi {
  getQevToken(): Promise<unknown>;
}

/** The analytics user properties that sign-in and language changes update (`TrackingManager`). */
export interface AppTracking {
  setFireBasePpid(): Promise<void>;
  setFireBaseLanguage(language: 'ENG' | 'CHN'): void;
}

/** Boolean switches of the default cloud app's remote configuration. */
export interface RemoteSwitches {
  getBool(key: string): boolean;
}

/** The advertising-identity bridge (`Uid2Manager`). */
export interface AdvertisingIdentity {
  generateIdentity(email: string, subscriptionId: string, publicKey: string, endpoint: string): Promise<void>;
}

export interface AppServices {
  identity: SignOnIdentity;
  memberToken: MemberTokenApi;
  tracking: AppTracking;
  remoteConfig: RemoteSwitches;
  adIdentity: AdvertisingIdentity;
}

const standIns: AppServices = {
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

let services: AppServices = { ...standIns };

export function appServices(): AppServices {
  return services;
}

/** Registers real implementations (at start-up) or fakes (in tests). */
export function setAppServices(next: Partial<AppServices>): void {
  services = { ...services, ...next };
}

/** Test hook: back to the stand-ins. */
export function resetAppServicesForTest(): void {
  services = { ...standIns };
}
