/**
 * An outage is not "nothing found": the web pages against the running stand-in. A read refused
 * with HTTP 500, an HTML page or body code 500 shows the page's failure view; a 200 with an
 * empty list is the page's own empty result.
 */
import React from 'react';

import { setFault } from '../../../../../devserver/test_support';
import { CategoryDetailApi } from '../../../../services/api/category_detail_api';
import { EpgApi } from '../../../../services/api/epg_api';
import { FixedCoverageApi } from '../../../../services/api/fixed_coverage_api';
import { SearchApi } from '../../../../services/api/search_api';
import {
  answered,
  describeRefusedReads,
  refusals,
  until,
  standInForPages,
  type RefusedReadCase,
} from '../../../common/widgets/__tests__/refused_read_support';
import { run } from '../../../common/widgets/__tests__/stand_in_view_support';
import * as measureView from '../../widgets/common/measure_view';
import { press, renderDom, screen, setUpWeb } from '../../widgets/common/__tests__/web_dom_test_support';
import { FixedCoveragePage, requestFailedText } from '../about/fixed_coverage_page';
import { WebProgramGuidePage } from '../epg/web_program_guide_page';
import { WebEditorialDetailPage } from '../home/editorail_detail_page';
import { WebSearchResultPage } from '../search/web_search_result_page';

/**
 * Yields a function, not the address itself. The table below is built while tests are still being
 * collected, so the address is asked for only inside callbacks that run later.
 */
const standIn = standInForPages();

beforeEach(() => setUpWeb({ width: 1440, height: 900 }));

/**
 * Each case ties a request path and an API method to the test ids its page shows on failure, on an
 * empty result and with content. The ids are plain strings, so one renamed in a page has to be
 * renamed here too.
 */
const pages: [string, RefusedReadCase][] = [
  [
    'search result',
    {
      path: '/api/v2/a/search',
      // Wrapped in a function so that the spy is made when the case asks for it, not while the
      // table is built.
      read: () => jest.spyOn(SearchApi.instance, 'searchWithKeyword'),
      empty: { code: 200, data: { titles: [] }, pageNo: 1, pageSize: 24, totalCount: 0, totalPages: 0 },
      open: () => <WebSearchResultPage args={{ keyword: '獅子山' }} />,
      failed: 'web-search-failed',
      retry: 'web-search-retry',
      emptyText: 'web-search-no-result',
      content: 'web-search-hit-0',
    },
  ],
  [
    'editorial detail',
    {
      path: '/content/v2/section/s9/1.json',
      read: () => jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail'),
      empty: { code: 200, data: { referer: '', thumbnail_orientation: 'landscape', titles: [] } },
      open: () => (
        <WebEditorialDetailPage
          args={{ title: '新聞及資訊', ref: `${standIn()}/content/v2/section/s9/1.json` }}
        />
      ),
      failed: 'web-editorial-failed',
      retry: 'web-editorial-failed-button',
      emptyText: null,
      content: 'web-editorial-0',
    },
  ],
  [
    'programme guide',
    {
      // The stand-in's default channel.
      path: '/epg/83.xml',
      read: () => jest.spyOn(EpgApi.instance, 'getEpgList'),
      empty: async (base: string) => {
        const reply = await fetch(`${base}/__control/live`, {
          method: 'PUT',
          headers: { 'Content-type': 'application/json' },
          body: JSON.stringify({ guides: { 83: 'empty' } }),
        });
        // Stops here if the switch was refused; otherwise the guide would keep its programmes and
        // the page would seem to be at fault.
        expect(reply.ok).toBe(true);
      },
      open: () => <WebProgramGuidePage />,
      failed: 'program-guide-failed',
      retry: 'program-guide-failed-button',
      emptyText: 'program-guide-no-data',
      content: 'web-epg-list',
    },
  ],
];

afterEach(() => fetch(`${standIn()}/__control/live`, { method: 'DELETE' }));

describeRefusedReads(pages, {
  base: standIn,
  render: renderDom,
  queries: {
    queryByTestId: (testID) => screen.queryByTestId(testID),
    getByTestId: (testID) => screen.getByTestId(testID),
    // The shared cases know only test ids, while the DOM `press` wants an element, so the lookup
    // happens here.
    press: (testID) => press(screen.getByTestId(testID)),
  },
});

describe('the coverage page', () => {
  const districts = '/api/v2/a/spectrum/getDistrictList';
  const pickDistrict = async () => {
    press(screen.getByRole('button', { name: 'Please select district' }));
    await run(0);
  };

  beforeEach(() => {
    // A test DOM has no layout to measure, so the select gets a fixed place for its popup.
    jest.spyOn(measureView, 'measureInWindow').mockResolvedValue({ x: 100, y: 300, width: 526, height: 72 });
  });

  // The first member of each refusal only fills the title; the second is merged with the path to
  // make the fault.
  it.each(refusals)('a district list refused with %s says the request failed', async (_what, fault) => {
    await setFault(standIn(), { path: districts, ...fault });
    renderDom(<FixedCoveragePage />);
    await until(() => screen.queryByText(requestFailedText) !== null);
  });

  it('a district list answered 200 without districts is an empty list, no failure', async () => {
    await setFault(standIn(), { path: districts, kind: 'body', body: { code: 200, data: [] } });
    const read = jest.spyOn(FixedCoverageApi.instance, 'getDistrictList');
    renderDom(<FixedCoveragePage />);
    // The missing failure text proves something only once the answer has been handled; checked
    // straight after rendering, it would pass for any reply.
    await answered(read);
    await run(0);
    expect(screen.queryByText(requestFailedText)).toBeNull();
    await pickDistrict();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});
