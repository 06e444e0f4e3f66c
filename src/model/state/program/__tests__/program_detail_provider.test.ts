/**
 * The shared programme detail state against the running stand-in's catalogue, with a member
 * signed in at the Auth emulator where a load needs one.
 */
import { catalogue } from '../../../../../devserver/catalogue/catalogue';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../services/api/app_api';
import { setCloudIdTokenSource } from '../../../../services/http/cloud_id_token_source';
import {
  authEmulatorUrl,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { ProviderContainer } from '../../base/provider';
import { DetailStateNotifier, ProgramDetailProvider, ProgramDetailState } from '../program_detail_provider';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

/**
 * Builds the path a fault is set on or a request is compared with, so it has to match the
 * notifier's request exactly. `titlePath(1001, 'down', 'asc', 20)` gives
 * /api/v2/a/title/1001/episode/from/20/action/down/order/asc; without `from` it is the path of a
 * load from 0.
 */
const titlePath = (id: number, action: string, order: string, from = 0) =>
  `/api/v2/a/title/${id}/episode/from/${from}/action/${action}/order/${order}`;

/**
 * Creates a new account per call, under a unique address, and returns the member token for
 * requests the test sends itself. The id token source is set before `bindUser`, so that the
 * binding runs as this account.
 */
async function signInMember(): Promise<string> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail('detail'), password: 'Secret123', returnSecureToken: true }),
    },
  );
  const { idToken } = (await reply.json()) as { idToken: string };
  setCloudIdTokenSource({ getIdToken: async () => idToken });
  expect(await AppApi.instance.bindUser()).toEqual(expect.any(String));
  return (await AppApi.instance.getQevToken())!;
}

