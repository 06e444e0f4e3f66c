/*
 * Checks when the programme list asks for more titles on a phone and on a tablet, and how it
 * recovers from a failed filter load. A fake catalogue stands behind the real state notifier and
 * records each title request, so the tests compare that list after loading, scrolling or retrying.
 * Timers are faked, so replies and scroll delays are moved on by hand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CategoryFilterModel } from '../../../../../model/data/program/category_filter_model';
import {
  CategoryItemModel,
  GenerateCategoryModel,
} from '../../../../../model/data/program/generate_category_model';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import {
  ProgramProvider,
  ProgramStateNotifier,
  type ProgramServices,
} from '../../../../../model/state/program/program_provider';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { ProgramPage } from '../program_page';

/**
 * The same text in each language, so what is shown does not depend on the language in use.
 */
const text = (zh: string) => ({ zh_hk: zh, zh_cn: zh, en: zh });
const pictures = { web: '', tablet: 'http://x/t.png', app: 'http://x/a.png', tv: null };
const card = (id: number) =>
  CategoryItemModel.fromJson({
    id,
    name: text(`title ${id}`),
    images: pictures,
    images_portrait: pictures,
    orientation: 'landscape',
    thumbnail_orientation: 'landscape',
  });

/** A catalogue of one category whose pages hold `size` titles each, `pages` pages long. */
class FakePrograms implements ProgramServices {
  requests: string[] = [];
  /**
   * Read on each call, so a test can let the first load fail and the retry succeed.
   */
  failFilters = false;
  constructor(
    private readonly size: number,
    private readonly pages: number,
  ) {}
  async categoryFilter(): Promise<CategoryFilterModel[]> {
    if (this.failFilters) throw new Error('offline');
    // Two categories are offered, yet the tests expect requests for 'a' alone: the first one is
    // loaded without being chosen.
    return [
      CategoryFilterModel.fromJson({ id: 'a', name: text('A'), thumbnail_orientation: 'landscape' }),
      CategoryFilterModel.fromJson({ id: 'b', name: text('B'), thumbnail_orientation: 'portrait' }),
    ];
  }
  async listCategory(type: string, referer: string): Promise<GenerateCategoryModel> {
    this.requests.push(referer || type);
    const index = referer === '' ? 1 : Number(referer.split('/').pop());
    // Ids start at the page number times 100, so page 2 begins at 200. They stay unique across
    // pages while a page holds no more than 100 titles.
    const titles = Array.from({ length: this.size }, (_, i) => card(index * 100 + i));
    // The referer names the next page, and an empty one ends the list. With three pages, page 1
    // points to 2, page 2 to 3, and page 3 to nothing.
    return new GenerateCategoryModel({ titles, referer: index < this.pages ? `http://x/${index + 1}` : '' });
  }
}

function renderPage(api: FakePrograms) {
  const container = new ProviderContainer({
    overrides: [ProgramProvider.config.overrideWith(() => new ProgramStateNotifier(api))],
  });
  // Set before rendering, so the first render already has the dark theme.
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  render(
    <ProviderScope container={container}>
      <ProgramPage />
    </ProviderScope>,
  );
}

const scrollToEnd = () =>
  act(async () => {
    // The offset of 5000 plus the visible 600 equals the content height of 5600, so the list
    // stands exactly at its end.
    fireEvent.scroll(screen.getByTestId('program-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5_000 },
        contentSize: { width: 390, height: 5_600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
    // Gives a delayed page request time to fire, so that a missing one is a real result and not
    // just a late one.
    await jest.advanceTimersByTimeAsync(600);
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProgramPage', () => {
  it('on a phone asks for no further page while 12 or fewer titles are shown', async () => {
    await setUpScreen({ width: 390, height: 844 });
    // The catalogue has three pages, so the absent second request is due to the 12 titles shown
    // and not to a lack of further pages.
    const api = new FakePrograms(12, 3);
    renderPage(api);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(api.requests).toEqual(['a']);
    await scrollToEnd();
    expect(api.requests).toEqual(['a']);
  });

  it('on a phone pages on near the end once more than 12 titles are shown', async () => {
    await setUpScreen({ width: 390, height: 844 });
    // 13 is the smallest count above the limit, which fixes the boundary together with the 12 of
    // the test before. One scroll adds exactly one request.
    const api = new FakePrograms(13, 3);
    renderPage(api);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await scrollToEnd();
    expect(api.requests).toEqual(['a', 'http://x/2']);
  });

  it('on a tablet loads the second page with the first', async () => {
    await setUpScreen({ width: 1194, height: 834, top: 24, bottom: 20 });
    const api = new FakePrograms(6, 3);
    renderPage(api);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The second page is requested without a scroll, even though six titles would not be enough
    // for paging on a phone.
    expect(api.requests).toEqual(['a', 'http://x/2']);
  });

  it('a failed filter load offers a retry instead of spinning', async () => {
    await setUpScreen({ width: 390, height: 844 });
    const api = new FakePrograms(5, 1);
    api.failFilters = true;
    renderPage(api);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('program-loading')).toBeNull();
    // Must be switched back before the press, because the retry calls the filter load again.
    api.failFilters = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('load-retry'));
      await jest.advanceTimersByTimeAsync(0);
    });
    // A single entry shows that the failed load sent no title request; the one for 'a' belongs to
    // the retry.
    expect(api.requests).toEqual(['a']);
    expect(screen.getByTestId('program-ad-1')).toBeTruthy();
  });
});
