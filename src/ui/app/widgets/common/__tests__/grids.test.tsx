/*
 * Checks the two tile grids and the scroll view that pages them: where ad slots fall between
 * titles, how tiles are sized, what a tap hands back and when the next page is asked for. A fake
 * banner builder logs the slot and options of each ad drawn, and that log serves both as proof of
 * the ad parameters and as a count of redraws. The clock is faked for each test, as the paging
 * waits are measured on it. Tests start on the default screen and set a tablet size where they
 * need one.
 */
import React from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { ProgramDetailModel } from '../../../../../model/data/program/detail/program_detail_model';
import { CategoryItemModel } from '../../../../../model/data/program/generate_category_model';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import {
  CategoryDetailProvider,
  CategoryDetailState,
} from '../../../../../model/state/category_detail/category_detail_provider';
import { setBannerBuilder, type BannerOptions } from '../ad_banner_slot';
import { CollectionList } from '../collection_list';
import { ParentPageType } from '../../../../common/widgets/common';
import {
  CommonWrapListView,
  wrapListChildren,
  type FlowChild,
  type WrapListTitle,
} from '../common_wrap_list_view';
import { ColumnImageTitleItem } from '../image_title_items';
import { LoadMoreListView } from '../load_more_list_view';
import { PortraitOverBlur } from '../../../../common/widgets/poster_image';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { posters } from '../../../../common/widgets/__tests__/poster_fixtures';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';

/** A node of the rendered tree. */
type TestNode = ReturnType<typeof screen.getByTestId>;

/**
 * Shared by the tests below and filled by the fake builder. It is emptied in place before each
 * test, so the first entry is the first ad drawn by the test itself.
 */
const banners: [string, BannerOptions][] = [];
beforeEach(async () => {
  jest.useFakeTimers();
  banners.length = 0;
  // Called again whenever an ad slot is drawn anew, so a longer log means that rows were redrawn.
  setBannerBuilder((slot, options) => {
    banners.push([slot, options]);
    return <Text>{`ad ${options.pos}`}</Text>;
  });
  await setUpScreen();
});
afterEach(() => {
  setBannerBuilder(undefined);
  jest.useRealTimers();
});

/**
 * Positions count the ads already placed as well as the titles, so the second ad stands one
 * further on than the number of titles before it.
 */
const adPositions = (children: FlowChild[]) =>
  children.flatMap((child, position) => (child.kind === 'ad' ? [position] : []));
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The grid's lines, each a list of title indices or "ad <pos>". */
const gridLines = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as FlowChild[][]).map((line) =>
    line.map((child) => (child.kind === 'ad' ? `ad ${child.pos}` : child.index)),
  );

describe('wrap grid redrawing', () => {
  it('draws its rows again only when what they show changes, and taps reach the latest handler', () => {
    // The same array goes into the first two builds. With the titles unchanged, the handler is the
    // one thing that differs between them.
    const first = posters(20);
    const tapped: string[] = [];
    const grid = (titles: WrapListTitle[], onPressed: (item: WrapListTitle) => void) => (
      <CommonWrapListView
        titles={titles}
        parentPageType={ParentPageType.editorialDetails}
        adSlotPath="/editorialDetails/bn"
        onPressed={onPressed}
      />
    );
    const { rerender, container } = renderKit(grid(first, () => tapped.push('old')));
    const drawn = banners.length;
    expect(drawn).toBeGreaterThan(0);

    // A host build with a new handler draws no row again, and the rows call the new handler.
    rerender(grid(first, (item) => tapped.push(`new ${item.name?.zh_hk}`)));
    expect(banners.length).toBe(drawn);
    fireEvent.press(screen.getByTestId('grid-title-1'));
    // One entry, and no 'old': the rows kept from the first build still reach the handler given
    // last.
    expect(tapped).toEqual([`new ${first[1].name?.zh_hk}`]);

    // Other titles and another theme are drawn.
    const second = posters(20).map((title, i) => ({
      ...title,
      name: LocalizeStringModel.fromJson({ zh_hk: `新${i}` }),
    }));
    // The number of titles is unchanged but their names are new, so the rows have to be drawn from
    // the new contents.
    rerender(grid(second, () => {}));
    expect(screen.getByText('新0')).toBeTruthy();
    const afterTitles = banners.length;
    expect(afterTitles).toBeGreaterThan(drawn);
    // The theme is changed through the container, not through the grid's props, and the rows must
    // follow that too.
    act(() => container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.light));
    expect(banners.length).toBeGreaterThan(afterTitles);
  });
});

