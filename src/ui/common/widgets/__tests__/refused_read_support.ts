import { act, type ReactElement } from 'react';
// The pure entry: the web project's files use these cases too (see stand_in_view_support).
import { fireEvent, screen } from '@testing-library/react-native/pure';

import type { FaultRule } from '../../../../../devserver/routes/control';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import { standInForFile } from '../../../../../jest/stand_in_for_file';
import { eventually, fakePageTimers, run, withNodeFetch } from './stand_in_view_support';

/**
 * A stand-in for the file's page tests: real requests over Node's fetch to it, the pages' own
 * timers fake, its faults cleared after each test. Gives the stand-in's address.
 */
export function standInForPages(): () => string {
  withNodeFetch();
  const standIn = standInForFile();
  beforeEach(() => {
    fakePageTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await clearFaults(standIn.base);
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => standIn.base;
}

/**
 * For page tests that read from the stand-in while it refuses: the refusals every read is tried
 * with, and waits that let the page's fake clock run on while the real network answers.
 */
export const refusals: [string, Omit<FaultRule, 'path'>][] = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['body code 500', { kind: 'body', body: { code: 500, data: null } }],
];

/** Polls while the page's clock runs on, so held replies (the web search's 3 s) are published too. */
export const until = (holds: () => boolean): Promise<boolean> =>
  eventually(async () => {
    await run(500);
    return holds();
  }, Boolean);

/**
 * Waits for the first call of the spied read to end, however it ends. The page's clock runs on
 * meanwhile: a read split into tasks (the programme guide's) steps from one to the next on a timer
 * where there is no message port to post to, as in the web project's test document.
 */
export async function answered(read: jest.SpyInstance): Promise<void> {
  await until(() => read.mock.results.length > 0);
  let ended = false;
  const end = () => {
    ended = true;
  };
  void (read.mock.results[0]!.value as Promise<unknown>).then(end, end);
  await until(() => ended);
}

/** One page's read, and how the page shows its failure, its empty result and its content. */
export interface RefusedReadCase {
  /** The address the read goes to, which the fault takes. */
  path: string;
  /** Watches the page's read, so a test can wait for its answer. */
  read: () => jest.SpyInstance;
  /** The page's reply with nothing in it, as the JSON body of a fault, or how to arrange it. */
  empty: unknown | ((base: string) => Promise<void>);
  open: () => ReactElement;
  /** What the visitor does to start the read, after the page opened. */
  start?: () => Promise<void>;
  failed: string;
  retry: string;
  /** Shown for the empty reply; null when the page has no text of its own for it. */
  emptyText: string | null;
  /** Shown once the read came. */
  content: string;
}

/**
 * How the cases find a page's parts by their test ids and press one, through the Testing Library
 * of the platform the page is rendered for.
 */
export interface PageQueries {
  queryByTestId(testID: string): unknown;
  getByTestId(testID: string): unknown;
  press(testID: string): void;
}

/** The app renderer's. */
const appQueries: PageQueries = {
  queryByTestId: (testID) => screen.queryByTestId(testID),
  getByTestId: (testID) => screen.getByTestId(testID),
  press: (testID) => fireEvent.press(screen.getByTestId(testID)),
};

/**
 * For each page: refused with each of the refusals it shows its retry, which finds the content
 * once the stand-in answers again; answered 200 with nothing it shows its empty result. The page
 * is rendered with `render`, and read with `queries` (the app renderer's unless given).
 */
export function describeRefusedReads(
  pages: [string, RefusedReadCase][],
  stand: { base: () => string; render: (ui: ReactElement) => unknown; queries?: PageQueries },
): void {
  const queries = stand.queries ?? appQueries;
  const shown = (testID: string): boolean => queries.queryByTestId(testID) !== null;
  const openPage = async (page: RefusedReadCase) => {
    stand.render(page.open());
    await run(0);
    await page.start?.();
  };

  describe.each(pages)('the %s page', (_name, page) => {
    it.each(refusals)(
      'refused with %s shows the retry, which finds the content later',
      async (_what, fault) => {
        await setFault(stand.base(), { path: page.path, ...fault });
        await openPage(page);
        await until(() => shown(page.failed));
        expect(queries.getByTestId(page.failed)).toHaveTextContent(/請檢查網路鏈接並重試/);
        if (page.emptyText) expect(shown(page.emptyText)).toBe(false);

        // The service answers again: the retry finds the content.
        await clearFaults(stand.base());
        await act(async () => queries.press(page.retry));
        await until(() => shown(page.content) && !shown(page.failed));
      },
    );

    it('answered 200 with an empty list shows the empty result, not the retry', async () => {
      if (typeof page.empty === 'function') await page.empty(stand.base());
      else await setFault(stand.base(), { path: page.path, kind: 'body', body: page.empty });
      const read = page.read();
      await openPage(page);
      await answered(read);
      // Past the web search's hold of a first page.
      await run(3_000);
      if (page.emptyText) expect(shown(page.emptyText)).toBe(true);
      expect(shown(page.failed)).toBe(false);
    });
  });
}
