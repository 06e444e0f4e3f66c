import { Env, EnvName } from '../../../model/env';
import { setDevicePortForTest, type DevicePlatform } from '../../../platform/device/device_port';
import { FakeDevice } from '../../../platform/device/fake_device';
import { FakeScreen } from '../../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../../platform/screen/screen_port';
import { setRemoteConfigClient, type RemoteConfigClient } from '../../../services/firebase/remote_config';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../../services/storage/preference_backend';
import { Storage } from '../../../services/storage/storage';
import { Singleton } from '../../singleton';

/** Remote values by key; every other key reads as the static default. */
export function remoteValues(values: Record<string, string>): RemoteConfigClient {
  return {
    setConfigSettings: async () => {},
    onConfigUpdated: () => () => {},
    activate: async () => true,
    fetchAndActivate: async () => true,
    getBool: () => false,
    getString: (key) => values[key] ?? '',
    getDouble: () => 0,
    getInt: () => 0,
  };
}

export interface AdWorld {
  env?: EnvName;
  platform?: DevicePlatform;
  /** A phone 390 wide, or a tablet 1194 × 834. */
  tablet?: boolean;
  remote?: Record<string, string>;
  /** Stored preferences, e.g. "hdid", "uuid", the language. */
  preferences?: Record<string, string>;
  primaryId?: string;
  packageName?: string;
}

/** A fresh environment, device, preference store, screen and remote configuration. */
export async function setUpAdWorld(world: AdWorld = {}): Promise<void> {
  Env.resetForTest();
  Env.init({ envName: world.env ?? EnvName.DEV });
  setDevicePortForTest(new FakeDevice(world.platform ?? 'android'));
  const store = new MemoryKeyValueStore();
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(store));
  await Storage.preInit();
  for (const [key, value] of Object.entries(world.preferences ?? {}))
    Storage.getInstance().setString(key, value);
  setScreenPortForTest(new FakeScreen());
  Singleton.resetForTest();
  const size = world.tablet ? { width: 1194, height: 834 } : { width: 390, height: 844 };
  await Singleton.instance.initByBuildContext({ ...size, padding: { top: 0, bottom: 0 } });
  if (world.primaryId !== undefined) Singleton.instance.setPrimaryId(world.primaryId);
  Singleton.instance.packageName = world.packageName ?? '';
  setRemoteConfigClient(remoteValues(world.remote ?? {}));
}

export function tearDownAdWorld(): void {
  setRemoteConfigClient(undefined);
  setDevicePortForTest();
  setScreenPortForTest();
  Storage.resetForTest();
  Singleton.resetForTest();
  Env.resetForTest();
}

/** The query of a URL as ordered [key, value] pairs, values as written (not decoded). */
export function queryPairs(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), pair.slice(at + 1)];
  });
}

export function queryValue(url: string, key: string): string | undefined {
  return queryPairs(url).find(([name]) => name === key)?.[1];
}

/** The decoded custom parameters of a tag or request URL, as ordered pairs. */
export function customParams(url: string): [string, string][] {
  const block = queryValue(url, 'cust_params');
  if (block === undefined) throw new Error('no cust_params');
  return queryPairs(`?${decodeURIComponent(block)}`);
}
