import firebaseJson from '../firebase.json';

/**
 * Settings of the local stand-in. Each has a development default so `npm start` works as
 * cloned; none of them is a value of any deployed service, and the app never sees them.
 */
export interface StandInSettings {
  /** HS256 key of the member tokens the stand-in signs. */
  memberTokenSecret: string;
  /** Lifetime of a member token in seconds. */
  memberTokenLifetime: number;
  /** Cloud project whose ID tokens are accepted (the Auth emulator's demo project). */
  cloudProjectId: string;
  /** A member account that exists before any cloud account is bound to it. */
  demoMember: { email: string; password: string; algoId: string };
  /**
   * A member who signs in with e-mail and password at once: its password account of the Auth
   * emulator is made (or found again) when its address is first checked.
   */
  passwordMember: { email: string; password: string };
  /**
   * The origin that serves the web page tree (the dev server or the export's static server); the
   * web host's document pages redirect there. None: those pages answer 404.
   */
  webAppOrigin?: string;
  /** The Auth emulator, whose accounts go with a removed member. */
  authEmulatorUrl: string;
  /** The Firestore emulator, which holds the member documents and who may reach them. */
  firestoreEmulatorUrl: string;
}

const { host, port } = firebaseJson.emulators.firestore;
const firestoreEmulatorUrl = `http://${host}:${port}`;

function integer(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function standInSettings(env: Record<string, string | undefined> = process.env): StandInSettings {
  return {
    memberTokenSecret: env.STAND_IN_JWT_SECRET || 'qev-stand-in-development-secret',
    memberTokenLifetime: integer(env.STAND_IN_JWT_LIFETIME, 3600),
    cloudProjectId: env.STAND_IN_CLOUD_PROJECT || 'demo-qev',
    demoMember: {
      email: env.STAND_IN_DEMO_EMAIL || 'member@qev.test',
      password: env.STAND_IN_DEMO_PASSWORD || 'Member1234',
      algoId: env.STAND_IN_DEMO_ALGO_ID ?? '',
    },
    passwordMember: {
      email: env.STAND_IN_PASSWORD_MEMBER_EMAIL || 'signed-up@qev.test',
      password: env.STAND_IN_PASSWORD_MEMBER_PASSWORD || 'Member1234',
    },
    webAppOrigin: env.STAND_IN_WEB_APP_ORIGIN || undefined,
    authEmulatorUrl: env.STAND_IN_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099',
    firestoreEmulatorUrl: env.STAND_IN_FIRESTORE_EMULATOR_URL || firestoreEmulatorUrl,
  };
}
