import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { Env, EnvName } from '../../../model/env';
import { QevEmitter, QevEvents } from '../../../utils/qev_emitter';
import { setCloudSettings } from '../cloud_settings';
import { MixFirebaseManager } from '../mix_firebase_manager';
import { setPushNotificationManager } from '../push_messaging';
import { RemoteValues, remoteConfigClient, setRemoteConfigClient } from '../remote_config';
import { StandInRemoteConfigClient } from '../remote_config_stand_in';
import { captureConsole } from './support/cloud_test_support';

/** Overrides keys at the stand-in, as a test switching features on and off does. */
async function remote(values: Record<string, unknown>): Promise<void> {
  // Keys left out of the body keep their development values: the JSON tests below override two
  // keys and still read the vod template. The standIn constant is declared further down, which
  // works because this runs only inside tests and hooks.
  await fetch(`${standIn.base}/remote_config`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(values),
  });
}

const standIn = standInForFile({}, { leaveApiList: true });
beforeAll(() => {
  setCloudSettings({ standInUrl: standIn.base });
});
beforeEach(() => captureConsole());
afterEach(async () => {
  // DELETE drops the overrides, so the next fetch gives the development file's values again.
  await fetch(`${standIn.base}/remote_config`, { method: 'DELETE' });
  await clearFaults(standIn.base);
  setRemoteConfigClient(undefined);
  jest.restoreAllMocks();
});

