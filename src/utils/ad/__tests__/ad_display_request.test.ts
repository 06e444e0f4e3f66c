/*
 * Follows a display ad from the request URL through the reading of its reply to the cache and the
 * impression report. The first groups work on strings alone: they build URLs in a prepared ad
 * world, take them apart again and feed hand-written replies to the reader. The cache tests use
 * real request URLs as keys, because entries are dropped by searching the URL text. The last group
 * sends the same URLs over HTTP to a local server, so that both sides of the exchange are covered.
 * The caches are module state and are emptied before each test.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../../../../devserver/server';
import {
  AdDisplayType,
  cacheAD,
  clearDisplayADCache,
  clearPageDisplayAdCache,
  dropOtherLiveChannels,
  getDisplayUrl,
  readAdReply,
  resetDisplayAdsForTest,
  sendImpression,
  type AdRequestResult,
} from '../ad_display_request';
import {
  customParams,
  queryPairs,
  queryValue,
  setUpAdWorld,
  tearDownAdWorld,
  type AdWorld,
} from './ad_test_support';

const world: AdWorld = { preferences: { hdid: 'hashed-device', lang: 'en' }, primaryId: 'member-7' };

/**
 * Base64 padding survives because queryPairs cuts each pair at its first "=" only. A URL without
 * slots decodes to empty text, which JSON.parse rejects, so the test fails loudly.
 */
function slotsOf(url: string): unknown {
  return JSON.parse(Buffer.from(queryValue(url, 'slots') ?? '', 'base64').toString('utf8'));
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // readAdReply logs what it catches, so the failure rows below would otherwise fill the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  resetDisplayAdsForTest();
});

afterEach(() => {
  tearDownAdWorld();
  jest.restoreAllMocks();
});

describe('the display-ad request', () => {
  it('is the prefix, the Base64 slot list and the encoded custom parameters', async () => {
    await setUpAdWorld(world);
    const url = getDisplayUrl('/home/bn', { pos: 2 });
    expect(url.startsWith('http://localhost:3000/ads/display/v2?')).toBe(true);
    // The custom parameters count as one key because their own "&" and "=" are percent-encoded
    // inside the value. The list also fixes the order in which the parts are joined.
    expect(queryPairs(url).map(([key]) => key)).toEqual([
      'ppid',
      'x_account',
      'adFormat',
      'iu',
      'size',
      'slots',
      'cust_params',
    ]);
    expect(url).toContain(
      '?ppid=member-7&x_account=1&adFormat=banner&iu=%2F1000%2Fqevtv.mob.android.uat%2Fhome%2Fbn',
    );
    expect(queryValue(url, 'size')).toBe('%5B320%2C100%5D');
    // The slot list goes in exactly as the JSON text's Base64, padding included.
    expect(Buffer.from(queryValue(url, 'slots') ?? '', 'base64').toString('utf8')).toBe(
      '[{"id":"frame1","iu":"/1000/qevtv.mob.android.uat/home/bn","af":1,"sz":[320,100]}]',
    );
    // Options that were not given leave no key at all, whereas "cid" is sent in every case and
    // falls back to the marker when there is no cloud user.
    expect(customParams(url)).toEqual([
      ['platform', 'android'],
      ['dtype', 'phone'],
      ['hdid', 'hashed-device'],
      ['pos', '2'],
      ['cid', 'x'],
      ['platform_lang', 'en'],
    ]);
  });

  // The last column is the "af" number of the slot list, 1 for a banner and 2 for a splash. A
  // given size wins over the device default and is cut, not rounded: 300.7 becomes 300.
  it.each([
    ['a phone banner', false, AdDisplayType.banner, undefined, [320, 100], 1],
    ['a tablet banner', true, AdDisplayType.banner, undefined, [728, 90], 1],
    ['a phone splash', false, AdDisplayType.splash, undefined, [320, 480], 2],
    ['a tablet splash', true, AdDisplayType.splash, undefined, [1024, 768], 2],
    [
      'a given size, truncated',
      false,
      AdDisplayType.banner,
      [{ width: 300.7, height: 250.2 }],
      [300, 250],
      1,
    ],
  ])('asks %s for its size', async (_name, tablet, type, sz, size, af) => {
    await setUpAdWorld({ ...world, tablet });
    const url = getDisplayUrl('/home/bn', { type, sz });
    // The ad unit stands here with plain slashes, since the Base64 wraps the whole JSON text; the
    // "iu" of the prefix is percent-encoded instead.
    expect(slotsOf(url)).toEqual([{ id: 'frame1', iu: '/1000/qevtv.mob.android.uat/home/bn', af, sz: size }]);
    expect(decodeURIComponent(queryValue(url, 'size') ?? '')).toBe(`[${size[0]},${size[1]}]`);
  });

  it('sends only the values given, with -1 and an empty category as the marker', async () => {
    // A platform other than Android is reported as "web" in the custom parameters, while the ad
    // unit still names ios.
    await setUpAdWorld({ ...world, platform: 'ios' });
    const url = getDisplayUrl('/live/bn', {
      titleID: 5,
      episodeNo: -1,
      categoryID: '',
      collectionID: 12,
      channelNo: 7,
    });
    // The channel number goes between the app's ad unit and the slot path, and it is sent again as
    // a custom parameter below.
    expect(decodeURIComponent(queryValue(url, 'iu') ?? '')).toBe('/1000/qevtv.mob.ios.uat/7/live/bn');
    expect(customParams(url)).toEqual([
      ['platform', 'web'],
      ['dtype', 'phone'],
      ['hdid', 'hashed-device'],
      ['title_id', '5'],
      ['episode_no', 'x'],
      ['category', 'x'],
      ['collection', '12'],
      ['channel', '7'],
      ['cid', 'x'],
      ['platform_lang', 'en'],
    ]);
  });
});

