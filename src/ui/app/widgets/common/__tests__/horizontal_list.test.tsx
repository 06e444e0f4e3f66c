/*
 * Mounts horizontal poster rows and single poster items and checks what they draw, where their
 * taps lead and when an episode row asks for more. Section rows take their posters from an
 * editorial model, while episode rows take a data source that the program detail state can replace
 * after a load. Before each test the clock is faked, the tracking log emptied and storage rebuilt
 * on an in-memory device, so a stored sort order cannot leak from one test to the next. Paging
 * tests first render an empty tree to get the provider container, seed its state, then rerender
 * the row inside that same container.
 */
import React from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ImagesModel, LocalizeStringModel } from '../../../../../model/data/common/localize_string_model';
import { AppColors } from '../../../../../utils/style/app_colors';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { TextScale } from '../../../../../model/text_scale';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import {
  ProgramDetailProvider,
  ProgramDetailState,
} from '../../../../../model/state/program/program_detail_provider';
import {
  KeyValuePreferenceBackend,
  MemoryKeyValueStore,
} from '../../../../../services/storage/preference_backend';
import { Storage } from '../../../../../services/storage/storage';
import { Singleton } from '../../../../../utils/singleton';
import {
  categoryLine,
  QEVHorizontalListLargeItem,
  QEVHorizontalListShortVideoItem,
  QEVHorizontalListSmallItem,
  QEVHorizontalListTopTenItem,
  ZEZHorizontalListSquareItem,
} from '../../../../common/widgets/horizontal_list_items';
import { QEVHorizontalList, QEVHorizontalListType } from '../qev_horizontal_list';
import { ScrollController } from '../../../../common/widgets/scroll_controller';
import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import {
  category,
  episodes,
  poster,
  posters,
  section,
} from '../../../../common/widgets/__tests__/poster_fixtures';

// The analytics service sits on the cloud SDK, which does not load in view tests.
const tracked: string[][] = [];
jest.mock('../../../../../services/tracking/tracking_manager', () => ({
  TrackingManager: {
    instance: {
      // The log is read when a tap calls this, not when the mock is built, and void keeps the new
      // length that push returns out of the promise.
      fireEditorialBtnClickTracking: async (location: string, name: string) =>
        void tracked.push([location, name]),
    },
  },
}));

/**
 * Kept outside the storage object so that a test can look at the raw entries that a flush has
 * written.
 */
let device: MemoryKeyValueStore;
// The order matters: the fake clock comes first so that timers started later fall under it, and
// storage is pointed at the new device before preInit opens it.
beforeEach(async () => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked tracking manager holds on to this very array.
  tracked.length = 0;
  device = new MemoryKeyValueStore();
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(device));
  await Storage.preInit();
  await setUpScreen();
});
afterEach(() => jest.useRealTimers());

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so tests can
 * compare the final values.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the list's data instead of counting mounted cells, since FlatList mounts a long row only
 * in part. The end tile counts as an entry here. The lookup throws unless exactly one FlatList is
 * mounted.
 */
const entries = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const itemMargins = (index: number) => style(`row-entry-${index}`);

