/**
 * An outage is not "nothing found": the app pages against the running stand-in. A read refused
 * with HTTP 500, an HTML page or body code 500 shows the page's retry (which finds the content
 * once the service answers again); a 200 with an empty list is the page's own empty result.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { QevNavigator } from '../../../../navigator/qev_navigator';
import { CalendarEventsApi } from '../../../../services/api/calendart_events_api';
import { CategoryDetailApi } from '../../../../services/api/category_detail_api';
import { SearchApi } from '../../../../services/api/search_api';
import { openMemoryStore } from '../../../../services/notification/__tests__/reminder_fixtures';
import { renderKit, setUpScreen } from '../../../common/widgets/__tests__/kit_test_support';
import {
  describeRefusedReads,
  standInForPages,
  type RefusedReadCase,
} from '../../../common/widgets/__tests__/refused_read_support';
import { setBannerBuilder } from '../../widgets/common/ad_banner_slot';
import { CalendarEvetsPage } from '../calendar_events/calendar_evets_page';
import { CategoryDetailPage } from '../home/category_detail_page';
import { SearchPage } from '../search/search_page';

const standIn = standInForPages();

beforeAll(() => setUpScreen());
beforeEach(async () => {
  jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(undefined as never);
  await openMemoryStore();
  setBannerBuilder(() => <Text>ad</Text>);
});
afterEach(() => setBannerBuilder(undefined));

const pages: [string, RefusedReadCase][] = [
  [
    'search',
    {
      path: '/api/v2/a/search',
      read: () => jest.spyOn(SearchApi.instance, 'searchWithKeyword'),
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
      read: () => jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail'),
      empty: { code: 200, data: { referer: '', thumbnail_orientation: 'landscape', titles: [] } },
      open: () => (
        <CategoryDetailPage
          args={{ title: '新聞及資訊', url: `${standIn()}/content/v2/section/s9/1.json` }}
        />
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
      read: () => jest.spyOn(CalendarEventsApi.instance, 'getSportsEPGSource'),
      empty: { code: 200, data: [] },
      open: () => <CalendarEvetsPage />,
      failed: 'calendar-events-failed',
      retry: 'load-retry',
      emptyText: null,
      content: 'calendar-events-list',
    },
  ],
];

describeRefusedReads(pages, { base: standIn, render: renderKit });