describe('ad slots of the wrap grid', () => {
  // An ad follows the third and the seventh full line. With 2 a line and 20 titles that is after 6
  // titles, position 6, and after 14 titles plus the first ad, position 15. Five titles do not
  // fill three lines and get none; six do, and the ad comes last. With 9 a line the places are 27
  // and 63 + 1 = 64.
  it.each([
    ['phone, 20 titles', 20, 2, [6, 15]],
    ['phone, 5 titles', 5, 2, []],
    ['phone, 6 titles: one at the end', 6, 2, [6]],
    ['tablet portrait, 40 titles', 40, 9, [27]],
    ['tablet portrait, 63 titles: the second at the end', 63, 9, [27, 64]],
    ['no titles', 0, 2, []],
  ])('%s', (_name, count, perRow, positions) => {
    expect(adPositions(wrapListChildren(count, perRow))).toEqual(positions);
  });

  it('lays a phone grid out two titles a line with the section slot after lines 3 and 7', () => {
    const titles = posters(20);
    renderKit(
      <CommonWrapListView
        titles={titles}
        parentPageType={ParentPageType.editorialDetails}
        adSlotPath="/editorialDetails/bn"
        onPressed={() => {}}
      />,
    );
    // The lines are read from the list's data and not from the rendered rows, so they are complete
    // even if the list has not drawn its lower rows yet. An ad takes a line of its own.
    expect(gridLines()).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      ['ad 1'],
      [6, 7],
      [8, 9],
      [10, 11],
      [12, 13],
      ['ad 2'],
      [14, 15],
      [16, 17],
      [18, 19],
    ]);
    // The position handed to the builder starts at 1 and counts the ads, not the lines.
    expect(banners[0]).toEqual(['/editorialDetails/bn', { pos: 1 }]);
    expect(screen.getByText('ad 1')).toBeTruthy();
  });

  it('puts nine portrait tiles on a tablet line of a portrait section', async () => {
    await setUpScreen({ width: 1194, height: 834 });
    renderKit(
      <CommonWrapListView
        titles={posters(30, { thumbnailOrientation: 'portrait' })}
        parentPageType={ParentPageType.editorialDetails}
        adSlotPath="/editorialDetails/bn"
        isPortrait
        onPressed={() => {}}
      />,
    );
    // Three full lines hold 27 titles, the ad stands alone on the fourth, and the remaining 30 -
    // 27 = 3 titles form the last.
    expect(gridLines().map((line) => line.length)).toEqual([9, 9, 9, 1, 3]);
  });
});

describe('wrap grid tiles', () => {
  // Carries its orientation in thumbnailOrientation and its upright picture in imagesPortrait, the
  // names the favourite page reads.
  const favourite = (orientation: string): WrapListTitle => ({
    name: new LocalizeStringModel('收藏', undefined, 'Saved'),
    images: new ImagesModel(undefined, undefined, 'https://img.test/l.jpg'),
    thumbnailOrientation: orientation,
    imagesPortrait: new ImagesModel(undefined, undefined, 'https://img.test/p.jpg'),
  });

  it('reads the orientation by the field names of the hosting page', () => {
    const grid = (page: ParentPageType) => (
      <CommonWrapListView
        titles={[favourite('portrait')]}
        parentPageType={page}
        adSlotPath="/x/bn"
        onPressed={() => {}}
      />
    );
    renderKit(grid(ParentPageType.favourite));
    expect(screen.UNSAFE_queryAllByType(PortraitOverBlur)).toHaveLength(1);
    // The title is the same and just the page type changes. The search page does not take these
    // fields as a portrait title, so the blurred portrait picture disappears.
    screen.rerender(grid(ParentPageType.search));
    expect(screen.UNSAFE_queryAllByType(PortraitOverBlur)).toHaveLength(0);
  });

  it('sizes tablet tiles from the screen width and reports the tapped title', async () => {
    await setUpScreen({ width: 1194, height: 834 });
    const tapped: WrapListTitle[] = [];
    const titles = [favourite('landscape'), favourite('landscape')];
    renderKit(
      <CommonWrapListView
        titles={titles}
        parentPageType={ParentPageType.favourite}
        adSlotPath="/favourite/bn"
        onPressed={(item) => tapped.push(item)}
      />,
    );
    const widths = screen
      .getByTestId('grid-title-1')
      .findAll((node: TestNode) => typeof node.type === 'string' && node.props.style !== undefined)
      .map((node: TestNode) => StyleSheet.flatten(node.props.style).width)
      .filter((width: unknown) => width !== undefined);
    // The search visits a parent before its children, so the first width found belongs to the
    // outermost styled element of the tile.
    expect(widths[0]).toBe(161);
    fireEvent.press(screen.getByTestId('grid-title-1'));
    expect(tapped).toEqual([titles[1]]);
  });

  it('hands back its own picture and index from a column tile', () => {
    const taps: unknown[][] = [];
    renderKit(
      <ColumnImageTitleItem
        colors={AppColors.themeColor(ThemeMode.dark)}
        onPressed={(...args) => taps.push(args)}
        imageUrl="https://img.test/c.jpg"
        title="Tile"
        index={4}
        width={100}
        height={56}
      />,
    );
    fireEvent.press(screen.getByText('Tile'));
    // The whole argument list is compared, so the tile must pass the picture and the index in this
    // order and nothing more.
    expect(taps).toEqual([['https://img.test/c.jpg', 4]]);
  });
});