describe('editorial rows', () => {
  it('lays out a ranking row with ranks and the ranking margins', () => {
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.ranking}
        editorialModel={section({ titles: posters(3) })}
      />,
    );
    // Ranks count from 1, while the row-entry test ids used below count from 0.
    const ranks = screen.UNSAFE_getAllByType(QEVHorizontalListTopTenItem).map((item) => item.props.rank);
    expect(ranks).toEqual([1, 2, 3]);
    expect(screen.getByText('3')).toBeTruthy();
    // Just the outer edges carry a margin: 10 before the first poster and 20 after the last, with
    // the middle one at 0 on both sides.
    expect([0, 1, 2].map(itemMargins)).toEqual([
      { marginLeft: 10, marginRight: 0 },
      { marginLeft: 0, marginRight: 0 },
      { marginLeft: 0, marginRight: 20 },
    ]);
    // No referer: no end tile, and the title takes no tap.
    expect(entries()).toHaveLength(3);
    expect(screen.queryByTestId('section-row-title')).toBeNull();
  });

  it('ends a long section with a tile that opens it, without the last margin', () => {
    const opened: unknown[][] = [];
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.small}
        editorialModel={section({ id: 's9', referer: 'https://content.test/s9.json', titles: posters(25) })}
        onPressedTitleView={(...args) => opened.push(args)}
      />,
    );
    // 25 posters plus the end tile make 26 entries.
    expect(entries()).toHaveLength(26);
    // Poster 24 lies too far right to count on its being mounted, so its cell is built by calling
    // renderItem by hand. The element is then made by calling the cell's draw with the item and
    // index from its own props, which ties this test to those three prop names.
    const renderItem = screen.UNSAFE_getByType(FlatList).props.renderItem;
    const cell = renderItem({ item: { kind: 'item', index: 24 }, index: 24 });
    const last = cell.props.draw(cell.props.item, cell.props.index);
    // Poster 24 is the last poster but not the last entry, as the end tile follows at index 25, so
    // its right margin is 0.
    expect(StyleSheet.flatten(last.props.style)).toEqual({ marginLeft: 10, marginRight: 0 });

    fireEvent.press(screen.getByTestId('section-row-title'));
    // The callback gets the section's referer, the list type and the section id, in that order.
    expect(opened).toEqual([['https://content.test/s9.json', QEVHorizontalListType.small, 's9']]);
    // A tap on the title is tracked under the location 'top'; the end tile uses 'end'. The second
    // value is the section's name.
    expect(tracked).toEqual([['top', '精選']]);
  });

  it('opens the section from the end tile and the poster from its item', () => {
    const opened: unknown[][] = [];
    const pressed: unknown[][] = [];
    const titles = posters(3);
    renderKit(
      <QEVHorizontalList
        onPressed={(...args) => pressed.push(args)}
        listType={QEVHorizontalListType.large}
        editorialModel={section({ referer: 'https://content.test/s1.json', titles })}
        onPressedTitleView={(...args) => opened.push(args)}
      />,
    );
    fireEvent.press(screen.getByTestId('row-end-tile'));
    // Test ids count from 0, so this presses the second poster, which is why titles[1] is expected
    // below.
    fireEvent.press(screen.getByTestId('row-item-1'));
    expect(opened).toEqual([['https://content.test/s1.json', QEVHorizontalListType.large, 's1']]);
    expect(pressed).toEqual([[QEVHorizontalListType.large, titles[1]]]);
    // Two taps but one record: opening a poster adds nothing to the editorial tracking.
    expect(tracked).toEqual([['end', '精選']]);
  });

  it('shows no title for a section without a name, and keeps the row margin', () => {
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.large}
        editorialModel={section({
          name: new LocalizeStringModel(undefined, undefined, 'Only English'),
          titles: posters(2),
        })}
      />,
    );
    // The model holds a single name, in its third argument, and the row does not fall back to it
    // for the language of this render.
    expect(screen.queryByText('Only English')).toBeNull();
    // The gap above the posters stays at 12 even with no title over them.
    expect(style('row-items').marginTop).toBe(12);
  });

  it('draws every poster of a portrait section as a portrait item in a 175-high row', () => {
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.small}
        editorialModel={section({ thumbnailOrientation: 'portrait', titles: posters(4) })}
      />,
    );
    // The list type is small, yet the section's portrait orientation decides which item is drawn
    // and sets the row height.
    expect(screen.UNSAFE_getAllByType(QEVHorizontalListShortVideoItem)).toHaveLength(4);
    expect(style('row-items').height).toBe(175);
  });

  it('titles the history row and passes empty section values', () => {
    const opened: unknown[][] = [];
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.history}
        editorialModel={section({ titles: [] })}
        onPressedTitleView={(...args) => opened.push(args)}
      />,
    );
    fireEvent.press(screen.getByText('歷史記錄'));
    // The history row hands over empty strings in place of a referer and an id, though it was
    // given a section model. A host therefore has to recognise it by the list type in the middle.
    expect(opened).toEqual([['', QEVHorizontalListType.history, '']]);
    expect(style('row-items').height).toBe(84);
  });

  // The first two columns merely fill in the test name. Larger text gives a higher row, so a
  // square row grows from 158 to 164 and an episode row from 106 to 114.
  it.each([
    ['medium', 'square', TextScale.medium, QEVHorizontalListType.square, 158],
    ['large', 'square', TextScale.large, QEVHorizontalListType.square, 164],
    ['extra-large', 'empty', TextScale.extraLarger, QEVHorizontalListType.empty, 164],
    ['medium', 'episode', TextScale.medium, QEVHorizontalListType.episode, 106],
    ['large', 'episode', TextScale.large, QEVHorizontalListType.episode, 114],
  ])('with %s text a %s row is high enough for it', (_size, _kind, scale, listType, height) => {
    // The scale is a field of the singleton and not a prop, so it has to be set before the row is
    // rendered.
    Singleton.instance.textScale = scale;
    renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={listType}
        editorialModel={section({ titles: [] })}
        dataSource={[]}
      />,
    );
    expect(style('row-items').height).toBe(height);
  });
});

