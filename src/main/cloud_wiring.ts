/*
 * Fills four sets of function slots (cloud peers, app services, sign-in services and registration
 * services) with calls to the Firebase manager, the member API, storage, tracking and the
 * navigator. The receiving modules call through these slots, so this is where the two sides meet.
 * Nearly every entry is an arrow function that looks up its target only when called, so wiring
 * itself starts no sign-in, request or navigation. Calls made through a slot before
 * `wireCloudServices` has run do not reach the functions given here.
 */
import type { User } from 'firebase/auth';

import { setAppServices } from '../model/state/app/app_services';
import { setScreenViewRecorder } from '../navigator/navigator_ports';
import { QevNavigator } from '../navigator/qev_navigator';
import { Routes } from '../navigator/routes';
import { logError, settle } from '../utils/log';
import { Singleton } from '../utils/singleton';
import { AppApi } from '../services/api/app_api';
import { Storage } from '../services/storage/storage';
import { TrackingManager } from '../services/tracking/tracking_manager';
import { Uid2Manager } from '../services/uid2/uid2_manager';
import { setCloudPeers } from '../services/firebase/cloud_peers';
import { MixFirebaseManager } from '../services/firebase/mix_firebase_manager';
import { RemoteValues } from '../services/firebase/remote_config';
import { CloudServiceError } from '../services/firebase/cloud_error';
import { setRegisterServices } from '../ui/common/register-login/register_services';
import { setSignInServices } from '../ui/common/register-login/sign_in_services';

/** The signed-in member of the sign-on app; registration steps on nobody fail with "user-error". */
function signedInUser(): User {
  // Despite its name this call hands back the user directly, not a promise, so the check below
  // needs no await.
  const user = MixFirebaseManager.getCurrentAsync();
  if (!user) throw new CloudServiceError('user-error', 'No member is signed in');
  return user;
}

/** The advertising publisher-provided id: the primary id, else the device's UUID, else "x". */
function publisherProvidedId(): string {
  // An empty primary id counts as missing and falls through to the device's UUID.
  const primaryId = Singleton.instance.primaryId;
  if (primaryId) return primaryId;
  try {
    // `||` rather than `??`, so an empty UUID also becomes "x". The try covers both getting the
    // storage instance and reading from it, so a throw in either ends in "x" as well.
    return Storage.getInstance().getUUID() || 'x';
  } catch {
    return 'x';
  }
}

/**
 * Connects the cloud services with the rest of the app; the app's start-up calls it once,
 * before the root container starts the cloud apps.
 */
