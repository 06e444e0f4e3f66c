import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  fetchSignInMethodsForEmail,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  updateProfile,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';

import { Env, EnvName } from '../../model/env';
import { FireStoreUserInfoModel } from '../../model/fire_store_user_info_model';
import { LiveThemeModel } from '../../model/data/live/live_theme_model';
import { ThirdPartyLogin } from '../../model/third_party_login';
import { log, logError, settle } from '../../utils/log';
import { QevEmitter, QevEvents } from '../../utils/qev_emitter';
import { setCloudIdTokenSource } from '../http/cloud_id_token_source';
import { analyticsPort } from '../tracking/analytics';
import { TrackingManager } from '../tracking/tracking_manager';
import { Uid2Manager } from '../uid2/uid2_manager';
import { CloudServiceError, cloudErrorCode, toCloudError, withCloudErrors } from './cloud_error';
import { createDefaultApp, createSsoApp, platformCredentials, ssoAuth } from './cloud_apps';
import { cloudPeers, type UserBindLike } from './cloud_peers';
import { documentStore, type UserDocumentRef } from './document_store';
import { providerSignIn, type GoogleSignInClient } from './provider_sign_in';
import { pushNotificationManager } from './push_messaging';
import { RemoteConfigKey, remoteConfigClient } from './remote_config';

/** What the provider and e-mail rules read of a member. */
export interface MemberProviders {
  readonly email?: string | null;
  readonly providerData: readonly { readonly providerId?: string; readonly email?: string | null }[];
}

/** The steps of a registration after the account exists that may fail on their own. */
export type RegisterStep = 'displayName' | 'document';

/** A new account; `incompleteSteps` names what could not be saved, so the page can say so. */
export interface RegisteredAccount {
  readonly user: User;
  readonly incompleteSteps: readonly RegisterStep[];
}

/** Why no account could be made: the identity service's refusal, the time-out, or the binding. */
export interface RegisterFailure {
  readonly failure: 'service' | 'timeout' | 'bind' | 'unknown';
  /** The identity service's code ("email-already-in-use", "weak-password", …) of a refusal. */
  readonly code?: string;
}

export function isRegisterFailure<T extends object>(
  outcome: T | RegisterFailure,
): outcome is RegisterFailure {
  return 'failure' in outcome;
}

export interface WebThirdPartyLoginCallbacks {
  toRegisterWithThirdParty?: (values: { email: string }) => void;
  toUserBind?: (values: { userBind: UserBindLike; email: string; user: User }) => void;
}

const readinessChecks = 7;
const readinessWaitMs = 2_000;
const idTokenRetryMs = 1_500;
const registerTimeoutMs = 30_000;
export const registerTimeoutMessage = 'Network timeout, please check your proxy or network.';
const pushRetryMs = 5_000;
const pushAttempts = 6;
const googleProvider = 'google.com';
const appleProvider = 'apple.com';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the work against a time-out. The timer starts before the work, so a time-out that ends
 * together with one inside the work (the identity SDK's own 30 s) is the one reported.
 */
function withTimeout<T>(start: () => Promise<T>, ms: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([start(), timeout]).finally(() => clearTimeout(timer));
}

function firstProviderId(user: MemberProviders | null | undefined): string | undefined {
  return user?.providerData[0]?.providerId;
}

function identityCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') ? code.slice('auth/'.length) : undefined;
}

