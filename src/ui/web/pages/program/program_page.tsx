import React, {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { ProgramProvider } from '../../../../model/state/program/program_provider';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { log, settle } from '../../../../utils/log';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { accentColor, plainText, useWebLook } from '../../widgets/common/web_look';
import {
  catalogueEndAdSize,
  loadingMoreHoldMs,
  nearEnd,
  webGridCells,
  webGridLayout,
} from '../../widgets/program/web_grid_layout';
import {
  openPosterTitle,
  posterCellHeight,
  WebFirstLoadSpinner,
  WebPagedPosterGrid,
  WithGivenWidth,
} from '../../widgets/program/web_poster_grid';
import { WebRetryView } from '../../widgets/program/web_retry_view';

/** The wait between emptying the grid on a chip tap and asking for the new category. */
export const switchDelayMs = 50;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const grey = '#808093';

interface Selection {
  readonly id: string;
  readonly index: number;
}

/** The category chips over the grid, the chosen one filled. */
const CategoryChips = memo(function CategoryChips(props: {
  categories: readonly CategoryFilterModel[];
  selectedIndex: number;
  margin: number;
  fontSize: number;
  isDark: boolean;
  background: string;
  onSelect: (category: CategoryFilterModel, index: number) => void;
}): ReactElement {
  const { categories, selectedIndex, margin, fontSize, isDark, background, onSelect } = props;
  // The names are read in the current language: a switch draws the chips again, props or not.
  useLocalizations();
  return (
    <View
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: 5,
        marginHorizontal: margin,
        marginTop: 20,
        marginBottom: 20,
      }}
      testID="web-program-chips"
    >
      {categories.map((category, index) => {
        const isSelected = index === selectedIndex;
        return (
          <SemanticsTabable
            key={category.id}
            label={category.name.current}
            onPressed={() => onSelect(category, index)}
            testID={`web-program-chip-${category.id}`}
          >
            <View
              style={{
                borderRadius: 999,
                borderWidth: 1,
                borderColor: isSelected ? accentColor : grey,
                backgroundColor: isSelected ? accentColor : background,
                paddingHorizontal: 16,
                paddingVertical: 6,
              }}
              {...{ 'aria-current': isSelected ? 'true' : undefined }}
            >
              <Text
                numberOfLines={1}
                style={{
                  maxWidth: 200,
                  fontWeight: '700',
                  fontSize,
                  color: isSelected ? '#FFFFFF' : plainText(isDark),
                }}
              >
                {category.name.current}
              </Text>
            </View>
          </SemanticsTabable>
        );
      })}
    </View>
  );
});

/**
 * The web programme catalogue: the category chips and a grid of the chosen category's
 * programmes, always landscape, paged as the page nears its end, with ads between the rows. It
 * shares the catalogue state with the app's programmes tab.
 */
