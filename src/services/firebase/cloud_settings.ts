import firebaseJson from '../../../firebase.json';
import { Env, EnvName } from '../../model/env';
import type { FirestoreEmulatorAddress } from './firestore_document_store';

/**
 * Where the cloud services are reached. In development identity runs against the Auth emulator,
 * the member documents against the Firestore emulator (under the repo's rules) and remote
 * configuration against the stand-in, which cannot run here otherwise; qa and prod use the cloud
 * itself.
 */
export interface CloudSettings {
  /** True in development: the emulators and the stand-in stand in for the cloud. */
  readonly useLocalServices: boolean;
  readonly authEmulatorUrl: string;
  readonly firestoreEmulator: FirestoreEmulatorAddress;
  /** The stand-in's address (remote configuration). */
  readonly standInUrl: string | undefined;
}

const defaultEmulatorUrl = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099';

/** The port firebase.json gives the emulator; EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ("host:port") moves it. */
function firestoreEmulatorAddress(): FirestoreEmulatorAddress {
  const configured = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  const match = configured ? /^(.+):(\d+)$/.exec(configured) : null;
  if (match) return { host: match[1]!, port: Number(match[2]) };
  const { host, port } = firebaseJson.emulators.firestore;
  return { host, port };
}

let overrides: Partial<CloudSettings> = {};

export function cloudSettings(): CloudSettings {
  const env = Env.get();
  return {
    useLocalServices: env.envName === EnvName.DEV,
    authEmulatorUrl: defaultEmulatorUrl,
    firestoreEmulator: firestoreEmulatorAddress(),
    standInUrl: env.mockHost,
    ...overrides,
  };
}

/** Test hook: points the services elsewhere (a stand-in on an ephemeral port, say). */
export function setCloudSettings(values: Partial<CloudSettings>): void {
  overrides = { ...overrides, ...values };
}
