/**
 * What the sign-in, identification, provider sign-in, forgotten-password and account pages need
 * of the cloud and member services. The start-up wires the real ones (`wireCloudServices`); a
 * service read before that fails with "not wired: signIn.<name>".
 */
import type { CloudUser } from '../../../model/cloud_user';
import type { UserBindModel } from '../../../model/data/user/user_bind_model';
import type { ThirdPartyLogin } from '../../../model/third_party_login';
import type { UserBindLike } from '../../../services/firebase/cloud_peers';
import { serviceRecord } from '../../../utils/service_slot';

export interface SignInServices {
  /** E-mail and password sign-in; a refusal is raised with the identity service's code. */
  login(email: string, password: string): Promise<CloudUser>;
  /**
   * Google or Apple sign-in with the bind check: the user of a bound account; nothing once it
   * has opened the binding or registration page itself; raises on any failure.
   */
  thirdPartyLogin(isApple: boolean): Promise<CloudUser | null>;
  /** The account's provider from the bind check's provider ids: Google before Apple. */
  getLoginMethodByProviders(providers: readonly string[]): ThirdPartyLogin;
  /** The bind check of an address, without authorisation; nothing on any failure. */
  checkUserBind(email: string): Promise<UserBindModel | undefined>;
  /** Asks the identity service to mail a password-reset link; raises with the service's code. */
  sendPasswordResetEmail(email: string): Promise<void>;
  fireSignInTracking(): Promise<void>;
  fireSignOutTracking(): Promise<void>;
  /** A boolean of the default cloud app's remote configuration (false when never fetched). */
  remoteBool(key: string): boolean;
  /**
   * Binds the signed-in cloud account to the member record of its address and stores the
   * primary id; nothing for a reply without one; raises 1001 for a refused member password.
   */
  bindUser(password?: string): Promise<string | null | undefined>;
  fireUserBindTracking(): Promise<void>;
  /** Whether the signed-in account's first provider is Google or Apple. */
  isThirdPartyLogin(): boolean;
  /** Deletes the signed-in provider account that was never bound, signs out and closes the page. */
  signOutAndDeletePreRegistAcc(): void;
  /**
   * The web steps' Google or Apple sign-in with the bind check: the user of a bound account;
   * otherwise the matching callback runs and nothing comes back; raises on any failure.
   */
  webThirdPartyLogin(isApple: boolean, callbacks: WebProviderCallbacks): Promise<CloudUser | null>;
  /** The signed-in cloud account, if any. */
  currentUser(): CloudUser | null;
  /** Signs out of the provider and the cloud identity. */
  logoutVanter(): Promise<void>;
}

/** Where a web provider sign-in goes for an account that is not bound yet. */
export interface WebProviderCallbacks {
  /** The address has a member record: bind to it. */
  toUserBind(values: { userBind: UserBindLike; email: string }): void;
  /** The address is new: complete the registration. */
  toRegisterWithThirdParty(values: { email: string }): void;
}

export const signInServiceNames = [
  'login',
  'thirdPartyLogin',
  'getLoginMethodByProviders',
  'checkUserBind',
  'sendPasswordResetEmail',
  'fireSignInTracking',
  'fireSignOutTracking',
  'remoteBool',
  'bindUser',
  'fireUserBindTracking',
  'isThirdPartyLogin',
  'signOutAndDeletePreRegistAcc',
  'webThirdPartyLogin',
  'currentUser',
  'logoutVanter',
] as const satisfies readonly (keyof SignInServices)[];

// Fails to compile when a service of the record is missing from the list.
type Unlisted = Exclude<keyof SignInServices, (typeof signInServiceNames)[number]>;
const everyServiceListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyServiceListed;

const record = serviceRecord<SignInServices>('signIn.', signInServiceNames);

export function signInServices(): SignInServices {
  return record.services;
}

export function setSignInServices(next: Partial<SignInServices>): void {
  record.set(next);
}

/** Test hook: nothing wired. */
export function resetSignInServicesForTest(): void {
  record.clear();
}
