/*
 * Runs the live page's state object through start-up, channel changes, player events, periodic
 * refreshes and disposal, without rendering anything. makePage builds the page from real notifiers
 * on in-memory channels and guides, a fake native player, and service stubs that record what they
 * are given. Time is faked, so each test moves the clock by exact amounts and then checks which
 * checkouts, view calls or tracking events have happened. Navigation is played by calling the
 * route listeners that the page registered. Every test builds its own page and most of the waits
 * are counted from its start, which the helper started has already followed by 50 ms.
 */
import { MoviraConfiguration, MoviraEvent, MoviraEventType } from 'movira';

import { guideXml } from '../../../../../../devserver/live/guide_xml';
import { channelJson, standInChannels } from '../../../../../../devserver/live/live_channels';
import { ChannelModel } from '../../../../../model/data/live/channel_model';
import { LiveCheckoutModel } from '../../../../../model/data/live/live_checkout_model';
import { LiveThemeModel } from '../../../../../model/data/live/live_theme_model';
import type { EPGItemModel } from '../../../../../model/data/epg/epg_item_model';
import { EPGStateNotifier, type GuideSource } from '../../../../../model/state/epg/epg_provider';
import { LiveStateNotifier } from '../../../../../model/state/live/live_provider';
import type { RouteListener } from '../../../../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../../../../navigator/route_status';
import { readGuideDocument } from '../../../../../services/api/guide_document';
import { setAdServicesForTest } from '../../../../../utils/ad/ad_services';
import { EventEmitter } from '../../../../../utils/qev_emitter';
import { PlayerManager } from '../../../widgets/player/player_manager';
import {
  testStream,
  useFakeNativePlayer as fakeNativePlayer,
} from '../../../widgets/player/__tests__/player_test_support';
import {
  _compareChannelSource,
  buildCookieHeader,
  EPGPageState,
  type EPGPageServices,
  type EPGPageViews,
} from '../epg_page_state';

/**
 * Serves to build the channel links and guide addresses; the guides are looked up by address in a
 * map, so none is fetched from here.
 */
const base = 'http://127.0.0.1:9';
// 10:15 in Hong Kong.
const now = Date.UTC(2026, 11, 27, 2, 15);
/**
 * Months count from 0 in Date.UTC, so the 11 above is December and this is the same day in Hong
 * Kong. The two have to move together, or the guide would have no programme at the faked time.
 */
const day = '2026-12-27';

const channelsOf = (set: 'eight' | 'hundred' = 'eight') =>
  standInChannels(set).map((channel) => ChannelModel.fromJson(channelJson(base, channel)));

/**
 * The given fields are spread last and so replace the defaults. The three signed values are the
 * ones the Cookie header test expects to find again.
 */
function checkoutOf(channel: ChannelModel, fields: Record<string, unknown> = {}): LiveCheckoutModel {
  return LiveCheckoutModel.fromJson({
    id: channel.id * 10 + 1,
    name: { zh_hk: channel.name.zh_hk, en: channel.name.en },
    video: { id: channel.videos.id, category: 'live', link: testStream },
    signed: {
      'CloudFront-Key-Pair-Id': 'KP1',
      'CloudFront-Signature': 'sig~1',
      'CloudFront-Policy': 'pol_1',
    },
    theme: '',
    orientation: 'landscape',
    ...fields,
  });
}

interface Setup {
  channels?: () => Promise<ChannelModel[]>;
  /** A checkout held back until the test lets it go. */
  holdCheckout?: boolean;
  /**
   * A channel number stored in the guide state before the page is built, as another page does when
   * it sends the user to a channel.
   */
  requested?: number;
  /**
   * Left out, there is no signed-in user and getCurrUser gives null.
   */
  userId?: string;
  geo?: boolean;
  checkoutFields?: Record<string, unknown>;
}

