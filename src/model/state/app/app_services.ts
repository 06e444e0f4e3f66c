/**
 * The account and cloud services that the app configuration state calls. The start-up registers
 * the cloud identity manager, the account API, analytics and the advertising identity here; a
 * service read before that fails with "not wired: appServices.<name>".
 */
import { serviceRecord } from '../../../utils/service_slot';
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

export const appServiceNames = [
  'identity',
  'memberToken',
  'tracking',
  'remoteConfig',
  'adIdentity',
] as const satisfies readonly (keyof AppServices)[];

// Fails to compile when a service of the record is missing from the list.
type Unlisted = Exclude<keyof AppServices, (typeof appServiceNames)[number]>;
const everyServiceListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyServiceListed;

const record = serviceRecord<AppServices>('appServices.', appServiceNames);

export function appServices(): AppServices {
  return record.services;
}

/** Registers real implementations (at start-up) or fakes (in tests). */
export function setAppServices(next: Partial<AppServices>): void {
  record.set(next);
}

/** Test hook: nothing wired (tests then see the do-nothing versions of their test support). */
export function resetAppServicesForTest(): void {
  record.clear();
}
