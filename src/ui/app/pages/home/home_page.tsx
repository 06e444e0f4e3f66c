/*
 * Draws a vertical list of editorial sections from provider state and starts the loads meant to
 * fill it. Sections watched from HomeProvider pass through editorialEntries, which also takes the
 * login and history flags; entryView then turns each tagged entry into a view and the FlatList
 * shows them. First mount, pull to refresh and the retry button share one load function. Its
 * result sets just the failure flag, while the sections reach the page through the watch.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EditoralCollectionsModel } from '../../../../model/data/editoral/editoral_collections_model';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import { _loadSource } from '../../../../model/state/home/home_loader';
import { HomeProvider } from '../../../../model/state/home/home_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { clearDisplayADCache } from '../../../../utils/ad/ad_display_request';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../widgets/ad/display_ad_slot';
import { QEVHorizontalList, QEVHorizontalListType } from '../../widgets/common/qev_horizontal_list';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { HistoryHorizontalListView } from '../../widgets/history/history_horizontal_list';
import { CalEventNotify, type CalEventNotifyState } from '../../widgets/home/cal_event_notify';
import { editorialEntries, type EditorialEntry } from '../../widgets/home/editorial_entries';
import { GiftFloatBtn } from '../../widgets/home/gift_float_btn';
import { HorizontalCollectionList } from '../../widgets/home/horizontal_collection_list';
import { ListRowCell, rowListStyle } from '../../widgets/home/list_row_cell';
import { SwiperView } from '../../widgets/swiper/swiper_view';
import { TabletSwiperView } from '../../widgets/swiper/tablet_swiper_view';

/** The refresh spinner shows this long before the reload starts. */
export const refreshDelayMs = 1_000;

/**
 * Callers don't wait for navigation: the promise goes to settle with a message, so a press handler
 * can call this and return at once.
 */
const push = (name: string, args?: RouteArgs) =>
  settle('navigation failed', QevNavigator.getInstance().push(name, { args }));

/**
 * A missing title becomes an empty string, whereas a missing id is passed on as undefined.
 */
function openProgramme(id: number | undefined, title: string | undefined): void {
  push(Routes.programDetailPage.name, { id, title: title ?? '' });
}

/** Draws one entry of the section list. */
function entryView(entry: EditorialEntry, isTablet: boolean): ReactElement {
  // There is no default branch. With strict null checks, a new entry kind without a case here
  // fails to compile, because the function would then end without a view.
  switch (entry.kind) {
    case 'banner':
      return isTablet ? (
        <View style={{ marginTop: 5, alignItems: 'center' }}>
          <TabletSwiperView posters={entry.section.titles ?? []} />
        </View>
      ) : (
        <View style={{ marginTop: 10 }}>
          <SwiperView posters={entry.section.titles ?? []} />
        </View>
      );
    case 'collections':
      // The route takes the id as text. The undefined test comes first because String(undefined)
      // would give the word "undefined"; id 12 becomes '12' and a missing id becomes ''.
      return (
        <HorizontalCollectionList
          section={entry.section}
          onPressed={(collection: EditoralCollectionsModel) =>
            push(Routes.collectionPage.name, { id: collection.id === undefined ? '' : String(collection.id) })
          }
        />
      );
    case 'history':
      return (
        <HistoryHorizontalListView
          section={entry.section}
          onPressedItem={(item: HistoryItemModel) => openProgramme(item.id, item.name?.zh_hk)}
          onPressedTitle={() => push(Routes.historyListPage.name, { needLoadSource: false })}
        />
      );
    case 'row': {
      const { section } = entry;
      return (
        <QEVHorizontalList
          listType={entry.listType}
          editorialModel={section}
          onPressed={(_type: QEVHorizontalListType, item) => {
            // The cast is not checked at run time, so rows drawn by this case must hold poster
            // items; name is read without a guard.
            const poster = item as PosterItemModel;
            openProgramme(poster.id, poster.name.zh_hk);
          }}
          onPressedTitleView={(referer) =>
            push(Routes.categoryDetailPage.name, { title: section.name.zh_hk ?? '', url: referer })
          }
        />
      );
    }
    case 'ad':
      return (
        <View style={{ marginTop: 10, alignItems: 'center' }} testID={`home-ad-${entry.pos}`}>
          {buildBanner('/home/bn', { pos: entry.pos })}
        </View>
      );
  }
}

/** The home's section entries as views, in list order, followed by a 15-high end space. */
export function _getEditorialListSlivers(
  entries: readonly EditorialEntry[],
  isTablet: boolean,
): ReactElement[] {
  // The end space is a list item too, so 5 entries give 6 views and no entries still give 1. The
  // result is therefore never empty, which matters for the list's empty component.
  return [...entries.map((entry) => entryView(entry, isTablet)), <View style={{ height: 15 }} />];
}

/**
 * Takes the place of the sections inside the list, so pull to refresh stays available beside the
 * button. It holds no state: the page owns the load and removes this view once a load clears the
 * flag or sections arrive.
 */
