/**
 * The home loaders and the watch-history state against the running stand-in, with a member signed
 * in at the Auth emulator where the history is asked for.
 */
import { catalogue } from '../../../../../devserver/catalogue/catalogue';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import {
  authEmulatorUrl,
  uniqueEmail,
} from '../../../../services/firebase/__tests__/support/cloud_test_support';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../../../../services/api/app_api';
import { ProgramApi } from '../../../../services/api/program_api';
import { setCloudIdTokenSource } from '../../../../services/http/cloud_id_token_source';
import { EpisodeHistoryItemModel } from '../../../data/program/episode_history_item_model';
import { ProviderContainer } from '../../base/provider';
import { HistoryProvider } from '../../history/history_provider';
import { _loadHomeSource, _loadSource, type HomeApi } from '../home_loader';
import { HomeProvider } from '../home_provider';
import { needsAuthEmulator } from '../../../../../jest/auth_emulator';

needsAuthEmulator();

/**
 * Replaced before each test, so sections, history and the load count kept per notifier start
 * afresh.
 */
let container: ProviderContainer;
const editorialPath = '/content/v2/editorial.json';
const historyPath = '/api/v2/a/history';

async function signInMember(): Promise<void> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ email: uniqueEmail('home'), password: 'Secret123', returnSecureToken: true }),
    },
  );
  const { idToken } = (await reply.json()) as { idToken: string };
  // The token source is set before `bindUser`, so the bind runs for the account just signed up.
  // The unique address keeps one sign-up from colliding with another.
  setCloudIdTokenSource({ getIdToken: async () => idToken });
  expect(await AppApi.instance.bindUser()).toEqual(expect.any(String));
}

/**
 * Episode and video ids are derived from the title id, so different titles never share one: 1002
 * gives episode 1002001 and video 10020011.
 */
async function watch(titleId: number, seconds: number): Promise<void> {
  await ProgramApi.instance.postEpisodeHistory(
    new EpisodeHistoryItemModel({
      titleId,
      titleName: null,
      titleImages: null,
      imagesPortrait: null,
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      episodeId: titleId * 1000 + 1,
      episodeNo: 1,
      episodeName: null,
      videoId: (titleId * 1000 + 1) * 10 + 1,
      videoDuration: 1800,
      currentPlayHeadTIme: seconds,
    }),
  );
}

/**
 * These helpers read `container` when called, so they follow a test that swaps in a new container
 * halfway.
 */
const sections = () => container.read(HomeProvider.config).homeSource.map((s) => s.id);
const history = () => container.read(HistoryProvider.config);
const historyIds = () => history().historySource.map((item) => item.id);
const allSections = () => catalogue().sections.map((s) => s.id);

function paths(send: jest.SpyInstance): string[] {
  return send.mock.calls.map(([url]) => new URL(String(url)).pathname);
}

