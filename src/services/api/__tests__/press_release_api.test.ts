/**
 * The press-release client and the list and detail states against the running stand-in.
 */
import { clearFaults, setFault } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { PressReleaseItemModel } from '../../../model/data/press_release/press_release_model';
import { PressReleaseDetailProvider } from '../../../model/state/press_release/press_release_detail_provider';
import { PressReleaseProvider } from '../../../model/state/press_release/press_release_provider';
import { ProviderContainer } from '../../../model/state/base/provider';
import { getNewUrlString, PressReleaseApi } from '../press_release_api';

const folder = '/content/v2/pressRelease';
/**
 * Page 1 is read from a file of its own, while later pages come from list_N.json beside it. A
 * fault set on one path therefore leaves the other alone.
 */
const firstPath = `${folder}/first.json`;

const standIn = standInForFile();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(async () => {
  // Faults set without a times limit would otherwise still be active in the next test.
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

describe('getNewUrlString', () => {
  // The address is cut at its single "_", the page number goes after it, and of the rest just the
  // piece behind the first dot is kept: a_b.c.d for page 3 gives a_3.c. With no "_" or with two of
  // them there is no result.
  it.each([
    [3, 'a/list_1.json', 'a/list_3.json'],
    [3, 'a_b.c.d', 'a_3.c'],
    [12, 'http://h:1/p/list_1.json', 'http://h:1/p/list_12.json'],
    [3, 'a/list.json', undefined],
    [3, 'a_b_c.json', undefined],
    [3, '', undefined],
  ])('page %i of %s gives %s', (page, referer, expected) => {
    expect(getNewUrlString(page, referer)).toBe(expected);
  });
});

/**
 * A new container for each test keeps list, page count and referer from leaking between tests,
 * since the notifiers hold them.
 */
function fresh() {
  const container = new ProviderContainer();
  return {
    container,
    list: container.read(PressReleaseProvider.config.notifier),
    detail: container.read(PressReleaseDetailProvider.config.notifier),
  };
}

/**
 * A record that parses. The failure cases spread it and break one field, so the refusal can be put
 * down to that field.
 */
const release = (id: number) => ({
  id,
  title: `T${id}`,
  content: '<p>x</p>',
  pushDate: '2026-01-02T03:04:05Z',
});

describe('the list', () => {
  it('refresh reads the first page and stores its referer; numbered pages come from it', async () => {
    const { list } = fresh();
    // The value -1 stands for "nothing loaded yet", as opposed to a count of pages.
    expect(list.state.totalPage).toBe(-1);
    const first = await list.loadPressReleaseList(1, true);
    expect(first?.totalPage).toBe(4);
    expect(list.referer).toBe(`${standIn.base}${folder}/list_1.json`);
    expect(list.state.pressReleaseList.map((item) => item.id)).toEqual([
      35, 34, 33, 32, 31, 30, 29, 28, 27, 26,
    ]);
    expect(list.state.pressReleaseList[0]!.pushDate.toISOString()).toBe('2026-12-20T02:00:00.000Z');

    await list.loadPressReleaseList(4, false);
    // There are 35 releases, newest first and ten to a page, so pages 1 to 3 take 35 down to 6 and
    // page 4 holds the remaining five.
    expect(list.state.pressReleaseList.map((item) => item.id)).toEqual([5, 4, 3, 2, 1]);
    expect(list.state.totalPage).toBe(4);
    // Going back to page 1 without refresh reads the first-page file and keeps the referer.
    await list.loadPressReleaseList(1, false);
    expect(list.state.pressReleaseList[0]!.id).toBe(35);
    expect(list.referer).toBe(`${standIn.base}${folder}/list_1.json`);
  });

  it('numbered pages load nothing before a refresh', async () => {
    const { list } = fresh();
    // Page addresses are derived from the stored referer, and before a refresh there is none. The
    // call then resolves to undefined instead of rejecting.
    expect(await list.loadPressReleaseList(2, false)).toBeUndefined();
    expect(list.state.totalPage).toBe(-1);
  });

  it.each([
    ['an HTML reply', { path: firstPath, kind: 'html' as const }],
    [
      'a record that does not parse',
      {
        path: firstPath,
        kind: 'body' as const,
        body: { code: 200, data: { totalPage: 2, pressReleases: [{ ...release(1), id: '1' }] } },
      },
    ],
    ['a reply without data', { path: firstPath, kind: 'no-data' as const }],
  ])('a refresh that gets %s empties the list and keeps the page count', async (_what, fault) => {
    const { list } = fresh();
    // A good load comes first, so that there is a list to lose and a page count of 4 to keep.
    await list.loadPressReleaseList(1, true);
    await setFault(standIn.base, fault);
    const failures: unknown[] = [];
    // A failed load does not reject: the promise gives undefined and the error goes to the
    // callback.
    expect(await list.loadPressReleaseList(1, true, (error) => failures.push(error))).toBeUndefined();
    expect(list.state.pressReleaseList).toEqual([]);
    expect(list.state.totalPage).toBe(4);
    // With the referer gone, numbered pages stay out of reach until a refresh succeeds.
    expect(list.referer).toBe('');
    expect(failures).toHaveLength(1);
  });

  it.each([
    ['has no "_"', `${'http://127.0.0.1:1'}/list.json`],
    ['is not an http(s) address', 'file:///etc/list_1.json'],
  ])(
    'a referer that %s leaves the numbered pages unreachable until page 1 is refreshed',
    async (_what, referer) => {
      const { list } = fresh();
      // The bad referer is served once, so the second refresh further down reads the real first
      // page again.
      await setFault(standIn.base, {
        path: firstPath,
        kind: 'body',
        times: 1,
        body: { code: 200, data: { referer, totalPage: 3, pressReleases: [release(9)] } },
      });
      await list.loadPressReleaseList(1, true);
      expect(list.state.totalPage).toBe(3);
      const failures: unknown[] = [];
      expect(await list.loadPressReleaseList(2, false, (e) => failures.push(e))).toBeUndefined();
      expect(list.state.pressReleaseList.map((item) => item.id)).toEqual([9]);
      // The two cases differ in how they end: without "_" no address can be built and the callback
      // gets one error, while the file address loads nothing and reports nothing. The list keeps
      // release 9 both times.
      expect(failures).toHaveLength(referer.startsWith('file') ? 0 : 1);
      await list.loadPressReleaseList(1, true);
      await list.loadPressReleaseList(2, false);
      expect(list.state.pressReleaseList[0]!.id).toBe(25);
    },
  );

  it('a failed numbered page drops the referer', async () => {
    const { list } = fresh();
    await list.loadPressReleaseList(1, true);
    await setFault(standIn.base, { path: `${folder}/list_3.json`, kind: 'html', times: 1 });
    await list.loadPressReleaseList(3, false);
    expect(list.referer).toBe('');
    // Unlike a failed refresh, a failed numbered page leaves the list as it was, here still page
    // 1.
    expect(list.state.pressReleaseList[0]!.id).toBe(35);
  });

  it('a page asked for during a load loads when it ends; only the latest one', async () => {
    const { list } = fresh();
    await list.loadPressReleaseList(1, true);
    // The delay keeps page 2 loading while pages 3 and 4 are asked for. Without it the calls below
    // might not overlap.
    await setFault(standIn.base, { path: `${folder}/list_2.json`, kind: 'slow', delayMs: 300, times: 1 });
    const running = list.loadPressReleaseList(2, false);
    const dropped = list.loadPressReleaseList(3, false);
    const latest = list.loadPressReleaseList(4, false);
    expect(list.busy).toBe(true);
    expect((await running)?.pressReleases[0]!.id).toBe(25);
    // One request can wait at a time. Page 4 takes the place of page 3, whose promise resolves to
    // undefined rather than staying open.
    expect(await dropped).toBeUndefined();
    expect((await latest)?.pressReleases[0]!.id).toBe(5);
    expect(list.state.pressReleaseList[0]!.id).toBe(5);
    expect(list.busy).toBe(false);
  });
});

describe('the detail', () => {
  it('loads a release, and a missing one gives the empty value', async () => {
    const { detail } = fresh();
    expect(detail.state.item.id).toBe(-1);
    await detail.loadPressReleaseItem(5);
    expect(detail.state.item.id).toBe(5);
    expect(detail.state.item.content).toContain('<script>');
    const failures: unknown[] = [];
    await detail.loadPressReleaseItem(999, (e) => failures.push(e));
    // The missing release replaces number 5 with the empty value, so the old one does not stay in
    // the state under a new request.
    expect(detail.state.item).toMatchObject({ id: -1, title: '', content: '' });
    expect(failures).toHaveLength(1);
    // A failed load leaves the state usable for the next one.
    await detail.loadPressReleaseItem(6);
    expect(detail.state.item.id).toBe(6);
  });

  it('clearData brings the empty value back, also over a load still running', async () => {
    const { detail } = fresh();
    await setFault(standIn.base, { path: `${folder}/7.json`, kind: 'slow', delayMs: 200, times: 1 });
    const running = detail.loadPressReleaseItem(7);
    detail.clearData();
    // Waiting for the slow reply matters: it arrives after clearData, and the check below proves
    // that it is not written over the empty value.
    await running;
    expect(detail.state.item.id).toBe(-1);
  });

  it.each([
    ['a missing date', { id: 1, title: 't', content: 'c' }],
    ['a date that is no date', { ...release(1), pushDate: 'yesterday' }],
    ['a numeric title', { ...release(1), title: 5 }],
  ])('refuses a release with %s', async (_what, data) => {
    await setFault(standIn.base, { path: `${folder}/1.json`, kind: 'body', body: { code: 200, data } });
    // Called directly, the client rejects with an error that names the model. It is the notifier
    // that turns such failures into a callback.
    await expect(PressReleaseApi.instance.pressReleaseItem(1)).rejects.toThrow('PressReleaseItemModel');
  });

  it('the empty value', () => {
    // The empty value is dated with the moment it is made, so it is compared with a time taken
    // just before. Both may fall in the same millisecond, hence "or equal".
    const before = Date.now();
    const empty = PressReleaseItemModel.empty();
    expect(empty).toMatchObject({ id: -1, title: '', content: '' });
    expect(empty.pushDate.getTime()).toBeGreaterThanOrEqual(before);
  });
});