describe('remote values', () => {
  it('reads the development file, and the static defaults for keys it lacks', async () => {
    // Before any fetch the static default, false, applies; the true read after the fetch therefore
    // came from the server.
    expect(RemoteValues.enableEventCalendar).toBe(false);
    await MixFirebaseManager.initRemoteConfigSDK();

    expect(RemoteValues.enableEventCalendar).toBe(true);
    expect(RemoteValues.adVolumeDivider).toBe(4);
    expect(RemoteValues.pinNum).toBe(3);
    expect(RemoteValues.forceUpdateVersion).toBe('0.0.0');
    expect([
      RemoteValues.bool('noSuchKey'),
      RemoteValues.text('noSuchKey'),
      RemoteValues.int('noSuchKey'),
    ]).toEqual([false, '', 0]);
    // An empty remote host falls back to the environment's.
    expect(RemoteValues.adService).toBe(Env.get().adServiceHost);
  });

  it('follows switches turned on and off at the stand-in at the next fetch', async () => {
    // The switch enableUid2 is sent as the string 'true' and must still read as a boolean true.
    await remote({
      enableEventCalendar: false,
      enableUid2: 'true',
      ad_service: 'http://ads.qev.test/a/api/v2',
    });
    await MixFirebaseManager.initRemoteConfigSDK();
    expect([RemoteValues.enableEventCalendar, RemoteValues.enableUid2]).toEqual([false, true]);
    expect(RemoteValues.adService).toBe('http://ads.qev.test/a/api/v2');

    await fetch(`${standIn.base}/remote_config`, { method: 'DELETE' });
    await MixFirebaseManager.initRemoteConfigSDK();
    expect(RemoteValues.enableEventCalendar).toBe(true);
  });

  it('activates the values of a pushed update', async () => {
    const client = new StandInRemoteConfigClient(standIn.base);
    setRemoteConfigClient(client);
    await MixFirebaseManager.initRemoteConfigSDK();
    // The override has to follow the first fetch, or that fetch would already bring false. The
    // value stays true until publishUpdate makes the client activate the new one.
    await remote({ activePim: false });
    expect(RemoteValues.activePim).toBe(true);

    await client.publishUpdate();

    expect(RemoteValues.activePim).toBe(false);
  });

  it('announces the first fetch on the event bus', async () => {
    const heard = jest.fn();
    // The listener must be in place before the fetch starts, and is taken off again because the
    // emitter is a shared instance.
    QevEmitter.instance.emitter.on(QevEvents.ON_ENABLE_EVENT_CALENDAR, null, heard);
    await MixFirebaseManager.initRemoteConfigSDK();
    QevEmitter.instance.emitter.off(QevEvents.ON_ENABLE_EVENT_CALENDAR, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // 300,000 ms is five minutes, for development and QA; production waits 14,400,000 ms, four
  // hours.
  it.each([
    [EnvName.DEV, 300_000],
    [EnvName.QA, 300_000],
    [EnvName.PROD, 14_400_000],
  ])('in %s fetches at most every %i ms, with a 60 s time-out', async (envName, interval) => {
    Env.resetForTest();
    Env.init({ envName });
    const client = new StandInRemoteConfigClient(standIn.base);
    setRemoteConfigClient(client);
    try {
      await MixFirebaseManager.initRemoteConfigSDK();
    } finally {
      // Runs even when the fetch throws, so the row's environment does not stay set for later
      // tests.
      Env.resetForTest();
    }
    expect(client.configSettings).toEqual({
      fetchTimeoutMillis: 60_000,
      minimumFetchIntervalMillis: interval,
    });
  });

  it('stops the start sequence when the fetch fails, so messaging is not started', async () => {
    await setFault(standIn.base, { path: '/remote_config', kind: 'status', status: 500 });
    // A token request is the sign that messaging has started, so this mock staying uncalled shows
    // the sequence ended at the failed fetch.
    const getToken = jest.fn(async () => 'token');
    setPushNotificationManager(() => ({ getToken }));

    await expect(MixFirebaseManager.initDefalutFirebaeseComponent()).rejects.toThrow('HTTP 500');

    expect(getToken).not.toHaveBeenCalled();
    setPushNotificationManager(null);
  });
});

describe('values read as JSON', () => {
  // Runs after the outer beforeEach. One value is valid JSON but an array, the other is cut off in
  // the middle of an object; the names given to getFastTemplate are the parts after
  // ads_parameter_.
  beforeEach(async () => {
    await remote({
      ads_parameter_list: '[1, 2]',
      ads_parameter_broken: '{"ciu_szs": ',
    });
    await MixFirebaseManager.initRemoteConfigSDK();
  });

  it('gives the ad parameter template only when it is a JSON object', () => {
    const read = jest.spyOn(remoteConfigClient(), 'getString');
    expect(MixFirebaseManager.getFastTemplate('')).toBeNull();
    // An empty name is answered with null before the client is asked for any key.
    expect(read).not.toHaveBeenCalled();

    expect(MixFirebaseManager.getFastTemplate('vod')).toEqual({ ciu_szs: '300x250', env: 'vp' });
    // An array, unparsable text and an absent key all end as null, so callers need only one check.
    for (const name of ['list', 'broken', 'missing'])
      expect(MixFirebaseManager.getFastTemplate(name)).toBeNull();
  });

  it('reads the live themes and finds one by name, else the empty theme', () => {
    expect(MixFirebaseManager.getEpgUiThemeList().map((theme) => theme.theme)).toEqual([
      'default',
      'festival',
      '#1F4E79',
    ]);
    expect(MixFirebaseManager.getEpgUiTheme('festival').code).toEqual({
      background: '#2A0E12',
      accent: '#FFB020',
    });
    expect(MixFirebaseManager.getEpgUiTheme('winter').isEmpty).toBe(true);
  });

  it('gives no themes at all when one of them is malformed', async () => {
    // The second theme's name is a number. That one bad entry discards the whole list, so the
    // well-formed 'default' is not found either.
    await remote({ uiTheme: JSON.stringify({ data: [{ theme: 'default', code: {} }, { theme: 7 }] }) });
    await MixFirebaseManager.initRemoteConfigSDK();
    expect(MixFirebaseManager.getEpgUiThemeList()).toEqual([]);
    expect(MixFirebaseManager.getEpgUiTheme('default').isEmpty).toBe(true);
  });

  it('reads the geo-check switch, false when the client fails', () => {
    expect(MixFirebaseManager.getEnableGeoCheckDisclaimer()).toBe(true);
    // The getter catches the client's error, logs it and answers false, so a failing client reads
    // as the switch being off.
    jest.spyOn(remoteConfigClient(), 'getBool').mockImplementation(() => {
      throw new Error('not activated');
    });
    // The console is already spied on by the beforeEach, and spying again returns the same spies.
    // Index 0 is thus the first log line since the test's set-up began, or the first error line if
    // nothing was logged.
    const console = captureConsole();
    expect(MixFirebaseManager.getEnableGeoCheckDisclaimer()).toBe(false);
    expect(console.lines()[0]).toMatch(/^getRemoteConfig err ============>Error: not activated/);
  });
});
