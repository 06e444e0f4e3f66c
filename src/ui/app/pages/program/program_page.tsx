/*
 * Shows a category's programmes as one flat list whose entries are the chips, poster rows, ads and
 * footers. Mounting runs `loadFilters`, which selects the first category and calls `firstPage`;
 * chip presses and pull-to-refresh lead back to `firstPage`, and `onScroll` asks for further
 * pages. The programmes live in the shared notifier, while the page keeps the selection and the
 * loading flags. The selection is held twice, as state for drawing and as a ref for asynchronous
 * steps, and the ref must be updated first. After each wait the steps compare their category with
 * the ref, so an answer for a category already left does not end the loading look of the new one.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  RefreshControl,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CategoryFilterModel } from '../../../../model/data/program/category_filter_model';
import type { CategoryItemModel } from '../../../../model/data/program/generate_category_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { ProgramProvider } from '../../../../model/state/program/program_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { clearDisplayADCache } from '../../../../utils/ad/ad_display_request';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../widgets/ad/display_ad_slot';
import { ColumnImageTitleItem, PortraitImageTitleItem } from '../../widgets/common/image_title_items';
import { NetworkErrorRetry } from '../../widgets/common/network_error_retry';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { CalEventNotify, type CalEventNotifyState } from '../../widgets/home/cal_event_notify';
import { LoadingView } from '../../widgets/loading/loading_view';
import {
  programColumns,
  programGridRows,
  type ProgramGridRow,
} from '../../widgets/program/program_grid_rows';

const orange = '#FF7800';
/**
 * Unmounting does not cancel this, so callers test `alive` once it resolves.
 */
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/** More titles than this must be shown before scrolling asks for a further page. */
export const pagingMinimum = 12;

/**
 * What one line of the list can be. A row carries index bounds instead of programmes, and 'end'
 * stands for the bottom space or the empty message, depending on what is loaded.
 */
type Entry =
  | { kind: 'chips' }
  | { kind: 'error' }
  | { kind: 'row'; row: ProgramGridRow }
  | { kind: 'more' }
  | { kind: 'end' }
  | { kind: 'spinner' };

/**
 * The id drives requests, the index marks the chip, and `portrait` decides columns, pictures and
 * tile shape. An empty id means no category has been chosen yet.
 */
interface Selection {
  id: string;
  index: number;
  portrait: boolean;
}

/**
 * The app's first tab: the category chips and a grid of the chosen category's programmes, paged
 * by scrolling, with ads between the rows. The catalogue state outlives the page; each new page
 * loads the filters and the first category again.
 */
