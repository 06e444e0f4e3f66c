import {
  act,
  fireEvent,
  renderDom,
  screen,
  setUpWeb,
} from '../../../widgets/common/__tests__/web_dom_test_support';
/**
 * The web detail page's inline player saves the member's watch position before the player goes
 * (the page covered, left, or another episode picked), against the running stand-in with its
 * demo member signed in: what it saves is read back from the member's history there. The
 * playback on its own shows a new visit resuming from it; the drawn page shows the three roads.
 */
import React from 'react';
import type { MoviraController } from 'movira';
import { View } from 'react-native';

import { VodProvider, VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { DetailStateNotifier } from '../../../../../model/state/program/program_detail_provider';
import { ProgramApi } from '../../../../../services/api/program_api';
import { ProgramDetailApi } from '../../../../../services/api/program_detail_api';
import { settle } from '../../../../../utils/log';
import { PlayerManager } from '../../../../app/widgets/player/player_manager';
// Not a hook: the support's name only follows the engine's `use…` wording.
import { useFakeNativePlayer as fakeNativePlayer } from '../../../../app/widgets/player/__tests__/player_test_support';
import {
  quietNetwork,
  untilNetwork as untilStandIn,
  startWatchHistoryStandIn,
} from '../../../../app/widgets/player/__tests__/watch_history_stand_in';
import { ProgramDetailProvider } from '../../../../../model/state/program/program_detail_provider';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { MixFirebaseManager } from '../../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { ProgramDetailPage } from '../program_detail_page';
import { ProgramDetailPlayback } from '../program_detail_playback';

const titleId = 1001;
const standIn = startWatchHistoryStandIn();
const history = () => standIn.history();
/** The player's own steps run on the fake clock meanwhile. */
const untilNetwork = (done: () => boolean | Promise<boolean>) =>
  untilStandIn(done, () => jest.advanceTimersByTimeAsync(20));

/** The page's playback as the page builds it, on the real services. */
async function openPage() {
  let disposed = false;
  const detail = new DetailStateNotifier();
  const vod = new VodStateNotifier({ api: ProgramDetailApi.instance, tracking: { title: '' } });
  const noTracking = async () => undefined;
  const playback = new ProgramDetailPlayback({
    detail,
    vod,
    hasLogin: () => true,
    isMounted: () => !disposed,
    isDisposed: () => disposed,
    showController: () => undefined,
    rebuild: () => undefined,
    tracking: {
      fireVodStartPlayerTracking: noTracking,
      fireVodPlayingTracking: noTracking,
      fireVideoCategoryTracking: noTracking,
    },
    postEpisodeHistory: (item) => ProgramApi.instance.postEpisodeHistory(item),
    getCurrUser: async () => ({ uid: 'uid-demo' }),
    adTag: () => '',
    showFailure: () => undefined,
    currentLangName: (name) => name.current,
  });
  const loading = detail.loadDetailData(titleId, 0, 'start', 'asc', true);
  await untilNetwork(() => detail.state.programDetailModel.id === titleId);
  await loading;
  let historyRead = false;
  settle(
    'history',
    detail.loadEpsiodeHirstory(titleId).finally(() => (historyRead = true)),
  );
  await untilNetwork(() => historyRead);
  return {
    playback,
    detail,
    vod,
    leave: () => {
      disposed = true;
      playback.dispose();
    },
  };
}

type Page = Awaited<ReturnType<typeof openPage>>;

/** Plays the episode of that number in the page's player, from the start or the resume point. */
async function play(page: Page, run: () => Promise<void>): Promise<MoviraController> {
  const starting = run();
  await untilNetwork(() => page.playback.controller?.currentDataSource !== undefined);
  await jest.advanceTimersByTimeAsync(10);
  await starting;
  const controller = page.playback.controller!;
  if (!controller.isPlaying()) await controller.play();
  await jest.advanceTimersByTimeAsync(0);
  return controller;
}

const seconds = (controller: MoviraController) =>
  Math.trunc(controller.videoPlayerController!.value.position / 1000);

beforeEach(() => {
  standIn.clear();
  // The stand-in runs in this process: its own immediates and ticks stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  fakeNativePlayer({ durationMs: 1_800_000 });
  PlayerManager.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A programme without a saved position answers 404: the page reads that as no history.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // A page left at the end posts after its next frame: that post lands before the next test.
  await jest.advanceTimersByTimeAsync(100);
  await quietNetwork();
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the watch position when the inline player goes', () => {
  it.each<[string, (page: Page) => void]>([
    ['the page is covered', (page) => page.playback.unload()],
    ['the page is left', (page) => page.leave()],
    [
      'another episode is picked',
      (page) => void page.playback.onPressedEpisodeItem(page.detail.state.episodesList[1]),
    ],
  ])('is saved when %s, and the next visit resumes from it', async (_case, release) => {
    const page = await openPage();
    const first = page.detail.state.episodesList[0];
    const controller = await play(page, () => page.playback.onPressedEpisodeItem(first));
    // 4:50 in: past the save 3 s after the start, short of the 300 s tick.
    await jest.advanceTimersByTimeAsync(290_000 - seconds(controller) * 1000);
    const watched = seconds(controller);
    expect(watched).toBeGreaterThanOrEqual(289);
    release(page);
    await untilNetwork(async () => (await history())[0]?.series.videos.currentPlayHeadTIme === watched);
    expect((await history())[0]).toMatchObject({ id: titleId, series: { episode: { no: first.no } } });
    page.leave();

    const again = await openPage();
    const resumed = await play(again, () => again.playback.onPressWatchNow());
    await untilNetwork(() => seconds(resumed) >= watched);
    expect(seconds(resumed)).toBeLessThan(watched + 5);
    expect(again.vod.state.episode?.no).toBe(first.no);
    again.leave();
  });

  it.each<[string, number, boolean]>([
    ['during an ad break', 20_000, true],
    ['below one second', 0, false],
  ])('is not saved %s', async (_case, ms, ad) => {
    if (ad) fakeNativePlayer({ durationMs: 1_800_000, adBreak: { ads: 1, adDurationMs: 400_000 } });
    const page = await openPage();
    const controller = await play(page, () =>
      page.playback.onPressedEpisodeItem(page.detail.state.episodesList[0]),
    );
    await jest.advanceTimersByTimeAsync(ms);
    expect(controller.videoPlayerController!.value.isPlayingAD).toBe(ad);
    const send = jest.spyOn(globalThis, 'fetch');
    page.leave();
    await jest.advanceTimersByTimeAsync(100);
    await quietNetwork();
    expect(send.mock.calls.filter(([url]) => String(url).endsWith('/a/history'))).toEqual([]);
    expect(await history()).toEqual([]);
  });
});

describe('the web programme page, drawn', () => {
  const pageStep = () => act(() => jest.advanceTimersByTimeAsync(20));
  const untilPage = (done: () => boolean | Promise<boolean>) => untilStandIn(done, pageStep);

  beforeEach(async () => {
    await setUpWeb({ width: 1920, height: 1080 });
    jest.spyOn(MixFirebaseManager, 'getCurrUser').mockResolvedValue({ uid: 'uid-demo' } as never);
    jest.spyOn(TrackingManager.instance, 'fireProgramDetailScreenView').mockResolvedValue(undefined);
  });

  it.each<[string, (view: ReturnType<typeof renderDom>, second: string) => void]>([
    [
      'another page comes on top',
      () => QevNavigator.getInstance().notify([{ name: 'SearchPage', key: 'search', child: <View /> }], []),
    ],
    ['the page is left', (view) => view.unmount()],
    ['another episode is picked', (_view, second) => fireEvent.press(screen.getByText(second))],
  ])('saves the position when %s', async (_case, release) => {
    const view = renderDom(<ProgramDetailPage args={{ id: titleId }} />, { hasLogin: true });
    const detail = () => view.container.read(ProgramDetailProvider.config);
    await untilPage(() => detail().episodesList.length > 1);
    const [first, second] = detail().episodesList;
    await untilPage(() => screen.queryByText(first.name.current) !== null);
    // Past the page's start, which ends by starting the trailer.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await act(async () => fireEvent.press(screen.getByText(first.name.current)));
    // The episode's own player, not the trailer's.
    const link = () => view.container.read(VodProvider.config).checkout?.video.link;
    await untilPage(
      () => link() !== undefined && PlayerManager.currentController?.currentDataSource?.url === link(),
    );
    await act(() => jest.advanceTimersByTimeAsync(10));
    const controller = PlayerManager.currentController!;
    if (!controller.isPlaying()) await act(() => controller.play());
    await act(() => jest.advanceTimersByTimeAsync(290_000));
    const watched = seconds(controller);
    expect(watched).toBeGreaterThanOrEqual(289);
    await act(async () => release(view, second.name.current));
    await untilPage(async () => (await history())[0]?.series.videos.currentPlayHeadTIme === watched);
    expect((await history())[0]).toMatchObject({ id: titleId, series: { episode: { no: first.no } } });
    view.unmount();
  });
});