describe('episode rows', () => {
  // Gives an episode row with working defaults. The extra props are spread last, so whatever a
  // test passes replaces the default of the same name.
  const episodeRow = (extra: Partial<React.ComponentProps<typeof QEVHorizontalList>> = {}) => (
    <QEVHorizontalList
      onPressed={() => {}}
      listType={QEVHorizontalListType.episode}
      listTitle="Episodes"
      detailCategoryId={7}
      dataSource={episodes(1, 30)}
      onPressedEpisodeTitleView={() => {}}
      onPressedEpisodeListView={() => {}}
      onEpisodeLoadMore={async () => {}}
      {...extra}
    />
  );

  it('flips the stored episode order with the sort pill and leaves the items as they are', async () => {
    const flags: boolean[] = [];
    renderKit(episodeRow({ onPressedEpisodeListView: (ascending) => flags.push(ascending) }));
    // Nothing has been stored on the new device yet, so this is the default order. The pill names
    // the current order, not the one a tap would bring.
    expect(screen.getByText('Descending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('episode-sort'));
    expect(screen.getByText('Ascending')).toBeTruthy();
    expect(flags).toEqual([true]);
    // Waits until the write has reached the device; the entry might not be there to read before
    // that.
    await Storage.getInstance().flush();
    // Matched by the end of the key, so the test does not depend on what storage puts in front of
    // it.
    const stored = [...device.items].filter(([key]) => key.endsWith('episode-list-ascending'));
    expect(stored.map(([, value]) => JSON.parse(value))).toEqual([true]);
    // The first episode is still drawn after the flip: the row does not reorder its data source
    // itself but leaves that to the host, which learns the new order through the flag.
    expect(screen.getByText('Episode 1')).toBeTruthy();
  });

  it('starts with the stored order and reports the title and end taps', () => {
    // Stored before the render, so the pill must pick it up on the first draw without a tap.
    Singleton.instance.setEpisodeListAscendingStatus(true);
    const positions: string[] = [];
    renderKit(
      episodeRow({ dataSource: episodes(1, 2), onPressedEpisodeTitleView: (at) => positions.push(at) }),
    );
    expect(screen.getByText('Ascending')).toBeTruthy();
    fireEvent.press(screen.getByTestId('episode-row-title'));
    fireEvent.press(screen.getByTestId('row-end-tile'));
    // One callback serves both taps, and its argument tells the title from the end tile.
    expect(positions).toEqual(['top', 'end']);
  });

  it('asks for the next page once past 12 items, and shows what the detail state then holds', async () => {
    const loads: unknown[][] = [];
    // An empty tree is rendered just to obtain the container, so the detail state can be filled
    // before the row is mounted.
    const { container } = renderKit(<></>);
    const detail = container.read(ProgramDetailProvider.config.notifier);
    detail.state = new ProgramDetailState({ hasMoreEpisodeList: true, episodesList: episodes(1, 30) });
    // Kept in a variable because the load is expected to name its last element, first[29].
    const first = episodes(1, 30);
    screen.rerender(
      <ProviderScope container={container}>
        {episodeRow({
          dataSource: first,
          // Plays the host's part: it notes the arguments, then puts 45 episodes into the detail
          // state and marks the list as complete. The dataSource prop stays at 30, so a longer row
          // can come only from the state.
          onEpisodeLoadMore: async (...args) => {
            loads.push(args);
            detail.state = new ProgramDetailState({
              hasMoreEpisodeList: false,
              episodesList: episodes(1, 45),
            });
          },
        })}
      </ProviderScope>,
    );
    const scrollTo = async (x: number) => {
      // The asynchronous act lets the load's promise settle and the row redraw before the next
      // assertion.
      await act(async () =>
        fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x, y: 0 } } }),
      );
    };
    // One episode takes 160 points, an item width of 150 plus a gap of 10.
    const step = 150 + 10;
    // An offset of 1920 is exactly 12 items and must not load yet. The comparison is strict, so
    // one point more, 1921, does.
    await scrollTo(12 * step);
    expect(loads).toHaveLength(0);
    await scrollTo(12 * step + 1);
    // The load receives the list type and the last episode held so far, episode 30.
    expect(loads).toEqual([[QEVHorizontalListType.episode, first[29]]]);
    // 45 episodes from the state plus the end tile.
    expect(entries()).toHaveLength(46);
    // Scrolling back and forth below the next mark must not load again: the last stop, 4319, is
    // one point short of 27 items, and going back over the first mark does not arm it anew.
    for (const x of [0, 20 * step, 5 * step, 27 * step - 1]) await scrollTo(x);
    expect(loads).toHaveLength(1);
    // Past the next mark the row counts another page, but the state says there is no more.
    await scrollTo(27 * step + 1);
    expect(loads).toHaveLength(1);
  });

  it('pages through the scroll controller the host hands in now, not the first one', async () => {
    const loads: unknown[] = [];
    const { container } = renderKit(<></>);
    container.read(ProgramDetailProvider.config.notifier).state = new ProgramDetailState({
      hasMoreEpisodeList: true,
      episodesList: episodes(1, 30),
    });
    // Both renders share the container and the tree shape, so the second one updates the mounted
    // row instead of creating a new one.
    const row = (scrollController: ScrollController) => (
      <ProviderScope container={container}>
        {episodeRow({ scrollController, onEpisodeLoadMore: async (...args) => void loads.push(args) })}
      </ProviderScope>
    );
    const first = new ScrollController();
    const second = new ScrollController();
    screen.rerender(row(first));
    screen.rerender(row(second));
    const past12 = 12 * (150 + 10) + 1;
    // The offset, 1921, is one that loads a page in the test above. The replaced controller must
    // have no effect, or a host that swaps controllers would get loads from a list it no longer
    // shows.
    await act(async () => first.updateOffset(past12));
    expect(loads).toHaveLength(0);
    await act(async () => second.updateOffset(past12));
    expect(loads).toHaveLength(1);
  });

  it('never pages an editorial row', async () => {
    const { container } = renderKit(
      <QEVHorizontalList
        onPressed={() => {}}
        listType={QEVHorizontalListType.small}
        editorialModel={section({ titles: posters(30) })}
      />,
    );
    // The state offers more pages and holds 40 episodes, so paging would have everything it needs
    // if the list type did not rule it out.
    container.read(ProgramDetailProvider.config.notifier).state = new ProgramDetailState({
      hasMoreEpisodeList: true,
      episodesList: episodes(1, 40),
    });
    await act(async () =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 5000, y: 0 } },
      }),
    );
    // Still the 30 posters of the section: the row has not taken over the episodes from the state
    // either.
    expect(entries()).toHaveLength(30);
  });
});