describe('reading a display-ad reply', () => {
  const ad = (extra: Record<string, unknown>) => JSON.stringify({ ads: [{ as_id: 'a1', ...extra }] });
  const template = { html_template_url: 'https://ads.example/t.html' };

  // An empty list is a failure, but a list whose first element is null means no ad. The size is
  // parsed before the template address is looked at, so a bad size fails in either case. For the
  // wide ad the height is scaled and then reduced by 13: 150 / 300 * 250 - 13 = 112. An ad without
  // a size counts as 0x0.
  it.each([
    ['HTTP 500', 500, ad(template), undefined, { kind: 'failure' }],
    ['an empty list', 200, '{"ads":[]}', undefined, { kind: 'failure' }],
    ['no list', 200, '{}', undefined, { kind: 'failure' }],
    ['a body that is not JSON', 200, '<html>', undefined, { kind: 'failure' }],
    ['a size of three parts', 200, ad({ ...template, sz: ['1x2x3'] }), undefined, { kind: 'failure' }],
    ['a size that is no number', 200, ad({ ...template, sz: ['axb'] }), undefined, { kind: 'failure' }],
    ['no template address', 200, ad({ sz: ['320x100'] }), undefined, { kind: 'no-template' }],
    ['an absent first ad', 200, '{"ads":[null]}', undefined, { kind: 'none' }],
    ['no size', 200, ad(template), undefined, { kind: 'ad', size: { width: 0, height: 0 } }],
    [
      'a wide ad in a narrow container',
      200,
      ad({ ...template, sz: ['300x250'] }),
      150,
      { kind: 'ad', size: { width: 150, height: 112 } },
    ],
    [
      'an ad that fits',
      200,
      ad({ ...template, sz: ['300x250'] }),
      400,
      { kind: 'ad', size: { width: 300, height: 250 } },
    ],
  ])('with %s', (_name, status, body, containerWidth, expected) => {
    // Only the listed fields are compared, so the error carried by a failure may be of any kind.
    expect(readAdReply(status, body, containerWidth)).toMatchObject(expected);
  });
});

