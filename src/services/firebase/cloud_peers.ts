/**
 * What the cloud manager and the analytics need from the rest of the app: the member service
 * (binding), the member values, the preference store, the navigator and the route table. The
 * app's start-up wires the real ones with `setCloudPeers`; a peer read before that fails with
 * "not wired: cloudPeers.<name>", so nothing half-works silently.
 */
import { serviceRecord } from '../../utils/service_slot';

/** The bind check's answer as far as the sign-in flow reads it; the record itself is passed on. */
export interface UserBindLike {
  readonly isBinded?: boolean | null;
  readonly emailExisted?: boolean | null;
}

export interface CloudPeers {
  /** Binds the signed-in cloud account to its member record; stores and yields the primary id. */
  bindUser(): Promise<string | null | undefined>;
  /** The member service's bind check of an e-mail, with the cloud ID token when given. */
  checkUserBind(email: string, idToken?: string): Promise<UserBindLike | null | undefined>;
  /** The member's primary id, the key of the member's document. */
  primaryId(): string | null | undefined;
  /** Forgets a stored Apple authorisation code. */
  removeAppleAuthorizationCode(): void | Promise<void>;
  /** Opens a route with its arguments. */
  push(routeName: string, args: Record<string, unknown>): unknown;
  /** Closes the current page. */
  pop(): unknown;
  /** The advertising publisher-provided id. */
  getPpid(): string;
  /** Whether a name is a route of the app's route table. */
  isAppRoute(name: string): boolean;
}

export const cloudPeerNames = [
  'bindUser',
  'checkUserBind',
  'primaryId',
  'removeAppleAuthorizationCode',
  'push',
  'pop',
  'getPpid',
  'isAppRoute',
] as const satisfies readonly (keyof CloudPeers)[];

// Fails to compile when a service of the record is missing from the list.
type Unlisted = Exclude<keyof CloudPeers, (typeof cloudPeerNames)[number]>;
const everyServiceListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyServiceListed;

const record = serviceRecord<CloudPeers>('cloudPeers.', cloudPeerNames);

/** Replaces the given peers; the others keep their current implementation. */
export function setCloudPeers(overrides: Partial<CloudPeers>): void {
  record.set(overrides);
}

export function cloudPeers(): CloudPeers {
  return record.services;
}

/** Test hook: nothing wired (tests then see the do-nothing versions of their test support). */
export function resetCloudPeers(): void {
  record.clear();
}
