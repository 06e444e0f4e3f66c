import { Env, EnvName } from '../../model/env';
import { Storage } from '../../services/storage/storage';
import { Device } from '../device';
import { log } from '../log';
import { Singleton } from '../singleton';

/** The marker every ad request sends for a value it does not have. */
export const missingValue = 'x';

/** What an ad request sends when the device gives no advertising id. */
export const zeroAdvertisingId = '00000000-0000-0000-0000-000000000000';

/** The URI-component form of a text: everything but letters, digits and -_.!~*'() as %XX bytes. */
export function percentEncode(text: string): string {
  return encodeURIComponent(text);
}

/** The member's primary id, else this device's UUID, else the missing marker. */
export function getPpid(): string {
  try {
    const primaryId = Singleton.instance.primaryId;
    if (primaryId !== undefined && primaryId !== '') return primaryId;
  } catch {
    // The preferences are not open yet: fall through to the device id.
  }
  try {
    return Storage.getInstance().getUUID();
  } catch {
    return missingValue;
  }
}

/** The hashed device id, else the missing marker. */
export function getHdid(): string {
  try {
    return Storage.getInstance().getHDID();
  } catch {
    return missingValue;
  }
}

export function getDType(): 'tablet' | 'phone' | 'pc' {
  if (Device.isTablet) return 'tablet';
  if (Device.isMobile) return 'phone';
  return 'pc';
}

export function getPlatformName(): string {
  return Device.isAndroid ? 'android' : missingValue;
}

/** The stored language code ("zh_hk" unless the member chose another). */
export function getLanguageCode(): string {
  try {
    return Storage.getInstance().getI18nLang();
  } catch {
    return 'zh_hk';
  }
}

/** The ad-unit root every video and display ad request starts from. */
export function getIU(): string {
  const device = `mob.${Device.isAndroid ? 'android' : 'ios'}`;
  const environment = Env.get().envName === EnvName.PROD ? 'prod' : 'uat';
  log('adunit', device, '====');
  return `/${Env.get().adCompanyID}/qevtv.${device}.${environment}`;
}

/** Where the advertising id comes from; replaced in tests. */
export interface AdvertisingIdSource {
  /** Asks for tracking permission where the platform has such a request, then reads the id. */
  advertisingId(): Promise<string | null | undefined>;
}

/** The module exists only in device builds: loaded on first use, and a browser gets no id. */
const platformSource: AdvertisingIdSource = {
  async advertisingId() {
    const tracking = await import('expo-tracking-transparency');
    if (Device.isIOS) await tracking.requestTrackingPermissionsAsync();
    return tracking.getAdvertisingId();
  },
};

let source: AdvertisingIdSource = platformSource;

export function setAdvertisingIdSourceForTest(next?: AdvertisingIdSource): void {
  source = next ?? platformSource;
}

/** The device advertising id; the all-zero id when the platform has none or refuses. */
export async function getIdfa(): Promise<string> {
  let id: string | null | undefined;
  try {
    id = await source.advertisingId();
  } catch {
    id = undefined;
  }
  return id === undefined || id === null || id === '' ? zeroAdvertisingId : id;
}