describe('recommendation grid', () => {
  // Ids start at 500, so an id and a position cannot be mixed up in the tap test: item 2 has id
  // 502.
  const items = (count: number) =>
    Array.from(
      { length: count },
      (_, i) =>
        new CategoryItemModel({
          id: 500 + i,
          name: new LocalizeStringModel(`推介${i}`, undefined, `Pick ${i}`),
          images: new ImagesModel(undefined, `https://img.test/${i}/t.jpg`, `https://img.test/${i}/a.jpg`),
          orientation: 'landscape',
          thumbnailOrientation: 'landscape',
          imagesPortrait: new ImagesModel(
            undefined,
            `https://img.test/${i}/pt.jpg`,
            `https://img.test/${i}/pa.jpg`,
          ),
        }),
    );
  // The programme id 77 and the category '12' given here are what the ad options are expected to
  // carry.
  const show = (
    count: number,
    isPortrait: boolean,
    onPressed: (item: CategoryItemModel, index: number) => void = () => {},
  ) =>
    renderKit(
      <CollectionList
        title="Recommendation"
        titles={items(count)}
        program={new ProgramDetailModel({ ...ProgramDetailModel.initEmpty, id: 77 })}
        categoryId="12"
        isPortrait={isPortrait}
        onPressed={onPressed}
      />,
    );
  /** The flow's children in order: tile indices and "ad" marks. */
  const flow = () =>
    screen.root
      .findAll(
        (node: TestNode) =>
          typeof node.props.testID === 'string' &&
          /^collection-(title|ad)-/.test(node.props.testID) &&
          typeof node.type === 'string',
      )
      .map((node: TestNode) =>
        node.props.testID.startsWith('collection-ad') ? 'ad' : Number(node.props.testID.split('-')[2]),
      );

  // The phone has two landscape tiles a row, so the ad after row 3 follows tile 5. Unlike the wrap
  // grid, this one puts an ad at the end when there are fewer than three rows, and shows one even
  // for an empty list. The portrait tablet has six tiles a row and places its ad after the first.
  it.each([
    ['phone, landscape, 10: after row 3 only', {}, 10, false, [0, 1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9]],
    ['phone, landscape, 5: one at the end', {}, 5, false, [0, 1, 2, 3, 4, 'ad']],
    ['no recommendations: a single ad', {}, 0, false, ['ad']],
    [
      'tablet, portrait, 13: after the first row',
      { width: 1194, height: 834 },
      13,
      true,
      [0, 1, 2, 3, 4, 5, 'ad', 6, 7, 8, 9, 10, 11, 12],
    ],
  ])('%s', async (_name, window, count, isPortrait, expected) => {
    await setUpScreen(window);
    show(count, isPortrait);
    expect(flow()).toEqual(expected);
    // An episode number of -1 goes along with the request, as the grid belongs to a programme and
    // is given no episode.
    expect(banners[0]).toEqual(['/title/bn', { titleID: 77, episodeNo: -1, categoryID: '12', pos: 1 }]);
  });

  it('starts each tablet row 20 in and spaces the others 7 more', async () => {
    await setUpScreen({ width: 1194, height: 834 });
    show(13, true);
    // With six portrait tiles a row, tiles 0 and 6 open a row and get the margin of 20; tiles 1
    // and 5 stand inside one and get 7.
    expect([0, 1, 5, 6].map((i) => style(`collection-title-${i}`).marginLeft)).toEqual([20, 7, 7, 20]);
    screen.unmount();
    show(5, false);
    // Landscape tiles come four to a row, so here tile 4 is the one that opens the second row.
    expect([0, 1, 3, 4].map((i) => style(`collection-title-${i}`).marginLeft)).toEqual([20, 7, 7, 20]);
  });

  it('hands the tapped programme and its position to the page', () => {
    const taps: [number, number][] = [];
    show(4, false, (item, index) => taps.push([item.id, index]));
    fireEvent.press(screen.getByText('Pick 2'));
    expect(taps).toEqual([[502, 2]]);
  });
});