describe('poster items', () => {
  // Gives the uri of each mounted picture in tree order, with undefined for a source that has
  // none.
  const pictures = () =>
    screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri?: string }).uri);

  it('joins the non-empty Chinese category names of a square poster', () => {
    const colors = AppColors.themeColor(ThemeMode.dark);
    renderKit(
      <ZEZHorizontalListSquareItem
        colors={colors}
        poster={poster(1, { categories: [category('劇集'), category(''), category('綜藝')] })}
      />,
    );
    // The empty name is dropped before joining, so no second separator appears between the two
    // others.
    expect(screen.getByText('劇集 | 綜藝')).toBeTruthy();
    // With no categories the line is an empty string, not undefined.
    expect(categoryLine(poster(2, { categories: [] }))).toBe('');
  });

  it('draws a ranking poster without a landscape picture over its blurred portrait', () => {
    renderKit(
      <QEVHorizontalListTopTenItem poster={poster(4, { images: new ImagesModel('w', 't', '') })} rank={10} />,
    );
    const images = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => (image.props.source as { uri?: string }).uri);
    // Later siblings are painted on top, so the blurred copy with radius 6 comes first and the
    // sharp portrait lies over it. Both use the same address.
    expect(images.map((image) => [image.props.source.uri, image.props.blurRadius])).toEqual([
      ['https://img.test/portrait/4/app.jpg', 6],
      ['https://img.test/portrait/4/app.jpg', undefined],
    ]);
    expect(screen.getByText('10')).toBeTruthy();
  });

  it('shows the tablet portrait picture in a portrait section on a tablet, the phone one in large items', async () => {
    // Replaces the screen that beforeEach has set up; it must come before the render so that the
    // items see a tablet's size.
    await setUpScreen({ width: 1194, height: 834 });
    const colors = AppColors.themeColor(ThemeMode.dark);
    renderKit(
      <>
        <QEVHorizontalListShortVideoItem
          listType={QEVHorizontalListType.small}
          colors={colors}
          item={poster(1)}
        />
        <QEVHorizontalListLargeItem colors={colors} poster={poster(2)} />
      </>,
    );
    // The filter drops pictures without a web address, such as placeholders. On the same tablet
    // screen the portrait item picks the tablet file, while the large item stays with the app
    // file.
    expect(pictures().filter((uri) => uri?.startsWith('https:'))).toEqual([
      'https://img.test/portrait/1/tablet.jpg',
      'https://img.test/landscape/2/app.jpg',
    ]);
  });

  it('keeps a small title to one line and shows the placeholder until the picture loads', () => {
    const colors = AppColors.themeColor(ThemeMode.light);
    renderKit(<QEVHorizontalListSmallItem colors={colors} poster={poster(1)} />);
    expect(screen.getByText('節目1').props.numberOfLines).toBe(1);
    // Looked up anew on each call, because the picture is expected to leave the tree.
    const network = () => screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri);
    const placeholders = () => screen.UNSAFE_getAllByType(Image).filter((image) => !image.props.source?.uri);
    expect(placeholders()).toHaveLength(1);
    fireEvent(network()!, 'error');
    // A failed picture leaves only the placeholder.
    expect(network()).toBeUndefined();
    expect(placeholders()).toHaveLength(1);
  });

  it('fades a loaded picture in over the placeholder, which then goes', () => {
    renderKit(
      <QEVHorizontalListLargeItem colors={AppColors.themeColor(ThemeMode.dark)} poster={poster(1)} />,
    );
    const images = () =>
      screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri ?? 'placeholder');
    fireEvent(
      screen.UNSAFE_getAllByType(Image).find((image) => image.props.source?.uri)!,
      'load',
    );
    // After 100 ms the fade is still running, so the placeholder has to remain beneath the
    // half-transparent picture. By 400 ms in total it is gone.
    act(() => jest.advanceTimersByTime(100));
    expect(images()).toEqual(['placeholder', 'https://img.test/landscape/1/app.jpg']);
    act(() => jest.advanceTimersByTime(300));
    expect(images()).toEqual(['https://img.test/landscape/1/app.jpg']);
  });
});
