import type { FirebaseApp } from 'firebase/app';

import type { FirebaseAnalyticsPort } from '../../tracking/firebase_analytics';
import type { FirebaseRemoteConfigClient } from '../remote_config_firebase';
import { captureConsole } from './support/cloud_test_support';

// The default app's SDKs come in a chunk of their own; here a stand-in of that chunk records
// what the clients ask of it. `fetches` counts the chunk's loads; `failNext` drops the next one.
const mockSdk = {
  fetches: 0,
  failNext: false,
  values: new Map<string, string>(),
  calls: [] as string[],
  listeners: [] as (() => void)[],
};

function mockSdkChunk() {
  mockSdk.fetches += 1;
  if (mockSdk.failNext) {
    mockSdk.failNext = false;
    throw new Error('connection dropped');
  }
  return {
    remoteConfigSdk: {
      getRemoteConfig: () => ({ settings: {} }),
      getValue: (_config: unknown, key: string) => ({ asString: () => mockSdk.values.get(key) ?? '' }),
      activate: async () => {
        mockSdk.calls.push('activate');
        return true;
      },
      fetchAndActivate: async () => {
        mockSdk.calls.push('fetchAndActivate');
        return true;
      },
      onConfigUpdate: (_config: unknown, observer: { next: () => void }) => {
        mockSdk.listeners.push(observer.next);
        return () => mockSdk.listeners.splice(mockSdk.listeners.indexOf(observer.next), 1);
      },
    },
    analyticsSdk: {
      isSupported: async () => true,
      getAnalytics: () => ({}),
      logEvent: (_analytics: unknown, name: string) => mockSdk.calls.push(`event ${name}`),
      setUserProperties: (_analytics: unknown, properties: Record<string, unknown>) =>
        mockSdk.calls.push(`properties ${JSON.stringify(properties)}`),
    },
  };
}

const app = {} as FirebaseApp;

/** Fresh clients, each with no SDK loaded yet, as at a page load. */
function fresh(): {
  RemoteConfig: typeof FirebaseRemoteConfigClient;
  Analytics: typeof FirebaseAnalyticsPort;
} {
  // The chunk is required later, when a client asks for it: a fresh registry makes it load anew.
  jest.resetModules();
  jest.doMock('../default_app_sdks', mockSdkChunk);
  return {
    RemoteConfig:
      jest.requireActual<typeof import('../remote_config_firebase')>('../remote_config_firebase')
        .FirebaseRemoteConfigClient,
    Analytics: jest.requireActual<typeof import('../../tracking/firebase_analytics')>(
      '../../tracking/firebase_analytics',
    ).FirebaseAnalyticsPort,
  };
}

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(() => {
  captureConsole();
  Object.assign(mockSdk, { fetches: 0, failNext: false, calls: [], listeners: [] });
  mockSdk.values = new Map([
    ['enableMyRewards', 'true'],
    ['adVolumeDivider', '4'],
  ]);
});
afterEach(() => jest.restoreAllMocks());

describe('the remote configuration of the default app', () => {
  it('reads the static defaults until its SDK is in, then the SDK values; calls wait for the SDK', async () => {
    const { RemoteConfig } = fresh();
    const client = new RemoteConfig(app);
    expect([client.getBool('enableMyRewards'), client.getDouble('adVolumeDivider')]).toEqual([false, 0]);
    await client.setConfigSettings({ fetchTimeoutMillis: 1, minimumFetchIntervalMillis: 2 });
    expect(await client.fetchAndActivate()).toBe(true);
    expect([client.getBool('enableMyRewards'), client.getDouble('adVolumeDivider')]).toEqual([true, 4]);
    expect([mockSdk.fetches, mockSdk.calls]).toEqual([1, ['fetchAndActivate']]);
  });

  it('subscribes an update listener once the SDK is in, and never one dropped before', async () => {
    const { RemoteConfig } = fresh();
    const client = new RemoteConfig(app);
    const heard: string[] = [];
    const dropped = client.onConfigUpdated(() => void heard.push('dropped'));
    dropped();
    const stop = client.onConfigUpdated(() => void heard.push('kept'));
    await settle();
    mockSdk.listeners.forEach((listener) => listener());
    await settle();
    expect(heard).toEqual(['kept']);
    stop();
    expect(mockSdk.listeners).toEqual([]);
  });

  it('fetches its SDK again after a failed fetch', async () => {
    mockSdk.failNext = true;
    const { RemoteConfig } = fresh();
    const client = new RemoteConfig(app);
    await settle();
    expect(client.getBool('enableMyRewards')).toBe(false);
    expect(await client.activate()).toBe(true);
    expect([mockSdk.fetches, client.getBool('enableMyRewards')]).toEqual([2, true]);
  });
});

describe('the analytics of the default app', () => {
  it('sends what came before its SDK was in, in order, and fetches the SDK once', async () => {
    const { Analytics } = fresh();
    const port = new Analytics(app);
    await Promise.all([port.logEvent('screen_view'), port.setUserProperty('language', 'ENG')]);
    await port.logEvent('login');
    expect(mockSdk.calls).toEqual(['event screen_view', 'properties {"language":"ENG"}', 'event login']);
    expect(mockSdk.fetches).toBe(1);
  });

  it('fails the event whose SDK fetch failed and fetches it again for the next', async () => {
    mockSdk.failNext = true;
    const { Analytics } = fresh();
    const port = new Analytics(app);
    await expect(port.logEvent('screen_view')).rejects.toThrow('connection dropped');
    await port.logEvent('login');
    expect([mockSdk.fetches, mockSdk.calls]).toEqual([2, ['event login']]);
  });
});