const standIn = standInForFile();
// Each test starts with an empty token store, so it is signed out unless it calls `signInMember`.
// The console is silenced through spies, which also lets the last test check what was logged.
beforeEach(() => {
  setMemberTokenStore(new MemoryMemberTokenStore());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// The faults set in this file carry no `times` limit, so they are cleared here to keep one test's
// fault out of the next. The token source goes back to null for the same reason.
afterEach(async () => {
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

/** Every state the notifier published, in order. */
function record(notifier: DetailStateNotifier): ProgramDetailState[] {
  const states: ProgramDetailState[] = [];
  notifier.addListener((state) => states.push(state));
  return states;
}

describe('detail loads', () => {
  // The columns are id, from, action, order, the first and last episode number, and the more flag.
  // 'up' and 'down' leave out the episode they start from: 'up' from 41 gives 21 to 40, and 'down'
  // from 40 in descending order gives 39 to 20.
  it.each([
    ['a long programme', 1001, 0, 'reverse', 'desc', [200, 181], true],
    ['a programme of one page', 1007, 0, 'start', 'asc', [1, 12], false],
    ['a film', 1012, 0, 'start', 'asc', [1, 1], false],
    ['the page before an episode', 1001, 41, 'up', 'asc', [21, 40], true],
    ['the page after an episode', 1001, 40, 'down', 'desc', [39, 20], true],
  ])(
    'a reset load of %s stores the programme, its first page and whether more exist',
    async (_n, id, from, action, order, ends, more) => {
      const notifier = new DetailStateNotifier();
      const states = record(notifier);
      await notifier.loadDetailData(id, from, action, order, true);
      const { programDetailModel, episodesList, hasMoreEpisodeList } = notifier.state;
      expect(programDetailModel.id).toBe(id);
      expect([episodesList[0].no, episodesList.at(-1)!.no]).toEqual(ends);
      expect(hasMoreEpisodeList).toBe(more);
      // The list is emptied first; then programme, episodes and the more flag, one change each.
      expect(states.map((s) => s.episodesList.length)).toEqual([
        0,
        0,
        episodesList.length,
        episodesList.length,
      ]);
      // The second published state already holds the final programme object while its episode list
      // is still empty, so a listener can see a programme without episodes.
      expect(states[1].programDetailModel).toBe(programDetailModel);
    },
  );

  it('appends further pages until the total is loaded, and clears the busy flag each time', async () => {
    const notifier = new DetailStateNotifier();
    await notifier.loadDetailData(1002, 0, 'start', 'asc', true);
    const programme = notifier.state.programDetailModel;
    while (notifier.state.hasMoreEpisodeList) {
      // The last number held is the next starting point. As 'down' leaves that episode out, pages
      // of 20 join without overlap: 1 to 20, 21 to 40, then 41 alone.
      await notifier.loadDetailData(1002, notifier.state.episodesList.at(-1)!.no, 'down', 'asc', false);
      expect(notifier.isLoading).toBe(false);
    }
    // Comparing with the full run 1 to 41 catches a gap, a duplicate and a wrong order at once.
    expect(notifier.state.episodesList.map((e) => e.no)).toEqual(Array.from({ length: 41 }, (_, i) => i + 1));
    expect(notifier.state.programDetailModel).toBe(programme);
  });

  it('keeps the programme and its episodes when a further page fails, and ends the paging', async () => {
    const notifier = new DetailStateNotifier();
    await notifier.loadDetailData(1001, 0, 'start', 'asc', true);
    const before = notifier.state;
    // The fault sits on the path from episode 20 only, so the first page has loaded normally and
    // just the further page fails.
    await setFault(standIn.base, { path: titlePath(1001, 'down', 'asc', 20), kind: 'status', status: 500 });
    await notifier.loadDetailData(1001, 20, 'down', 'asc', false);
    expect(notifier.state.programDetailModel).toBe(before.programDetailModel);
    expect(notifier.state.episodesList).toEqual(before.episodesList);
    // The flag has to drop on failure, or a loop that pages while it is true would repeat the
    // failing request.
    expect(notifier.state.hasMoreEpisodeList).toBe(false);
  });

  it('shows the empty programme after a failed reset load', async () => {
    const notifier = new DetailStateNotifier();
    await setFault(standIn.base, { path: titlePath(1003, 'start', 'asc'), kind: 'html' });
    // The load resolves although the reply is HTML: the failure shows in the state, as programme
    // id 0 and no episodes, not as a rejection.
    await notifier.loadDetailData(1003, 0, 'start', 'asc', true);
    expect([
      notifier.state.programDetailModel.id,
      notifier.state.episodesList.length,
      notifier.isLoading,
    ]).toEqual([0, 0, false]);
  });

  it('drops a history load while a detail load runs, without a request', async () => {
    const notifier = new DetailStateNotifier();
    const send = jest.spyOn(globalThis, 'fetch');
    // Left unawaited on purpose, so the busy flag is still held when the history load is called.
    // That call then resolves to undefined, unlike a refused history request, which rejects.
    const detail = notifier.loadDetailData(1004, 0, 'start', 'asc', true);
    await expect(notifier.loadEpsiodeHirstory(1004)).resolves.toBeUndefined();
    await detail;
    expect(send.mock.calls.map(([url]) => new URL(String(url)).pathname)).toEqual([
      titlePath(1004, 'start', 'asc'),
    ]);
  });

  it('drops a slow reply for one programme once the state was cleared and another opened', async () => {
    const notifier = new DetailStateNotifier();
    // The 400 ms delay lets programme 1006 load while the reply for 1005 is still on its way.
    await setFault(standIn.base, { path: titlePath(1005, 'start', 'asc'), kind: 'slow', delayMs: 400 });
    const slow = notifier.loadDetailData(1005, 0, 'start', 'asc', true);
    // A recommendation asked for the programme being left lands after the clearing: dropped too.
    const recommendations = notifier.loadProgramList('2');
    notifier.clearDetailData();
    await notifier.loadDetailData(1006, 0, 'start', 'asc', true);
    // Both older loads must have settled before the checks, otherwise a late reply could still
    // overwrite the state after the test had passed.
    await Promise.all([slow, recommendations]);
    expect(notifier.state.programDetailModel.id).toBe(1006);
    expect(notifier.state.programList).toEqual([]);
    // An episode id divided by 1000 and rounded down gives its programme, so 1006003 belongs to
    // 1006. One leftover episode of 1005 would add a second value to the set.
    expect(new Set(notifier.state.episodesList.map((e) => Math.floor(e.id / 1000)))).toEqual(new Set([1006]));
  });

  it('clears everything but the more flag, and releases a held busy flag', async () => {
    const notifier = new DetailStateNotifier();
    // The first load fills the state, so the clearing has something to remove; the second is
    // slowed so that it is still running when the state is cleared.
    await notifier.loadDetailData(1001, 0, 'start', 'asc', true);
    await setFault(standIn.base, { path: titlePath(1001, 'start', 'asc'), kind: 'slow', delayMs: 300 });
    const pending = notifier.loadDetailData(1001, 0, 'start', 'asc', true);
    notifier.clearDetailData();
    expect(notifier.isLoading).toBe(false);
    const cleared = notifier.state;
    expect([cleared.programDetailModel.id, cleared.episodesList.length, cleared.programList.length]).toEqual([
      0, 0, 0,
    ]);
    expect([cleared.isFavourited, cleared.historyItemModel.id, cleared.hasMoreEpisodeList]).toEqual([
      false,
      0,
      true,
    ]);
    await pending;
    // Identity is checked, not equality: the late reply must not publish even an equal new state.
    expect(notifier.state).toBe(cleared);
  });

  it('answers the episodes of one range without touching the state, and an empty list on failure', async () => {
    const notifier = new DetailStateNotifier();
    const before = notifier.state;
    // The range starts at the given episode itself, so 41 answers 41 to 60, whereas a 'down' load
    // would leave 41 out.
    const range = await notifier.loadEpisodeListData(1001, 41, 'asc');
    expect(range.map((e) => e.no)).toEqual(Array.from({ length: 20 }, (_, i) => 41 + i));
    await setFault(standIn.base, { path: titlePath(1001, 'only', 'asc', 61), kind: 'no-data' });
    expect(await notifier.loadEpisodeListData(1001, 61, 'asc')).toEqual([]);
    expect(notifier.state).toBe(before);
  });

  it('is one shared state: reading the provider twice gives what the page filled', async () => {
    const container = new ProviderContainer();
    // The notifier is reached through the container, so the load fills the state that both later
    // reads return as the same object.
    await container.read(ProgramDetailProvider.config.notifier).loadDetailData(1008, 0, 'start', 'asc', true);
    expect(container.read(ProgramDetailProvider.get()).programDetailModel.id).toBe(1008);
    expect(container.read(ProgramDetailProvider.get())).toBe(container.read(ProgramDetailProvider.config));
  });
});

describe('recommendations, resume point and favourite mark', () => {
  it("loads a category's first page as recommendations, and none when it fails", async () => {
    const notifier = new DetailStateNotifier();
    await notifier.loadProgramList('4');
    // Category '4' is the fourth entry of the catalogue, hence index 3, and one page holds at most
    // 30 titles.
    expect(notifier.state.programList.map((t) => t.id)).toEqual(
      catalogue().categories[3].titleIds.slice(0, 30),
    );
    await setFault(standIn.base, { path: '/content/v2/category/4.json', kind: 'html' });
    // The list is full from the first load, so an empty result shows that a failure discards the
    // old recommendations.
    await notifier.loadProgramList('4');
    expect(notifier.state.programList).toEqual([]);
  });

  it("stores the member's resume point, and falls back to the empty one with the error", async () => {
    const token = await signInMember();
    // Writes the entry straight to the service with the member's token, so the notifier has a
    // resume point to read: episode 3 at position 42.
    await fetch(`${standIn.base}/api/v2/a/history`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        titleId: 1009,
        episodeNo: 3,
        episodeName: { zh_hk: '第3集' },
        videoId: 1009003 * 10 + 1,
        currentPlayHeadTIme: 42,
      }),
    });
    const notifier = new DetailStateNotifier();
    const history = await notifier.loadEpsiodeHirstory(1009);
    expect(notifier.state.historyItemModel).toBe(history);
    expect([history?.series?.episode?.no, history?.series?.videos?.currentPlayHeadTIme]).toEqual([3, 42]);
    // No entry for this title: the service refuses, the state shows no resume point.
    await expect(notifier.loadEpsiodeHirstory(1010)).rejects.toThrow();
    // The state held the entry for 1009 until now, so id 0 shows that the refusal replaced it and
    // did not leave another title's resume point behind.
    expect(notifier.state.historyItemModel.id).toBe(0);
    expect(notifier.isLoading).toBe(false);
  });

  it('keeps the favourite mark and writes its console line when the check fails', async () => {
    const notifier = new DetailStateNotifier();
    // Set to true by hand because the cleared value is false; starting from false, a kept mark and
    // a reset one would look the same.
    notifier.state = notifier.state.copyWith({ isFavourited: true });
    // Signed out: no member token, so no request and a failed check.
    await notifier.checkFavouritedStatus(1001);
    expect(notifier.state.isFavourited).toBe(true);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('checkFavouritedStatus =========err'));
  });
});
