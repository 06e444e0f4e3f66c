/**
 * The programme, collection and section services against the running stand-in over HTTP, with
 * a member signed in at the Auth emulator where a call needs one.
 */
import { catalogue } from '../../../../devserver/catalogue/catalogue';
import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { RecordReadError } from '../../../model/data/common/json_read';
import { EpisodeHistoryItemModel } from '../../../model/data/program/episode_history_item_model';
import { ApiFormatError } from '../../http/adapter';
import { setCloudIdTokenSource } from '../../http/cloud_id_token_source';
import { authEmulatorUrl, uniqueEmail } from '../../firebase/__tests__/support/cloud_test_support';
import { AppApi, MemoryMemberTokenStore, MissingMemberTokenError, setMemberTokenStore } from '../app_api';
import { CategoryDetailApi } from '../category_detail_api';
import { CollectionApi } from '../collection_api';
import { ProgramApi } from '../program_api';
import { ProgramDetailApi } from '../program_detail_api';
import { needsAuthEmulator } from '../../../../jest/auth_emulator';

needsAuthEmulator();

const programs = ProgramApi.instance;
const details = ProgramDetailApi.instance;
/**
 * Builds the path that a detail call requests. The defaults match detail(id, 0, 'start', 'asc'),
 * so a fault set on titlePath(1002) hits exactly that call and not another action or order.
 */
const titlePath = (id: number, action = 'start', order = 'asc', from = 0) =>
  `/api/v2/a/title/${id}/episode/from/${from}/action/${action}/order/${order}`;

