import { Env } from '../../model/env';
import { createDefaultApp } from './cloud_apps';
import { cloudSettings } from './cloud_settings';
import { FirebaseRemoteConfigClient } from './remote_config_firebase';
import { StandInRemoteConfigClient } from './remote_config_stand_in';

/** Every remote-configuration key the app reads. */
export const RemoteConfigKey = {
  uiTheme: 'uiTheme',
  /** Followed by a template name. */
  adsParameterPrefix: 'ads_parameter_',
  enableGeoCheckDisclaimer: 'enableGeoCheckDisclaimer',
  enableUid2: 'enableUid2',
  adService: 'ad_service',
  adDisplayService: 'ad_display_service',
  adImpressService: 'ad_impress_service',
  enableEventCalendar: 'enableEventCalendar',
  enableFloatingIcon: 'enableFloatingIcon',
  enableMyRewards: 'enableMyRewards',
  adVolumeDivider: 'adVolumeDivider',
  forceUpdateVersion: 'force_update_version',
  androidAppLink: 'androidAppLink',
  enableUserPreferencePage: 'enableUserPreferencePage',
  userPreferenceReactivationTime: 'userPreferenceReactivationTime',
  userPreferenceParameter: 'userPreferenceParameter',
  activePim: 'activePim',
  enableDarkLightMode: 'enableDarkLightMode',
  pinPKS: 'pinPKS',
  pinIV: 'pinIV',
  pinNum: 'pinNum',
} as const;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The remote-configuration client. No in-app defaults are registered: a key the service does
 * not hold reads as the static default (false, "", 0).
 */
export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Calls the listener whenever the service has published new values; yields the unsubscribe. */
  onConfigUpdated(listener: () => void | Promise<void>): () => void;
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getBool(key: string): boolean;
  getString(key: string): string;
  getDouble(key: string): number;
  getInt(key: string): number;
}

let override: RemoteConfigClient | undefined;
let shared: RemoteConfigClient | undefined;

export function setRemoteConfigClient(client: RemoteConfigClient | undefined): void {
  override = client;
  shared = undefined;
}

/** The default app's client: the stand-in's configuration file in development, the cloud elsewhere. */
export function remoteConfigClient(): RemoteConfigClient {
  if (override) return override;
  if (!shared) {
    const settings = cloudSettings();
    if (settings.useLocalServices) {
      shared = new StandInRemoteConfigClient(settings.standInUrl ?? '');
    } else {
      // Values may be read before the start-up has started the default app; starting it is idempotent.
      shared = new FirebaseRemoteConfigClient(createDefaultApp());
    }
  }
  return shared;
}

function read<T>(fallback: T, get: (client: RemoteConfigClient) => T): T {
  try {
    return get(remoteConfigClient());
  } catch {
    return fallback;
  }
}

const hostOr = (remote: string, envValue: string | undefined) => (remote !== '' ? remote : envValue);

/**
 * The remote values with their fallbacks. Values read before the first activation are the
 * static defaults or what an earlier run cached; no reader fails.
 */
export const RemoteValues = {
  bool: (key: string) => read(false, (c) => c.getBool(key)),
  text: (key: string) => read('', (c) => c.getString(key)),
  double: (key: string) => read(0, (c) => c.getDouble(key)),
  int: (key: string) => read(0, (c) => c.getInt(key)),

  get enableEventCalendar() {
    return RemoteValues.bool(RemoteConfigKey.enableEventCalendar);
  },
  get enableFloatingIcon() {
    return RemoteValues.bool(RemoteConfigKey.enableFloatingIcon);
  },
  get enableMyRewards() {
    return RemoteValues.bool(RemoteConfigKey.enableMyRewards);
  },
  get enableDarkLightMode() {
    return RemoteValues.bool(RemoteConfigKey.enableDarkLightMode);
  },
  get enableUid2() {
    return RemoteValues.bool(RemoteConfigKey.enableUid2);
  },
  get enableGeoCheckDisclaimer() {
    return RemoteValues.bool(RemoteConfigKey.enableGeoCheckDisclaimer);
  },
  get enableUserPreferencePage() {
    return RemoteValues.bool(RemoteConfigKey.enableUserPreferencePage);
  },
  get userPreferenceReactivationTime() {
    return RemoteValues.double(RemoteConfigKey.userPreferenceReactivationTime);
  },
  /** Text holding JSON; the survey reads it. */
  get userPreferenceParameter() {
    return RemoteValues.text(RemoteConfigKey.userPreferenceParameter);
  },
  get forceUpdateVersion() {
    return RemoteValues.text(RemoteConfigKey.forceUpdateVersion);
  },
  get androidAppLink() {
    return RemoteValues.text(RemoteConfigKey.androidAppLink);
  },
  get adVolumeDivider() {
    return RemoteValues.double(RemoteConfigKey.adVolumeDivider);
  },
  get activePim() {
    return RemoteValues.bool(RemoteConfigKey.activePim);
  },
  get pinPKS() {
    return RemoteValues.text(RemoteConfigKey.pinPKS);
  },
  get pinIV() {
    return RemoteValues.text(RemoteConfigKey.pinIV);
  },
  get pinNum() {
    return RemoteValues.int(RemoteConfigKey.pinNum);
  },
  /** The video ad decision service: the remote host when set, else the environment's. */
  get adService() {
    return hostOr(RemoteValues.text(RemoteConfigKey.adService), Env.get().adServiceHost);
  },
  get adDisplayService() {
    return hostOr(RemoteValues.text(RemoteConfigKey.adDisplayService), Env.get().adDisplayService);
  },
  get adImpressService() {
    return hostOr(RemoteValues.text(RemoteConfigKey.adImpressService), Env.get().adImpressService);
  },
};