describe('the cache of display ads', () => {
  // One settled promise serves every entry, as these tests look only at the keys.
  const pending = Promise.resolve<AdRequestResult>({ view: null, data: null });

  it('drops every banner of a page, whatever its position, and nothing of other pages', async () => {
    await setUpAdWorld(world);
    const home1 = getDisplayUrl('/home/bn', { pos: 1 });
    const home2 = getDisplayUrl('/home/bn', { pos: 2 });
    const search = getDisplayUrl('/search/bn', { pos: 1 });
    for (const url of [home1, home2, search]) cacheAD.set(url, pending);
    // This route has no entry in Page2BannerPath, so the call must leave the cache untouched;
    // passing an undefined key on would clear everything.
    clearPageDisplayAdCache('NotificationPage');
    expect(cacheAD.size).toBe(3);
    // The route becomes "/home/bn", which is percent-encoded and searched for in each URL. The
    // position is not part of that text, so both home banners go.
    clearPageDisplayAdCache('HomePage');
    expect([...cacheAD.keys()]).toEqual([search]);
    clearDisplayADCache();
    expect(cacheAD.size).toBe(0);
  });

  it('keeps only the live banner of the channel shown', async () => {
    await setUpAdWorld(world);
    const live7 = getDisplayUrl('/live/bn', { channelNo: 7, pos: 1 });
    const live8 = getDisplayUrl('/live/bn', { channelNo: 8, pos: 1 });
    const home = getDisplayUrl('/home/bn', { pos: 1 });
    for (const url of [live7, live8, home]) cacheAD.set(url, pending);
    // A URL is dropped when it holds the live slot but not the encoded "channel=8". The home
    // banner names no channel either, yet stays because the slot is tested first.
    dropOtherLiveChannels(8);
    expect([...cacheAD.keys()]).toEqual([live8, home]);
  });
});

describe('against the stand-in', () => {
  let standIn: FastifyInstance;
  let base: string;

  beforeAll(async () => {
    standIn = await buildStandIn();
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await standIn.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  });
  afterAll(() => standIn.close());

  it('gets an ad page of the requested size for a banner, and none for the splash slot by default', async () => {
    // The remote value replaces the environment's address, which is how the request reaches the
    // port chosen above.
    await setUpAdWorld({ ...world, remote: { ad_display_service: `${base}/ads/display/v2` } });
    const banner = await fetch(getDisplayUrl('/home/bn', { pos: 1, sz: [{ width: 728, height: 90 }] }));
    const reply = readAdReply(banner.status, await banner.text());
    expect(reply).toMatchObject({ kind: 'ad', size: { width: 728, height: 90 } });
    // For any other kind the expression is false, which toMatch rejects; the check also lets
    // TypeScript see the template field.
    expect(reply.kind === 'ad' && reply.template).toMatch(/\/ads\/template\/banner_728x90\?/);

    const splash = await fetch(getDisplayUrl('/home/splash', { type: AdDisplayType.splash }));
    expect(readAdReply(splash.status, await splash.text())).toEqual(
      expect.objectContaining({ kind: 'failure' }),
    );
  });

  it('records the impression with the account, the ad id and the action name', async () => {
    await setUpAdWorld({ ...world, remote: { ad_impress_service: `${base}/ads` } });
    sendImpression('standin-banner-320x100');
    let received: { impressions: { acc: string; h: string; actName: string }[] } = { impressions: [] };
    // sendImpression returns before its request is done, so the server is asked again every 20 ms,
    // up to 500 times, until the record appears.
    for (let attempt = 0; attempt < 500 && received.impressions.length === 0; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      received = (await (
        await fetch(`${base}/ads/tracking/received?h=standin-banner-320x100`)
      ).json()) as typeof received;
    }
    // The list must hold exactly one record, so an impression sent twice fails as well. The
    // account arrives as text although it was sent from a number.
    expect(received.impressions).toEqual([
      expect.objectContaining({ acc: '1', h: 'standin-banner-320x100', actName: 'adImpress' }),
    ]);
  });
});
