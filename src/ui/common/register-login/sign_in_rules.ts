import type { CloudUser } from '../../../model/cloud_user';
import type { UserBindModel } from '../../../model/data/user/user_bind_model';
import { ThirdPartyLogin } from '../../../model/third_party_login';
import { UserModel } from '../../../model/user_model';
import { S } from '../../../generated/l10n';
import { cloudErrorCode } from '../../../services/firebase/cloud_error';

/** The member record handed to the app-wide sign-in: absent texts become "". */
export function userModelOf(user: CloudUser): UserModel {
  return new UserModel({
    displayName: user.displayName ?? '',
    photoURL: user.photoURL ?? '',
    uid: user.uid,
    email: user.email ?? '',
    phoneNumber: user.phoneNumber ?? '',
  });
}

/** Where the identification page goes for a bind check's reply. */
export interface BindRoute {
  readonly routeName: 'RegisterThreePage' | 'LoginPage' | 'ThirdPartyLoginPage';
  readonly args: Record<string, unknown>;
  /** The provider page replaces what lies above the first page of its route; the others are pushed. */
  readonly jump: boolean;
}

/**
 * An unknown address registers; a bound password sign-in signs in; an address of an account
 * made through Google or Apple goes to that provider's sign-in page.
 */
export function bindRoute(
  bind: UserBindModel,
  email: string,
  loginMethodOf: (providers: readonly string[]) => ThirdPartyLogin,
): BindRoute {
  if (bind.emailExisted !== true) return { routeName: 'RegisterThreePage', args: { email }, jump: false };
  if (bind.isBinded === true) return { routeName: 'LoginPage', args: { email }, jump: false };
  return {
    routeName: 'ThirdPartyLoginPage',
    args: { email, thirdParty: loginMethodOf(bind.providers) },
    jump: true,
  };
}

/** A refused password sign-in: which error line shows and its text. */
export interface LoginError {
  readonly field: 'email' | 'password';
  readonly message: string;
}

export function loginErrorOf(error: unknown): LoginError {
  const code = cloudErrorCode(error);
  if (code === 'user-not-found') return { field: 'email', message: S.current.login_err_one };
  if (code === 'wrong-password') return { field: 'password', message: S.current.password_err };
  return { field: 'email', message: S.current.unknown_error };
}

/** What a failed reset request shows. */
export enum ResetFailure {
  none = 'none',
  invalidFormat = 'invalidFormat',
  /** The address has no account: the not-registered text with the Register link. */
  notRegistered = 'notRegistered',
  /** Anything else (no network, too many attempts): nobody is sent to register an address that may exist. */
  unknown = 'unknown',
}

export function resetFailureOf(error: unknown): ResetFailure {
  const code = cloudErrorCode(error);
  return code === 'user-not-found' || code === 'invalid-email'
    ? ResetFailure.notRegistered
    : ResetFailure.unknown;
}

/** The provider named in the provider sign-in page's texts. */
export function providerName(provider: ThirdPartyLogin): string {
  if (provider === ThirdPartyLogin.google) return 'Google';
  if (provider === ThirdPartyLogin.apple) return 'Apple ID';
  return S.current.third_party;
}

/** A route argument read as a provider; anything else is `unknown`. */
export function thirdPartyOf(value: unknown): ThirdPartyLogin {
  return value === ThirdPartyLogin.google || value === ThirdPartyLogin.apple
    ? value
    : ThirdPartyLogin.unknown;
}

/** The "Sent email" notice's text for an address. */
export function sentEmailMessage(email: string): string {
  return S.current.send_email_message.replaceAll('%1', email);
}
