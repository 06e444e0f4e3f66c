/**
 * The player page's watch position against the running stand-in, with its demo member signed in:
 * what the page posts is read back from the member's history there.
 */
import type { FastifyInstance } from 'fastify';
import type { FakeAdBreak } from 'movira';

import { MemberState } from '../../../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../../../devserver/settings';
import { fakeIdToken, startStandIn } from '../../../../../../devserver/test_support';
import { ApiList } from '../../../../../model/api_list';
import { VodStateNotifier } from '../../../../../model/state/player/vod_provider';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../../services/api/app_api';
import { ProgramApi } from '../../../../../services/api/program_api';
import { ProgramDetailApi } from '../../../../../services/api/program_detail_api';
import { setCloudIdTokenSource } from '../../../../../services/http/cloud_id_token_source';
import { PlayerManager } from '../player_manager';
import { VodPlayerPageState } from '../vod_player_page_state';
// Not a hook: the support's name only follows the engine's `use…` wording.
import { useFakeNativePlayer as fakeNativePlayer } from './player_test_support';

const settings = standInSettings({});
const demo = settings.demoMember;
const titleId = 1001;
let app: FastifyInstance;
let base: string;
let state: MemberState;

interface Saved {
  id: number;
  series: { episode: { no: number }; videos: { duration: number; currentPlayHeadTIme: number } };
}

async function history(): Promise<Saved[]> {
  const reply = await fetch(`${base}/__control/history?email=${encodeURIComponent(demo.email)}`);
  return ((await reply.json()) as { data: Saved[] }).data;
}