export function wireCloudServices(): void {
  setCloudPeers({
    bindUser: () => AppApi.instance.bindUser(),
    checkUserBind: (email, idToken) => AppApi.instance.checkUserBind(email, idToken),
    primaryId: () => Singleton.instance.primaryId,
    // Removal is the setter called with no argument.
    removeAppleAuthorizationCode: () => Storage.getInstance().setAppleAuthorizationCode(),
    push: (routeName, args) => QevNavigator.getInstance().push(routeName, { args }),
    pop: () => QevNavigator.getInstance().pop(),
    getPpid: publisherProvidedId,
    isAppRoute: (name) => Routes.routes.has(name),
  });
  // Unlike the arrow functions around it, this reads the tracking instance during wiring and hands
  // over the object itself.
  setScreenViewRecorder(TrackingManager.instance);
  setAppServices({
    identity: {
      getCurrUser: () => MixFirebaseManager.getCurrUser(),
      updateCurrUser: () => MixFirebaseManager.updateCurrUser(),
      // Only null or undefined turns into the empty string, so readers of this slot can rely on
      // getting a string.
      getUserEmail: (user) => MixFirebaseManager.getUserEmail(user) ?? '',
      // The wrapper waits for the sign-out but drops its result; a failure still rejects to the
      // caller.
      logoutVanter: async () => {
        await MixFirebaseManager.logoutVanter();
      },
    },
    tracking: {
      setFireBasePpid: () => MixFirebaseManager.setFireBasePpid(),
      setFireBaseLanguage: (language) =>
        settle('setFireBaseLanguage failed', MixFirebaseManager.setFireBaseLanguage(language)),
    },
    remoteConfig: { getBool: (key) => RemoteValues.bool(key) },
    adIdentity: {
      generateIdentity: (email, subscriptionId, publicKey, endpoint) =>
        Uid2Manager.generateIdentity(email, subscriptionId, publicKey, endpoint),
    },
  });
  setSignInServices({
    login: (email, password) => MixFirebaseManager.login({ email, password }),
    thirdPartyLogin: (isApple) => MixFirebaseManager.thirdPartyLogin(isApple),
    getLoginMethodByProviders: (providers) => MixFirebaseManager.getLoginMethodByProviders(providers),
    checkUserBind: (email) => AppApi.instance.checkUserBind(email),
    sendPasswordResetEmail: (email) => MixFirebaseManager.sendPasswordResetEmail(email),
    fireSignInTracking: () => TrackingManager.instance.fireSignInTracking(),
    fireSignOutTracking: () => TrackingManager.instance.fireSignOutTracking(),
    remoteBool: (key) => RemoteValues.bool(key),
    // Sign-in passes the password along with the bind, while the registration services and cloud
    // peers bind without one.
    bindUser: (password) => AppApi.instance.bindUser(password),
    fireUserBindTracking: () => TrackingManager.instance.fireUserBindTracking(),
    isThirdPartyLogin: () => MixFirebaseManager.isThirdPartyLogin(),
    signOutAndDeletePreRegistAcc: () => MixFirebaseManager.signOutAndDeletePreRegistAcc(),
    webThirdPartyLogin: (isApple, callbacks) => MixFirebaseManager.webThirdPartyLogin(isApple, callbacks),
    currentUser: () => MixFirebaseManager.getCurrentAsync(),
    logoutVanter: async () => {
      await MixFirebaseManager.logoutVanter();
    },
  });
  setRegisterServices({
    // The form is spread into positional arguments here and in `completeRegistration`, so their
    // order must follow the manager's parameters.
    register: (form) =>
      MixFirebaseManager.register(
        form.email,
        form.password,
        form.name,
        form.gender,
        form.dateOfBirth,
        form.phone,
        form.consent,
      ),
    // `signedInUser()` runs before the manager is called. With nobody signed in, "user-error" is
    // thrown straight from this call, not delivered as a rejected promise; `updateDisplayName` and
    // `updateEmail` behave the same way.
    completeRegistration: (steps, form) =>
      MixFirebaseManager.completeRegistration(
        signedInUser(),
        steps,
        form.name,
        form.gender,
        form.dateOfBirth,
        form.phone,
        form.consent,
      ),
    getCurrUser: () => MixFirebaseManager.getCurrUser(),
    updateCurrUser: () => MixFirebaseManager.updateCurrUser(),
    // Being async, this one turns a missing member into a rejection. The token is awaited before
    // the setter runs, so a failed fetch leaves the stored token as it was.
    storeIdToken: async () => {
      Storage.getInstance().setFirebaseIdToken(await signedInUser().getIdToken());
    },
    updateDisplayName: (name) => MixFirebaseManager.updateDisplayName(signedInUser(), name),
    updateEmail: (email) => MixFirebaseManager.updateEmail(signedInUser(), email),
    bindUser: () => AppApi.instance.bindUser(),
    setFireUserInfo: (model) => MixFirebaseManager.setFireUserInfo(model),
    updateFireUserInfo: (model) => MixFirebaseManager.updateFireUserInfo(model),
    fireSignUpTracking: () => TrackingManager.instance.fireSignUpTracking(),
    logoutVanter: async () => {
      await MixFirebaseManager.logoutVanter();
    },
    signOutAndDeletePreRegistAcc: () => MixFirebaseManager.signOutAndDeletePreRegistAcc(),
    abandonProviderAccount: async () => {
      // Read before the sign-out, since the deletion needs the user object. With nobody signed in,
      // the deletion is skipped and the sign-out still runs.
      const user = MixFirebaseManager.getCurrentAsync();
      // The sign-out goes ahead when the deletion fails: the account must not stay signed in unbound.
      if (user)
        await MixFirebaseManager.deleteUser(user).catch((error: unknown) =>
          logError('deleteUser failed', error),
        );
      // A rejected sign-out is logged too, so a caller awaiting this step is not stopped by either
      // rejection and learns of it only from the log.
      await MixFirebaseManager.logoutVanter().catch((error: unknown) =>
        logError('logoutVanter failed', error),
      );
    },
    hasRegisterEmail: (email) => MixFirebaseManager.hasRegisterEmail(email),
  });
}
