/*
 * Tests the controller behind the web live page without rendering anything: `makePage` builds a
 * real `WebEPGPageState` with real guide and live notifiers, but with fake channel, guide and
 * checkout replies, a fake native player and mocked views. The fakes write what happens into
 * arrays (checkouts, addresses, bus events), which the tests then compare. Time is fake as well,
 * so promises and timers move on when a test advances the clock. A typical test calls `started`,
 * acts on the page or posts a player event, advances the clock, checks the records and deactivates
 * the page.
 */
import { MoviraEvent, MoviraEventType } from 'movira';

import { guideXml } from '../../../../../../devserver/live/guide_xml';
import { channelJson, standInChannels } from '../../../../../../devserver/live/live_channels';
import type { EPGItemModel } from '../../../../../model/data/epg/epg_item_model';
import { ChannelModel } from '../../../../../model/data/live/channel_model';
import { LiveCheckoutModel } from '../../../../../model/data/live/live_checkout_model';
import { LiveThemeModel } from '../../../../../model/data/live/live_theme_model';
import type { GuideSource } from '../../../../../model/state/epg/epg_provider';
import { RefusedReplyError } from '../../../../../services/http/refused_reply';
import { WebEPGStateNotifier } from '../../../../../model/state/epg/web_epg_provider';
import { LiveStateNotifier } from '../../../../../model/state/live/live_provider';
import type { RouteListener } from '../../../../../navigator/qev_navigator';
import { RouteStatus, RouteStatusInfo } from '../../../../../navigator/route_status';
import { readGuideDocument } from '../../../../../services/api/guide_document';
import { EventEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { PlayerManager } from '../../../../app/widgets/player/player_manager';
import {
  testStream,
  useFakeNativePlayer as fakeNativePlayer,
} from '../../../../app/widgets/player/__tests__/player_test_support';
import {
  channelNoOf,
  geoTipMs,
  liveBrowserTitle,
  WebEPGPageState,
  type WebEPGPageServices,
  type WebEPGPageViews,
} from '../web_epg_page_state';

/**
 * Goes only into the URLs of the generated channels and guides; the channel and guide calls
 * themselves are answered by the fakes in `makePage`.
 */
const base = 'http://127.0.0.1:9';
// 10:15 in Hong Kong.
const now = Date.UTC(2026, 11, 27, 2, 15);
/**
 * The guide documents are built for this day whenever they are asked for; it is the Hong Kong date
 * of `now`.
 */
const day = '2026-12-27';

interface Setup {
  /** Channel numbers whose checkout waits until the test lets it go. */
  hold?: number[];
  /** Channel numbers whose checkout fails. */
  fail?: number[];
  /**
   * Whether the geo disclaimer is switched on; it is on when left out.
   */
  geo?: boolean;
  /** The channel the browser address names; by default the one the page was opened with. */
  address?: string;
  /** How many guide loads are refused before the guide host answers. */
  refusedGuides?: number;
  /** How many channel lists are refused before the content host answers. */
  refusedChannelLists?: number;
}

/**
 * Builds a page that has not started yet, together with the records and switches a test needs.
 * Nothing is shared between two calls except what the player modules keep themselves.
 */
function makePage(setup: Setup = {}) {
  // The duration matters to the live edge test, whose expected seek position is counted back from
  // these 600 000 ms.
  const fake = fakeNativePlayer({ durationMs: 600_000 });
  const channels = standInChannels('eight').map((c) => ChannelModel.fromJson(channelJson(base, c)));
  let refusedGuides = setup.refusedGuides ?? 0;
  let refusedChannelLists = setup.refusedChannelLists ?? 0;
  const guides: GuideSource = {
    getChannelSource: async () => {
      // The count is compared first and lowered afterwards: with 1, the first call sees 1 and
      // throws, the second sees 0 and answers. It then runs below zero, which keeps answering.
      if (refusedChannelLists-- > 0) throw new RefusedReplyError('GET channel list', 500);
      return channels;
    },
    // The guide's address is the only link back to the channel, so it is looked up by `epg`; an
    // address that matches no channel gives an empty guide, not an error.
    getEpgList: async (url): Promise<EPGItemModel[]> => {
      if (refusedGuides-- > 0) throw new RefusedReplyError('GET guide', 500);
      const channel = channels.find((c) => c.epg === url);
      return channel ? readGuideDocument(guideXml(channel.videos.id, { day, base })) : [];
    },
  };
  const epg = new WebEPGStateNotifier(undefined, guides);
  const checkouts: number[] = [];
  // Holds the resolve function of a waiting checkout by channel number; calling it lets that
  // checkout go on.
  const held = new Map<number, () => void>();
  const live = new LiveStateNotifier({
    // Called with the channel's id, while the tests speak of channel numbers (`videos.id`), hence
    // the lookup.
    liveCheckout: async (id) => {
      const channel = channels.find((c) => c.id === id)!;
      const no = channel.videos.id;
      // Recorded before any waiting or failing, so `checkouts` counts attempts, including those
      // that fail or come too late.
      checkouts.push(no);
      // Waiting comes before failing, so a number in both lists would fail only after it is let
      // go.
      if (setup.hold?.includes(no)) await new Promise<void>((resolve) => held.set(no, resolve));
      if (setup.fail?.includes(no)) throw new Error('HTTP 500');
      // The stream link carries the channel number in its query; `sources` reads it back to tell
      // which channel reached the player.
      return LiveCheckoutModel.fromJson({
        id: channel.id * 10 + 1,
        name: { zh_hk: channel.name.zh_hk, en: channel.name.en },
        video: { id: no, category: 'live', link: `${testStream}?channel=${no}` },
        signed: { 'CloudFront-Key-Pair-Id': 'KP1', 'CloudFront-Signature': 's', 'CloudFront-Policy': 'p' },
        theme: '',
        orientation: 'landscape',
      });
    },
  });
  const listeners: RouteListener[] = [];
  const bus = new EventEmitter();
  const emitted: string[] = [];
  const addresses: string[] = [];
  // `satisfies` checks the object against the interface but keeps the mock types, so tests can
  // still call `mockClear` on a view.
  const views = {
    rebuild: jest.fn(),
    showMessage: jest.fn(),
    hideMessage: jest.fn(),
    showTips: jest.fn(),
    hideTips: jest.fn(),
    scrollToActiveIndex: jest.fn(),
    startBackground: jest.fn(),
    resetBackground: jest.fn(),
    disposeBackground: jest.fn(),
  } satisfies WebEPGPageViews;
  const services: WebEPGPageServices = {
    epg,
    live,
    theme: { getEpgUiTheme: () => LiveThemeModel.initEmpty(), resetEpgUiTheme: jest.fn() },
    tracking: { fireLiveStartPlayerTracking: async () => {}, fireLivePlayingTracking: async () => {} },
    adIds: { getCurrUser: async () => null, getIdfa: async () => '', getAdToken: async () => null },
    adVolumeDivider: () => 4,
    enableGeoCheckDisclaimer: () => setup.geo ?? true,
    navigator: {
      addListener: (listener) => listeners.push(listener),
      removeListener: (listener) => listeners.splice(listeners.indexOf(listener), 1),
    },
    bus: { emit: (event) => emitted.push(event) },
    isDark: () => true,
    loadingErrorText: () => 'Failed to load the source',
    geoTipText: () => 'This channel is licensed for streaming in Hong Kong only.',
    replaceChannelQuery: (no) => addresses.push(no),
    addressChannelNo: () => setup.address,
    // Under fake timers this runs only when a test advances the clock, even by 0 ms, so a test can
    // look at the state before the "next frame".
    afterNextFrame: (run) => setTimeout(run, 0),
  };
  const page = new WebEPGPageState(services, views);
  // Tells the registered listeners of a route change, the new route first and the one left second.
  // The loop runs over a copy, so a listener may remove itself while being called without another
  // being skipped.
  const route = (current: string, previous?: string) =>
    [...listeners].forEach((listener) =>
      listener(
        new RouteStatusInfo(new RouteStatus({ name: current }), undefined),
        previous === undefined
          ? undefined
          : new RouteStatusInfo(new RouteStatus({ name: previous }), undefined),
      ),
    );
  return { page, fake, epg, checkouts, held, views, bus, emitted, addresses, route, listeners };
}

type Made = ReturnType<typeof makePage>;

/** The streams the fake native player was given, newest last. */
const sources = (made: Made) =>
  made.fake.calls
    .filter((call) => call.method === 'setDataSource')
    .map((call) => {
      // The data source as handed to the native side; cutting the common prefix from its URI
      // leaves the bare channel number, such as "82".
      const source = call.args!.dataSource as Record<string, unknown>;
      return String(source.uri).replace(`${testStream}?channel=`, '');
    });

/**
 * Opens a page the way a browser address would: the address names the requested channel unless
 * `setup` says otherwise. `setup` is spread last, so even an explicit `address: undefined` wins
 * over that default. The 50 ms let the channel list, the checkout and the player settle.
 */
async function started(requested?: unknown, setup: Setup = {}) {
  const made = makePage({ address: requested === undefined ? undefined : String(requested), ...setup });
  made.page.start(requested);
  await jest.advanceTimersByTimeAsync(50);
  return made;
}

/**
 * Hands the event straight to the page's listener, so no playback has to bring it about.
 */
const post = (made: Made, kind: MoviraEventType) => made.page.playerEventListener(new MoviraEvent(kind));

// Also fixes `Date` at `now`, so each test begins at the same minute of the guide. The player
// manager keeps static state, which would otherwise carry a controller from one test to the next.
beforeEach(() => {
  jest.useFakeTimers({ now });
  PlayerManager.resetForTest();
});

// Gives the real clock back, so the fake one does not outlive its test.
afterEach(() => {
  jest.useRealTimers();
});

describe('WebEPGPageState', () => {
  // With no argument the default channel 83 plays and the address is left alone. An unknown number
  // and a malformed one both fall back to 83, and there the address is rewritten because it names
  // something that is not playing.
  test.each([
    // [route argument, channel played, address written]
    [undefined, 83, []],
    ['82', 82, []],
    ['999', 83, ['83']],
    ['8x', 83, ['83']],
  ] as const)('opened with channel_no %p plays %p', async (requested, played, written) => {
    const made = await started(requested);
    expect(made.checkouts).toEqual([played]);
    expect(sources(made)).toEqual([String(played)]);
    expect(made.addresses).toEqual(written);
    expect(made.epg.state.epgSourceList.length).toBeGreaterThan(0);
    expect(made.epg.state.currentChannelName).not.toBe('');
    await jest.advanceTimersByTimeAsync(300);
    expect(made.views.scrollToActiveIndex).toHaveBeenCalled();
    made.page.deactivate();
  });

  // Checks that the minute refresh scrolls the guide only when the first day of the week changes,
  // so a viewer who has scrolled away is not pulled back each minute.
  test('the minute refresh keeps the guide where it is, but goes to the slot on air when the day moves on at 06:00', async () => {
    // 05:58:30 in Hong Kong: the second refresh is the first of the next broadcast day.
    jest.setSystemTime(Date.UTC(2026, 11, 27, 21, 58, 30));
    const made = await started();
    await jest.advanceTimersByTimeAsync(300);
    expect(made.views.scrollToActiveIndex).toHaveBeenCalledTimes(1);
    const firstDay = made.epg.state.weeklySource[0].date.getTime();
    // The clock now stands 60.65 s after 05:58:30, at about 05:59:30: one refresh has run, still
    // within the old broadcast day, so the scroll count stays at 1.
    await jest.advanceTimersByTimeAsync(60_300);
    expect(made.views.scrollToActiveIndex).toHaveBeenCalledTimes(1);
    // Another minute leads to about 06:00:30, past the change of day: the week starts 86 400 000
    // ms later and the second scroll follows.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(made.epg.state.weeklySource[0].date.getTime()).toBe(firstDay + 86_400_000);
    expect(made.views.scrollToActiveIndex).toHaveBeenCalledTimes(2);
    made.page.deactivate();
  });

  test('pushed from another page with a channel, the bare address gets the channel', async () => {
    // The explicit undefined replaces the address `started` would fill in. The argument is a
    // number here, yet the address is written as a string.
    const made = await started(81, { address: undefined });
    expect(made.checkouts).toEqual([81]);
    expect(made.addresses).toEqual(['81']);
    made.page.deactivate();
  });

  test("a refused guide marks the guide failed; the retry loads the playing channel's week", async () => {
    // Exactly one refusal, so the first load fails and the retry gets an answer.
    const made = await started('82', { refusedGuides: 1 });
    expect(made.epg.state).toMatchObject({ guideFailed: true, weeklySource: [] });
    made.page.retryGuide();
    await jest.advanceTimersByTimeAsync(0);
    expect(made.epg.state.guideFailed).toBe(false);
    expect(made.epg.state.weeklySource).toHaveLength(7);
    // The name must be that of channel 82, which is playing, and not that of the default channel
    // 83.
    expect(made.epg.state.currentChannelName).toBe(made.epg.getChannelByNo(82)!.name.zh_hk);
    made.page.deactivate();
  });

  test('a carousel change starts at once and writes the address; the channel already playing does nothing', async () => {
    const made = await started('82');
    // Choosing what already plays must not ask for a second checkout, which would interrupt the
    // stream.
    made.page._onChannelChanged(82);
    expect(made.checkouts).toEqual([82]);
    made.page._onChannelChanged(84);
    await jest.advanceTimersByTimeAsync(0);
    expect(made.checkouts).toEqual([82, 84]);
    expect(made.addresses).toEqual(['84']);
    expect(sources(made)).toEqual(['82', '84']);
    made.page.deactivate();
  });

  // Two changes overlap here: 81 is asked for first but answers last. The page has to go by the
  // order of the choices, not by the order of the replies.
  test('a stale checkout is dropped before it makes a player: the channel chosen last plays', async () => {
    const made = await started('82', { hold: [81] });
    const controllers = made.page.generation;
    made.page._onChannelChanged(81);
    await jest.advanceTimersByTimeAsync(0);
    made.page._onChannelChanged(84);
    await jest.advanceTimersByTimeAsync(0);
    // Only now does the checkout for 81 answer, while 84 is already playing.
    made.held.get(81)!();
    await jest.advanceTimersByTimeAsync(0);
    expect(sources(made)).toEqual(['82', '84']);
    // One step, not two: the late reply for 81 must not have counted as a new player. Nor may it
    // show an error message, as the viewer has moved on.
    expect(made.page.generation).toBe(controllers + 1);
    expect(made.page.playingChannelNo).toBe(84);
    expect(made.views.showMessage).not.toHaveBeenCalled();
    made.page.deactivate();
  });

  // Goes through three stages: a failed list gives the space up, a later successful list takes it
  // back, and a second page gives it up when its banner reports no ad.
  test('the banner and the carousel keep their space only while they may come', async () => {
    // The channel list fails: no ad is asked for, and the space goes with the error message.
    const failed = await started(undefined, { refusedChannelLists: 1 });
    expect(failed.views.showMessage).toHaveBeenCalledWith('Failed to load the source');
    expect([failed.page.bannerSpaceHeld, failed.page.channelListFailed]).toEqual([false, true]);
    expect(failed.views.rebuild).toHaveBeenCalled();
    // The list comes with a refresh: the ad is asked for, and its space held again.
    await failed.page.refreshChannels();
    expect(failed.page.adBannerVisible).toBe(true);
    expect([failed.page.bannerSpaceHeld, failed.page.channelListFailed]).toEqual([true, false]);
    failed.page.deactivate();

    // The list comes: the space is held until the banner says it has no ad, then given up once.
    const made = await started('82');
    expect(made.page.bannerSpaceHeld).toBe(true);
    // Clears the redraws made while loading, so the count below covers the two releases alone; the
    // second release changes nothing and must not redraw.
    made.views.rebuild.mockClear();
    made.page.releaseBannerSpace();
    made.page.releaseBannerSpace();
    expect(made.page.bannerSpaceHeld).toBe(false);
    expect(made.views.rebuild).toHaveBeenCalledTimes(1);
    made.page.deactivate();
  });

  // The player of channel 82 must be gone too, not left running under the error message. The
  // address still moves to 85, so it names the chosen channel.
  test('a failed checkout shows the loading error, leaves no player and still writes the address', async () => {
    const made = await started('82', { fail: [85] });
    made.page._onChannelChanged(85);
    await jest.advanceTimersByTimeAsync(0);
    expect(made.views.showMessage).toHaveBeenCalledWith('Failed to load the source');
    expect(made.page.controller).toBeUndefined();
    expect(made.addresses).toEqual(['85']);
    made.page.deactivate();
  });

  // The limit is strict: a pause of exactly 10 000 ms plays on from where it stopped, one of 10
  // 001 ms seeks. The target lies 10 s before the end of the 600 000 ms window, at 590 000.
  test('after a pause of more than 10 s the next play goes back near the live edge', async () => {
    const made = await started('82');
    const controller = made.page.controller!;
    const seek = jest.spyOn(controller, 'seekTo');
    post(made, MoviraEventType.pause);
    await jest.advanceTimersByTimeAsync(10_000);
    post(made, MoviraEventType.play);
    expect(seek).not.toHaveBeenCalled();
    post(made, MoviraEventType.pause);
    await jest.advanceTimersByTimeAsync(10_001);
    post(made, MoviraEventType.play);
    expect(seek).toHaveBeenCalledWith(600_000 - 10_000);
    made.page.deactivate();
  });

  // Both the end of the ads and an exception may bring up the tip, but the second event of the
  // same load adds nothing. Loading another channel allows it once more.
  test('the geo tip shows once per channel load for 10 s, after the ads or a failure', async () => {
    const made = await started('82');
    post(made, MoviraEventType.onAdSetCompleted);
    post(made, MoviraEventType.exception);
    expect(made.views.showTips).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(geoTipMs);
    expect(made.views.hideTips).toHaveBeenCalledTimes(1);
    made.page._onChannelChanged(84);
    await jest.advanceTimersByTimeAsync(0);
    post(made, MoviraEventType.exception);
    expect(made.views.showTips).toHaveBeenCalledTimes(2);
    made.page.deactivate();

    // With the disclaimer switched off, an ad error, which also counts as the end of the ads,
    // brings up no tip.
    const off = await started('82', { geo: false });
    post(off, MoviraEventType.onAdError);
    expect(off.views.showTips).not.toHaveBeenCalled();
    off.page.deactivate();
  });

  // Leaving marks the page inactive at once, but the reset waits for the next frame, so the list
  // of events is still empty right after the route change.
  test('"RESET_LIVE_UI_THEME" goes out once, after the frame that follows leaving the route', async () => {
    const made = await started('82');
    made.route('ProgramDetailPage', 'EPGPage');
    expect(made.emitted).toEqual([]);
    expect(made.page.isLivePageActive).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    // A move between two other pages is not a departure from the live page, so no second event may
    // follow.
    made.route('SearchPage', 'ProgramDetailPage');
    await jest.advanceTimersByTimeAsync(0);
    expect(made.emitted).toEqual([QevEvents.RESET_LIVE_UI_THEME]);
    made.route('EPGPage', 'SearchPage');
    expect(made.page.isLivePageActive).toBe(true);
    made.page.deactivate();
    expect(made.listeners).toHaveLength(0);
  });

  test('deactivation gives the player up and stops every timer', async () => {
    const made = await started('82');
    made.page.deactivate();
    expect(PlayerManager.currentController).toBeUndefined();
    // The channel list is emptied a moment after `deactivate`, not within it, so the clock has to
    // move before the check.
    await jest.advanceTimersByTimeAsync(0);
    expect(made.epg.state.channelSource).toEqual([]);
    const calls = made.checkouts.length;
    // Far longer than the minute refresh, so a timer left behind would show up as a new checkout
    // or in the timer count.
    await jest.advanceTimersByTimeAsync(700_000);
    expect(made.checkouts).toHaveLength(calls);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Empty names keep their separators in the title. A channel number may come as a number or as a
  // string of digits; a sign, a space inside or null gives undefined.
  test('the browser title without a channel, and the address rule', () => {
    expect(liveBrowserTitle('', '')).toBe(' -  | QEV TV 直播節目');
    expect(liveBrowserTitle('新聞台', '晨早新聞')).toBe('新聞台 - 晨早新聞 | QEV TV 直播節目');
    expect([
      channelNoOf('81'),
      channelNoOf(81),
      channelNoOf('-1'),
      channelNoOf('8 1'),
      channelNoOf(null),
    ]).toEqual([81, 81, undefined, undefined, undefined]);
  });
});