/** Lets the stand-in's replies in (real I/O) between fake-timer steps, until `done` holds. */
async function untilNetwork(done: () => Promise<boolean>): Promise<void> {
  for (let turn = 0; turn < 500; turn += 1) {
    if (await done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('the stand-in never got there');
}

/** A settled network: a few turns with nothing more arriving. */
async function quietNetwork(): Promise<void> {
  for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

function historyPosts(send: jest.SpyInstance): Record<string, string>[] {
  return send.mock.calls
    .filter(([url, init]) => String(url).endsWith('/a/history') && (init as RequestInit)?.method === 'POST')
    .map(([, init]) => (init as RequestInit).headers as Record<string, string>);
}

async function openPage(options: { hasLogin?: boolean; adBreak?: FakeAdBreak } = {}) {
  fakeNativePlayer({ durationMs: 600_000, adBreak: options.adBreak });
  const vod = new VodStateNotifier({ api: ProgramDetailApi.instance, tracking: { title: '' } });
  const program = await ProgramDetailApi.instance.detail(titleId, 1, 'start', 'asc');
  const episode = program.series!.episodes[0];
  const checkout = await ProgramDetailApi.instance.checkout(titleId, episode.no, episode.videos[0].id);
  const noTracking = async () => undefined;
  const page = new VodPlayerPageState(
    { program, episode, checkout, lastPlayHeadTime: 0 },
    {
      vod,
      postEpisodeHistory: (item) => ProgramApi.instance.postEpisodeHistory(item),
      tracking: {
        fireVodStartPlayerTracking: noTracking,
        fireVodPlayingTracking: noTracking,
        fireVideoCategoryTracking: noTracking,
        fireScreenView: noTracking,
      },
      hasLogin: () => options.hasLogin ?? true,
      getCurrUser: async () => ({ uid: 'uid-demo' }),
      getIdfa: async () => '00000000-0000-0000-0000-000000000000',
      getAdToken: async () => null,
      adVolumeDivider: () => 1,
      screen: {
        isTablet: false,
        episodeListAscendingStatus: true,
        enterAppFullscreen: async () => undefined,
        exitAppFullscreen: async () => undefined,
        setOrientation: async () => undefined,
      },
      afterNextFrame: (run) => run(),
    },
    () => undefined,
  );
  page.start();
  const loading = page.initData();
  await jest.advanceTimersByTimeAsync(1500);
  await untilNetwork(async () => page.controller?.currentDataSource !== undefined);
  await jest.advanceTimersByTimeAsync(10);
  await loading;
  return page;
}

const seconds = (page: VodPlayerPageState) =>
  Math.trunc(page.controller!.videoPlayerController!.value.position / 1000);
const saved = async () => (await history())[0]?.series.videos.currentPlayHeadTIme;

const appFetch = globalThis.fetch;

beforeAll(async () => {
  // The React Native preset's fetch goes nowhere; this file talks to a real server.
  // Node's fetch marks resource timings, which the test environment's clock does not offer.
  const clock = globalThis.performance as unknown as { markResourceTiming?: () => void };
  clock.markResourceTiming ??= () => undefined;
  const undici = await import('undici');
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
  state = new MemberState(settings);
  ({ app, base } = await startStandIn({ member: { settings, state } }));
  ApiList.env = {
    thost: base,
    apiVersion: 'v2',
    host: `${base}/content`,
    jsonApiVersion: 'v2',
    webhost: `${base}/web`,
  };
  setMemberTokenStore(new MemoryMemberTokenStore());
  setCloudIdTokenSource({
    getIdToken: async () => fakeIdToken({ uid: 'uid-demo', email: demo.email, provider: 'password' }),
  });
  expect(await AppApi.instance.bindUser(demo.password)).toEqual(expect.any(String));
});
afterAll(async () => {
  globalThis.fetch = appFetch;
  setCloudIdTokenSource(null);
  ApiList.env = undefined;
  await app.close();
});
beforeEach(() => {
  state.byEmail(demo.email)!.history = [];
  // The stand-in runs in this process: its own immediates and ticks stay real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  PlayerManager.resetForTest();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  PlayerManager.release();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the watch position at the stand-in', () => {
  it('is posted with the bearer token on pause, on the 300 s tick and on leaving', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage();
    await jest.advanceTimersByTimeAsync(20_000);
    await page.controller!.pause();
    await untilNetwork(async () => (await saved()) !== undefined);
    expect(await saved()).toBe(seconds(page));
    expect((await history())[0]).toMatchObject({ id: titleId, series: { episode: { no: 1 } } });

    await page.controller!.play();
    await jest.advanceTimersByTimeAsync(300_000);
    await untilNetwork(async () => ((await saved()) ?? 0) > 300);
    const ticked = (await saved())!;
    expect(ticked).toBeGreaterThan(300);
    expect(ticked).toBeLessThanOrEqual(seconds(page));

    await jest.advanceTimersByTimeAsync(30_000);
    const left = seconds(page);
    const leaving = page.back();
    await jest.advanceTimersByTimeAsync(10);
    await leaving;
    await untilNetwork(async () => (await saved()) === left);

    // The stand-in keeps a position only from a member's token, so each of these was accepted.
    const posts = historyPosts(send);
    expect(posts.length).toBeGreaterThanOrEqual(3);
    for (const headers of posts) expect(headers.Authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
  });

  it('is never posted for a guest', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage({ hasLogin: false });
    await jest.advanceTimersByTimeAsync(301_000);
    await page.controller!.pause();
    const leaving = page.back();
    await jest.advanceTimersByTimeAsync(10);
    await leaving;
    await quietNetwork();
    expect(historyPosts(send)).toEqual([]);
    expect(await history()).toEqual([]);
  });

  it('is not posted while an ad plays', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    const page = await openPage({ adBreak: { ads: 1, adDurationMs: 400_000 } });
    expect(page.controller!.videoPlayerController!.value.isPlayingAD).toBe(true);
    // The 300 s tick and a pause both fall inside the break.
    await jest.advanceTimersByTimeAsync(301_000);
    await page.controller!.pause();
    await quietNetwork();
    expect(historyPosts(send)).toEqual([]);
    expect(await history()).toEqual([]);
  });
});
