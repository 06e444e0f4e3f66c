import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';

import { Env, type Credentials } from '../../model/env';
import { authOf } from './auth_instance';
import { cloudPlatform } from './cloud_platform';
import { cloudSettings } from './cloud_settings';

/** The credentials map of this platform for the sign-on app. */
export function platformCredentials(): Credentials {
  const env = Env.get();
  switch (cloudPlatform()) {
    case 'android':
      return env.androidCredentials ?? {};
    case 'ios':
      return env.iosCredentials ?? {};
    case 'web':
      return env.webSSOCredentials ?? {};
  }
}

/** The sign-on app's options: each value of the credentials map, "" when the map lacks it. */
export function ssoOptions(credentials: Credentials = platformCredentials()): FirebaseOptions {
  const value = (key: string) => credentials[key] ?? '';
  return {
    apiKey: value('apiKey'),
    appId: value('appId'),
    messagingSenderId: value('messagingSenderId'),
    projectId: value('projectId'),
    authDomain: value('authDomain'),
    databaseURL: value('databaseURL'),
    storageBucket: value('storageBucket'),
  };
}

function appNamed(name: string, options: () => FirebaseOptions): FirebaseApp {
  return getApps().find((app) => app.name === name) ?? initializeApp(options(), name);
}

let ssoApp: FirebaseApp | undefined;
let ssoAuthInstance: Auth | undefined;

/** Creates (once) the sign-on app and its identity service, against the emulator in development. */
export function createSsoApp(): Auth {
  if (ssoAuthInstance) return ssoAuthInstance;
  const name = Env.get().firebaseProjectName ?? 'SSO_project';
  const app = appNamed(name, () => ssoOptions());
  const auth = authOf(app);
  const settings = cloudSettings();
  if (settings.useLocalServices)
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
  ssoApp = app;
  ssoAuthInstance = auth;
  return auth;
}

/** The sign-on app's identity service, or nothing before `createSsoApp`. */
export function ssoAuth(): Auth | undefined {
  return ssoAuthInstance;
}

export function ssoFirebaseApp(): FirebaseApp | undefined {
  return ssoApp;
}

/** The default app (analytics, remote configuration, messaging); the web build's options. */
export function createDefaultApp(): FirebaseApp {
  return appNamed('[DEFAULT]', () => ({ ...(Env.get().webCredentials ?? {}) }));
}