/** A live page on the fake native player, with the stand-in's channels and guides in memory. */
function makePage(setup: Setup = {}) {
  const fake = fakeNativePlayer({ durationMs: 600_000 });
  const channels = channelsOf();
  // Guides by address. Tests swap an entry to lose a guide or bring it back, and the next refresh
  // reads the changed text.
  const documents = new Map<string, string>();
  for (const channel of channels)
    if (channel.epg) documents.set(channel.epg, guideXml(channel.videos.id, { day, base }));
  const guides: GuideSource = {
    getChannelSource: setup.channels ?? (async () => channels),
    // An address without a document gives an empty guide and not an error.
    getEpgList: async (url): Promise<EPGItemModel[]> => {
      const text = documents.get(url);
      return text === undefined ? [] : readGuideDocument(text);
    },
  };
  const epg = new EPGStateNotifier(guides);
  if (setup.requested !== undefined) epg.updateChannelNo(setup.requested);
  const checkouts: number[] = [];
  const held: (() => void)[] = [];
  const live = new LiveStateNotifier({
    liveCheckout: async (id) => {
      // Noted before the hold, so the list also shows checkouts that were asked for and have not
      // answered yet.
      checkouts.push(id);
      // Each held checkout leaves its resolve function in the array; a test lets them go by
      // splicing the array empty and calling what it got.
      if (setup.holdCheckout) await new Promise<void>((resolve) => held.push(resolve));
      const channel = channels.find((c) => c.id === id)!;
      return checkoutOf(channel, setup.checkoutFields);
    },
  });
  const events: { name: string; args: unknown[] }[] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      events.push({ name, args });
    };
  const listeners: RouteListener[] = [];
  const bus = new EventEmitter();
  const views = {
    rebuild: jest.fn(),
    scrollToActiveItem: jest.fn(),
    showConcludedPopup: jest.fn(),
    showMessage: jest.fn(),
    hideMessage: jest.fn(),
    updateSelectedChannel: jest.fn(),
    reloadChannelMenu: jest.fn(() => true),
    startBackground: jest.fn(),
    resetBackground: jest.fn(),
    disposeBackground: jest.fn(),
  } satisfies EPGPageViews;
  const themes = new Map([['#1F4E79', new LiveThemeModel('#1F4E79', { liveTextColor: '#FFFFFF' })]]);
  const services: EPGPageServices = {
    epg,
    live,
    theme: {
      getEpgUiTheme: (name) => themes.get(name) ?? LiveThemeModel.initEmpty(),
      resetEpgUiTheme: jest.fn(),
    },
    tracking: {
      fireLiveStartPlayerTracking: record('start_stream'),
      fireLivePlayingTracking: record('playing_stream'),
      fireLiveHeartBeatTracking: record('stream_heartbeat'),
    },
    getCurrUser: async () => (setup.userId === undefined ? null : { uid: setup.userId }),
    // This id and the token below contain a space, a slash and a plus sign, characters that come
    // back changed or cut from a query string unless they are encoded.
    getIdfa: async () => 'ad id/1',
    getAdToken: async () => 'tok+en',
    // A divider of 4 turns the ad volume into 1 / 4, the 0.25 expected in the ad break test.
    adVolumeDivider: () => 4,
    enableGeoCheckDisclaimer: () => setup.geo ?? true,
    navigator: {
      addListener: (listener) => listeners.push(listener),
      removeListener: (listener) => listeners.splice(listeners.indexOf(listener), 1),
    },
    bus,
    isDark: () => true,
    loadingErrorText: () => 'Failed to load the source',
    // A timer stands in for the next frame, so the fake clock drives this work too.
    afterNextFrame: (run) => setTimeout(run, 0),
  };
  const page = new EPGPageState(services, views);
  // Goes over a copy, because a listener may remove itself from the array while it is being
  // called.
  const route = (current: RouteStatusInfo, previous?: RouteStatusInfo) =>
    [...listeners].forEach((listener) => listener(current, previous));
  return {
    page,
    fake,
    epg,
    live,
    checkouts,
    held,
    events,
    views,
    bus,
    route,
    documents,
    channels,
    listeners,
  };
}

