import { createUserWithEmailAndPassword } from 'firebase/auth';

import { AppProvider } from '../model/state/app/app_config_state';
import type { CloudUser } from '../model/state/app/app_services';
import { container } from '../model/state/base/provider';
import { UserModel } from '../model/user_model';
import { AppApi } from '../services/api/app_api';
import { ssoAuth } from '../services/firebase/cloud_apps';
import { MixFirebaseManager } from '../services/firebase/mix_firebase_manager';
import { analyticsRecorder } from '../services/tracking/analytics_recorder';
import { Singleton } from '../utils/singleton';

/** A member's sign-in as the browser test reads it from the stand-in's settings. */
interface MemberCredentials {
  email: string;
  password: string;
}

// Development builds only: lets the browser tests sign a member in and out the way the sign-in
// pages do (the cloud manager, the member service's bind, then `loginSuccess`), and add a second
// member. The credentials come from the test, so the build carries none.
if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
  /** The cloud account of the credentials, made on first use: the Auth emulator starts empty. */
  const cloudSignIn = async ({ email, password }: MemberCredentials): Promise<CloudUser> => {
    try {
      return await MixFirebaseManager.login({ email, password });
    } catch (signInError) {
      const auth = ssoAuth();
      if (!auth) throw signInError;
      return (await createUserWithEmailAndPassword(auth, email, password)).user;
    }
  };

  const hooks = ((globalThis as { __qev?: Record<string, unknown> }).__qev ??= {});
  // The events the development build records in place of the cloud analytics.
  hooks.analytics = analyticsRecorder;
  /** The uid of the identity user now signed in, or null. */
  hooks.identity = { uid: () => MixFirebaseManager.getCurrentAsync()?.uid ?? null };
  hooks.member = {
    /** Signs the stand-in's demo member in; resolves once the app shows the member signed in. */
    async signInDemoMember(credentials: MemberCredentials): Promise<{ primaryId: string | undefined }> {
      const user = await cloudSignIn(credentials);
      const primaryId = await AppApi.instance.bindUser(credentials.password);
      const record = new UserModel({
        displayName: user.displayName ?? '',
        photoURL: user.photoURL ?? '',
        uid: user.uid,
        email: user.email ?? '',
        phoneNumber: user.phoneNumber ?? '',
      });
      await container.read(AppProvider.config.notifier).loginSuccess(record);
      return { primaryId };
    },
    /** Signs out as the settings page does, and waits until the cloud account is signed out too. */
    async signOut(): Promise<void> {
      container.read(AppProvider.config.notifier).logout();
      await MixFirebaseManager.logoutVanter();
    },
    /**
     * Adds a member with its own cloud account, bound by the member service, and leaves it
     * signed out; the member signed in before (if any) is signed out as well.
     */
    async seedSecondMember(credentials: MemberCredentials): Promise<{ primaryId: string | undefined }> {
      await cloudSignIn(credentials);
      const primaryId = await AppApi.instance.bindUser();
      await MixFirebaseManager.logoutVanter();
      Singleton.instance.clearPrimaryId();
      return { primaryId };
    },
  };
}