describe('paging scroll view', () => {
  const grid = (count: number) => (
    <CommonWrapListView
      titles={posters(count)}
      parentPageType={ParentPageType.editorialDetails}
      adSlotPath="/editorialDetails/bn"
      onPressed={() => {}}
    />
  );
  // The sizes are sent with the event because Jest measures nothing. The largest offset is content
  // less viewport, by default 3000 - 700 = 2300.
  const scroll = (y: number, content = 3000, viewport = 700) =>
    fireEvent.scroll(screen.getByTestId('load-more-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: content },
        layoutMeasurement: { width: 375, height: viewport },
      },
    });

  it('asks once, 300 ms after the last of a burst of scrolls near the end', () => {
    const calls: number[] = [];
    renderKit(<LoadMoreListView grid={grid(40)} onReachedBottom={() => calls.push(Date.now())} />);
    // At 1000 the list is still 1300 short of its end, so even a full second brings no request.
    scroll(1000);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
    // Maximum extent 2300: three scrolls within 30 of it, 90 ms apart.
    let last = 0;
    for (const y of [2270, 2285, 2300]) {
      // Overwritten on each pass, so it ends up as the time of the third scroll, read from the
      // faked clock.
      last = Date.now();
      scroll(y);
      act(() => jest.advanceTimersByTime(90));
    }
    act(() => jest.advanceTimersByTime(1000));
    // Each scroll starts the wait afresh. Counted from the first, the scrolls come at 0, 90 and
    // 180 ms, and the single request follows at 480, not at 300.
    expect(calls.map((at) => at - last)).toEqual([300]);
  });

  it('does not ask when the list was scrolled away from the end before the wait ran out', () => {
    const calls: number[] = [];
    renderKit(<LoadMoreListView grid={grid(40)} onReachedBottom={() => calls.push(1)} />);
    scroll(1000);
    act(() => jest.advanceTimersByTime(1000));
    // Only 10 from the end at 2300, so this starts the wait. Just 100 of its 300 ms pass before
    // the next scroll.
    scroll(2290);
    act(() => jest.advanceTimersByTime(100));
    // The content grew (a page arrived) and the position is no longer near the end.
    scroll(2290, 6000);
    // The end has moved to 6000 - 700 = 5300, which leaves 3010 to go. The position at the end of
    // the wait decides, not the one that started it.
    act(() => jest.advanceTimersByTime(1000));
    expect(calls).toEqual([]);
  });

  it('keeps asking after each rebuild while the list does not fill the screen', () => {
    const calls: number[] = [];
    const { container } = renderKit(
      <LoadMoreListView grid={grid(2)} onReachedBottom={() => calls.push(1)} />,
    );
    // A rerender replaces the whole tree, so the scope is given again with the same container; the
    // providers keep their state that way.
    const rebuild = (count: number) =>
      screen.rerender(
        <ProviderScope container={container}>
          <LoadMoreListView grid={grid(count)} onReachedBottom={() => calls.push(1)} />
        </ProviderScope>,
      );
    // No scroll event is sent in this test. The mount alone starts a wait of 300 ms, and the
    // rebuild below starts the next.
    act(() => jest.advanceTimersByTime(300));
    expect(calls).toHaveLength(1);
    rebuild(4);
    act(() => jest.advanceTimersByTime(300));
    expect(calls).toHaveLength(2);
  });

  it('shows the loading row between the grid and the bottom inset while the next page loads', () => {
    const { container } = renderKit(<LoadMoreListView grid={grid(4)} onReachedBottom={() => {}} />);
    // The row is there without any setup, so the default state counts as loading. The test then
    // clears the flag in the shared provider, as the list has no prop for it here.
    expect(StyleSheet.flatten(screen.getByTestId('load-more-spinner').props.style).height).toBe(70);
    act(() => {
      container.read(CategoryDetailProvider.config.notifier).state =
        CategoryDetailState.createDefault().copyWith({ loadMoreVisible: false });
    });
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
  });
});