/**
 * A tab is recognised by the key of its view, so a bare object with a key is enough here; pages
 * laid over the tabs are made below with a route name and no view.
 */
const tabInfo = (key: string) =>
  new RouteStatusInfo(new RouteStatus({ name: 'HomePage' }), { key } as unknown as React.ReactElement);
const pageInfo = (name: string) => new RouteStatusInfo(new RouteStatus({ name }), undefined);

/** The data sources the fake native player was given, newest last. */
const sources = (made: ReturnType<typeof makePage>) =>
  made.fake.calls
    .filter((call) => call.method === 'setDataSource')
    .map((call) => call.args!.dataSource as Record<string, unknown>);

/**
 * The 50 ms let the pending promises and the first short timers finish, so that a page with
 * default settings has already made its first checkout on return. Tests that must change something
 * before the start call makePage themselves.
 */
async function started(setup: Setup = {}) {
  const made = makePage(setup);
  made.page.start();
  await jest.advanceTimersByTimeAsync(50);
  return made;
}

beforeEach(() => {
  // The fake clock has to be in place before a page is built, since its timers and its idea of the
  // current programme depend on it. The player manager keeps its controller statically, so it is
  // cleared to stop one test's player from reaching the next.
  jest.useFakeTimers({ now });
  PlayerManager.resetForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up and channel starts', () => {
  test('plays the default channel at once, with the Cookie header and the live ad tag', async () => {
    const made = await started({ userId: 'member 1' });
    // Checkout takes the channel's id, not its number: 1003 belongs to channel 83, the third in
    // the list.
    expect(made.checkouts).toEqual([1003]);
    expect(made.page.playingChannelNo).toBe(83);
    const [source] = sources(made);
    expect(source.uri).toBe(testStream);
    expect(source.headers).toEqual({
      Cookie: 'CloudFront-Key-Pair-Id=KP1;CloudFront-Signature=sig~1;CloudFront-Policy=pol_1;',
    });
    // Looks for the first word only, which holds whatever way the space in the user id is encoded.
    expect(String(source.adTagUrl)).toContain('member');
    expect(made.epg.state.epgSourceList.length).toBeGreaterThan(0);
    await jest.advanceTimersByTimeAsync(300);
    expect(made.views.scrollToActiveItem).toHaveBeenCalledTimes(1);
    made.page.dispose();
  });

  // The changes come at 0, 300 and 600 ms, and each starts the wait anew. At 999 ms after the last
  // one there is still just the first checkout; 50 ms later channel 84 follows, and 81 and 82 were
  // never asked for.
  test('only the last of quick channel changes is checked out, 1 s after it', async () => {
    const made = await started();
    made.page.onChannelChanged(81, '晴朗台');
    await jest.advanceTimersByTimeAsync(300);
    made.page.onChannelChanged(82, '新聞台');
    await jest.advanceTimersByTimeAsync(300);
    made.page.onChannelChanged(84, '體育台');
    await jest.advanceTimersByTimeAsync(999);
    expect(made.checkouts).toEqual([1003]);
    await jest.advanceTimersByTimeAsync(50);
    expect(made.checkouts).toEqual([1003, 1004]);
    expect(made.epg.state.channelNo).toBe(84);
    made.page.dispose();
  });

  test.each([
    ['the 1 s wait', false],
    ['the checkout', true],
  ])(
    'covering the tab during %s starts nothing and leaves the other page\u2019s player alone',
    async (_name, hold) => {
      const made = await started({ holdCheckout: hold });
      // In the held case the first channel's own checkout is waiting as well and must be let go
      // before the change; in the other case the array is empty and this does nothing.
      made.held.splice(0).forEach((release) => release());
      await jest.advanceTimersByTimeAsync(50);
      made.page.onChannelChanged(82, '新聞台');
      // Passes the 1 s wait, so the checkout of 1002 is under way when the tab is covered. Without
      // it the cover comes while the wait is still running.
      if (hold) await jest.advanceTimersByTimeAsync(1000);
      made.route(pageInfo('VodPlayerPage'), tabInfo('EPGPage'));
      await jest.advanceTimersByTimeAsync(10);
      // Takes the place of the player that the covering page opens. The checkout answers only
      // after that, and must neither replace nor dispose of this controller.
      const other = PlayerManager.initController(new MoviraConfiguration());
      made.held.splice(0).forEach((release) => release());
      await jest.advanceTimersByTimeAsync(3000);
      // A checkout already sent stays in the list, but one still waiting for its second is never
      // sent.
      expect(made.checkouts).toEqual(hold ? [1003, 1002] : [1003]);
      expect(PlayerManager.currentController).toBe(other);
      expect(other.isDisposed).toBe(false);
      if (hold) expect(made.views.showMessage).toHaveBeenCalledWith('Failed to load the source');
      made.page.dispose();
    },
  );

  test('coming back from another page starts the same channel again 1 s later; the full-screen page changes nothing', async () => {
    const made = await started();
    const first = made.page.controller!;
    // Going to the full-screen page and back keeps the same controller alive: 2 s later, longer
    // than the restart wait, it is still not disposed.
    made.route(pageInfo('LivePlayerPage'), tabInfo('EPGPage'));
    made.route(tabInfo('EPGPage'), pageInfo('LivePlayerPage'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(first.isDisposed).toBe(false);
    // Any other page releases the player within 10 ms. The return then goes through the same 1 s
    // wait as a channel change, hence the check at 999 ms and again just after.
    made.route(pageInfo('SearchPage'), tabInfo('EPGPage'));
    await jest.advanceTimersByTimeAsync(10);
    expect(first.isDisposed).toBe(true);
    expect(made.page.isPlayerReleased).toBe(true);
    made.route(tabInfo('EPGPage'), pageInfo('SearchPage'));
    await jest.advanceTimersByTimeAsync(999);
    expect(made.checkouts).toEqual([1003]);
    await jest.advanceTimersByTimeAsync(50);
    expect(made.checkouts).toEqual([1003, 1003]);
    expect(made.page.controller?.isDisposed).toBe(false);
    made.page.dispose();
  });

  test('a fast channel plays its address with the filled template, ids encoded, and no ad tag', async () => {
    const made = await started({ userId: 'a b&c' });
    const template = {
      uid: '{CLIENT_ID}',
      aid: '{DEVICE_ID}',
      tok: '{TDD_UNIQUE_DEVICE_ID}',
      ch: '{CHANNEL_ID}',
    };
    const channel = made.channels.find((c) => c.videos.id === 85)!;
    const checkout = checkoutOf(channel);
    setAdServicesForTest({
      remoteText: () => '',
      // Only one template name gets an answer, so the test also fails if the page asks for the
      // channel's template under another name.
      fastTemplate: (name) => (name === 'fast_picks' ? template : null),
      currentCloudUserId: () => undefined,
    });
    const address = made.page.streamAddress(channel, checkout, {
      userId: 'a b&c',
      aid: 'ad id/1',
      uid2: 'tok+en',
    });
    setAdServicesForTest({
      remoteText: () => '',
      fastTemplate: () => null,
      currentCloudUserId: () => undefined,
    });
    const plain = made.page.streamAddress(channel, checkout, { aid: '', uid2: null });
    setAdServicesForTest();
    expect(address.adTagUrl).toBeUndefined();
    const url = new URL(address.url);
    expect(url.origin + url.pathname).toBe(testStream);
    // searchParams decodes, so getting the raw ids back proves that they were encoded. An
    // unencoded 'a b&c' would end at the ampersand and give 'a b', and a bare plus would read back
    // as a space, 'tok en'.
    expect(url.searchParams.get('uid')).toBe('a b&c');
    expect(url.searchParams.get('aid')).toBe('ad id/1');
    expect(url.searchParams.get('tok')).toBe('tok+en');
    expect(url.searchParams.get('ch')).toBe('85');
    // Without a template the link plays as it is.
    expect(plain.url).toBe(testStream);
    made.page.dispose();
  });

  test('the Cookie header leaves out a missing signed value', () => {
    // The missing signature leaves no empty or undefined pair behind, each pair that is present
    // ends with a semicolon, and no values at all give an empty string.
    expect(buildCookieHeader({ 'CloudFront-Key-Pair-Id': 'K', 'CloudFront-Policy': 'P' })).toBe(
      'CloudFront-Key-Pair-Id=K;CloudFront-Policy=P;',
    );
    expect(buildCookieHeader({})).toBe('');
  });

  test('a failed checkout shows the loading error', async () => {
    const made = makePage();
    // The rejection is put in place before start, as the first checkout begins at once; started
    // would be too late for it.
    jest.spyOn(made.live, 'loadCheckoutData').mockRejectedValue(new Error('500'));
    made.page.start();
    await jest.advanceTimersByTimeAsync(50);
    expect(made.views.showMessage).toHaveBeenCalledWith('Failed to load the source');
    expect(made.page.controller).toBeUndefined();
    made.page.dispose();
  });
});

describe('player events', () => {
  // Hands the event straight to the page's listener, so its reaction can be checked without
  // waiting for the fake player to produce it.
  const send = (made: ReturnType<typeof makePage>, kind: MoviraEventType) =>
    made.page.playerEventListener(new MoviraEvent(kind));

  test('a play after a pause over 10 s seeks back near the live edge; a short pause does not', async () => {
    const made = await started();
    await jest.advanceTimersByTimeAsync(100);
    const controller = made.page.controller!;
    // Replaced so that the call is recorded and the position does not move. The first pause lasts
    // 8 s and stays under the limit, the second lasts 12 s and goes over it.
    const seek = jest.spyOn(controller, 'seekTo').mockResolvedValue();
    send(made, MoviraEventType.pause);
    await jest.advanceTimersByTimeAsync(8000);
    send(made, MoviraEventType.play);
    expect(seek).not.toHaveBeenCalled();
    send(made, MoviraEventType.pause);
    await jest.advanceTimersByTimeAsync(12_000);
    send(made, MoviraEventType.play);
    const duration = controller.videoPlayerController!.value.duration!;
    // The target is 10 s before the end: with the fake player's 600,000 ms that would be 590,000.
    expect(seek).toHaveBeenCalledWith(duration - 10_000);
    made.page.dispose();
  });

  test('the geo tip shows once per start, after the ad break, for 10 s; ads are quieter', async () => {
    const made = await started();
    await jest.advanceTimersByTimeAsync(100);
    const volume = jest.spyOn(made.page.controller!, 'setAdsVolume');
    // The ad lowers the volume to a quarter. The end of the ad set brings it back to 1 and shows
    // the tip, which is gone after 10 s.
    send(made, MoviraEventType.onAdPlay);
    expect(volume).toHaveBeenLastCalledWith(0.25);
    send(made, MoviraEventType.onAdSetCompleted);
    expect(volume).toHaveBeenLastCalledWith(1);
    expect(made.page.geoDisclaimerVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(made.page.geoDisclaimerVisible).toBe(false);
    // The tip was already used up by this start, so a later player event does not bring it back.
    send(made, MoviraEventType.exception);
    expect(made.page.geoDisclaimerVisible).toBe(false);
    // A new start of the same channel shows it again after its break.
    made.page.loadPlayerSource('83');
    // Longer than the 1 s wait before a start, so the new start has happened when the ad error
    // arrives; a failed ad ends the break just as a completed one does.
    await jest.advanceTimersByTimeAsync(1100);
    send(made, MoviraEventType.onAdError);
    expect(made.page.geoDisclaimerVisible).toBe(true);
    made.page.dispose();
  });

  test('start_stream 1.5 s after the hand-over, playing_stream 10 s later; leaving cancels it', async () => {
    const made = await started();
    const names = () => made.events.map((event) => event.name);
    // With the 50 ms from started this is 1450 ms, just short of 1.5 s even if the hand-over came
    // at once. The next 100 ms carry it past.
    await jest.advanceTimersByTimeAsync(1400);
    expect(names()).toEqual([]);
    await jest.advanceTimersByTimeAsync(100);
    expect(names()).toEqual(['start_stream']);
    expect(made.events[0].args).toEqual(['港灣台', '83', 'landscape']);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(names()).toEqual(['start_stream', 'playing_stream']);
    made.page.loadPlayerSource('81');
    // The new start takes 1 s of waiting and 1.5 s to its start_stream, 2.5 s in all, so that
    // event is out by now. Its playing_stream is still 10 s away when the tab is covered, and the
    // 20 s after that show that it never comes.
    await jest.advanceTimersByTimeAsync(2600);
    made.route(pageInfo('SearchPage'), tabInfo('EPGPage'));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(names()).toEqual(['start_stream', 'playing_stream', 'start_stream']);
    made.page.dispose();
  });
});

describe('refreshes and hand-overs', () => {
  test('heart-beats come only from the 60 s refresh, once per changed programme', async () => {
    const made = await started();
    const beats = () => made.events.filter((event) => event.name === 'stream_heartbeat');
    // Passes one refresh that finds the same programme as before, which sends no beat.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(beats()).toHaveLength(0);
    // The guide is lost: one beat, however many refreshes find it lost; its return is another.
    const guide = made.documents.get(made.channels[2].epg!)!;
    // A limit of 0 leaves a guide without programmes. The first refresh after this sees a change
    // and sends a beat, the second finds the guide just as empty and sends none.
    made.documents.set(made.channels[2].epg!, guideXml(83, { day, base, limit: 0 }));
    await jest.advanceTimersByTimeAsync(60_000);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(beats()).toHaveLength(1);
    // The channel number is a number here, while start_stream passes it as the string '83'.
    expect(beats()[0].args).toEqual(['港灣台', 83, 'landscape']);
    made.documents.set(made.channels[2].epg!, guide);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(beats()).toHaveLength(2);
    made.page.dispose();
  });

  test('the minute refresh keeps the guide where it is, but goes to the slot on air when the day moves on at 06:00', async () => {
    // 05:58:30 in Hong Kong: the second refresh is the first of the next broadcast day.
    jest.setSystemTime(Date.UTC(2026, 11, 27, 21, 58, 30));
    const made = await started();
    await jest.advanceTimersByTimeAsync(300);
    expect(made.views.scrollToActiveItem).toHaveBeenCalledTimes(1);
    const firstDay = made.epg.state.weeklySource[0].date;
    // About 60.6 s after the start: the refresh at 05:59:30 has run and the guide has not been
    // moved. Another minute takes in the refresh at 06:00:30, which belongs to the new broadcast
    // day.
    await jest.advanceTimersByTimeAsync(60_300);
    expect(made.views.scrollToActiveItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(60_000);
    // The first day has moved on by 86,400,000 ms, one day, and the programme on air is now the
    // first slot of the first group.
    expect(made.epg.state.weeklySource[0].date.getTime()).toBe(firstDay.getTime() + 86_400_000);
    expect(made.epg.state.activeIndexGroup).toEqual([0, 0]);
    expect(made.views.scrollToActiveItem).toHaveBeenCalledTimes(2);
    made.page.dispose();
  });

  test('a first guide that did not come goes to the slot on air when a refresh brings it', async () => {
    const made = makePage();
    const epg = made.channels[2].epg!;
    const guide = made.documents.get(epg)!;
    // Emptied before start, so the first load finds no programmes and there is nothing to scroll
    // to.
    made.documents.set(epg, guideXml(83, { day, base, limit: 0 }));
    made.page.start();
    await jest.advanceTimersByTimeAsync(400);
    expect(made.epg.state.weeklySource).toEqual([]);
    expect(made.views.scrollToActiveItem).not.toHaveBeenCalled();
    // The minute refresh finds it; the next one changes nothing.
    made.documents.set(epg, guide);
    // Covers two refreshes. The first brings the guide and scrolls to the slot on air, the second
    // finds it unchanged, so one scroll is counted in total.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(made.epg.state.weeklySource).toHaveLength(7);
    expect(made.views.scrollToActiveItem).toHaveBeenCalledTimes(1);
    made.page.dispose();
  });

  test.each([
    ['a known channel moves the menu', 82, 'updateSelectedChannel'],
    ['an unknown channel shows the ended popup 500 ms later', 99, 'showConcludedPopup'],
  ] as const)('%s', async (_name, no, view) => {
    // Both cases share the same steps, but the 499 ms check applies only to the popup, which must
    // not show before its 500 ms are over.
    const made = await started();
    made.bus.emit('UPDATE_CHANNEL_NO', { content: no });
    await jest.advanceTimersByTimeAsync(499);
    if (view === 'showConcludedPopup') expect(made.views.showConcludedPopup).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(made.views[view]).toHaveBeenCalledWith(no);
    made.page.dispose();
    // Only its own listener goes with the page.
    expect(() => made.bus.emit('UPDATE_CHANNEL_NO', { content: 82 })).not.toThrow();
  });

  test('a requested channel missing from the list shows the popup and plays the default', async () => {
    const made = await started({ requested: 99 });
    // A request stored before the start is answered within the first 50 ms, without the 500 ms
    // that a request through the bus waits.
    expect(made.views.showConcludedPopup).toHaveBeenCalledWith(99);
    expect(made.page.playingChannelNo).toBe(83);
    made.page.dispose();
  });

  test('the menu is reloaded only when numbers, Chinese names or default flags change', async () => {
    // The channel source returns whatever this variable holds at the time, so assigning a new list
    // changes what the next refresh receives.
    let list = channelsOf();
    const made = await started({ channels: async () => list });
    // Rebuilds the channel from its own data with some names replaced, so nothing else differs
    // between the two lists.
    const renamed = (channel: ChannelModel, name: Record<string, string>) =>
      ChannelModel.fromJson({ ...channel.toJson(), name: { ...channel.name.toJson(), ...name } });
    list = list.map((channel, i) => (i === 0 ? renamed(channel, { en: 'Other' }) : channel));
    // Ten minutes, enough for the channel list to be fetched again. A changed English name does
    // not reload the menu; the changed Chinese name after it does, with the number of the playing
    // channel.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(made.views.reloadChannelMenu).not.toHaveBeenCalled();
    list = list.map((channel, i) => (i === 0 ? renamed(channel, { zh_hk: '新名' }) : channel));
    await jest.advanceTimersByTimeAsync(600_000);
    expect(made.views.reloadChannelMenu).toHaveBeenCalledWith(list, 83);
    // A missing channel counts as a difference too, even though the remaining ones are unchanged.
    expect(_compareChannelSource(list, list.slice(1))).toBe(false);
    made.page.dispose();
  });

  test('a failed first channel list offers a retry, which loads the tab', async () => {
    let fail = true;
    const made = await started({
      channels: async () => {
        // The flag is read on each call, so the same source fails at first and succeeds once the
        // test has cleared it.
        if (fail) throw new Error('500');
        return channelsOf();
      },
    });
    expect(made.page.loadFailed).toBe(true);
    expect(made.checkouts).toEqual([]);
    fail = false;
    // The retry runs the whole load again, which ends in the checkout of the default channel that
    // the failed start never reached.
    await made.page.loadData();
    await jest.advanceTimersByTimeAsync(50);
    expect(made.page.loadFailed).toBe(false);
    expect(made.checkouts).toEqual([1003]);
    made.page.dispose();
  });

  test('after dispose no timer of the page runs', async () => {
    const made = await started();
    made.page.dispose();
    expect(made.listeners).toHaveLength(0);
    const before = made.events.length;
    // Longer than the 60 s refreshes and the ten minutes of the channel list, so a timer left
    // running would have fired in this time. The timer count then shows that none is waiting
    // either.
    await jest.advanceTimersByTimeAsync(700_000);
    expect(made.events.length).toBe(before);
    expect(jest.getTimerCount()).toBe(0);
  });
});