const standIn = standInForFile();
beforeEach(() => {
  container = new ProviderContainer();
  setMemberTokenStore(new MemoryMemberTokenStore());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  container.dispose();
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

// Both loaders must give the same results, though one fetches the history itself and the other has
// the history store reload.
describe.each([
  ['app', _loadSource],
  ['web', _loadHomeSource],
])('the %s home loader', (_tree, load) => {
  it('publishes the sections without asking for history when nobody is signed in', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    await expect(load(container, false)).resolves.toBe('published');
    expect(sections()).toEqual(allSections());
    // Comparing the full list proves that the editorial was the sole request.
    expect(paths(send)).toEqual([editorialPath]);
    expect(history().historySource).toEqual([]);
  });

  it("fills the member's history before the sections when the editorial has a history section", async () => {
    await signInMember();
    await watch(1002, 600);
    await watch(1004, 100);
    await expect(load(container, true)).resolves.toBe('published');
    expect(sections()).toEqual(allSections());
    // The title posted last comes first: 1004 precedes 1002 although its playhead is at 100
    // against 600.
    expect(historyIds()).toEqual([1004, 1002]);
  });

  it('asks for no history when the editorial has no history section', async () => {
    await signInMember();
    const editorial = (await (await fetch(`${standIn.base}${editorialPath}`)).json()) as {
      data: { posterType: string }[];
    };
    const body = { code: 200, data: editorial.data.filter((s) => s.posterType !== 'history') };
    await setFault(standIn.base, { path: editorialPath, kind: 'body', body });
    // Spying starts after the sign-in and the direct editorial fetch, so only the loader's own
    // requests are recorded.
    const send = jest.spyOn(globalThis, 'fetch');
    await load(container, true);
    expect(sections()).not.toContain('s3');
    expect(paths(send).filter((path) => path === historyPath)).toEqual([]);
  });

  it('still shows the sections when the history request fails or no member token comes', async () => {
    await signInMember();
    // The fault is limited to GET on the history route; the editorial still loads, and the history
    // failure must not stop its sections from being published.
    await setFault(standIn.base, { path: historyPath, method: 'GET', kind: 'html' });
    await load(container, true);
    expect(sections()).toEqual(allSections());
    setCloudIdTokenSource(null);
    // Without a new container the sections from the first load would still be there, and the next
    // check would pass even if the second load published nothing.
    container = new ProviderContainer();
    await load(container, true);
    expect(sections()).toEqual(allSections());
    expect(history().historySource).toEqual([]);
  });

  it.each([
    ['an empty list', { kind: 'body' as const, body: { code: 200, data: [] } }, 'empty'],
    ['an HTML page', { kind: 'html' as const }, 'failed'],
    [
      'a section its reader refuses',
      { kind: 'body' as const, body: { code: 200, data: [{ id: 1 }] } },
      'failed',
    ],
    ['a missing file', { kind: 'status' as const, status: 404 }, 'failed'],
  ])('keeps the sections it showed on %s', async (_case, fault, result) => {
    // A first good load fills the store; otherwise there would be no sections to keep when the
    // second one ends as `empty` or `failed`.
    await load(container, false);
    await setFault(standIn.base, { path: editorialPath, ...fault });
    await expect(load(container, false)).resolves.toBe(result);
    expect(sections()).toEqual(allSections());
  });
});

describe('overlapping home loads', () => {
  it('drops the reply of an older load that ends after a newer one', async () => {
    // Receives the resolver of the pending editorial promise. `_loadSource` calls
    // `getHomeEditorial` before its first await, so `release` is already the real resolver once
    // the older call has returned its promise.
    let release: (list: never[]) => void = () => undefined;
    const slow: HomeApi = {
      getHomeEditorial: () => new Promise((resolve) => (release = resolve)),
      getHirstoryList: async () => [],
    };
    // Deliberately not awaited: this load takes generation 1 and the next one generation 2 on the
    // same notifier.
    const older = _loadSource(container, false, slow);
    await expect(_loadSource(container, false)).resolves.toBe('published');
    // The generation is checked before the list's length, so this empty reply ends as
    // `superseded`, not `empty`.
    release([]);
    await expect(older).resolves.toBe('superseded');
    expect(sections()).toEqual(allSections());
  });
});

describe('the watch-history state against the history routes', () => {
  const notifier = () => container.read(HistoryProvider.config.notifier);

  it('toggles a selection and empties it on every change of edit mode', async () => {
    notifier().updateSelectedItem(1);
    notifier().updateSelectedItem(2);
    // The second call for 1 takes it out again, leaving [2].
    notifier().updateSelectedItem(1);
    expect(history().selectedHistory).toEqual([2]);
    notifier().updateEditingStatus(true);
    expect([history().isEditing, history().selectedHistory]).toEqual([true, []]);
    notifier().updateSelectedItem(3);
    // Edit mode is already on here, yet setting it again still empties the selection.
    notifier().updateEditingStatus(true);
    expect(history().selectedHistory).toEqual([]);
  });

  it('deletes the selection, staying in edit mode while titles remain, and ends it with the last', async () => {
    await signInMember();
    await watch(1001, 10);
    await watch(1002, 20);
    await watch(1003, 30);
    await notifier().getAllHistory();
    expect([historyIds(), history().isLoading]).toEqual([[1003, 1002, 1001], false]);
    notifier().updateEditingStatus(true);
    notifier().updateSelectedItem(1002);
    await notifier().deleteHistory(false);
    expect([historyIds(), history().selectedHistory, history().isEditing]).toEqual([[1003, 1001], [], true]);
    // Deletes by id with nothing selected, so the selection plays no part.
    await notifier().deleteHistoryWithId(1003);
    expect(historyIds()).toEqual([1001]);
    notifier().updateSelectedItem(1001);
    // 1001 is the last title left, so this delete also ends edit mode; the earlier ones left
    // titles and kept it on.
    await notifier().deleteHistory(false);
    expect([historyIds(), history().isEditing]).toEqual([[], false]);
  });

  it('deletes everything, leaving edit mode at once', async () => {
    await signInMember();
    await watch(1001, 10);
    await watch(1005, 20);
    await notifier().getAllHistory();
    notifier().updateEditingStatus(true);
    await notifier().deleteHistory(true);
    expect(history().isEditing).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await notifier().getAllHistory();
    expect(historyIds()).toEqual([]);
  });

  it('changes nothing when a delete is refused, and keeps the list when a reload fails', async () => {
    await signInMember();
    await watch(1001, 10);
    await notifier().getAllHistory();
    notifier().updateEditingStatus(true);
    notifier().updateSelectedItem(1001);
    // Only DELETE is refused, and all three ways of deleting must leave list, selection and edit
    // mode as they were.
    await setFault(standIn.base, { path: historyPath, method: 'DELETE', kind: 'status', status: 500 });
    await notifier().deleteHistory(false);
    await notifier().deleteHistory(true);
    await notifier().deleteHistoryWithId(1001);
    expect([historyIds(), history().selectedHistory, history().isEditing]).toEqual([[1001], [1001], true]);
    await clearFaults(standIn.base);
    await setFault(standIn.base, { path: historyPath, method: 'GET', kind: 'html' });
    // The failed reload keeps [1001] but must still bring the loading flag back to false.
    await notifier().getAllHistory();
    expect([historyIds(), history().isLoading]).toEqual([[1001], false]);
  });

  it('resets to an empty, loading list', () => {
    notifier().setHistorySource([]);
    // Loading is turned off first, so the `true` expected below can only come from `reset`.
    notifier().updateLoadingStatus(false);
    notifier().reset();
    expect(history()).toEqual(
      expect.objectContaining({ historySource: [], isEditing: false, isLoading: true }),
    );
  });
});
