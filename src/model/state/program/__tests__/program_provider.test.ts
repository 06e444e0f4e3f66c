/** The catalogue state against the running stand-in: first pages, referer chains, faults, switches. */
import { catalogue } from '../../../../../devserver/catalogue/catalogue';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { ProgramStateNotifier } from '../program_provider';

/**
 * The id must exist in the catalogue; an unknown one makes the lookup undefined and the test
 * throws.
 */
const sizeOf = (id: string) => catalogue().categories.find((c) => c.id === id)!.titleIds.length;
/**
 * The first page has a path of its own: index 1 of category '1' gives /content/v2/category/1.json,
 * index 2 gives /content/v2/category/1/page/2.json.
 */
const pagePath = (id: string, index: number) =>
  index === 1 ? `/content/v2/category/${id}.json` : `/content/v2/category/${id}/page/${index}.json`;

const standIn = standInForFile();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

/**
 * Loads the first page, then further ones until the more flag drops, and returns the number of
 * loads. The loop ends only through that flag, so a flag stuck at true would run into the test's
 * timeout.
 */
async function loadToEnd(notifier: ProgramStateNotifier, id: string): Promise<number> {
  await notifier.loadProgramList(id, true);
  let requests = 1;
  while (notifier.state.hasMoreProgramList) {
    await notifier.loadProgramList(id, false);
    requests += 1;
  }
  return requests;
}

describe('ProgramStateNotifier', () => {
  it('loads the filters and a first page with more to come', async () => {
    const notifier = new ProgramStateNotifier();
    await notifier.loadcategoryFilter();
    expect(notifier.state.categoryFilterList.map((c) => c.id)).toEqual(
      catalogue().categories.map((c) => c.id),
    );
    await notifier.loadProgramList('1', true);
    expect(notifier.state.programList).toHaveLength(30);
    expect(notifier.state.hasMoreProgramList).toBe(true);
  });

  it.each([
    ['the long category to its end', '1'],
    ['a short category of one page', '12'],
    ['the empty category', '11'],
    ['a portrait category', '10'],
  ])(
    'pages %s, then sends nothing more',
    async (_name, id) => {
      const notifier = new ProgramStateNotifier();
      const requests = await loadToEnd(notifier, id);
      expect(notifier.state.programList).toHaveLength(sizeOf(id));
      // The set removes repeated ids, so an equal size proves that no title was loaded twice
      // across pages.
      expect(new Set(notifier.state.programList.map((p) => p.id)).size).toBe(sizeOf(id));
      // A category of 31 titles needs two loads. The empty one gives 0 from the division but still
      // costs its first request, hence the minimum of 1.
      expect(requests).toBe(Math.max(1, Math.ceil(sizeOf(id) / 30)));
      // Spied only after the paging is done, so the one extra load is all it can record.
      const send = jest.spyOn(globalThis, 'fetch');
      await notifier.loadProgramList(id, false);
      expect(send).not.toHaveBeenCalled();
    },
    60_000,
  );

  it('a further load before any first page sends nothing', async () => {
    const notifier = new ProgramStateNotifier();
    const send = jest.spyOn(globalThis, 'fetch');
    await notifier.loadProgramList('1', false);
    expect(send).not.toHaveBeenCalled();
    expect(notifier.state.programList).toEqual([]);
  });

  it('a page without a referer ends the chain; empty titles with a referer keep it', async () => {
    const notifier = new ProgramStateNotifier();
    // Fetched before a fault is set, so the test has real titles and a real referer to build its
    // altered replies from.
    const page = (await (await fetch(`${standIn.base}${pagePath('1', 1)}`)).json()) as {
      data: { titles: unknown[]; referer: string };
    };
    await setFault(standIn.base, {
      path: pagePath('1', 1),
      kind: 'body',
      body: { code: 200, data: { titles: page.data.titles.slice(0, 3) } },
      times: 1,
    });
    await notifier.loadProgramList('1', true);
    expect([notifier.state.programList.length, notifier.state.hasMoreProgramList]).toEqual([3, false]);

    // A first page with no titles but a referer: the flag keeps its value, the referer is kept.
    await setFault(standIn.base, {
      path: pagePath('1', 1),
      kind: 'body',
      body: { code: 200, data: { titles: [], referer: page.data.referer } },
      times: 1,
    });
    await notifier.loadProgramList('1', true);
    expect([notifier.state.programList.length, notifier.state.hasMoreProgramList]).toEqual([0, false]);
    // Another page is requested although the more flag is false: the kept referer decides whether
    // a further load is sent, not the flag.
    await notifier.loadProgramList('1', false);
    expect(notifier.state.programList).toHaveLength(30);
    expect(notifier.state.hasMoreProgramList).toBe(true);

    // A further page with no titles ends the paging even though it names a referer.
    await setFault(standIn.base, {
      path: pagePath('1', 3),
      kind: 'body',
      body: { code: 200, data: { titles: [], referer: `${standIn.base}${pagePath('1', 4)}` } },
      times: 1,
    });
    // The previous load read page 2, whose referer leads to page 3, where the fault waits. The 30
    // titles already held stay.
    await notifier.loadProgramList('1', false);
    expect([notifier.state.programList.length, notifier.state.hasMoreProgramList]).toEqual([30, false]);
  });

  it('a failed first page empties the list; a failed further page keeps it and ends paging', async () => {
    const notifier = new ProgramStateNotifier();
    await notifier.loadProgramList('1', true);
    // The fault answers once, so page 2 would work again afterwards. That the next load sends
    // nothing therefore comes from the ended chain.
    await setFault(standIn.base, { path: pagePath('1', 2), kind: 'html', times: 1 });
    await notifier.loadProgramList('1', false);
    expect([notifier.state.programList.length, notifier.state.hasMoreProgramList]).toEqual([30, false]);
    const send = jest.spyOn(globalThis, 'fetch');
    await notifier.loadProgramList('1', false);
    expect(send).not.toHaveBeenCalled();
    send.mockRestore();

    await setFault(standIn.base, { path: pagePath('2', 1), kind: 'status', status: 500, times: 1 });
    // The list still holds 30 titles of category '1', so an empty list shows that a failed first
    // page does not leave the old category on screen.
    await notifier.loadProgramList('2', true);
    expect(notifier.state.programList).toEqual([]);
  });

  it('a switch during a slow page shows only the new category, and paging follows the new one', async () => {
    const notifier = new ProgramStateNotifier();
    const drama = new Set(catalogue().categories.find((c) => c.id === '1')!.titleIds);
    // The 800 ms delay keeps the first page of '1' under way while the list is cleared and '9' is
    // loaded.
    await setFault(standIn.base, { path: pagePath('1', 1), kind: 'slow', delayMs: 800, times: 1 });
    const old = notifier.loadProgramList('1', true);
    // A further page while the first runs is dropped.
    await notifier.loadProgramList('1', false);
    notifier.clearProgramList();
    await notifier.loadProgramList('9', true);
    // The old load has to settle before the list is read, so that its late reply has had its
    // chance to interfere.
    await old;
    const ids = notifier.state.programList.map((p) => p.id);
    expect(ids).toHaveLength(30);
    // A title may belong to both categories, so only those of '1' that are missing from '9', at
    // index 8, count as leftovers.
    expect(ids.filter((id) => drama.has(id) && !catalogue().categories[8].titleIds.includes(id))).toEqual([]);
    await notifier.loadProgramList('9', false);
    // Growing from 30 to 60 shows that the late reply did not replace the referer of '9' or end
    // its paging.
    expect(notifier.state.programList).toHaveLength(60);
  });
});
