/**
 * What the registration pages need of the cloud and member services. The start-up wires the
 * real ones (`wireCloudServices`); a service read before that fails with
 * "not wired: register.<name>".
 */
import type { CloudUser } from '../../../model/cloud_user';
import type { FireStoreUserInfoModel } from '../../../model/fire_store_user_info_model';
import type { RegisterFailure, RegisterStep } from '../../../services/firebase/mix_firebase_manager';
import { serviceRecord } from '../../../utils/service_slot';

/** What the details form hands to account creation. */
export interface RegisterForm {
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly gender: string;
  readonly dateOfBirth: readonly number[];
  readonly phone: string;
  /** True records "agree" to marketing, false "disagree". */
  readonly consent: boolean;
}

/** A made account with the steps that could not be saved, or why none was made. */
export type RegisterOutcome =
  { readonly user: CloudUser; readonly incompleteSteps: readonly RegisterStep[] } | RegisterFailure;

export interface RegisterServices {
  /** Creates, binds, names and documents a new e-mail account; never raises. */
  register(form: RegisterForm): Promise<RegisterOutcome>;
  /** Retries the named steps on the signed-in account a registration made. */
  completeRegistration(steps: readonly RegisterStep[], form: RegisterForm): Promise<RegisterOutcome>;
  getCurrUser(): Promise<CloudUser | null>;
  /** Reloads the signed-in member and yields the fresh record. */
  updateCurrUser(): Promise<CloudUser | null>;
  /** Fetches the member's ID token (not forced) and hands it to the preference store. */
  storeIdToken(user: CloudUser): Promise<void>;
  /** Names the signed-in member; raises with the identity service's code. */
  updateDisplayName(name: string): Promise<void>;
  updateEmail(email: string): Promise<void>;
  /** Binds the signed-in identity to a member record and stores its primary id. */
  bindUser(): Promise<string | undefined>;
  setFireUserInfo(model: FireStoreUserInfoModel): Promise<boolean>;
  updateFireUserInfo(model: FireStoreUserInfoModel): Promise<boolean>;
  fireSignUpTracking(): Promise<void>;
  logoutVanter(): Promise<void>;
  /** Deletes the unfinished provider account, signs out and closes the page. */
  signOutAndDeletePreRegistAcc(): void;
  /** Deletes the unfinished provider account and signs out, closing nothing; never raises. */
  abandonProviderAccount(): Promise<void>;
  /** The sign-in methods of an address; empty when it has no account. */
  hasRegisterEmail(email: string): Promise<string[]>;
}

export const registerServiceNames = [
  'register',
  'completeRegistration',
  'getCurrUser',
  'updateCurrUser',
  'storeIdToken',
  'updateDisplayName',
  'updateEmail',
  'bindUser',
  'setFireUserInfo',
  'updateFireUserInfo',
  'fireSignUpTracking',
  'logoutVanter',
  'signOutAndDeletePreRegistAcc',
  'abandonProviderAccount',
  'hasRegisterEmail',
] as const satisfies readonly (keyof RegisterServices)[];

// Fails to compile when a service of the record is missing from the list.
type Unlisted = Exclude<keyof RegisterServices, (typeof registerServiceNames)[number]>;
const everyServiceListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyServiceListed;

const record = serviceRecord<RegisterServices>('register.', registerServiceNames);

export function registerServices(): RegisterServices {
  return record.services;
}

export function setRegisterServices(next: Partial<RegisterServices>): void {
  record.set(next);
}

/** Test hook: nothing wired. */
export function resetRegisterServicesForTest(): void {
  record.clear();
}
