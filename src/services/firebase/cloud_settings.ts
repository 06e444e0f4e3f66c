import { Env, EnvName } from '../../model/env';

/**
 * Where the cloud services are reached. In development identity runs against the Auth emulator
 * and the member document and remote configuration against the stand-in, because neither the
 * document emulator nor remote configuration can run here; qa and prod use the cloud itself.
 */
export interface CloudSettings {
  /** True in development: the Auth emulator and the stand-in stand in for the cloud. */
  readonly useLocalServices: boolean;
  readonly authEmulatorUrl: string;
  /** The stand-in's address (documents, remote configuration). */
  readonly standInUrl: string | undefined;
}

const defaultEmulatorUrl = process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL || 'http://127.0.0.1:9099';

let overrides: Partial<CloudSettings> = {};

export function cloudSettings(): CloudSettings {
  const env = Env.get();
  return {
    useLocalServices: env.envName === EnvName.DEV,
    authEmulatorUrl: defaultEmulatorUrl,
    standInUrl: env.mockHost,
    ...overrides,
  };
}

/** Test hook: points the services elsewhere (a stand-in on an ephemeral port, say). */
export function setCloudSettings(values: Partial<CloudSettings>): void {
  overrides = { ...overrides, ...values };
}