export function ProgramPage(): ReactElement {
  const notifier = useNotifier(ProgramProvider.config.notifier);
  const state = useWatch(ProgramProvider.config);
  const config = useWatch(AppProvider.config);
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const metrics = Singleton.instance;
  const isTablet = metrics.isTablet;
  const assets = kitAssets(isDark);
  const calendarIcon = useRef<CalEventNotifyState>(null);
  const [selection, setSelection] = useState<Selection>({ id: '', index: 0, portrait: false });
  // Handlers write this ref themselves and then call `firstPage`, which runs before the next
  // render. The assignment below keeps it equal to the state on later renders.
  const selected = useRef(selection);
  selected.current = selection;
  // True from the start, so the spinner shows while the filters are still loading and the empty
  // message does not flash up.
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [filterFailed, setFilterFailed] = useState(false);
  const alive = useRef(true);
  const listRef = useRef<FlatList<Entry>>(null);

  const firstPage = useCallback(async () => {
    // The id is remembered before the wait, so the answer can be matched with the category
    // selected by then.
    const { id } = selected.current;
    await notifier.loadProgramList(id, true);
    // After a category switch the newer call is the one that ends the loading look; this one stops
    // without touching the flags.
    if (!alive.current || selected.current.id !== id) return;
    // Tablets ask for a second page right away. It is not awaited, so the first posters appear
    // without waiting for it.
    if (Singleton.instance.isTablet) settle('further page failed', notifier.loadProgramList(id, false));
    setFirstLoad(false);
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
    // A failed request and an empty answer are judged alike, by what the state holds. If an
    // earlier filter list is still there, the page carries on with it.
    const first: CategoryFilterModel | undefined = notifier.state.categoryFilterList[0];
    if (!first) {
      // Nothing to choose from: say so and offer to try again, rather than spin for good.
      setFilterFailed(true);
      setFirstLoad(false);
      return;
    }
    const next = { id: first.id, index: 0, portrait: first.thumbnailOrientation === 'portrait' };
    // Has to come before `firstPage` below, which reads the ref immediately; `setSelection` alone
    // would leave it with the old id until the next render.
    selected.current = next;
    setSelection(next);
    settle('first page failed', firstPage());
  }, [notifier, firstPage]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs effects twice in development, and the first
    // cleanup would otherwise leave it false.
    alive.current = true;
    settle('category filter failed', loadFilters());
    return () => {
      alive.current = false;
    };
  }, [loadFilters]);

  const switchCategory = async (category: CategoryFilterModel, index: number) => {
    clearDisplayADCache();
    const next = { id: category.id, index, portrait: category.thumbnailOrientation === 'portrait' };
    // From here on, answers for the former category are recognised as out of date.
    selected.current = next;
    setSelection(next);
    setFirstLoad(true);
    // Emptied at once, so the old posters do not stand under the newly marked chip.
    notifier.clearProgramList();
    await delay(50);
    // Of two chips pressed within these 50 ms, just the second gets past this line and loads.
    if (!alive.current || selected.current.id !== category.id) return;
    await firstPage();
    await TrackingManager.instance.fireCategoryScreenView(category.name.zh_hk ?? '', category.id);
  };

  const onRefresh = () => {
    // The refresh control below is given `refreshing={false}`, so progress shows through the
    // list's own spinner entry.
    setFirstLoad(true);
    clearDisplayADCache();
    settle('first page failed', firstPage());
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read from the notifier, so the count and the further-page flag are current even if the last
    // render is older.
    const current = notifier.state;
    // With 12 titles nothing is requested; with 13 scrolling can ask for more.
    if (current.programList.length <= pagingMinimum || !current.hasMoreProgramList) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The greatest offset the list can scroll to.
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // The distance from the bottom at which loading starts, in picture heights: 2 on tablets, 6 on
    // phones. With pictures 100 high, content of 3000 and a phone view of 800, the limit is 2200
    // and loading starts beyond 1600.
    const near = metrics.getProgramListImageHeight() * (isTablet ? 2 : 6);
    if (contentOffset.y <= maxExtent - near) return;
    const { id } = selected.current;
    setLoadingMore(true);
    settle(
      'further page failed',
      notifier.loadProgramList(id, false).then(async () => {
        // Keeps the bottom spinner for another half second after the answer, then checks that the
        // page still exists.
        await delay(500);
        if (alive.current) setLoadingMore(false);
      }),
    );
  };

  const columns = programColumns(isTablet, selection.portrait);
  const programs = state.programList;
  // Works from the number of programmes alone; the rows it returns point back into `programs` by
  // index.
  const rows = programGridRows(programs.length, columns, {
    categorySelected: selection.id !== '',
    firstLoad,
  });
  // The order here is the order on screen. During a first load with no rows it is chips, end,
  // spinner, where 'end' draws nothing. If the filters failed, the error entry takes the place of
  // 'end'.
  const entries: Entry[] = [
    { kind: 'chips' },
    ...(filterFailed ? [{ kind: 'error' } as const] : []),
    ...rows.map((row) => ({ kind: 'row', row }) as const),
    ...(loadingMore ? [{ kind: 'more' } as const] : []),
    ...(filterFailed ? [] : [{ kind: 'end' } as const]),
    ...(firstLoad ? [{ kind: 'spinner' } as const] : []),
  ];

  const openProgramme = (program: CategoryItemModel) =>
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.programDetailPage.name, {
        args: { id: program.id, title: program.name.zh_hk ?? '' },
      }),
    );

  const poster = (program: CategoryItemModel, index: number): ReactElement => {
    // The outer margin belongs to the first column: with 3 columns that is index 0, 3, 6 and so
    // on. Later tiles get 10 on tablets and 0 on phones, which with the row's own gap of 10 makes
    // 20 and 10 between tiles. This relies on rows starting at multiples of `columns`.
    const marginLeft = index % columns === 0 ? (isTablet ? 54 : 20) : isTablet ? 10 : 0;
    const images = selection.portrait ? program.imagesPortrait : program.images;
    const tile = {
      colors,
      imageUrl: isTablet ? images.tablet : images.app,
      title: program.name.current,
      index,
      onPressed: () => openProgramme(program),
    };
    // The key joins id and position, so a programme listed twice still gets two different keys.
    return (
      <View key={program.id + ':' + index} style={{ marginLeft }} testID={`program-poster-${index}`}>
        {selection.portrait ? (
          <PortraitImageTitleItem
            {...tile}
            tappable
            width={metrics.getProgramListPortraitImageWidth()}
            height={metrics.getProgramListPortraitImageHeight()}
          />
        ) : (
          <ColumnImageTitleItem
            {...tile}
            width={metrics.getProgramListImageWidth()}
            height={metrics.getProgramListImageHeight()}
          />
        )}
      </View>
    );
  };

  // Limits a long label to one chip line. On a phone 375 wide that is 375 - 40 - 45 = 290; the 45
  // grows with the phone's width but stays fixed on tablets.
  const chipLabelWidth = metrics.width - 40 - (isTablet ? 45 : (metrics.width * 45) / 375);
  const chips = (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        gap: 5,
        marginHorizontal: isTablet ? 54 : metrics.fitSize(20),
        marginTop: metrics.fitSize(10),
        marginBottom: metrics.fitSize(20),
      }}
      testID="program-chips"
    >
      {state.categoryFilterList.map((category, index) => {
        // Compared by position, so the marked chip depends on the filter list keeping its order.
        const isSelected = index === selection.index;
        return (
          <QEVOpacityButton
            key={category.id}
            tab={{ selected: isSelected }}
            onPressed={() => settle('category switch failed', switchCategory(category, index))}
            testID={`program-chip-${category.id}`}
          >
            <View
              style={{
                borderRadius: 999,
                borderWidth: 1,
                borderColor: isSelected ? orange : '#808093',
                backgroundColor: isSelected ? orange : colors.background,
                paddingHorizontal: 14,
                paddingVertical: 6,
              }}
            >
              <Text
                numberOfLines={1}
                style={{
                  maxWidth: chipLabelWidth,
                  fontWeight: '700',
                  fontSize: 15,
                  color: isSelected || isDark ? '#FFFFFF' : '#000000',
                }}
              >
                {category.name.current}
              </Text>
            </View>
          </QEVOpacityButton>
        );
      })}
    </View>
  );

  const emptyView = (
    <View style={{ alignItems: 'center', marginTop: 50 }} testID="program-empty">
      {QevImage.asset(assets.iconProgramSeries, { width: 82, height: 82 })}
      <Text
        style={{
          marginTop: 20,
          fontWeight: '700',
          fontSize: 15,
          textAlign: 'center',
          color: isDark ? '#FFFFFF' : '#000000',
        }}
      >
        {S.current.collection_page_one}
      </Text>
    </View>
  );

  const renderEntry = ({ item }: { item: Entry }): ReactElement | null => {
    switch (item.kind) {
      case 'chips':
        return chips;
      case 'error':
        return <NetworkErrorRetry onRetry={() => settle('category filter failed', loadFilters())} />;
      case 'row': {
        const { row } = item;
        // An ad row holds no programmes; its position and the selected category go to the banner
        // request.
        if (row.kind === 'ad') {
          return (
            <View style={{ alignItems: 'center', marginBottom: 10 }} testID={`program-ad-${row.pos}`}>
              {buildBanner('/category/bn', { categoryID: selection.id, pos: row.pos })}
            </View>
          );
        }
        // `end` is exclusive: a row from 4 to 6 shows programmes 4 and 5, and adding the offset
        // gives each poster its place in the whole list.
        return (
          <View style={{ flexDirection: 'row', gap: 10, marginBottom: 10 }}>
            {programs.slice(row.start, row.end).map((program, offset) => poster(program, row.start + offset))}
          </View>
        );
      }
      case 'more':
        return (
          <View style={{ height: 60, alignItems: 'center', justifyContent: 'center' }} testID="program-more">
            <LoadingView size={30} />
          </View>
        );
      case 'end':
        if (programs.length > 0) {
          // Space kept free at the bottom while more pages exist: 200 with up to 6 programmes, 60
          // with more.
          if (state.hasMoreProgramList) return <View style={{ height: programs.length > 6 ? 60 : 200 }} />;
          return <View style={{ height: 60 }} testID="program-list-end" />;
        }
        // No programmes during a first load is not yet an empty category, so the message waits
        // until loading has ended.
        return firstLoad ? null : emptyView;
      case 'spinner':
        return (
          <View
            style={{ width: 60, height: 60, marginTop: 30, alignSelf: 'center' }}
            testID="program-loading"
          >
            <LoadingView />
          </View>
        );
    }
  };

  // Offered when the app configuration enables it; otherwise an empty view fills the navigation
  // bar's slot.
  const calendar = config.enableEventCalendar ? (
    <SemanticsTabable
      label={S.current.event_calendar}
      onPressed={() => {
        settle('navigation failed', QevNavigator.getInstance().push(Routes.calendarEventsPage.name));
        // Opening the calendar also ends the icon's notification. The optional call covers an icon
        // that is not mounted.
        calendarIcon.current?.finishNotify();
      }}
      style={{ paddingLeft: 15 }}
      testID="program-calendar-button"
    >
      <CalEventNotify
        ref={calendarIcon}
        repeatTimes={10}
        needNotify={metrics.showCalEventNotify}
        onFinish={() => metrics.setShowCalEventNotify()}
      />
    </SemanticsTabable>
  ) : (
    <View />
  );

  // Poster rows are keyed by their first index and ads by their position, so rows keep their
  // identity when a further page is appended. The other entries use kind and list position.
  return (
    <View style={{ width: metrics.width, flex: 1, backgroundColor: colors.background }} testID="program-page">
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        leadingTitle={S.current.category}
        displayNotificationButton
        displaySearchButton
        tralingChild={calendar}
      />
      <FlatList
        // A new category starts at the top.
        key={`program-scroll-${selection.id}`}
        ref={listRef}
        testID="program-scroll"
        style={{ flex: 1 }}
        data={entries}
        keyExtractor={(entry, index) =>
          entry.kind === 'row'
            ? entry.row.kind === 'ad'
              ? `ad-${entry.row.pos}`
              : `row-${entry.row.start}`
            : `${entry.kind}-${index}`
        }
        renderItem={renderEntry}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={onRefresh} tintColor={colors.textPrimary01} />
        }
        initialNumToRender={10}
        windowSize={7}
      />
    </View>
  );
}
