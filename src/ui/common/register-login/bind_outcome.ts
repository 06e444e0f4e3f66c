import { S } from '../../../generated/l10n';
import { BIND_PASSWORD_REFUSED } from '../../../services/api/app_api';
import { settle } from '../../../utils/log';
import { signInServices } from './sign_in_services';

/** The answer of a bind: the member's primary id, or the message that tells why there is none. */
export type BindOutcome =
  | { readonly kind: 'bound'; readonly primaryId: string }
  | { readonly kind: 'failed'; readonly message: string };

/** The number `AppApi.bindUser` raises for a refused member password. */
export function isPasswordRefused(error: unknown): boolean {
  return error === BIND_PASSWORD_REFUSED;
}

/**
 * A reply without a primary id is a failure too: signing in on it would show someone as a
 * member who is bound to nothing.
 */
export function bindFailureMessage(error: unknown): string {
  return isPasswordRefused(error) ? S.current.authentication_failed : S.current.unknown_error;
}

/**
 * Binds the signed-in Google or Apple account to the member record of its address, with the
 * member password exactly as typed when one is given, and records the bind on success.
 */
export async function bindMember(password?: string): Promise<BindOutcome> {
  const services = signInServices();
  let primaryId: string | null | undefined;
  try {
    primaryId = await services.bindUser(password);
  } catch (error) {
    return { kind: 'failed', message: bindFailureMessage(error) };
  }
  if (primaryId === undefined || primaryId === null) {
    return { kind: 'failed', message: bindFailureMessage(undefined) };
  }
  settle('fireUserBindTracking failed', services.fireUserBindTracking());
  return { kind: 'bound', primaryId };
}