/** Signs a new member up at the Auth emulator and binds it at the stand-in. */
async function signInMember(): Promise<void> {
  const reply = await fetch(
    `${authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({
        email: uniqueEmail('programmes'),
        password: 'Secret123',
        returnSecureToken: true,
      }),
    },
  );
  const { idToken } = (await reply.json()) as { idToken: string };
  // The token source must be in place before bindUser, which exchanges the signed-in user for a
  // member token. afterEach removes it again.
  setCloudIdTokenSource({ getIdToken: async () => idToken });
  expect(await AppApi.instance.bindUser()).toEqual(expect.any(String));
}

/**
 * Reduces the recorded requests to their paths, without host and query. It expects a spy on fetch
 * whose first argument is an address as text or URL.
 */
function requestedPaths(send: jest.SpyInstance): string[] {
  return send.mock.calls.map(([url]) => new URL(String(url)).pathname);
}

const standIn = standInForFile();
beforeEach(() => {
  // An empty token store for each test means that no member is signed in unless the test does it.
  // The history test without a member depends on this.
  setMemberTokenStore(new MemoryMemberTokenStore());
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await clearFaults(standIn.base);
  setCloudIdTokenSource(null);
  jest.restoreAllMocks();
});

describe('category filters and lists', () => {
  it('lists the categories in file order, portrait ones marked', async () => {
    const categories = await programs.categoryFilter();
    expect(categories.map((c) => c.id)).toEqual(catalogue().categories.map((c) => c.id));
    expect(categories.filter((c) => c.thumbnailOrientation === 'portrait').map((c) => c.name.en)).toEqual([
      'Short Videos',
      'Vertical Dramas',
    ]);
  });

  it("reads the largest category's chain to its end, each next page requested exactly as named", async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    // An empty referer asks for the first page, which is read from the category's own file. Later
    // pages are fetched by the referer of the page before.
    let page = await programs.listCategory('1', '');
    const ids = [...page.titles.map((t) => t.id)];
    const named: string[] = [];
    while (page.hasNext) {
      named.push(page.referer!);
      page = await programs.listCategory('1', page.referer!);
      ids.push(...page.titles.map((t) => t.id));
    }
    // Comparing the joined ids with the catalogue's list catches a page that is lost, repeated or
    // out of order. The count below makes sure that the chain really is a long one.
    expect(ids).toEqual(catalogue().categories[0].titleIds);
    expect(new Set(ids).size).toBeGreaterThan(1900);
    // The requests must be the first file followed by the named addresses, with nothing rebuilt,
    // repeated or fetched after the last page.
    expect(send.mock.calls.map(([url]) => String(url))).toEqual([
      `${standIn.base}/content/v2/category/1.json`,
      ...named,
    ]);
  });

  it('reads an empty category as one last page', async () => {
    const page = await programs.listCategory('11', '');
    // A category without titles still gives a page, and hasNext is false, so a loop like the one
    // above would end at once.
    expect([page.titles.length, page.hasNext]).toEqual([0, false]);
  });

  it.each([
    ['an HTML page', { kind: 'html' as const }, ApiFormatError],
    ['no data', { kind: 'no-data' as const }, /GenerateCategoryModel: "data"/],
    [
      'a 500 without data',
      { kind: 'status' as const, status: 500 },
      /GenerateCategoryModel: "data".*SYSTEM_BUSY/,
    ],
  ])('fails a category page that is %s', async (_name, fault, error) => {
    // The 500 case expects both the missing "data" and SYSTEM_BUSY in one message, so the error
    // has to carry the text of the service as well as the parsing failure.
    await setFault(standIn.base, { path: '/content/v2/category/1.json', ...fault });
    await expect(programs.listCategory('1', '')).rejects.toThrow(error);
  });
});

describe('episode pages', () => {
  const numbers = async (id: number, from: number, action: string, order: string) => {
    const detail = await details.detail(id, from, action, order);
    return detail.series!.episodes.map((e) => e.no);
  };
  // Lists whole numbers with both ends included and counts down when first is the larger: span(41,
  // 22) has |22 - 41| + 1 = 20 entries, from 41 to 22.
  const span = (first: number, last: number) =>
    Array.from({ length: Math.abs(last - first) + 1 }, (_, i) => (first <= last ? first + i : first - i));

  // Title 1002 has 41 episodes, served 20 at a time. "up" and "down" follow the order on display
  // and leave out the starting episode: down from 20 gives 21 to 40 when ascending, but down from
  // 22 gives 21 to 2 when newest come first.
  it.each([
    ['start asc', 0, 'start', 'asc', span(1, 20)],
    ['reverse', 0, 'reverse', 'desc', span(41, 22)],
    ['only the second range', 21, 'only', 'asc', span(21, 40)],
    ['only the lone last episode', 41, 'only', 'desc', [41]],
    ['up from 21', 21, 'up', 'asc', span(1, 20)],
    ['down from 20', 20, 'down', 'asc', span(21, 40)],
    ['down from 22, newest first', 22, 'down', 'desc', span(21, 2)],
    ['up from 21, newest first', 21, 'up', 'desc', span(41, 22)],
  ])('gives the page of %s', async (_name, from, action, order, expected) => {
    expect(await numbers(1002, from, action, order)).toEqual(expected);
  });

  it('names the ranges of 20 with a lone last episode, and the total', async () => {
    const detail = await details.detail(1002, 0, 'start', 'asc');
    // A range with a single episode is named by that number alone, "41" and not "41_41". The 200
    // episodes of the next title make ten full ranges.
    expect([detail.episodeNos, detail.series?.total]).toEqual([['1_20', '21_40', '41'], 41]);
    const serial = await details.detail(1001, 0, 'reverse', 'desc');
    expect([serial.series?.total, serial.episodeNos?.length, serial.series?.episodes[0].no]).toEqual([
      200, 10, 200,
    ]);
  });

  it('carries the trailer and the redirect links of the titles that have them', async () => {
    // The four requests run together. Promise.all returns the results in the order of the ids, so
    // the names on the left stay matched to their titles.
    const [trailer, own, foreign, plain] = await Promise.all(
      [1002, 1018, 1019, 1003].map((id) => details.detail(id, 0, 'start', 'asc')),
    );
    expect(trailer.previewVideoURL).toBe(`${standIn.base}/media/stream/master.m3u8`);
    expect(own.redirectURL?.startsWith(`${standIn.base}/web/`)).toBe(true);
    expect(new URL(foreign.redirectURL!).host).not.toBe(new URL(standIn.base).host);
    expect([plain.previewVideoURL, plain.redirectURL]).toEqual([undefined, undefined]);
  });

  it('checks out the first video of an episode as the stand-in stream', async () => {
    const detail = await details.detail(1012, 0, 'start', 'asc');
    const episode = detail.series!.episodes[0];
    const checkout = await details.checkout(detail.id, episode.no, episode.videos[0].id);
    // The checkout reply gives the episode number as text, while the episode pages give it as a
    // number.
    expect([checkout.id, checkout.no, checkout.title?.id]).toEqual([episode.id, '1', 1012]);
    const stream = await fetch(checkout.video.link!);
    // An HLS playlist begins with the tag #EXTM3U, so this shows that the link leads to a stream
    // and not to an error page.
    expect((await stream.text()).startsWith('#EXTM3U')).toBe(true);
  });

  it.each([
    [
      'a 500 without data',
      { kind: 'status' as const, status: 500 },
      /ProgramDetailModel: "data".*SYSTEM_BUSY/,
    ],
    ['an HTML page', { kind: 'html' as const }, ApiFormatError],
    ['an envelope without data', { kind: 'no-data' as const }, RecordReadError],
    [
      'a programme without a name',
      { kind: 'body' as const, body: { code: 200, data: { id: 1 } } },
      /"name" must be an object/,
    ],
  ])('fails on %s', async (_name, fault, error) => {
    // The faulted path must be the one that the call below requests; with another action or order
    // the fault would not apply.
    await setFault(standIn.base, { path: titlePath(1002), ...fault });
    await expect(details.detail(1002, 0, 'start', 'asc')).rejects.toThrow(error);
  });

  it('uses a complete programme under a code of 500, and a slow answer once it comes', async () => {
    // The complete reply of title 1003 is served for 1002 under code 500. Getting id 1003 back
    // proves that this body was used: for a programme the readable data counts, not the code.
    const good = await (await fetch(`${standIn.base}${titlePath(1003)}`)).json();
    await setFault(standIn.base, {
      path: titlePath(1002),
      kind: 'body',
      body: { ...good, code: 500 },
      times: 1,
    });
    expect((await details.detail(1002, 0, 'start', 'asc')).id).toBe(1003);
    await setFault(standIn.base, { path: titlePath(1002), kind: 'slow', delayMs: 300 });
    expect((await details.detail(1002, 0, 'start', 'asc')).id).toBe(1002);
  });
});

describe('collections and section lists', () => {
  it('reads the large collection to the end of its chain, and knows one without titles', async () => {
    const head = await CollectionApi.instance.collection(5);
    // The head of a collection carries no page of its own here, just the address where its chain
    // of titles begins. The count therefore starts with this first page.
    let page = await CollectionApi.instance.listCollection(head.referer!);
    let count = page.titles.length;
    while (page.hasNext) {
      page = await CollectionApi.instance.listCollection(page.referer!);
      count += page.titles.length;
    }
    expect(count).toBe(1000);
    // Without a referer there is no chain to read, so callers have to check for it before asking
    // for a list.
    expect((await CollectionApi.instance.collection(7)).referer).toBeUndefined();
  });

  it('fails a collection head that is an HTML page', async () => {
    await setFault(standIn.base, { path: '/content/v2/collection/5.json', kind: 'html' });
    await expect(CollectionApi.instance.collection(5)).rejects.toThrow(ApiFormatError);
  });

  it('reads a section list to its end, and fails a refused page', async () => {
    const sections = await AppApi.instance.getHomeEditorial();
    const section = sections.find((s) => s.id === 's9')!;
    const api = CategoryDetailApi.instance;
    let page = await api.getCategoryDetail(section.referer!);
    let count = page.titles.length;
    while (page.hasNext) {
      page = await api.getCategoryDetail(page.referer!);
      count += page.titles.length;
    }
    expect(count).toBe(catalogue().sections.find((s) => s.id === 's9')!.listIds!.length);

    // Faults are matched by path, whereas the referer is a full address, so the path is taken out
    // of it first.
    await setFault(standIn.base, { path: new URL(section.referer!).pathname, kind: 'status', status: 404 });
    await expect(api.getCategoryDetail(section.referer!)).rejects.toMatchObject({
      name: 'RefusedReplyError',
      code: 404,
    });
  });

  it('fails a 404 that carries a well-formed page, and an HTML page', async () => {
    const url = `${standIn.base}/content/v2/section/s4/1.json`;
    const good = await (await fetch(url)).json();
    // A section page is treated more strictly than a programme: code 404 fails it even though the
    // data is well formed. The good reply has to be fetched before the fault is set, or it would
    // be the faulty one.
    await setFault(standIn.base, {
      path: '/content/v2/section/s4/1.json',
      kind: 'body',
      body: { ...good, code: 404 },
      times: 1,
    });
    await expect(CategoryDetailApi.instance.getCategoryDetail(url)).rejects.toMatchObject({ code: 404 });
    await setFault(standIn.base, { path: '/content/v2/section/s4/1.json', kind: 'html' });
    await expect(CategoryDetailApi.instance.getCategoryDetail(url)).rejects.toThrow(ApiFormatError);
  });
});

describe('watch history of a programme', () => {
  // Builds a position in episode 3 of a title. The ids are derived from the title's: 1002 gives
  // episode 1002 * 1000 + 3 = 1002003 and video 1002003 * 10 + 1 = 10020031.
  const position = (titleId: number, seconds: number) =>
    new EpisodeHistoryItemModel({
      titleId,
      titleName: null,
      titleImages: null,
      imagesPortrait: null,
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      episodeId: titleId * 1000 + 3,
      episodeNo: 3,
      episodeName: null,
      videoId: (titleId * 1000 + 3) * 10 + 1,
      videoDuration: 1800,
      currentPlayHeadTIme: seconds,
    });

  it('refuses the resume point and sends no position without a member', async () => {
    const send = jest.spyOn(globalThis, 'fetch');
    // Without a member the two directions differ: reading rejects, while posting resolves quietly.
    // The spy confirms that neither sends a history request.
    await expect(details.getEpsiodeHirstory(1002)).rejects.toThrow(MissingMemberTokenError);
    await expect(programs.postEpisodeHistory(position(1002, 60))).resolves.toBeUndefined();
    expect(requestedPaths(send).filter((path) => path.includes('/history'))).toEqual([]);
  });

  it('reads back a posted position for a signed-in member', async () => {
    await signInMember();
    await programs.postEpisodeHistory(position(1002, 61));
    const entry = await details.getEpsiodeHirstory(1002);
    // The 61 seconds come back with the episode number, so the posted entry was stored for this
    // member and title.
    expect([entry.id, entry.series?.episode?.no, entry.series?.videos?.currentPlayHeadTIme]).toEqual([
      1002, 3, 61,
    ]);
    const list = await AppApi.instance.getHirstoryList();
    expect(list.map((item) => item.id)).toEqual([1002]);
    // A title that was not watched is an error for the caller, not an empty entry.
    await expect(details.getEpsiodeHirstory(1003)).rejects.toThrow(/HistoryItemModel: "data".*NOT_FOUND/);
  });

  it('completes a post that the service refuses or never answers properly', async () => {
    await signInMember();
    // The fault is limited to POST, so reading the history is not affected by it.
    await setFault(standIn.base, { path: '/api/v2/a/history', method: 'POST', kind: 'status', status: 500 });
    await expect(programs.postEpisodeHistory(position(1004, 5))).resolves.toBeUndefined();
    await setFault(standIn.base, { path: '/api/v2/a/history', method: 'POST', kind: 'html' });
    await expect(programs.postEpisodeHistory(position(1004, 5))).resolves.toBeUndefined();
    // Both posts resolved although nothing was stored, so a resolved post does not prove that the
    // position was saved.
    expect(await AppApi.instance.getHirstoryList()).toEqual([]);
  });
});