export function ProgramPage(): ReactElement {
  const notifier = useNotifier(ProgramProvider.config.notifier);
  const state = useWatch(ProgramProvider.config);
  const { isDark, colors } = useWebLook();
  const scrollController = useRef<ScrollView>(null);
  const toast = useRef<AlertMessageViewState>(null);
  const [selection, setSelection] = useState<Selection>({ id: '', index: 0 });
  const selected = useRef(selection);
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [filterFailed, setFilterFailed] = useState(false);
  const alive = useRef(true);
  const paging = useRef(false);

  const select = (next: Selection) => {
    selected.current = next;
    setSelection(next);
  };

  const showFailure = () => toast.current?.showMessage({ title: S.current.network_error_retry_message });

  const firstPage = useCallback(async () => {
    const { id } = selected.current;
    const loaded = await notifier.loadProgramList(id, true);
    if (!alive.current || selected.current.id !== id) return;
    setFirstLoad(false);
    if (!loaded) toast.current?.showMessage({ title: S.current.network_error_retry_message });
  }, [notifier]);

  const loadFilters = useCallback(async () => {
    setFilterFailed(false);
    setFirstLoad(true);
    try {
      await notifier.loadcategoryFilter();
    } catch (error) {
      log('loadcategoryFilter err: ', error, '');
    }
    if (!alive.current) return;
    const first: CategoryFilterModel | undefined = notifier.state.categoryFilterList[0];
    if (!first) {
      // Nothing to choose from: say so and offer to try again, rather than spin for good.
      setFilterFailed(true);
      setFirstLoad(false);
      return;
    }
    const next = { id: first.id, index: 0 };
    selected.current = next;
    setSelection(next);
    settle('first page failed', firstPage());
  }, [notifier, firstPage]);

  useEffect(() => {
    log('ProgramPage==========================initState', '', '');
    alive.current = true;
    settle('category filter failed', loadFilters());
    return () => {
      alive.current = false;
    };
  }, [loadFilters]);

  const switchCategory = async (category: CategoryFilterModel, index: number) => {
    select({ id: category.id, index });
    setFirstLoad(true);
    notifier.clearProgramList();
    await delay(switchDelayMs);
    // A newer chip tap has taken over: it loads and records its own category.
    if (!alive.current || selected.current.id !== category.id) return;
    await firstPage();
    if (selected.current.id !== category.id) return;
    await TrackingManager.instance.fireCategoryScreenView(category.name.zh_hk ?? '', category.id);
  };

  // Kept by identity, so the chips are drawn again only when they or the choice change, not at
  // every page of the grid that comes in.
  const latestSwitch = useRef(switchCategory);
  latestSwitch.current = switchCategory;
  const onSelectChip = useCallback((category: CategoryFilterModel, index: number) => {
    settle('category switch failed', latestSwitch.current(category, index));
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (paging.current || !nearEnd(event) || !notifier.state.hasMoreProgramList) return;
    paging.current = true;
    setLoadingMore(true);
    const { id } = selected.current;
    settle(
      'further page failed',
      (async () => {
        const loaded = await notifier.loadProgramList(id, false, { keepPagingOnFailure: true });
        if (!loaded && alive.current) showFailure();
        await delay(loadingMoreHoldMs);
        paging.current = false;
        if (alive.current) setLoadingMore(false);
      })(),
    );
  };

  // A page of the grid that arrives is built as a transition, in slices between which a slow
  // phone takes input, not in one task of all its posters and ads. What the grid shows moves on
  // as one, so it never pairs the new list with the old loading state.
  const grid = useDeferredValue(
    useMemo(
      () => ({ programs: state.programList, firstLoad, hasMore: state.hasMoreProgramList }),
      [state.programList, firstLoad, state.hasMoreProgramList],
    ),
  );
  const programs = grid.programs;

  const body = (width: number, onLayout: (event: LayoutChangeEvent) => void): ReactElement => {
    const layout = webGridLayout(width);
    const cells = webGridCells(programs.length, layout.columns, {
      firstLoad: grid.firstLoad,
      endAdSize: catalogueEndAdSize(width),
    });
    return (
      <View
        onLayout={onLayout}
        style={{ width: '100%', backgroundColor: colors.background }}
        testID="web-program-page"
      >
        <Text
          role="heading"
          aria-level={1}
          accessibilityLabel={S.current.category}
          style={{
            marginTop: 80,
            marginHorizontal: layout.margin,
            fontWeight: '700',
            fontSize: layout.titleFontSize,
            color: plainText(isDark),
          }}
        >
          {S.current.category}
        </Text>
        {state.categoryFilterList.length === 0 && !filterFailed ? (
          // One loading view for the chips and the grid while the categories load: it makes way
          // for them when they come, where a chips row growing above it would push it down.
          <WebFirstLoadSpinner
            key="categories"
            testID="web-program-loading"
            rowHeight={posterCellHeight(layout.itemHeight)}
          />
        ) : (
          <CategoryChips
            categories={state.categoryFilterList}
            selectedIndex={selection.index}
            margin={layout.margin}
            fontSize={layout.chipFontSize}
            isDark={isDark}
            background={colors.background}
            onSelect={onSelectChip}
          />
        )}
        {filterFailed ? (
          <WebRetryView
            onRetry={() => settle('category filter failed', loadFilters())}
            testID="web-program-retry"
          />
        ) : state.categoryFilterList.length === 0 ? null : (
          <WebPagedPosterGrid
            cells={cells}
            columns={layout.columns}
            titles={programs}
            itemWidth={layout.itemWidth}
            itemHeight={layout.itemHeight}
            onOpen={openPosterTitle}
            margin={layout.margin}
            slotPath="/category/bn"
            adOptions={{ categoryID: selection.id }}
            label={S.current.category}
            testPrefix="web-program"
            loadingMore={loadingMore}
            hasMore={grid.hasMore}
            firstLoad={grid.firstLoad}
          />
        )}
      </View>
    );
  };

  const allDevices = () => (
    <View style={{ flex: 1 }}>
      <CommonWebPage
        body={<WithGivenWidth>{body}</WithGivenWidth>}
        showFooter
        scrollController={scrollController}
        scrollWholePage
        onScroll={onScroll}
      />
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
  return screenTypeLayoutBuilder(allDevices, allDevices, allDevices);
}
