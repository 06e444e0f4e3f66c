/**
 * An outage is not "nothing found": the app pages against the running stand-in. A read refused
 * with HTTP 500, an HTML page or body code 500 shows the page's retry (which finds the content
 * once the service answers again); a 200 with an empty list is the page's own empty result.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { FaultRule } from '../../../../../devserver/routes/control';
import { clearFaults, setFault, standInApiEnv, startStandIn } from '../../../../../devserver/test_support';
import { ApiList } from '../../../../model/api_list';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { openMemoryStore } from '../../../../services/notification/__tests__/reminder_fixtures';
import { renderKit, setUpScreen } from '../../../common/widgets/__tests__/kit_test_support';
import { setBannerBuilder } from '../../widgets/common/ad_banner_slot';
import { CalendarEvetsPage } from '../calendar_events/calendar_evets_page';
import { CategoryDetailPage } from '../home/category_detail_page';
import { SearchPage } from '../search/search_page';
import {
  eventually,
  fakePageTimers,
  run,
  withNodeFetch,
} from '../profile/reward/__tests__/coupon_view_support';

withNodeFetch();

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await startStandIn());
  await setUpScreen();
}, 120_000);
afterAll(() => app.close());

beforeEach(async () => {
  fakePageTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(undefined as never);
  await openMemoryStore();
  setBannerBuilder(() => <Text>ad</Text>);
  ApiList.env = standInApiEnv(base);
});
afterEach(async () => {
  await clearFaults(base);
  setBannerBuilder(undefined);
  ApiList.env = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

interface PageCase {
  /** The address the read goes to, which the fault takes. */
  path: string;
  /** The page's reply with nothing in it. */
  empty: unknown;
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

const pages: [string, PageCase][] = [
  [
    'search',
    {
      path: '/api/v2/a/search',
      empty: { code: 200, data: { titles: [] }, pageNo: 1, pageSize: 24, totalCount: 0, totalPages: 0 },
      open: () => <SearchPage />,
      start: async () => {
        fireEvent.changeText(screen.getByTestId('search-field'), '獅子山');
        // The field's text is the bar's state: the search action reads it after the change.
        await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
      },
      failed: 'search-failed',
      retry: 'search-retry',
      emptyText: 'search-no-result',
      content: 'grid-title-0',
    },
  ],
  [
    'section list',
    {
      path: '/content/v2/section/s9/1.json',
      empty: { code: 200, data: { referer: '', thumbnail_orientation: 'landscape', titles: [] } },
      open: () => (
        <CategoryDetailPage args={{ title: '新聞及資訊', url: `${base}/content/v2/section/s9/1.json` }} />
      ),
      failed: 'category-detail-failed',
      retry: 'load-retry',
      emptyText: 'category-detail-empty',
      content: 'grid-title-0',
    },
  ],
  [
    'event timetable',
    {
      path: '/api/v2/a/eventTimetable/1',
      empty: { code: 200, data: [] },
      open: () => <CalendarEvetsPage />,
      failed: 'calendar-events-failed',
      retry: 'load-retry',
      emptyText: null,
      content: 'calendar-events-list',
    },
  ],
];

const refusals: [string, Omit<FaultRule, 'path'>][] = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['an HTML page', { kind: 'html' }],
  ['body code 500', { kind: 'body', body: { code: 500, data: null } }],
];

async function openPage(page: PageCase): Promise<void> {
  renderKit(page.open());
  await run(0);
  await page.start?.();
}

describe.each(pages)('the %s page', (_name, page) => {
  it.each(refusals)(
    'refused with %s shows the retry, which finds the content later',
    async (_what, fault) => {
      await setFault(base, { path: page.path, ...fault, times: 1 });
      await openPage(page);
      await eventually(() => shown(page.failed), Boolean);
      expect(screen.getByTestId(page.failed)).toHaveTextContent(/請檢查網路鏈接並重試/);
      if (page.emptyText) expect(shown(page.emptyText)).toBe(false);

      await act(async () => fireEvent.press(screen.getByTestId(page.retry)));
      await eventually(() => shown(page.content) && !shown(page.failed), Boolean);
    },
  );

  it('answered 200 with an empty list shows the empty result, not the retry', async () => {
    await setFault(base, { path: page.path, kind: 'body', body: page.empty });
    await openPage(page);
    if (page.emptyText) await eventually(() => shown(page.emptyText!), Boolean);
    else await eventually(() => shown(page.content), Boolean);
    // Let any reply still on its way land before judging.
    await run(0);
    expect(shown(page.failed)).toBe(false);
  });
});