function FirstLoadFailed(props: { onRetry: () => void }): ReactElement {
  const colors = kitColors(useIsDark());
  const metrics = Singleton.instance;
  return (
    <View style={{ alignItems: 'center', paddingTop: metrics.fitSize(80) }} testID="home-load-failed">
      <Text style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(15), textAlign: 'center' }}>
        {S.current.network_error_retry_message}
      </Text>
      <QEVOpacityButton onPressed={props.onRetry} testID="home-retry">
        <View
          style={{
            marginTop: metrics.fitSize(20),
            paddingHorizontal: metrics.fitSize(30),
            paddingVertical: metrics.fitSize(10),
            borderRadius: metrics.fitSize(20),
            backgroundColor: '#FF3E00',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(13) }}>
            {S.current.retry}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}

/**
 * The app's home tab: the editorial sections as carousels and poster rows with ad slots between
 * them, under a top bar with the notification, search and event-calendar buttons, and the
 * floating rewards button. It loads when it is made and on pull to refresh, nothing else.
 */
export function HomePage(): ReactElement {
  const container = useContainer();
  const metrics = Singleton.instance;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const config = useWatch(AppProvider.config);
  // The value is not used, but the watch draws the page again when the language changes, so the
  // S.current texts are read anew.
  useWatch(AppProvider.lang);
  const homeSource = useWatch(HomeProvider.config, (state) => state.homeSource);
  // Reduced to a yes or no, since the section list needs to know just whether any history exists.
  const hasHistory = useWatch(HistoryProvider.historySource, (list) => list.length > 0);
  const [refreshing, setRefreshing] = useState(false);
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  // Stays null while the calendar button is not shown, hence the optional call in its press
  // handler.
  const calendarIcon = useRef<CalEventNotifyState>(null);
  // Kept in a ref so that a later pull and the unmount cleanup can reach the same timer across
  // renders.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Every build gives the rows a new identity, so a rebuilt page starts each row at its first poster.
  const build = useRef(0);
  // The count goes into the list keys: on the third render rows are keyed 3-0, 3-1 and so on, and
  // React mounts them afresh. State changes such as the refresh spinner count as well.
  build.current += 1;

  // The ref keeps the closure of the first render for the page's whole life. Anything that can
  // change must therefore be read inside it, not captured.
  const load = useRef(async () => {
    // Login is read from the container at call time; the config variable of the first render would
    // be out of date after a later login.
    const result = await _loadSource(container, container.read(AppProvider.config).hasLogin);
    // A superseded load leaves the flag alone, so it can neither raise nor hide an error that
    // belongs to another load.
    if (result === 'failed') setFirstLoadFailed(true);
    else if (result !== 'superseded') setFirstLoadFailed(false);
  });

  // The empty dependency list ties the first load to mounting. Leaving within the refresh delay
  // clears the timer, so no reload starts for a page that has gone; a load already running is not
  // cancelled.
  useEffect(() => {
    settle('home load failed', load.current());
    return () => clearTimeout(refreshTimer.current);
  }, []);

  const onRefresh = () => {
    clearDisplayADCache();
    setRefreshing(true);
    // A second pull replaces the waiting one: pulls at 0 and 600 ms lead to a single load at 1600
    // ms.
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      // The spinner goes as the reload begins, not when it ends, so a slow load runs without it.
      setRefreshing(false);
      settle('home load failed', load.current());
    }, refreshDelayMs);
  };

  const calendar = config.enableEventCalendar ? (
    <SemanticsTabable
      label={S.current.event_calendar}
      onPressed={() => {
        push(Routes.calendarEventsPage.name);
        calendarIcon.current?.finishNotify();
      }}
      style={{ paddingLeft: 15 }}
      testID="home-calendar-button"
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

  const entries = editorialEntries(homeSource, { hasLogin: config.hasLogin, hasHistory });
  const views = _getEditorialListSlivers(entries, metrics.isTablet);
  // A failed reload keeps sections that are already there; the error needs an empty source too.
  // The list then gets no data at all, because the end space alone would keep the empty component
  // hidden.
  const showError = firstLoadFailed && homeSource.length === 0;

  // The floating button comes after the list so that it is drawn above it, and box-none lets
  // touches beside the button reach the rows.
  return (
    <View style={{ width: metrics.width, flex: 1, backgroundColor: colors.background }} testID="home-page">
      <QEVNavigationBar
        colors={colors}
        leadingTitle={S.current.home}
        displayNotificationButton
        displaySearchButton
        tralingChild={calendar}
      />
      <FlatList
        testID="home-section-list"
        style={[{ flex: 1 }, rowListStyle]}
        data={showError ? [] : views}
        keyExtractor={(_view, index) => `${build.current}-${index}`}
        renderItem={({ item }) => <ListRowCell>{item}</ListRowCell>}
        ListEmptyComponent={
          showError ? <FirstLoadFailed onRetry={() => settle('home load failed', load.current())} /> : null
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.textPrimary01} />
        }
        initialNumToRender={6}
        // Rows coming in are built one a batch: a row is a list of its own with a dozen posters,
        // and ten at once (the list's default) are one long task that stalls the scroll.
        maxToRenderPerBatch={1}
        windowSize={7}
      />
      <View
        style={{ position: 'absolute', right: metrics.fitSize(11), bottom: metrics.fitSize(15) }}
        pointerEvents="box-none"
      >
        <GiftFloatBtn />
      </View>
    </View>
  );
}