/** The console line of a registration failure: the identity service's by its code, the rest plainly. */
function logRegisterFailure(error: unknown): void {
  const code = identityCode(error);
  if (code === 'account-exists-with-different-credential') logError('register err1============', error, '');
  else if (code === 'invalid-credential') logError('register err2============', error, '');
  else if (code !== undefined) logError('register err3============', error, '');
  else logError('register err============', error, '');
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The gateway to the cloud services: the sign-on app (identity and the member document) and
 * the default app (remote configuration, messaging start, analytics user properties).
 */
export class MixFirebaseManager {
  private static ssoReady = false;
  /** The pending retry of the messaging start, if any. */
  static pushInitRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private static pushInitRetryCount = 0;
  private static unsubscribeConfigUpdates: (() => void) | undefined;

  private constructor() {}

  // The sign-on app.

  /** Creates the sign-on app, marks it ready and yields the member signed in during an earlier run. */
  static async getSSOUser(): Promise<User | null> {
    const auth = MixFirebaseManager.signOnAuth();
    await auth.authStateReady();
    MixFirebaseManager.ssoReady = true;
    return auth.currentUser;
  }

  /** The sign-on app's identity service, created on first use; member calls then carry its ID token. */
  private static signOnAuth(): Auth {
    const created = ssoAuth();
    if (created) return created;
    const auth = createSsoApp();
    setCloudIdTokenSource({
      getIdToken: async (forceRefresh) => {
        const user = ssoAuth()?.currentUser;
        if (!user) return null;
        return forceRefresh ? MixFirebaseManager.refreshIdToken() : user.getIdToken();
      },
    });
    return auth;
  }

  /** The current member once the sign-on app is ready; fails when it is not ready within 14 s. */
  static async getCurrUser(): Promise<User | null> {
    for (let check = 0; check < readinessChecks; check++) {
      if (MixFirebaseManager.ssoReady) return ssoAuth()?.currentUser ?? null;
      await delay(readinessWaitMs);
    }
    throw new Error('Firebase SDK initialize error;');
  }

  /** The current member now, without waiting for the sign-on app. */
  static getCurrentAsync(): User | null {
    return ssoAuth()?.currentUser ?? null;
  }

  /** The member's ID token, refreshed at the service; one retry after 1.5 s unless `retry` is false. */
  static async refreshIdToken(retry = true): Promise<string> {
    try {
      const user = ssoAuth()?.currentUser;
      if (!user) throw new CloudServiceError('no-current-user', 'No member is signed in');
      // Short-lived and fetched fresh for every call, so it is not kept on the device.
      return await user.getIdToken(true);
    } catch (error) {
      if (!retry) throw toCloudError(error);
      await delay(idTokenRetryMs);
      return MixFirebaseManager.refreshIdToken(false);
    }
  }

  /** Signs in with a custom token when one is given, else with e-mail and password. Failures carry the service's code. */
  static async login({
    customToken,
    email,
    password,
  }: {
    customToken?: string | null;
    email?: string | null;
    password?: string | null;
  } = {}): Promise<User> {
    const auth = MixFirebaseManager.signOnAuth();
    const credential = await withCloudErrors(() =>
      customToken
        ? signInWithCustomToken(auth, customToken)
        : signInWithEmailAndPassword(auth, email ?? '', password ?? ''),
    );
    log('login user displayName', credential.user.displayName);
    return credential.user;
  }

  /**
   * Creates the account, binds it to a member record, names it, writes the member document and
   * asks for the verification e-mail. When the account cannot be made or bound it answers why;
   * an account made but not bound is deleted again, so the address stays free. A later step that
   * fails is named in `incompleteSteps` (`completeRegistration` retries it), and the document
   * always carries the date of birth the member entered. Failures are logged, never raised.
   */
  static async register(
    email: string,
    password: string,
    name: string,
    gender: string,
    dateOfBirth: readonly [number, number, number] | readonly number[],
    phone: string,
    consent: boolean,
  ): Promise<RegisteredAccount | RegisterFailure> {
    const auth = MixFirebaseManager.signOnAuth();
    let creation: Promise<UserCredential> | undefined;
    let user: User;
    try {
      const start = () => (creation = createUserWithEmailAndPassword(auth, email, password));
      user = (await withTimeout(start, registerTimeoutMs, registerTimeoutMessage)).user;
    } catch (error) {
      logRegisterFailure(error);
      if (error instanceof Error && error.message === registerTimeoutMessage) {
        // A creation answered after the time-out would leave an account nobody can finish.
        const pending = creation as Promise<UserCredential> | undefined;
        pending?.then((late) => MixFirebaseManager.abandonAccount(late.user)).catch(() => undefined);
        return { failure: 'timeout' };
      }
      const code = identityCode(error);
      return code ? { failure: 'service', code } : { failure: 'unknown' };
    }
    try {
      await cloudPeers().bindUser();
    } catch (error) {
      logRegisterFailure(error);
      await MixFirebaseManager.abandonAccount(user);
      return { failure: 'bind' };
    }
    const account = await MixFirebaseManager.completeRegistration(
      user,
      ['displayName', 'document'],
      name,
      gender,
      dateOfBirth,
      phone,
      consent,
    );
    sendEmailVerification(user).catch((error: unknown) => logRegisterFailure(error));
    return account;
  }

  /**
   * Runs the named steps of a registration on an account already made and bound: the display
   * name and the member document. Answers what still failed.
   */
  static async completeRegistration(
    user: User,
    steps: readonly RegisterStep[],
    name: string,
    gender: string,
    dateOfBirth: readonly [number, number, number] | readonly number[],
    phone: string,
    consent: boolean,
  ): Promise<RegisteredAccount> {
    const incompleteSteps: RegisterStep[] = [];
    if (steps.includes('displayName')) {
      try {
        await updateProfile(user, { displayName: name });
      } catch (error) {
        logRegisterFailure(error);
        incompleteSteps.push('displayName');
      }
    }
    if (steps.includes('document')) {
      const [year, month, day] = dateOfBirth;
      try {
        const ref = await MixFirebaseManager.connectFireStoreUser();
        if (!ref)
          throw new CloudServiceError('firestore-connect-error', 'There is no member document to write');
        await ref.set({
          dateOfBirthDay: day,
          dateOfBirthMonth: month,
          dateOfBirthYear: year,
          gender,
          marketingMessageConsent: consent ? 'agree' : 'disagree',
          phone,
        });
      } catch (error) {
        logRegisterFailure(error);
        incompleteSteps.push('document');
      }
    }
    log('register ===========success==', incompleteSteps.length ? incompleteSteps : undefined, '');
    return { user, incompleteSteps };
  }

  /** Deletes an account whose registration cannot go on and signs out; failures are only logged. */
  private static async abandonAccount(user: User): Promise<void> {
    try {
      await deleteUser(user);
    } catch (error) {
      logRegisterFailure(error);
    }
    try {
      await MixFirebaseManager.logoutVanter();
    } catch (error) {
      logRegisterFailure(error);
    }
  }

  // Google and Apple.

  /** A Google sign-in client with the scopes "profile" and "email"; a new one at every read. */
  static get googleSignIn(): GoogleSignInClient {
    const clientId = platformCredentials().clientId ?? '';
    return providerSignIn().google({ scopes: ['profile', 'email'], clientId, serverClientId: clientId });
  }

  static async signInWithGoogle(): Promise<User | null> {
    const google = MixFirebaseManager.googleSignIn;
    if (await google.isSignedIn()) google.signOut().catch(() => undefined);
    const result = await withCloudErrors(() => google.signIn(MixFirebaseManager.signOnAuth()));
    return result.user;
  }

  static async signInWithApple(): Promise<User | null> {
    const result = await withCloudErrors(() =>
      providerSignIn().apple.signIn(MixFirebaseManager.signOnAuth(), ['email', 'name']),
    );
    log('lapple---login----', { uid: result.user.uid, providerId: result.providerId });
    return result.user;
  }

  private static async providerSignInWithBindCheck(isApple: boolean, failure: string) {
    const user = isApple
      ? await MixFirebaseManager.signInWithApple()
      : await MixFirebaseManager.signInWithGoogle();
    const email = MixFirebaseManager.getUserEmail(user);
    if (!user || !email) {
      MixFirebaseManager.logoutVanter().catch(() => undefined);
      throw new Error(failure);
    }
    return { user, email };
  }

  private static async checkBind(user: User, email: string): Promise<UserBindLike> {
    const idToken = await user.getIdToken();
    const bind = await cloudPeers().checkUserBind(email, idToken);
    if (!bind) {
      MixFirebaseManager.logoutVanter().catch(() => undefined);
      throw new Error('APIcall response of checkUserBind is null');
    }
    return bind;
  }

  /**
   * Provider sign-in of the app pages: the user when the account is bound; otherwise it opens
   * the binding page (known e-mail) or the last registration page, and yields nothing.
   */
  static async thirdPartyLogin(isApple: boolean): Promise<User | null> {
    const { user, email } = await MixFirebaseManager.providerSignInWithBindCheck(
      isApple,
      'failed in login with google;',
    );
    if (!user.displayName) updateProfile(user, { displayName: '' }).catch(() => undefined);
    const bind = await MixFirebaseManager.checkBind(user, email);
    if (bind.isBinded) {
      TrackingManager.instance.fireSignInTracking().catch(() => undefined);
      return user;
    }
    if (bind.emailExisted) {
      cloudPeers().push('UserBindPage', { userBind: bind, user, email });
      return null;
    }
    cloudPeers().push('RegisterThreePage', {
      thirdPartyLogin: isApple ? ThirdPartyLogin.apple : ThirdPartyLogin.google,
      email,
      name: user.displayName ?? '',
    });
    return null;
  }

  /** The same for the web pages, which show their own popups through the callbacks. */
  static async webThirdPartyLogin(
    isApple: boolean,
    { toRegisterWithThirdParty, toUserBind }: WebThirdPartyLoginCallbacks = {},
  ): Promise<User | null> {
    const { user, email } = await MixFirebaseManager.providerSignInWithBindCheck(
      isApple,
      'failed in login with apple;',
    );
    const bind = await MixFirebaseManager.checkBind(user, email);
    if (bind.isBinded) {
      TrackingManager.instance.fireSignInTracking().catch(() => undefined);
      return user;
    }
    if (bind.emailExisted) toUserBind?.({ userBind: bind, email, user });
    else toRegisterWithThirdParty?.({ email });
    return null;
  }

  /** Confirms the identity again before a sensitive action; false when cancelled or refused. */
  static async reauthenticate(): Promise<boolean> {
    try {
      if (await MixFirebaseManager.isGoogleLogin) {
        const google = MixFirebaseManager.googleSignIn;
        await google.signOut();
        const user = ssoAuth()?.currentUser;
        if (!user) throw new CloudServiceError('no-current-user', 'No member is signed in');
        // Another Google account than the member's is refused by the identity service.
        await google.reauthenticate(user);
      } else if (await MixFirebaseManager.isAppleLogin) {
        const user = await MixFirebaseManager.getCurrUser();
        log('User re-auth==============1', undefined, '');
        if (!user) throw new CloudServiceError('no-current-user', 'No member is signed in');
        await providerSignIn().apple.reauthenticate(user, ['email']);
        log('User re-auth==============2', undefined, '');
      }
      log('User re-authenticated.', undefined, '');
      return true;
    } catch (error) {
      logError('User re-auth==============failed. ', error, '');
      return false;
    }
  }

  private static async firstProviderIs(providerId: string): Promise<boolean> {
    try {
      const user = ssoAuth()?.currentUser ?? (await MixFirebaseManager.getCurrUser());
      return firstProviderId(user) === providerId;
    } catch {
      return false;
    }
  }

  static get isGoogleLogin(): Promise<boolean> {
    return MixFirebaseManager.firstProviderIs(googleProvider);
  }

  static get isAppleLogin(): Promise<boolean> {
    return MixFirebaseManager.firstProviderIs(appleProvider);
  }

  static isThirdPartyLogin(user: MemberProviders | null = MixFirebaseManager.getCurrentAsync()): boolean {
    const providerId = firstProviderId(user);
    return providerId === googleProvider || providerId === appleProvider;
  }

  static getLoginMethodByProviders(providers: readonly string[]): ThirdPartyLogin {
    if (providers.includes(googleProvider)) return ThirdPartyLogin.google;
    if (providers.includes(appleProvider)) return ThirdPartyLogin.apple;
    return ThirdPartyLogin.unknown;
  }

  static getUserEmail(user: MemberProviders | null | undefined): string | null {
    if (!user) return null;
    return user.email || user.providerData[0]?.email || null;
  }

  // Sign-out and the account.

  /** Signs out of Google (for a Google member) and of the sign-on app, and forgets the advertising identity. */
  static async logoutVanter(): Promise<true> {
    const user = ssoAuth()?.currentUser;
    if (firstProviderId(user) === googleProvider)
      MixFirebaseManager.googleSignIn.signOut().catch(() => undefined);
    await cloudPeers().removeAppleAuthorizationCode();
    Uid2Manager.reset();
    const auth = ssoAuth();
    if (auth) await signOut(auth);
    return true;
  }

  /** Leaves a provider account whose registration was not completed: deletes it, signs out, closes the page. */
  static signOutAndDeletePreRegistAcc(): void {
    try {
      const user = MixFirebaseManager.getCurrentAsync();
      if (user) deleteUser(user).catch(() => undefined);
      MixFirebaseManager.logoutVanter().catch(() => undefined);
      cloudPeers().pop();
    } catch {
      // Leaving the page must not fail.
    }
  }

  /** The sign-in method names of an e-mail; empty when it has no account. */
  static hasRegisterEmail(email: string): Promise<string[]> {
    return withCloudErrors(() => fetchSignInMethodsForEmail(MixFirebaseManager.signOnAuth(), email));
  }

  /** Reloads the signed-in member (there must be one) and yields the fresh record. */
  static async updateCurrUser(): Promise<User | null> {
    const user = ssoAuth()?.currentUser;
    if (!user) throw new CloudServiceError('no-current-user', 'No member is signed in');
    await withCloudErrors(() => reload(user));
    return ssoAuth()?.currentUser ?? null;
  }

  // The identity service's own operations on a member, raised with the service's code.

  static updateDisplayName(user: User, displayName: string): Promise<void> {
    return withCloudErrors(() => updateProfile(user, { displayName }));
  }

  static updateEmail(user: User, email: string): Promise<void> {
    return withCloudErrors(() => updateEmail(user, email));
  }

  static sendEmailVerification(user: User): Promise<void> {
    return withCloudErrors(() => sendEmailVerification(user));
  }

  static deleteUser(user: User): Promise<void> {
    return withCloudErrors(() => deleteUser(user));
  }

  /** An e-mail member proves the password again before a sensitive action. */
  static async reauthenticateWithPassword(user: User, password: string): Promise<void> {
    const credential = EmailAuthProvider.credential(MixFirebaseManager.getUserEmail(user) ?? '', password);
    await withCloudErrors(() => reauthenticateWithCredential(user, credential));
  }

  /** Sets the member's new password; the service's refusal (a too short one) comes with its code. */
  static updatePassword(user: User, password: string): Promise<void> {
    return withCloudErrors(() => updatePassword(user, password));
  }

  static sendPasswordResetEmail(email: string): Promise<void> {
    return withCloudErrors(() => sendPasswordResetEmail(MixFirebaseManager.signOnAuth(), email));
  }

  // The member document.

  /** The member's document "users/<primary id>", or nothing when nobody (or no bound member) is signed in. */
  static async connectFireStoreUser(): Promise<UserDocumentRef | null> {
    const user = await MixFirebaseManager.getCurrUser();
    if (!user) return null;
    // Without a primary id there is no document of this member to address.
    const primaryId = cloudPeers().primaryId();
    if (!primaryId) return null;
    return documentStore().userDocument(primaryId);
  }

  /**
   * Reads the member document for the survey check. The callback hears the document (null when it
   * holds nothing yet) or the error's code; it is not called when nobody is signed in.
   */
  static async getUserStoreInfo(
    callback: (errorCode: string, success: boolean, document: FireStoreUserInfoModel | null) => void,
  ): Promise<void> {
    let document: FireStoreUserInfoModel | null;
    try {
      const ref = await MixFirebaseManager.connectFireStoreUser();
      if (!ref) return;
      const data = await ref.get();
      // A malformed document fails here, as a read error, not later in the check.
      document = data ? FireStoreUserInfoModel.fromJson(data) : null;
    } catch (error) {
      log('getUserStoreInfo err', error);
      callback(cloudErrorCode(error) ?? 'unknown', false, null);
      return;
    }
    callback('', true, document);
  }

  /** Replaces the member document; true once the store has taken the write. */
  static setFireUserInfo(model: FireStoreUserInfoModel): Promise<boolean> {
    return MixFirebaseManager.writeUserInfo('setFireUserInfo', model, (ref, data) => ref.set(data));
  }

  /** Updates the eight fields of the member document; true once the store has taken the write. */
  static updateFireUserInfo(model: FireStoreUserInfoModel): Promise<boolean> {
    return MixFirebaseManager.writeUserInfo('updateFireUserInfo', model, (ref, data) => ref.update(data));
  }

  private static async writeUserInfo(
    label: string,
    model: FireStoreUserInfoModel,
    write: (ref: UserDocumentRef, data: Record<string, unknown>) => Promise<void>,
  ): Promise<boolean> {
    try {
      const ref = await MixFirebaseManager.connectFireStoreUser();
      if (!ref) return false;
      await write(ref, model.toJson());
      return true;
    } catch (error) {
      logError(`${label} err`, error);
      return false;
    }
  }

  // The default app: remote configuration and messaging.

  /** Starts the default app, remote configuration and then messaging. A failure ends the sequence. */
  static async initDefalutFirebaeseComponent(): Promise<void> {
    createDefaultApp();
    await MixFirebaseManager.initRemoteConfigSDK();
    settle('_initPushNotification failed', MixFirebaseManager._initPushNotification());
  }

  /** Settings, the update listener and the first fetch; failures reach the caller. */
  static async initRemoteConfigSDK(): Promise<void> {
    const client = remoteConfigClient();
    await client.setConfigSettings({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: Env.get().envName === EnvName.PROD ? 14_400_000 : 300_000,
    });
    MixFirebaseManager.unsubscribeConfigUpdates?.();
    MixFirebaseManager.unsubscribeConfigUpdates = client.onConfigUpdated(async () => {
      await client.activate();
    });
    await client.fetchAndActivate();
    QevEmitter.instance.emitter.emit(QevEvents.ON_ENABLE_EVENT_CALENDAR);
  }

  private static async _initPushNotification(): Promise<void> {
    let token = '';
    try {
      token = await pushNotificationManager().getToken();
    } catch {
      token = '';
    }
    if (!token) {
      MixFirebaseManager._retryInitPushNotification();
      return;
    }
    clearTimeout(MixFirebaseManager.pushInitRetryTimer);
    MixFirebaseManager.pushInitRetryTimer = undefined;
    MixFirebaseManager.pushInitRetryCount = 0;
    // The token itself stays out of the log.
    log('init push notification succeed with fcm token::', undefined, '');
  }

  private static _retryInitPushNotification(): void {
    MixFirebaseManager.pushInitRetryCount += 1;
    if (MixFirebaseManager.pushInitRetryCount < pushAttempts) {
      MixFirebaseManager.pushInitRetryTimer = setTimeout(() => {
        settle('_initPushNotification failed', MixFirebaseManager._initPushNotification());
      }, pushRetryMs);
      return;
    }
    clearTimeout(MixFirebaseManager.pushInitRetryTimer);
    MixFirebaseManager.pushInitRetryTimer = undefined;
    MixFirebaseManager.pushInitRetryCount = 0;
  }

  /** The JSON object of the remote value "ads_parameter_<name>", or nothing. */
  static getFastTemplate(name: string): Record<string, unknown> | null {
    if (name === '') return null;
    try {
      const value: unknown = JSON.parse(
        remoteConfigClient().getString(RemoteConfigKey.adsParameterPrefix + name),
      );
      return isJsonObject(value) ? value : null;
    } catch {
      return null;
    }
  }

  /** The themes of the remote value "uiTheme"; empty when any part of it cannot be read. */
  static getEpgUiThemeList(): LiveThemeModel[] {
    try {
      const json: unknown = JSON.parse(remoteConfigClient().getString(RemoteConfigKey.uiTheme));
      const data = isJsonObject(json) ? json.data : undefined;
      if (!Array.isArray(data)) return [];
      return data.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError('a theme is not an object');
        return LiveThemeModel.fromJson(item);
      });
    } catch {
      return [];
    }
  }

  static getEpgUiTheme(theme: string): LiveThemeModel {
    return (
      MixFirebaseManager.getEpgUiThemeList().find((item) => item.theme === theme) ??
      LiveThemeModel.initEmpty()
    );
  }

  static getEnableGeoCheckDisclaimer(): boolean {
    try {
      return remoteConfigClient().getBool(RemoteConfigKey.enableGeoCheckDisclaimer);
    } catch (error) {
      log('getRemoteConfig err ============>', error, '');
      return false;
    }
  }

  // Analytics user properties of the default app.

  /** "ENG" or "CHN". */
  static setFireBaseLanguage(value: string): Promise<void> {
    return analyticsPort().setUserProperty('language', value);
  }

  static setFireBasePpid(): Promise<void> {
    return analyticsPort().setUserProperty('ppid', cloudPeers().getPpid());
  }

  /** "Light" or "Dark". */
  static setFireBaseAppearance(value: string): Promise<void> {
    return analyticsPort().setUserProperty('appearance', value);
  }
}
