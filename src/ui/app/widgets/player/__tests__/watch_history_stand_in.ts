// Node's own turn of the event loop, which lets real I/O in (the test document has none).
import { setImmediate } from 'timers';
import { Platform } from 'react-native';

import { MemberState } from '../../../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../../../devserver/settings';
import { fakeIdToken } from '../../../../../../devserver/test_support';
import { standInForFile } from '../../../../../../jest/stand_in_for_file';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../../services/api/app_api';
import { setCloudIdTokenSource } from '../../../../../services/http/cloud_id_token_source';

// The playing screens' watch-position tests: a running stand-in with its demo member signed in,
// whose saved positions are read back from the member's history there.

export interface SavedPosition {
  id: number;
  series: { episode: { no: number }; videos: { duration: number; currentPlayHeadTIme: number } };
}

export interface WatchHistoryStandIn {
  readonly base: string;
  /** The demo member's watch history at the stand-in, newest first. */
  history(): Promise<SavedPosition[]>;
  /** Empties that history (call from beforeEach). */
  clear(): void;
}

/**
 * A fetch that reaches a real server. The React Native preset's fetch goes nowhere; on the web
 * platform the test document already has Node's (jest/web_globals.ts).
 */
async function nodeFetch(): Promise<typeof fetch> {
  // Node's fetch marks resource timings, which the test environment's clock does not offer.
  const clock = globalThis.performance as unknown as { markResourceTiming?: () => void };
  clock.markResourceTiming ??= () => undefined;
  const undici = await import('undici');
  return undici.fetch as unknown as typeof fetch;
}

/** Starts the stand-in for the file (beforeAll) and stops it after (afterAll). */
export function startWatchHistoryStandIn(): WatchHistoryStandIn {
  const settings = standInSettings({});
  const demo = settings.demoMember;
  const state = new MemberState(settings);
  const appFetch = globalThis.fetch;
  const standIn = standInForFile({ member: { settings, state } });

  beforeAll(async () => {
    const realFetch = Platform.OS === 'web' ? appFetch : await nodeFetch();
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      inFlight += 1;
      try {
        return await realFetch(...args);
      } finally {
        inFlight -= 1;
      }
    }) as typeof fetch;
    setMemberTokenStore(new MemoryMemberTokenStore());
    setCloudIdTokenSource({
      getIdToken: async () => fakeIdToken({ uid: 'uid-demo', email: demo.email, provider: 'password' }),
    });
    expect(await AppApi.instance.bindUser(demo.password)).toEqual(expect.any(String));
  });
  afterAll(() => {
    globalThis.fetch = appFetch;
    setCloudIdTokenSource(null);
  });

  return {
    get base() {
      return standIn.base;
    },
    history: async () => {
      const reply = await fetch(`${standIn.base}/__control/history?email=${encodeURIComponent(demo.email)}`);
      return ((await reply.json()) as { data: SavedPosition[] }).data;
    },
    clear: () => {
      state.byEmail(demo.email)!.history = [];
    },
  };
}

/**
 * Lets the stand-in's replies in (real I/O) between fake-timer steps, until `done` holds: at most
 * 500 steps, as the pages' own timers need no more, and for as long as the stand-in takes to
 * answer, read on the process's clock (which fake timers leave alone) rather than counted in
 * turns, which a busy machine spends many more of on the same reply.
 */
export async function untilNetwork(
  done: () => boolean | Promise<boolean>,
  step: () => Promise<void> = async () => undefined,
): Promise<void> {
  const deadline = process.hrtime.bigint() + 15_000_000_000n;
  for (let turn = 0; process.hrtime.bigint() < deadline; turn += 1) {
    if (await done()) return;
    await new Promise((resolve) => setImmediate(resolve));
    if (turn < 500) await step();
  }
  if (await done()) return;
  throw new Error('the stand-in never got there');
}

/** The app's requests to the stand-in that have not been answered yet. */
let inFlight = 0;

/**
 * A settled network: every request the app sent has its answer (so the stand-in has handled it),
 * then a few turns with nothing more sent. Waited for on the process's clock, which fake timers
 * leave alone: a busy machine answers in as many milliseconds but in many more turns.
 */
export async function quietNetwork(): Promise<void> {
  const deadline = process.hrtime.bigint() + 15_000_000_000n;
  for (let quiet = 0; quiet < 50; quiet += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    if (inFlight > 0) {
      if (process.hrtime.bigint() > deadline) throw new Error('the stand-in never answered');
      quiet = 0;
    }
  }
}
