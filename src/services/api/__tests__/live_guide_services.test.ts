import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { ChannelModel } from '../../../model/data/live/channel_model';
import { LiveCheckoutModel } from '../../../model/data/live/live_checkout_model';
import { EPGStateNotifier, noGuideStart } from '../../../model/state/epg/epg_provider';
import { ProgramGuideStateNotifier } from '../../../model/state/epg/program_guide_provider';
import { LiveStateNotifier, StaleCheckoutError } from '../../../model/state/live/live_provider';
import { hk } from '../../../model/state/epg/__tests__/guide_fixtures';
import { EpgApi, guideTimeoutMs } from '../epg_api';
import { LiveApi } from '../live_api';

const api = EpgApi.instance;
/**
 * Takes the place of the tracking that ProgramGuideStateNotifier requires, so loading a guide
 * reports nothing.
 */
const noTracking = { fireScreenTracking: async () => undefined };

async function live(body: unknown): Promise<void> {
  const reply = await fetch(`${standIn.base}/__control/live`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

/** Only the clock is fake: the stand-in and the HTTP client keep their real timers. */
function clockAt(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
}

const standIn = standInForFile();
afterEach(async () => {
  jest.useRealTimers();
  // The timeout sits on the shared API instance and one case shortens it to 200 ms. Resetting it
  // here covers a test that fails before its own reset.
  api.guideTimeoutMs = 15_000;
  await clearFaults(standIn.base);
  await fetch(`${standIn.base}/__control/live`, { method: 'DELETE' });
});

const channelPath = '/api/v2/a/channel';
const envelope = (data: unknown) => ({ code: 200, data, message: '' });
/**
 * A channel with few fields, used to see what the models fill in. Its record id and its channel
 * number (videos.id) are separate values, and extra is spread last so that it can add or override
 * fields.
 */
const plainChannel = (id: number, no: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: { zh_hk: `台${no}`, zh_cn: '', en: `Ch ${no}` },
  videos: { id: no },
  ...extra,
});

describe('channel list', () => {
  // The default is held as a channel number, not as a record id: 83 is compared with videos.id.
  test('eight channels with names, logos and guides; the flagged one is the default', async () => {
    const notifier = new EPGStateNotifier(api);
    await expect(notifier.getChannelSource()).resolves.toBe(true);
    const channels = notifier.state.channelSource;
    expect(channels.map((c) => c.videos.id)).toEqual([81, 82, 83, 84, 85, 86, 87, 88]);
    expect(notifier.state.defaultChannelNo).toBe(83);
    expect(channels.every((c) => c.name.zh_hk && c.name.en && c.synopsis?.en && c.image)).toBe(true);
    expect(notifier.getChannelByNo(85)?.videos).toMatchObject({
      channel_type: 'FAST',
      ad_engine: 'fast_picks',
    });
    expect(notifier.getChannelByNo(87)?.epg).toBe('');
    expect(notifier.getChannelByNo(99)).toBeUndefined();
    // Written and read back, a channel keeps everything but its synopsis and logo.
    const again = ChannelModel.fromJson(JSON.parse(JSON.stringify(channels[0])));
    expect(again).toMatchObject({ id: 1001, epg: channels[0].epg, synopsis: undefined, image: undefined });
  });

  // Neither channel carries a flag, so the first one, number 31, becomes the default and its zh_hk
  // name the current one. The videos objects hold only an id, so the two missing kinds must be
  // filled with an empty text and not stay undefined.
  test('without a flagged channel the first one is the default; missing kinds read as ""', async () => {
    await setFault(standIn.base, {
      path: channelPath,
      kind: 'body',
      body: envelope([plainChannel(7, 31), plainChannel(8, 32)]),
    });
    const notifier = new ProgramGuideStateNotifier(api, noTracking);
    await notifier.getChannelSource();
    expect(notifier.state).toMatchObject({ defaultChannelNo: 31, currentChannelName: '台31' });
    expect(notifier.state.channelSource[0].videos).toMatchObject({ channel_type: '', ad_engine: '' });
  });

  // A successful load comes first, so there is a state to lose. The final toBe compares identity:
  // a failed load may not even put an equal copy in its place. An empty list counts as a failure
  // although its code is 200.
  test.each([
    ['an empty list', { kind: 'body', body: envelope([]) }],
    ['a code other than 200', { kind: 'status', status: 500 }],
  ] as const)('%s fails the load and keeps the state', async (_name, fault) => {
    const notifier = new EPGStateNotifier(api);
    await notifier.getChannelSource();
    const before = notifier.state;
    await setFault(standIn.base, { path: channelPath, ...fault });
    await expect(notifier.getChannelSource()).rejects.toThrow();
    expect(notifier.state).toBe(before);
  });

  // A text in place of a boolean is neither converted nor ignored. The message has to name the
  // model and the field, so a bad reply can be traced from a log.
  test('a channel of the wrong shape fails the read with the field named', async () => {
    await setFault(standIn.base, {
      path: channelPath,
      kind: 'body',
      body: envelope([plainChannel(1, 2, { default_channel: 'yes' })]),
    });
    await expect(api.getChannelSource()).rejects.toThrow(/ChannelModel: "default_channel" must be a boolean/);
  });
});

describe('live checkout', () => {
  // The caller passes the channel number as text; the notifier looks it up in the channel list and
  // asks by the record id it finds there, as channel 82 is asked for under 1002 further down.
  test('asks by the record id, with fresh signed values each time; a portrait channel says so', async () => {
    const channels = await api.getChannelSource();
    const notifier = new LiveStateNotifier(LiveApi.instance);
    const first = await notifier.loadCheckoutData('86', channels);
    expect(first).toMatchObject({ id: 10061, orientation: 'portrait', theme: '' });
    expect(first.video.link).toBe(`${standIn.base}/live/86/index.m3u8`);
    // The names are sorted because only the set of them matters, not their order; a missing or
    // additional one fails the check.
    expect(Object.keys(first.signed).sort()).toEqual([
      'CloudFront-Key-Pair-Id',
      'CloudFront-Policy',
      'CloudFront-Signature',
    ]);
    const second = await notifier.loadCheckoutData('86', channels);
    // Loading the same channel again must go to the service for new values. Reusing the first
    // checkout would give the same signature and fail here.
    expect(second.signed['CloudFront-Signature']).not.toBe(first.signed['CloudFront-Signature']);
    expect(notifier.state.channel?.videos.id).toBe(86);
    expect(LiveCheckoutModel.fromJson(JSON.parse(JSON.stringify(second)))).toEqual(second);
  });

  // Records 1002 and 1001 both claim number 81, and the one placed first wins, whatever its id.
  // The expected name also shows that it comes from the checkout reply, as the list itself calls
  // both channels '台81'.
  test('two channels with one number: the first in the list is checked out', async () => {
    const list = [
      ChannelModel.fromJson(plainChannel(1002, 81)),
      ChannelModel.fromJson(plainChannel(1001, 81)),
    ];
    const checkout = await new LiveStateNotifier(LiveApi.instance).loadCheckoutData('81', list);
    expect(checkout.name.zh_hk).toBe('新聞台');
  });

  // Three ways to fail after 81 has loaded: 82 is refused by the service, 99 is not in the list,
  // and 'eighty' is no number. After each one the old checkout must be gone, so nothing can play
  // on from it, while the channel stays 81.
  test('a failure after a success leaves the empty checkout and keeps the channel', async () => {
    const channels = await api.getChannelSource();
    const notifier = new LiveStateNotifier(LiveApi.instance);
    await notifier.loadCheckoutData('81', channels);
    await setFault(standIn.base, { path: '/api/v2/a/liveCheckout/1002', kind: 'status', status: 500 });
    for (const no of ['82', '99', 'eighty']) {
      await expect(notifier.loadCheckoutData(no, channels)).rejects.toThrow();
      expect(notifier.state.checkout).toEqual(LiveCheckoutModel.initEmpty());
      expect(notifier.state.channel?.videos.id).toBe(81);
    }
  });

  // Only record 1001, channel 81, is delayed, so 82 answers first without any need to wait for the
  // order of arrival.
  test('a slow checkout overtaken by a later one is dropped', async () => {
    const channels = await api.getChannelSource();
    await setFault(standIn.base, {
      path: '/api/v2/a/liveCheckout/1001',
      kind: 'slow',
      delayMs: 300,
      times: 1,
    });
    const notifier = new LiveStateNotifier(LiveApi.instance);
    const slow = notifier.loadCheckoutData('81', channels);
    await notifier.loadCheckoutData('82', channels);
    // The reply for 81 is valid but late, and the caller learns this through StaleCheckoutError
    // instead of getting a checkout it no longer wants. The state still belongs to 82.
    await expect(slow).rejects.toBeInstanceOf(StaleCheckoutError);
    expect(notifier.state.channel?.videos.id).toBe(82);
    expect(notifier.state.checkout.id).toBe(10021);
  });
});

describe('guides', () => {
  const guide = (no: number) => `${standIn.base}/epg/${no}.xml`;

  // The guide's day runs from 06:00 in half-hour slots, and the active pair is day index and slot
  // index. 05:30 is 23.5 hours into the day before, so slot 47 of 9 March; midnight is 18 hours
  // in, so slot 36 of 10 March although the date has changed.
  test.each([
    ['05:30', hk(2026, 3, 10, 5, 30), '2026-3-9', [0, 47]],
    ['06:00', hk(2026, 3, 10, 6), '2026-3-10', [0, 0]],
    ['midnight', hk(2026, 3, 11, 0), '2026-3-10', [0, 36]],
  ])(
    'at %s the pinned guide fills seven days of 48 slots around the programme on air',
    async (_at, now, firstDay, active) => {
      // The guide is pinned to a fixed day before the clock is set, so the programmes and the time
      // asked for match on whatever day the tests run.
      await live({ day: '2026-03-10' });
      clockAt(now);
      const notifier = new EPGStateNotifier(api);
      const starts: number[] = [];
      await notifier.getEpgSource(guide(81), (s) => starts.push(s));
      const { state } = notifier;
      const first = state.calendarSource[0];
      expect(`${first.year}-${first.month}-${first.day}`).toBe(firstDay);
      // The stand-in makes the guide from the day before the pinned one to six after it.
      expect(state.weeklySource.map((d) => d.items.length)).toEqual([48, 48, 48, 48, 48, 48, 48]);
      expect(state.activeIndexGroup).toEqual(active);
      // The callback gets the start of the programme on air. It equals now because each chosen
      // time is itself the start of a slot.
      expect(starts).toEqual([now]);
      expect(state.currentEpisodeTitle).not.toBe('');
      const items = state.weeklySource.flatMap((d) => d.items);
      expect(items.some((i) => i.epgOtherInfo === '[PG]')).toBe(true);
      expect(items.some((i) => i.epgOtherInfo === '[轉播]')).toBe(true);
      expect(items.some((i) => i.episodeInfo?.episodeIndex === '0')).toBe(true);
      // The index is a text, so it is converted before comparing. An item without an episode gives
      // NaN, which is not above 0 and therefore does not count.
      expect(items.some((i) => Number(i.episodeInfo?.episodeIndex) > 0)).toBe(true);
    },
  );

  // A single item is the case where the parsed XML holds an object and no array, so callers are
  // protected from having to tell the two apart.
  test('a guide of one item is a list of one', async () => {
    await live({ guides: { 82: 'one-item' } });
    const items = await api.getEpgList(guide(82));
    expect(items).toHaveLength(1);
    expect(items[0].programInfo?.programId).toMatch(/^P82/);
  });

  // Each entry pairs a name with a function that sets up the trouble and yields the address to
  // load. They are functions because the setup must run inside the test, after its first good
  // load. The comma expressions wait for the setup and then give the address.
  const noGuides: Array<[string, () => Promise<string>]> = [
    ['404', async () => `${standIn.base}/epg/999.xml`],
    [
      'HTTP 500',
      async () => (
        await setFault(standIn.base, { path: '/epg/81.xml', kind: 'status', status: 500 }),
        guide(81)
      ),
    ],
    [
      'an HTML error page',
      async () => (await setFault(standIn.base, { path: '/epg/81.xml', kind: 'html' }), guide(81)),
    ],
    [
      'an HTML page',
      async () => (
        await setFault(standIn.base, { path: '/epg/81.xml', kind: 'html', status: 200 }),
        guide(81)
      ),
    ],
    [
      'body code 500',
      async () => (
        await setFault(standIn.base, { path: '/epg/81.xml', kind: 'body', body: { code: 500, data: null } }),
        guide(81)
      ),
    ],
    ['malformed XML', async () => (await live({ guides: { 81: 'malformed' } }), guide(81))],
    ['a DOCTYPE declaring entities', async () => (await live({ guides: { 81: 'doctype' } }), guide(81))],
    ['a document over 5 MB', async () => (await live({ guides: { 81: 'huge' } }), guide(81))],
    [
      'no reply in time',
      async () => {
        // 200 ms against a reply held for 5 seconds: the load has to end through the timeout, long
        // before the reply is due.
        api.guideTimeoutMs = 200;
        await setFault(standIn.base, { path: '/epg/81.xml', kind: 'slow', delayMs: 5_000 });
        return guide(81);
      },
    ],
  ];

  test.each(noGuides)(
    '%s is a guide that did not come: no rows, and the pages offer a retry',
    async (_name, arrange) => {
      const notifier = new EPGStateNotifier(api);
      const web = new ProgramGuideStateNotifier(api, noTracking);
      // A good week is loaded first, so the empty rows further down prove that the failure cleared
      // them. The web notifier starts with no guide at all, which covers the other starting point.
      await notifier.getEpgSource(guide(83), () => undefined);
      expect(notifier.state.weeklySource).toHaveLength(7);
      const url = await arrange();
      const starts: number[] = [];
      // The load resolves even though the guide did not come: the failure is reported through
      // guideFailed and the marker, so a caller that waits only for a rejection would miss it.
      await notifier.getEpgSource(url, (s) => starts.push(s));
      await web.getEpgSource(url);
      expect(notifier.state.weeklySource).toEqual([]);
      expect(notifier.state.currentEpisodeTitle).toBe('');
      expect(starts).toEqual([noGuideStart]);
      expect([notifier.state.guideFailed, web.state.guideFailed]).toEqual([true, true]);

      // Once the guide host answers again, the next load shows the week and no retry.
      await clearFaults(standIn.base);
      await live({});
      // The short timeout must go before the retry, or a slightly slow good reply could be counted
      // as a failure again.
      api.guideTimeoutMs = guideTimeoutMs;
      await notifier.getEpgSource(guide(83), () => undefined);
      expect(notifier.state).toMatchObject({ guideFailed: false });
      expect(notifier.state.weeklySource).toHaveLength(7);
    },
  );

  // An empty guide and a failed one look alike in weeklySource and in the callback, which gets
  // noGuideStart both times. Only guideFailed tells them apart, so the choice to offer a retry has
  // to rest on that flag.
  test('a channel whose guide holds no slot is the empty guide, not a failure', async () => {
    await live({ guides: { 81: 'empty' } });
    await expect(api.getEpgList(guide(81))).resolves.toEqual([]);
    const notifier = new EPGStateNotifier(api);
    const starts: number[] = [];
    await notifier.getEpgSource(guide(81), (s) => starts.push(s));
    expect(notifier.state).toMatchObject({ weeklySource: [], guideFailed: false });
    expect(starts).toEqual([noGuideStart]);
  });

  test('a slow reply for the channel left is dropped: the chosen channel’s guide shows', async () => {
    await setFault(standIn.base, { path: '/epg/81.xml', kind: 'slow', delayMs: 300, times: 1 });
    const app = new EPGStateNotifier(api);
    const web = new ProgramGuideStateNotifier(api, noTracking);
    // Both loads for 81 are started without waiting, so that the loads for 82 overtake them.
    const slow = [app.getEpgSource(guide(81), () => undefined), web.getEpgSource(guide(81))];
    await setFault(standIn.base, { path: '/epg/81.xml', kind: 'slow', delayMs: 300, times: 1 });
    await Promise.all([app.getEpgSource(guide(82), () => undefined), web.getEpgSource(guide(82))]);
    // The old loads are awaited before the state is read, which gives their late replies the
    // chance to overwrite it. They resolve quietly, unlike an overtaken checkout, which rejects.
    await Promise.all(slow);
    for (const state of [app.state, web.state]) {
      // Programme ids start with P and the channel number, so the prefix shows whose guide is in
      // the state.
      expect(state.weeklySource[0].items[0].programInfo?.programId).toMatch(/^P82/);
    }
  });

  // Channel 81 is loaded first and checked to be there, since leftover rows would put its
  // programmes under channel 82. After the failure the rows and the title are empty, but the seven
  // calendar days remain.
  test('the programme guide: a failed load for a newly chosen channel shows no guide, not the last one', async () => {
    const web = new ProgramGuideStateNotifier(api, noTracking);
    await web.getEpgSource(guide(81));
    expect(web.state.epgSourceList.length).toBeGreaterThan(0);
    await live({ guides: { 82: 'malformed' } });
    const loaded = jest.fn();
    await web.getEpgSource(guide(82), loaded);
    expect(web.state).toMatchObject({ weeklySource: [], epgSourceList: [], currentEpisodeTitle: '' });
    expect(web.state.calendarSource).toHaveLength(7);
    // The callback belongs to a successful load only. This differs from EPGStateNotifier, whose
    // callback is also called without a guide and then gets the marker.
    expect(loaded).not.toHaveBeenCalled();
  });
});
