/**
 * What the ad code reads of the cloud services: remote values and the signed-in cloud user. The
 * cloud SDK is loaded only when an ad first asks, so the views that can hold an ad slot do not
 * bring it along, and a cloud that cannot load leaves the ads on the environment's values.
 */
import { Env } from '../../model/env';
import { logError } from '../log';

export interface AdServices {
  /** A remote-configuration text; "" when unset or unreadable. */
  remoteText(key: string): string;
  /** The JSON object of the remote value "ads_parameter_<name>", or nothing. */
  fastTemplate(name: string): Record<string, unknown> | null;
  /** The signed-in cloud user's id, if any. */
  currentCloudUserId(): string | undefined;
}

const offline: AdServices = {
  remoteText: () => '',
  fastTemplate: () => null,
  currentCloudUserId: () => undefined,
};

function cloudAdServices(): AdServices {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { remoteConfigClient } =
      require('../../services/firebase/remote_config') as typeof import('../../services/firebase/remote_config');
    const { MixFirebaseManager } =
      require('../../services/firebase/mix_firebase_manager') as typeof import('../../services/firebase/mix_firebase_manager');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return {
      remoteText: (key) => {
        try {
          return remoteConfigClient().getString(key);
        } catch {
          return '';
        }
      },
      fastTemplate: (name) => MixFirebaseManager.getFastTemplate(name),
      currentCloudUserId: () => {
        try {
          return MixFirebaseManager.getCurrentAsync()?.uid ?? undefined;
        } catch {
          return undefined;
        }
      },
    };
  } catch (error) {
    logError('ad services unavailable', error);
    return offline;
  }
}

let services: AdServices | undefined;

export function adServices(): AdServices {
  return (services ??= cloudAdServices());
}

/** Test hook: fakes (or, with no argument, the cloud's own again at the next use). */
export function setAdServicesForTest(next?: AdServices): void {
  services = next;
}

/** A remote service address when one is set, else the environment's. */
export function serviceAddress(remoteKey: string, envValue: (env: Env) => string | undefined): string {
  const remote = adServices().remoteText(remoteKey);
  return remote !== '' ? remote : (envValue(Env.get()) ?? '');
}
