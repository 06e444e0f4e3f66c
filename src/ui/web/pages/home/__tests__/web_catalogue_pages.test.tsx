import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { sectionPageReply } from '../../../../../../devserver/catalogue/catalogue_json';
import { S } from '../../../../../generated/l10n';
import { devHost } from '../../../../../model/env_settings';
import { CategoryDetailModel } from '../../../../../model/data/category_detail/category_detail_model';
import { CategoryDetailApi } from '../../../../../services/api/category_detail_api';
import { Singleton } from '../../../../../utils/singleton';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import { recordPushes, renderWeb, setUpWeb } from '../../../widgets/common/__tests__/web_kit_test_support';
import { _fitPlatformSize, WebEditorialDetailPage } from '../editorail_detail_page';

// The editorial page, timed against the scroll events of the app project's toolkit: the browser's
// scroll view sends one more when a scroll ends (100 ms after the last), which these timings do not
// count. The other grid pages' tests run on the web platform (web_catalogue_pages.web.test.tsx).

// The stand-in's own catalogue, read without a server: the same records the services read, at
// the development content host, the only one a section's list is read from.
const base = devHost;
const data = (reply: Record<string, unknown> | undefined) => reply!.data as Record<string, unknown>;
const sectionUrl = (n: number) => `${base}/content/v2/section/s10/${n}.json`;

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A scroll of the whole page to its very end. */
const scrollToEnd = () =>
  fireEvent.scroll(screen.getByTestId('common-web-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2_100 },
      contentSize: { width: 1440, height: 3_000 },
      layoutMeasurement: { width: 1440, height: 900 },
    },
  });

/** The notice strip has slid in, with its one text. */
function toastShown(): boolean {
  const strip = screen.getByTestId('alert-message-strip', { includeHiddenElements: true });
  const text = within(strip).queryByText(S.current.network_error_retry_message, {
    includeHiddenElements: true,
  });
  return strip.props['aria-hidden'] === false && text !== null;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpWeb({ width: 1440, height: 900 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebEditorialDetailPage', () => {
  let asked: string[];
  let failing: Set<string>;

  beforeEach(() => {
    asked = [];
    failing = new Set();
    jest.spyOn(CategoryDetailApi.instance, 'getCategoryDetail').mockImplementation(async (url) => {
      asked.push(url);
      if (failing.delete(url)) throw new Error('offline');
      const page = Number(/(\d+)\.json$/.exec(url)![1]);
      return CategoryDetailModel.fromJson(data(sectionPageReply(base, 's10', page)));
    });
  });

  async function open(args: Record<string, unknown>) {
    const view = renderWeb(<WebEditorialDetailPage args={args} />);
    await advance(0);
    return view;
  }

  it('asks once for a burst of signals at the end, never twice for one referer, and on for a new one', async () => {
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    expect(asked).toEqual([sectionUrl(1)]);
    expect(screen.getByTestId('web-editorial-heading')).toHaveTextContent('短片與劇集');

    // Three signals within 300 ms: one request, 300 ms after the last.
    scrollToEnd();
    await advance(100);
    scrollToEnd();
    await advance(100);
    scrollToEnd();
    await advance(299);
    expect(asked).toHaveLength(1);
    await advance(1);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2)]);
    expect(screen.getByTestId('web-editorial-more')).toBeTruthy();

    // 400 ms later the state still names page 2 (its next referer comes after the hold): nothing.
    await advance(100);
    scrollToEnd();
    await advance(300);
    expect(asked).toHaveLength(2);

    // Once page 2 is merged it names page 3, which is asked for.
    await advance(1_000);
    expect(screen.queryByTestId('web-editorial-more')).toBeNull();
    scrollToEnd();
    await advance(300);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2), sectionUrl(3)]);
  });

  it('a failed page keeps the titles, says so, and is asked for again at the next end of scroll', async () => {
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    failing.add(sectionUrl(2));
    scrollToEnd();
    await advance(300);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2)]);
    expect(toastShown()).toBe(true);
    expect(screen.queryByTestId('web-editorial-more')).toBeNull();
    expect(screen.getByTestId('web-editorial-23')).toBeTruthy();
    scrollToEnd();
    await advance(300);
    expect(asked).toEqual([sectionUrl(1), sectionUrl(2), sectionUrl(2)]);
  });

  it.each([
    ['without "ref"', {}],
    ['with a "ref" of another host', { ref: 'https://elsewhere.example/content/v2/section/s10/1.json' }],
    ['with a "ref" outside the content path', { ref: `${devHost}/api/v2/a/history` }],
  ])(
    '%s resets the shared list, asks for nothing and shows the empty look under its heading',
    async (_case, args) => {
      await open({ ...args, title: '短片與劇集' });
      expect(asked).toEqual([]);
      expect(screen.getByRole('heading', { name: '短片與劇集' })).toBeTruthy();
      expect(screen.queryByTestId('web-editorial-0')).toBeNull();
      expect(screen.queryByTestId('web-editorial-ad-1')).toBeNull();
      expect(screen.getByTestId('web-editorial-empty')).toBeTruthy();
    },
  );

  it('sizes by the screen class: desktop from the 1920 design width, mobile from 375', () => {
    Singleton.resetForTest();
    expect(_fitPlatformSize(WebScreenType.desktop, 1280, 30, 20)).toBeCloseTo(20);
    expect(_fitPlatformSize(WebScreenType.mobile, 750, 30, 20)).toBeCloseTo(40);
  });

  it('opens a poster with its id and Traditional Chinese name', async () => {
    const pushes = recordPushes();
    await open({ ref: sectionUrl(1), title: '短片與劇集' });
    fireEvent.press(screen.getByTestId('web-editorial-0'));
    const first = CategoryDetailModel.fromJson(data(sectionPageReply(base, 's10', 1))).titles[0]!;
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: first.id, title: first.name.zh_hk } }]);
  });
});
