/*
 * Checks the video ad tags, the advertising query of fast channels and the identity values that
 * feed them. Each test first builds a complete world of environment, device, stored preferences
 * and remote values, because the tag builders read these from shared state and take only the
 * content details as arguments. The resulting URLs are split without decoding, so order and
 * encoding are checked along with the values. Teardown clears the shared state and puts back the
 * advertising id source, which some tests replace.
 */
import { EnvName } from '../../../model/env';
import { getIdfa, getHdid, getPpid, setAdvertisingIdSourceForTest, zeroAdvertisingId } from '../ad_identity';
import { getFastTypeLink, getLiveAdTag, getVodAdTag } from '../ad_tags';
import {
  customParams,
  queryPairs,
  queryValue,
  setUpAdWorld,
  tearDownAdWorld,
  type AdWorld,
} from './ad_test_support';
import { Storage } from '../../../services/storage/storage';

const adService = 'http://localhost:3000/ads/a/api/v2';
/**
 * Both a member id and a device UUID are set, so a "ppid" of "member-7" shows that the member id
 * takes precedence.
 */
const world: AdWorld = {
  preferences: { hdid: 'hashed-device', uuid: 'device-uuid', lang: 'en' },
  primaryId: 'member-7',
  packageName: 'com.qev.app',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

afterEach(() => {
  tearDownAdWorld();
  setAdvertisingIdSourceForTest();
  jest.restoreAllMocks();
});

describe('the on-demand ad tag', () => {
  it('has the prefix, then the encoded custom parameters, each in its order', async () => {
    await setUpAdWorld(world);
    // The positional arguments are categories, collections, episode, portrait flag, title id,
    // cloud user id and video id, as the expected pairs below show. The two lists are easily
    // swapped, since both are plain comma-separated text.
    const tag = getVodAdTag('drama,news', 'c1,c2', 3, false, 42, 'cloud-uid', 9001, {
      aid: 'AD-ID',
      uid2: 'U2',
    });

    expect(
      tag.startsWith(`${adService}?sz=1280x720&iu=%2F1000%2Fqevtv.mob.android.uat%2Fvod&ad_rule=1&`),
    ).toBe(true);
    const pairs = queryPairs(tag);
    expect(pairs.map(([key]) => key)).toEqual([
      'sz',
      'iu',
      'ad_rule',
      'ppid',
      'vid',
      'correlator',
      'url',
      'cust_params',
    ]);
    expect(queryValue(tag, 'ppid')).toBe('member-7');
    expect(queryValue(tag, 'vid')).toBe('9001');
    // The correlator has no fixed value to compare, so only its range from 0 up to but not
    // including 1000 is checked. A missing one becomes NaN and fails both comparisons.
    expect(Number(queryValue(tag, 'correlator'))).toBeGreaterThanOrEqual(0);
    expect(Number(queryValue(tag, 'correlator'))).toBeLessThan(1000);
    // The package name goes in after the first eight characters of the web host.
    expect(queryValue(tag, 'url')).toBe('http://lcom.qev.app.ocalhost:3000/web');
    // Compared as an ordered list, so moving a parameter fails the test just as changing its value
    // does.
    expect(customParams(tag)).toEqual([
      ['adtype', 'video'],
      ['dtype', 'phone'],
      ['vtype', 'vod'],
      ['title_id', '42'],
      ['episode_no', '3'],
      ['collection', 'c1,c2'],
      ['categories', 'drama,news'],
      ['platform', 'android'],
      ['cid', 'cloud-uid'],
      ['hdid', 'hashed-device'],
      ['env', 'vp'],
      ['gdfp_req', '1'],
      ['output', 'xml_vast4'],
      ['idtype', 'adid'],
      ['plcmt', '1'],
      ['vpa', 'auto'],
      ['vpmute', '0'],
      ['platform_lang', 'en'],
      ['aid', 'AD-ID'],
      ['is_lat', '1'],
      ['uid2', 'U2'],
    ]);
  });

  // Only an absent id is replaced by zeroAdvertisingId; a given string is sent as it stands. The
  // flag does not tell a real device id from the replacement, as both give "1".
  it.each([
    ['an absent id', undefined, zeroAdvertisingId, '1'],
    ['an empty id', '', '', '0'],
    ['the all-zero id', zeroAdvertisingId, zeroAdvertisingId, '1'],
    ['a device id', 'abc', 'abc', '1'],
  ])('sends %s as "aid" with the matching "is_lat"', async (_name, aid, sent, isLat) => {
    await setUpAdWorld(world);
    // Looking values up through a Map ignores order, which the full list in the test above already
    // covers.
    const params = new Map(customParams(getVodAdTag('a', 'b', 1, false, 1, null, 1, { aid })));
    expect([params.get('aid'), params.get('is_lat')]).toEqual([sent, isLat]);
  });

  it('sends the missing marker for empty lists, no member, no token; portrait asks for an upright size', async () => {
    await setUpAdWorld(world);
    // Neither the advertising id nor the token is passed here, so the builder must cope without
    // its last argument.
    const tag = getVodAdTag('', null, 1, true, 5, null, 8);
    const params = new Map(customParams(tag));
    expect(queryValue(tag, 'sz')).toBe('720x1280');
    expect([
      params.get('categories'),
      params.get('collection'),
      params.get('cid'),
      params.get('uid2'),
    ]).toEqual(['x', 'x', 'x', 'x']);
  });

  // QA and DEV share the "uat" ad unit and only PROD has its own. On ios the platform parameter is
  // the missing marker and the id type is empty, while the ad unit still says ios.
  it.each([
    [EnvName.PROD, 'android', 'qevtv.mob.android.prod/vod', 'android', 'adid'],
    [EnvName.QA, 'android', 'qevtv.mob.android.uat/vod', 'android', 'adid'],
    [EnvName.DEV, 'ios', 'qevtv.mob.ios.uat/vod', 'x', ''],
  ] as const)('in %s on %s the ad unit ends in %s', async (env, platform, unit, platformName, idtype) => {
    await setUpAdWorld({ ...world, env, platform, remote: { ad_service: 'https://ads.example/tag' } });
    const tag = getVodAdTag('a', 'b', 1, false, 1, null, 1);
    const params = new Map(customParams(tag));
    // The value is decoded first because its slashes are percent-encoded; the account number
    // before the unit is left unchecked.
    expect(decodeURIComponent(queryValue(tag, 'iu') ?? '').endsWith(unit)).toBe(true);
    expect([params.get('platform'), params.get('idtype')]).toEqual([platformName, idtype]);
    // A remote address wins over the environment's.
    expect(tag.startsWith('https://ads.example/tag?')).toBe(true);
  });
});

describe('the live ad tag', () => {
  it('names the channel in the ad unit, the video id and the custom parameters', async () => {
    await setUpAdWorld({ ...world, tablet: true });
    // The third argument is the channel, which supplies the ad unit segment, the video id and the
    // "channel" parameter. A null token is sent as the marker, like an absent one.
    const tag = getLiveAdTag(false, 'cloud-uid', 76, { uid2: null });
    expect(decodeURIComponent(queryValue(tag, 'iu') ?? '')).toBe('/1000/qevtv.mob.android.uat/76/live');
    expect(queryValue(tag, 'vid')).toBe('76');
    // A live tag carries the channel where an on-demand tag has title, episode, collection and
    // categories, and its "adtype" differs too.
    expect(customParams(tag)).toEqual([
      ['adtype', 'pr'],
      ['dtype', 'tablet'],
      ['vtype', 'live'],
      ['channel', '76'],
      ['platform', 'android'],
      ['cid', 'cloud-uid'],
      ['hdid', 'hashed-device'],
      ['env', 'vp'],
      ['gdfp_req', '1'],
      ['output', 'xml_vast4'],
      ['idtype', 'adid'],
      ['plcmt', '1'],
      ['vpa', 'auto'],
      ['vpmute', '0'],
      ['platform_lang', 'en'],
      ['aid', zeroAdvertisingId],
      ['is_lat', '1'],
      ['uid2', 'x'],
    ]);
  });
});

describe('the advertising query of a fast channel', () => {
  // Each key covers one case: a known placeholder, plain text that needs encoding, a nested
  // object, an unknown placeholder and a number.
  const template = {
    iu: '{IU}',
    title: 'a b',
    nested: { sz: '{AD_SIZE}', k: 'v w' },
    unknown: '{NOPE}',
    num: 5,
    dev: '{DEVICE_ID}',
    tdd: '{TDD_UNIQUE_DEVICE_ID}',
  };
  const values = { isPortrait: false, channelNo: '99', userID: null, aid: 'AD-ID', uid2: 'x' };

  it('fills placeholders as they are, encodes plain values, and a nested object as one value', async () => {
    // The template is found under "ads_parameter_" followed by the engine name, here "eng".
    await setUpAdWorld({ ...world, remote: { ads_parameter_eng: JSON.stringify(template) } });
    const link = getFastTypeLink('eng', 'https://cdn.example/live.m3u8', values);
    // The ad unit goes in already encoded and is not encoded again. The nested object first
    // becomes a query of its own and is then encoded whole, so the space in "v w" turns into %20
    // and then %2520. An unknown placeholder becomes the marker.
    expect(link).toBe(
      'https://cdn.example/live.m3u8?iu=%2F1000%2Fqevtv.mob.android.uat%2F99%2Flive&title=a%20b' +
        '&nested=sz%3D1280x720%26k%3Dv%2520w&unknown=x&num=5&dev=AD-ID&tdd=x',
    );
    // An address that already has a query is continued with "&"; a second "?" would become part of
    // the token's value.
    expect(getFastTypeLink('eng', 'https://cdn.example/live.m3u8?token=1', values)).toMatch(
      /^https:\/\/cdn\.example\/live\.m3u8\?token=1&iu=/,
    );
  });

  // The second row stores a usable template under the bare prefix, which shows that an empty
  // engine name is refused before or despite the lookup. An array is valid JSON but has no named
  // parameters.
  it.each([
    ['no template', '', {}],
    ['an empty engine name', '', { ads_parameter_: '{"a":1}' }],
    ['a template that is not an object', 'eng', { ads_parameter_eng: '[1,2]' }],
  ])('is empty with %s', async (_name, engine, remote) => {
    await setUpAdWorld({ ...world, remote });
    expect(getFastTypeLink(engine, 'https://cdn.example/live.m3u8', values)).toBe('');
  });
});

describe('identity values', () => {
  it.each([
    ['an id', async () => 'AD-ID', 'AD-ID'],
    ['none', async () => null, zeroAdvertisingId],
    ['an empty id', async () => '', zeroAdvertisingId],
    [
      'a platform failure',
      async () => {
        // Thrown inside an async function, this reaches getIdfa as a rejected promise and not as a
        // direct throw.
        throw new Error('no module');
      },
      zeroAdvertisingId,
    ],
  ])('the advertising id from %s', async (_name, advertisingId, expected) => {
    setAdvertisingIdSourceForTest({ advertisingId });
    // The promise resolves in every row, so callers get a usable id even when the platform call
    // fails.
    await expect(getIdfa()).resolves.toBe(expected);
  });

  it('falls back from the member id to the device UUID, and to the marker before the store opens', async () => {
    // An empty member id is still passed to setPrimaryId, as only undefined is skipped there.
    await setUpAdWorld({ ...world, primaryId: '' });
    expect(getPpid()).toBe('device-uuid');
    // The reset is not followed by preInit, so no store is open. Both getters must then answer the
    // marker and not throw, since a tag may be built that early.
    Storage.resetForTest();
    expect([getPpid(), getHdid()]).toEqual(['x', 'x']);
  });
});
