import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { categoryFilterReply, sectionPageReply } from '../../../../../../devserver/catalogue/catalogue_json';
import { S } from '../../../../../generated/l10n';
import { CategoryDetailModel } from '../../../../../model/data/category_detail/category_detail_model';
import { CategoryFilterModel } from '../../../../../model/data/program/category_filter_model';
import {
  CategoryItemModel,
  GenerateCategoryModel,
} from '../../../../../model/data/program/generate_category_model';
import { CategoryDetailApi } from '../../../../../services/api/category_detail_api';
import { CollectionApi } from '../../../../../services/api/collection_api';
import { ProgramApi } from '../../../../../services/api/program_api';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { Singleton } from '../../../../../utils/singleton';
import { WebScreenType } from '../../../widgets/common/web_screen_type';
import { recordPushes, renderWeb, setUpWeb } from '../../../widgets/common/__tests__/web_kit_test_support';
import { ProgramPage } from '../../program/program_page';
import { CollectionPage } from '../collection_page';
import { _fitPlatformSize, WebEditorialDetailPage } from '../editorail_detail_page';

// The stand-in's own catalogue, read without a server: the same records the services read.
const base = 'http://stand-in.test';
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

  it('without "ref" resets the shared list, asks for nothing and shows the empty look', async () => {
    await open({ title: '短片與劇集' });
    expect(asked).toEqual([]);
    expect(screen.queryByTestId('web-editorial-0')).toBeNull();
    expect(screen.queryByTestId('web-editorial-ad-1')).toBeNull();
    expect(screen.getByTestId('web-editorial-empty')).toBeTruthy();
  });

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

describe('ProgramPage (web)', () => {
  const filters = (data(categoryFilterReply() as Record<string, unknown>) as unknown as unknown[]).map(
    (json) => CategoryFilterModel.fromJson(json as Record<string, unknown>),
  );
  const card = (id: number) =>
    CategoryItemModel.fromJson({
      id,
      name: { zh_hk: `節目${id}`, en: `Title ${id}` },
      images: { web: `http://x/${id}.png` },
      images_portrait: { web: `http://x/p${id}.png` },
      orientation: 'landscape',
      thumbnail_orientation: 'landscape',
    });
  let asked: string[];

  beforeEach(() => {
    asked = [];
    jest.spyOn(ProgramApi.instance, 'categoryFilter').mockResolvedValue(filters);
    jest.spyOn(ProgramApi.instance, 'listCategory').mockImplementation(async (type, referer) => {
      asked.push(referer || type);
      return new GenerateCategoryModel({
        referer: `http://x/${type}/2.json`,
        titles: Array.from({ length: 30 }, (_, i) => card(Number(type) * 1000 + i)),
      });
    });
  });

  it('a chip tap empties the grid at once, loads the category 50 ms later, then records its screen view', async () => {
    const views = jest.spyOn(TrackingManager.instance, 'fireCategoryScreenView').mockResolvedValue();
    renderWeb(<ProgramPage />);
    await advance(0);
    expect(asked).toEqual(['1']);
    expect(screen.getByTestId('web-program-29')).toBeTruthy();

    fireEvent.press(screen.getByTestId('web-program-chip-4'));
    await advance(0);
    expect(screen.queryByTestId('web-program-0')).toBeNull();
    expect(screen.getByTestId('web-program-loading')).toBeTruthy();
    await advance(49);
    expect(asked).toEqual(['1']);
    await advance(1);
    expect(asked).toEqual(['1', '4']);
    expect(screen.getByTestId('web-program-0')).toBeTruthy();
    expect(screen.queryByTestId('web-program-loading')).toBeNull();
    expect(views.mock.calls).toEqual([['紀錄片', '4']]);
  });

  it('of two quick chip taps the newer category wins and alone records a screen view', async () => {
    const views = jest.spyOn(TrackingManager.instance, 'fireCategoryScreenView').mockResolvedValue();
    renderWeb(<ProgramPage />);
    await advance(0);
    fireEvent.press(screen.getByTestId('web-program-chip-2'));
    await advance(20);
    fireEvent.press(screen.getByTestId('web-program-chip-3'));
    await advance(100);
    expect(asked).toEqual(['1', '3']);
    expect(views.mock.calls).toEqual([['新聞', '3']]);
  });

  it('a tap opens the title of the poster drawn, though the list has moved on under it', async () => {
    const pushes = recordPushes();
    renderWeb(<ProgramPage />);
    await advance(0);
    // Inside one act the page draws nothing new, as while a slow browser has yet to draw the
    // deferred list: the chip's category has loaded, the old category's posters still show.
    await act(async () => {
      fireEvent.press(screen.getByTestId('web-program-chip-4'));
      await jest.advanceTimersByTimeAsync(50);
      expect(asked).toEqual(['1', '4']);
      fireEvent.press(screen.getByTestId('web-program-3'));
    });
    expect(pushes).toEqual([{ name: 'ProgramDetailPage', args: { id: 1003, title: '節目1003' } }]);
  });

  it('a failed further page keeps the posters, says so, and is asked for again at the next end of scroll', async () => {
    renderWeb(<ProgramPage />);
    await advance(0);
    const listCategory = ProgramApi.instance.listCategory as jest.Mock;
    listCategory.mockRejectedValueOnce(new Error('offline'));
    expect(toastShown()).toBe(false);
    scrollToEnd();
    await advance(0);
    expect(screen.getByTestId('web-program-more')).toBeTruthy();
    await advance(500);
    expect(toastShown()).toBe(true);
    expect(screen.queryByTestId('web-program-more')).toBeNull();
    expect(screen.getByTestId('web-program-29')).toBeTruthy();
    scrollToEnd();
    await advance(500);
    expect(asked).toEqual(['1', 'http://x/1/2.json']);
    expect(screen.getByTestId('web-program-59')).toBeTruthy();
  });

  it('a failed filter load offers a retry instead of spinning', async () => {
    (ProgramApi.instance.categoryFilter as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    renderWeb(<ProgramPage />);
    await advance(0);
    expect(screen.queryByTestId('web-program-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('web-program-retry-button'));
    await advance(0);
    expect(asked).toEqual(['1']);
    expect(screen.getByTestId('web-program-0')).toBeTruthy();
  });
});

describe('CollectionPage (web)', () => {
  it.each([['abc'], ['5.5'], ['-1'], [5]])(
    'with the id %p shows the empty view and asks for nothing',
    async (id) => {
      const head = jest.spyOn(CollectionApi.instance, 'collection');
      renderWeb(<CollectionPage args={{ id }} />);
      await advance(0);
      expect(head).not.toHaveBeenCalled();
      expect(screen.getByTestId('web-collection-empty')).toBeTruthy();
    },
  );
});
