/*
 * Runs the programme detail page on a fake clock with its real state notifiers, whose API calls
 * are answered from the development server's catalogue builders and recorded in order. Each test
 * opens the page in a fresh container, moves the clock, presses elements or reports another page
 * on top, then checks the recorded calls, the player routes pushed and the shared player
 * controller. The fake services must exist before the page opens, because the provider overrides
 * hand out their notifiers. The navigator is spied on, so a push is recorded without showing a
 * page.
 */
import React, { createElement, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoviraConfiguration } from 'movira';

import {
  categoryPageReply,
  checkoutReply,
  titleEpisodesReply,
} from '../../../../../../devserver/catalogue/catalogue_json';
import { videoId } from '../../../../../../devserver/catalogue/catalogue';
import { HistoryItemModel } from '../../../../../model/data/history/history_item_model';
import { GenerateCategoryModel } from '../../../../../model/data/program/generate_category_model';
import { CheckoutModel } from '../../../../../model/data/program/detail/checkout_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { FavouriteNotifier } from '../../../../../model/state/favourite/favourite_provider';
import { FavouriteProvider } from '../../../../../model/state/favourite/favourite_provider';
import { VodProvider, VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import {
  DetailStateNotifier,
  ProgramDetailProvider,
} from '../../../../../model/state/program/program_detail_provider';
import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import type { RouteArgs } from '../../../../../navigator/page_generator';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { setBannerBuilder } from '../../../widgets/common/ad_banner_slot';
import { useFakeNativePlayer } from '../../../widgets/player/__tests__/player_test_support';
import { PlayerManager } from '../../../widgets/player/player_manager';
import { ProgramDetailPage } from '../program_detail_page';

const base = 'http://stand-in.test';
/**
 * Replies wrap their payload in a `data` member, while the models parse the inner object.
 */
const data = (json: unknown) => (json as { data: Record<string, unknown> }).data;

/** The stand-in's own catalogue answers, without the network; every call is recorded. */
function services() {
  // Entries are added before an answer is worked out, so refused and failed calls are recorded
  // too. Tests empty the array in place with `length = 0`, since the closures below keep hold of
  // this same array.
  const calls: string[] = [];
  const favourites = new Set<number>();
  // While this is undefined the history call rejects, which is how a title without a viewing
  // history is played out.
  let history: HistoryItemModel | undefined;
  // This flag and the next are read when a call is made, so a test can change the answers after
  // the page has loaded.
  let checkoutFails = false;
  let insertAnswer = true;
  // Shared by the detail state and the player state, so requests from either land in the same
  // record. An id the catalogue does not know rejects like a failed request.
  const detail = jest.fn(async (id: number, from: number, action: string, order: string) => {
    calls.push(`detail ${id} ${from} ${action} ${order}`);
    const reply = titleEpisodesReply(base, id, from, action, order);
    if (!reply) throw new Error('not found');
    return ProgramDetailModel.fromJson(data(reply));
  });
  // A forced failure and a checkout the catalogue refuses take the same path: both end in a
  // rejection.
  const checkout = jest.fn(async (id: number, no: number, video: number) => {
    calls.push(`checkout ${id} ${no} ${video}`);
    const reply = checkoutFails ? undefined : checkoutReply(base, id, no, video);
    if (!reply) throw new Error('refused');
    return CheckoutModel.fromJson(data(reply));
  });
  const detailState = new DetailStateNotifier({
    detailApi: {
      detail,
      getEpsiodeHirstory: async (id) => {
        calls.push(`history ${id}`);
        if (!history) throw new Error('no history');
        return history;
      },
    },
    programApi: {
      listCategory: async (category) => {
        calls.push(`recommendations ${category}`);
        // The page number is fixed at 1, so recommendations come from the first page of the
        // category.
        return GenerateCategoryModel.fromJson(data(categoryPageReply(base, category, 1)));
      },
    },
    favoriteApi: {
      checkTitleFavouriteStatus: async (id) => {
        calls.push(`favourite? ${id}`);
        return favourites.has(id);
      },
    },
  });
  const favouriteState = new FavouriteNotifier({
    getAllFavoriteTitles: async () => [],
    insertFavoriteTitle: async (poster) => {
      calls.push(`insert ${poster.id}`);
      // A refused insert leaves the set untouched and answers false; it does not throw. A later
      // status check therefore still reports the title as no favourite.
      if (insertAnswer) favourites.add(poster.id!);
      return insertAnswer;
    },
    deleteFavoriteTitle: async (id) => {
      calls.push(`delete ${id}`);
      // `Set.delete` answers true only when the id was present, so removing a title that was not a
      // favourite reports false.
      return favourites.delete(id);
    },
  });
  const vod = new VodStateNotifier({ api: { checkout, detail }, tracking: { title: '' } });
  return {
    calls,
    favourites,
    detailState,
    favouriteState,
    vod,
    // Call this before the page loads its follow-ups; an entry set later is seen only by a later
    // history request.
    setHistory: (entry: Record<string, unknown>) => (history = HistoryItemModel.fromJson(entry)),
    failCheckouts: () => (checkoutFails = true),
    refuseInserts: () => (insertAnswer = false),
  };
}

let fake: ReturnType<typeof services>;
let container: ProviderContainer;
let push: jest.SpyInstance;

/**
 * Mounts the page in a new container whose three providers return the notifiers of `fake`. Theme
 * and sign-in are set before rendering, so the first render already sees them. The arguments are
 * returned so that a test can build the page element again with the same object when it reports
 * the page back on top.
 */
function open(args: RouteArgs, signedIn = false): { args: RouteArgs; unmount: () => void } {
  container = new ProviderContainer({
    overrides: [
      ProgramDetailProvider.config.overrideWith(() => fake.detailState),
      VodProvider.config.overrideWith(() => fake.vod),
      FavouriteProvider.config.overrideWith(() => fake.favouriteState),
    ],
  });
  const app = container.read(AppProvider.config.notifier);
  app.changeThemeMode(ThemeMode.dark);
  // Sets the signed-in flag directly, without running a sign-in.
  app.state = app.state.copyWith({ hasLogin: signedIn });
  const view = render(
    <ProviderScope container={container}>
      <ModalRouteNavigator>
        <ProgramDetailPage args={args} />
      </ModalRouteNavigator>
    </ProviderScope>,
  );
  return { args, unmount: view.unmount };
}

async function run(ms: number): Promise<void> {
  await act(async () => {
    // The async variant lets promises settle between timers, so a timer started by a reply also
    // fires within the same advance. `run(0)` flushes pending replies without moving the clock.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The async `act` lets promise work started by the press settle before the test goes on, but it
 * does not move the fake clock.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** The route listener hears that another page is on top, or this one again. */
async function topIs(name: string, child: ReactElement, previous?: string): Promise<void> {
  // With `previous` given, the navigator first reports that page on top and then the named one, so
  // the listener hears a real change of page. Both reports happen in one `act`.
  const navigator = QevNavigator.getInstance();
  await act(async () => {
    if (previous) navigator.notify([{ name: previous, key: 'previous', child: <View /> }], []);
    navigator.notify([{ name, key: `top-${name}`, child }], []);
  });
}

/**
 * Gives the arguments of each push to the player page, in push order; pushes to other routes are
 * left out.
 */
const pushedPlayers = () =>
  push.mock.calls.filter(([name]) => name === 'VodPlayerPage').map(([, options]) => options.args);

beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(TrackingManager.instance, 'fireProgramDetailScreenView').mockResolvedValue(undefined);
  jest.spyOn(TrackingManager.instance, 'fireEditorialBtnClickTracking').mockResolvedValue(undefined);
  useFakeNativePlayer();
  PlayerManager.resetForTest();
  // The reset has to come before the spy, because the spy attaches to the instance `getInstance()`
  // returns at that moment.
  QevNavigator.resetForTest();
  push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
  setBannerBuilder((path, { pos }) => <Text testID={`banner-${pos}`}>{path}</Text>);
  fake = services();
});
afterEach(() => {
  setBannerBuilder(undefined);
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProgramDetailPage', () => {
  // The clock runs as follows: nothing at 299 ms, the detail request at 300, still just that one
  // at 599, the follow-ups at 600 and the trailer's player at 1100. Checking one millisecond
  // before each of the first two steps proves the delay and not merely the order.
  it('loads after the first frame and 300 ms, then its follow-ups 300 ms after the reply, and the trailer 500 ms later', async () => {
    fake.setHistory({
      id: 1001,
      series: { episode: { id: 1, no: 5, name: { zh_hk: '第5集' } }, videos: { id: 2 } },
    });
    open({ id: '1001', title: '獅子山下' }, true);
    await run(299);
    expect(fake.calls).toEqual([]);
    await run(1);
    expect(fake.calls).toEqual(['detail 1001 0 reverse desc']);
    await run(299);
    expect(fake.calls).toHaveLength(1);
    await run(1);
    expect(fake.calls).toEqual([
      'detail 1001 0 reverse desc',
      'favourite? 1001',
      'recommendations 1',
      'history 1001',
      'detail 1001 1 only desc',
    ]);
    expect(screen.getByTestId('detail-name')).toHaveTextContent('Below the Lion Rock');
    expect(screen.getByTestId('detail-watch-now')).toHaveTextContent('Continue to watch: 第5集');
    // At 600 ms the follow-ups have been sent but no player exists yet; it appears after the
    // further 500 ms.
    expect(PlayerManager.currentController).toBeUndefined();
    await run(500);
    expect(PlayerManager.currentController).toBeDefined();
    expect(screen.getByTestId('detail-trailer')).toBeTruthy();
  });

  it.each([
    ['no id at all (a bare "/title" link)', {}, 'QEV 節目'],
    ['an id that is not decimal text', { id: '12a', title: 'From a link' }, 'From a link'],
  ])(
    'sends nothing for %s: the empty look under the route title, nothing to play',
    async (_case, args, title) => {
      open(args);
      // Two seconds is well past the 1100 ms a normal load needs up to its trailer, so a late
      // request would be caught.
      await run(2000);
      expect(fake.calls).toEqual([]);
      expect(screen.getByTestId('detail-navigation-title')).toHaveTextContent(title);
      expect(screen.getByTestId('detail-empty')).toHaveTextContent(
        'There are no programs available at the moment. Please try again later',
      );
      expect(screen.queryByTestId('detail-watch-now')).toBeNull();
      expect(screen.queryByTestId('detail-scroll')).toBeNull();
    },
  );

  it('does not start the trailer once covered during its delay: the player of the page on top survives', async () => {
    const page = open({ id: 1001, title: '' });
    // At 600 ms the follow-ups are out and the trailer's own 500 ms delay is still running, which
    // is the moment to cover the page.
    await run(600);
    await topIs('VodPlayerPage', <View />);
    // Plays the part of the covering page's player. A trailer starting late would show up as a
    // different current controller or as this one being disposed, so both are checked after the
    // delay has run out.
    const playerOnTop = PlayerManager.initController(new MoviraConfiguration());
    await run(1000);
    expect(PlayerManager.currentController).toBe(playerOnTop);
    expect(playerOnTop.isDisposed).toBe(false);
    // Back on top: only the resume point is asked for again, no trailer restarts.
    fake.calls.length = 0;
    await topIs('ProgramDetailPage', createElement(ProgramDetailPage, { args: page.args }), 'VodPlayerPage');
    await run(1000);
    // Nobody is signed in here, and the return sends no request at all.
    expect(fake.calls).toEqual([]);
    expect(PlayerManager.currentController).toBe(playerOnTop);
  });

  it('watch now, signed in: one run for two quick presses, resuming the history episode at its position', async () => {
    fake.setHistory({
      id: 1002,
      series: {
        episode: { id: 1002030, no: 30, name: { zh_hk: '第30集' } },
        videos: { id: videoId(1002, 30), currentPlayHeadTIme: 120 },
      },
    });
    open({ id: 1002, title: '' }, true);
    await run(1000);
    // The presses follow each other without the clock moving, so the second arrives while the
    // first run is under way. One checkout and one pushed player prove that it was ignored.
    await press('detail-watch-now');
    await press('detail-watch-now');
    await run(1000);
    expect(fake.calls.filter((call) => call.startsWith('checkout'))).toEqual([
      `checkout 1002 30 ${videoId(1002, 30)}`,
    ]);
    const [args] = pushedPlayers();
    expect(pushedPlayers()).toHaveLength(1);
    // The position 120 comes from the history entry's video, and 1002030 is the id of its episode,
    // passed on next to the programme id 1002.
    expect([args.program.id, args.episode.no, args.lastPlayHeadTime, args.id]).toEqual([
      1002, 30, 120, 1002030,
    ]);
    expect(args.checkout).toBeInstanceOf(CheckoutModel);
  });

  it('watch now, signed out: the sign-in popup, whose "Cancel" plays the first episode of the first range from 0', async () => {
    open({ id: 1003, title: '' });
    await run(1000);
    await press('detail-watch-now');
    expect(screen.getByText('Activate Viewing History')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Cancel'));
    });
    await run(2000);
    expect(screen.queryByText('Activate Viewing History')).toBeNull();
    // Episode 20 follows from the order: the first range covers 1 to 20 and is listed from the top
    // down. The position is an explicit 0.
    const [args] = pushedPlayers();
    // The default order is descending: the first range's first element is its last episode.
    expect([args.episode.no, args.lastPlayHeadTime]).toEqual([20, 0]);
  });

  it('an episode of a range plays without any popup; a failed checkout shows the retry notice and opens nothing', async () => {
    open({ id: 1004, title: '' });
    await run(1000);
    await act(async () => {
      fireEvent.press(screen.getAllByText('Episode')[0]);
    });
    await run(500);
    // The test id ends in the title id times 1000 plus the episode number, so 1004020 is episode
    // 20 of title 1004.
    await press('detail-episode-1004020');
    await run(0);
    const [args] = pushedPlayers();
    // An episode picked from the list carries no position, unlike watch now, which passes a
    // number.
    expect([args.episode.no, args.lastPlayHeadTime]).toEqual([20, undefined]);
    // Switched after the first episode has played, so the failure hits just the second checkout.
    // The count of one player below is still that first one.
    fake.failCheckouts();
    await press('detail-episode-1004019');
    await run(0);
    expect(pushedPlayers()).toHaveLength(1);
    expect(screen.getAllByText('請檢查網路鏈接並重試').length).toBeGreaterThan(0);
  });

  it('a favourite change waits for its check: refused, the mark stays off and the waiting look ends', async () => {
    open({ id: 1005, title: '' }, true);
    await run(1000);
    // Has to be set before the press, since the answer is chosen when the insert is called.
    fake.refuseInserts();
    await press('detail-favourite');
    expect(screen.getByTestId('detail-favourite-busy')).toBeTruthy();
    // Pressing while it waits does nothing.
    await press('detail-favourite');
    await run(100);
    // Two presses but one insert: the busy state blocks the second. After the refusal the button
    // must leave that state and stay unchecked.
    expect(fake.calls.filter((call) => call.startsWith('insert'))).toEqual(['insert 1005']);
    expect(screen.queryByTestId('detail-favourite-busy')).toBeNull();
    expect(screen.getByTestId('detail-favourite').props.accessibilityState.checked).toBe(false);
  });

  it('reloads its own programme once the programme page closed above it has cleared the shared state', async () => {
    const page = open({ id: 1006, title: '' });
    await run(1000);
    await topIs('ProgramDetailPage', <View />);
    fake.calls.length = 0;
    await topIs(
      'ProgramDetailPage',
      createElement(ProgramDetailPage, { args: page.args }),
      'ProgramDetailPage',
    );
    await run(1000);
    // Returning to the top does not reload by itself while the shared state still holds a
    // programme. The clearing on the next line is what sets it off, which fits a page above that
    // clears its data only after it has closed.
    expect(fake.calls).toEqual([]);
    await act(async () => fake.detailState.clearDetailData());
    await run(1000);
    // Checks just the first call, as the follow-ups of the reload fall within the same second.
    expect(fake.calls[0]).toBe('detail 1006 0 reverse desc');
    expect(fake.detailState.state.programDetailModel.id).toBe(1006);
  });
});
