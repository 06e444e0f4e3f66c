/*
 * Loads a collection in two steps and draws it as rows in one virtualised list. The route's id
 * fetches the head, and the head's referer then starts the title list, so the order cannot be
 * swapped. The notifier holds both, and each render turns the title count into rows of indices
 * that are looked up in the list when drawn. Scrolling drives both the top bar and the request for
 * further pages. Work that finishes late checks whether the page is still mounted before it
 * touches local state.
 */
import React, { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { CategoryItemModel } from '../../../../model/data/program/generate_category_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { CollectionProvider } from '../../../../model/state/home/collection_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { Device } from '../../../../utils/device';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../widgets/common/ad_banner_slot';
import { ProgramsEmptyView } from '../../widgets/common/programs_empty_view';
import { ColumnImageTitleItem, PortraitImageTitleItem } from '../../widgets/common/image_title_items';
import { collectionGridRows, type CollectionGridRow } from '../../widgets/home/collection_grid_rows';
import { LoadingView } from '../../widgets/loading/loading_view';

/** A list needs more titles than this before scrolling pages it on. */
export const collectionPagingMinimum = 12;
/** How long the load-more row stays after a further page was asked for. */
export const collectionLoadMoreHoldMs = 500;
/**
 * Added above each row but the first, so the list has no extra gap under the header.
 */
const rowSpacing = 10;

/** The collection id of the route: decimal text only, else none. */
function collectionIdOf(args: RouteArgs | undefined): number | undefined {
  // The text '12' gives 12, while '12a', an empty text or the number 12 gives undefined. Nine
  // digits at most keeps the result well inside the exact integer range.
  const value = args?.id;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The phone and tablet page of one editorial collection: its banner, its titles as a poster grid
 * with banner slots between the rows, paged as the reader nears the end, under a top bar that
 * fills in once the list is scrolled. The data lives in the shared collection state, which the
 * page empties after it closes.
 */
export function CollectionPage(props: { args?: RouteArgs }): ReactElement {
  // Callbacks read notifier.state for the newest values, while rendering uses the watched state
  // below, which belongs to one render.
  const notifier = useNotifier(CollectionProvider.config.notifier);
  const state = useWatch(CollectionProvider.config);
  // The value is not used; watching it renders the page again on a language change, so that labels
  // and names are read anew.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  const tablet = Device.isTablet;
  // Taken once at mount, so later changes to the route arguments do not switch this page to
  // another collection.
  const [id] = useState(() => collectionIdOf(props.args));
  const [isScrolled, setScrolled] = useState(false);
  const [isLoadingMore, setLoadingMore] = useState(false);
  // Holds back the empty view until it is known that there is nothing to show: it ends with the
  // first page, or at once when there is no valid id or no referer.
  const [isFirstLoading, setFirstLoading] = useState(true);
  const [isPortrait, setPortrait] = useState(false);
  const mounted = useRef(true);
  // Mirrors isScrolled for the scroll handler, which can then skip the state update while the list
  // stays on the same side of the top. Offsets 5, 20 and 40 in a row cause one update.
  const scrolled = useRef(false);
  // An infinite content height means no offset counts as near the end until an event has reported
  // real sizes.
  const extent = useRef({ content: Number.POSITIVE_INFINITY, viewport: 0 });
  // Load-more timers still running, kept so that closing the page can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  /** The next page, as the loading effect wires it. */
  const pagingRef = useRef<() => Promise<void>>(() => Promise.resolve());

  useEffect(() => {
    // Set again here because the cleanup turns it off, and an effect can be run again on the same
    // component, as React's strict mode does in development.
    mounted.current = true;
    // Passes the head's referer for the first page and an empty one for later pages, leaving the
    // notifier to know where to go on. On a tablet the first call makes one more; that call has
    // first false, so it returns early and the recursion ends.
    const loadData = async (referer: string, first: boolean): Promise<void> => {
      await notifier.loadCollectionList(referer, first);
      if (!first || !mounted.current) return;
      setFirstLoading(false);
      // Tablets show many titles a row: they start with two pages.
      if (Device.isTablet) await loadData('', false);
    };
    const loadCollectionData = async (collection: number): Promise<void> => {
      await notifier.loadCollection(collection);
      // The page may have closed during the wait; stopping here avoids a tracking event and a list
      // request for a page that is gone.
      if (!mounted.current) return;
      // Read from the notifier, because the state captured by this effect dates from before the
      // head was loaded.
      const head = notifier.state.ecModel;
      settle(
        'collection screen view failed',
        TrackingManager.instance.fireCollectionScreenView(head.name.current, collection),
      );
      // Set before the titles are asked for, so the number per row is known when they arrive.
      setPortrait(head.thumbnailOrientation === 'portrait');
      const referer = head.referer ?? '';
      // Without a referer there is no list to fetch, so loading ends here and the empty view can
      // show.
      if (referer === '') setFirstLoading(false);
      else settle('collection page failed', loadData(referer, true));
    };
    // Hands the effect's loader to the scroll handler, which is created outside the effect.
    pagingRef.current = () => loadData('', false);
    // Deferred to a timer so that a clear queued by an earlier cleanup runs first: timers of equal
    // delay fire in the order they were set. Loading directly could have its result wiped by that
    // clear.
    const start = setTimeout(() => {
      if (id === undefined) setFirstLoading(false);
      else settle('collection failed', loadCollectionData(id));
    }, 0);
    // The same set lives as long as the component, so the cleanup sees timers added after this
    // point.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      clearTimeout(start);
      pending.forEach((timer) => clearTimeout(timer));
      pending.clear();
      // After this frame, so the next collection page starts from an empty head and list.
      setTimeout(() => notifier.clearCollectionData(), 0);
    };
  }, [notifier, id]);

  const titles = state.collectionList;
  const head = state.ecModel;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // An event without sizes keeps the last ones known.
    extent.current = {
      content: contentSize?.height ?? extent.current.content,
      viewport: layoutMeasurement?.height ?? extent.current.viewport,
    };
    const offset = contentOffset.y;
    if (offset > 0 && !scrolled.current) {
      scrolled.current = true;
      setScrolled(true);
    } else if (offset <= 0 && scrolled.current) {
      scrolled.current = false;
      setScrolled(false);
    }
    // Paging starts this many image heights before the end, two on a tablet and six on a phone.
    // With images 100 high, content of 3,000 and a viewport of 800, the end is at 2,200 and a
    // phone asks once the offset passes 1,600.
    const h = metrics.getProgramListImageHeight();
    const k = tablet ? 2 : 6;
    const maxScrollExtent = Math.max(0, extent.current.content - extent.current.viewport);
    // Taken from the notifier so that a scroll event arriving between renders judges the newest
    // list and flag.
    const current = notifier.state;
    if (
      current.collectionList.length > collectionPagingMinimum &&
      offset > maxScrollExtent - h * k &&
      current.hasMoreList
    ) {
      setLoadingMore(true);
      const more = pagingRef.current().then(() => {
        // After closing, the cleanup has already emptied the timer set, so a timer added now would
        // not be cancelled.
        if (!mounted.current) return;
        // Starts when the page request is done, so the row stays 500 ms beyond the reply. The
        // timer removes itself from the set when it fires.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (mounted.current) setLoadingMore(false);
        }, collectionLoadMoreHoldMs);
        timers.current.add(timer);
      });
      settle('collection page failed', more);
    }
  };

  // Portrait posters are narrower: nine a row on a tablet and three on a phone, against six and
  // two for landscape ones.
  const perRow = isPortrait ? (tablet ? 9 : 3) : tablet ? 6 : 2;
  // Rows hold positions and not titles, so these three values are enough to rebuild them, and a
  // change such as the top bar filling in keeps the same array.
  const rows = useMemo(
    () => collectionGridRows(titles.length, perRow, isFirstLoading),
    [titles.length, perRow, isFirstLoading],
  );

  // The route gets the zh_hk name, or an empty text without one, whereas the grid shows the name
  // in the current language.
  const openTitle = (title: CategoryItemModel) =>
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.programDetailPage.name, {
        args: { id: title.id, title: title.name.zh_hk ?? '' },
      }),
    );

  const renderTitle = (title: CategoryItemModel, index: number): ReactElement => {
    const name = title.name.current;
    if (isPortrait) {
      return (
        <PortraitImageTitleItem
          colors={colors}
          tappable
          imageUrl={tablet ? title.imagesPortrait.tablet : title.imagesPortrait.app}
          title={name}
          index={index}
          width={metrics.getProgramListPortraitImageWidth()}
          height={metrics.getProgramListPortraitImageHeight()}
          onPressed={() => openTitle(title)}
        />
      );
    }
    return (
      <ColumnImageTitleItem
        colors={colors}
        imageUrl={tablet ? title.images.tablet : title.images.app}
        title={name}
        index={index}
        width={metrics.getProgramListImageWidth()}
        height={metrics.getProgramListImageHeight()}
        onPressed={() => openTitle(title)}
      />
    );
  };

  const renderRow = ({ item: row, index }: { item: CollectionGridRow; index: number }): ReactElement => {
    const marginTop = index === 0 ? 0 : rowSpacing;
    if (row.kind === 'ad') {
      // A missing collection id stays undefined, since String() would turn it into the text
      // 'undefined'.
      return (
        <View style={{ marginTop, alignItems: 'center' }} testID={`collection-ad-${row.pos}`}>
          {buildBanner('/collection/bn', {
            collectionID: head.id === undefined ? undefined : String(head.id),
            pos: row.pos,
          })}
        </View>
      );
    }
    const cells: ReactElement[] = [];
    // A row with first 4 and count 2 draws titles 4 and 5. The assertion on titles[i] holds as
    // long as the row ranges stay within the title count they were built from.
    for (let i = row.first; i < row.first + row.count; i++) {
      // The first cell carries the page's side margin, 54 on a tablet and 20 on a phone. Later
      // cells add to the row's own gap of 10: nothing on a phone, a scaled 10 on a tablet.
      const firstInRow = i === row.first;
      cells.push(
        <View
          key={i}
          testID={`collection-title-${i}`}
          style={{ marginLeft: firstInRow ? (tablet ? 54 : 20) : tablet ? metrics.fitSize(10) : 0 }}
        >
          {renderTitle(titles[i]!, i)}
        </View>,
      );
    }
    return (
      <View style={{ marginTop, flexDirection: 'row', alignItems: 'flex-start', gap: 10 }}>{cells}</View>
    );
  };

  // Keeps the banner's proportions at any width: a tablet 1,194 wide gets 210, and a phone 390
  // wide gets 219.375 from 16:9.
  const headerHeight = tablet ? (metrics.width * 210) / 1194 : (metrics.width * 9) / 16;
  const iconUrl = tablet ? head.icon.tablet : head.icon.app;
  // The outer box has its full height even with no image inside, so the grid does not jump when
  // the banner appears.
  const header = (
    <View style={{ marginBottom: 20 }}>
      <View style={{ width: metrics.width, height: headerHeight }} testID="collection-header">
        {iconUrl ? (
          <FadeInImage
            url={tablet ? head.banner.tablet : head.banner.app}
            width={metrics.width}
            height={headerHeight}
            testID="collection-banner"
          />
        ) : null}
      </View>
    </View>
  );

  // With titles, the list ends in a spacer while more pages exist, taller for six titles or fewer,
  // and in a plain end strip once there are none. Without titles nothing is drawn until the first
  // load is over.
  let bottom: ReactElement | null = null;
  if (titles.length > 0) {
    bottom = state.hasMoreList ? (
      <View style={{ height: titles.length > 6 ? 60 : 200 }} />
    ) : (
      <View style={{ height: 60, backgroundColor: colors.background }} testID="collection-end" />
    );
  } else if (!isFirstLoading) {
    bottom = <ProgramsEmptyView testID="collection-empty" />;
  }

  const footer = (
    <View style={{ marginTop: 10 }}>
      {isLoadingMore ? (
        <View
          testID="collection-load-more"
          style={{
            height: metrics.fitSize(60),
            backgroundColor: colors.background,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingView size={metrics.fitSize(30)} />
        </View>
      ) : null}
      {bottom}
    </View>
  );

  // Empty until the head has loaded, and the heading is then left out altogether.
  const name = head.name.zh_hk ?? '';
  const light = !isDark;
  // The top bar is laid over the list, so rows pass beneath it. Its fill appears only in the dark
  // theme after scrolling; the back button's shadowed tile is the reverse, drawn in the dark theme
  // while the list is at the top.
  return (
    <View
      testID="collection-page"
      style={{ flex: 1, backgroundColor: colors.background, paddingTop: metrics.statusBarHeight }}
    >
      <FlatList
        key={`collection-scroll-${id ?? -1}`}
        testID={`collection-scroll-${id ?? -1}`}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => (row.kind === 'ad' ? `ad-${row.pos}` : `row-${row.first}`)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        initialNumToRender={8}
        windowSize={11}
      />
      <View
        testID="collection-top-bar"
        style={{
          position: 'absolute',
          top: metrics.statusBarHeight,
          left: 0,
          right: 0,
          height: metrics.navigationBarHeight,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: isScrolled && isDark ? argb(0xe6151519) : 'transparent',
        }}
      >
        <View
          style={{
            marginLeft: metrics.fitSize(20),
            borderRadius: 4,
            ...(isScrolled || light
              ? {}
              : { boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.2)', backgroundColor: 'rgba(0, 0, 0, 0.01)' }),
          }}
          testID="collection-back-tile"
        >
          <QEVOpacityButton
            onPressed={() => QevNavigator.getInstance().pop()}
            label={S.current.back}
            testID="collection-back"
          >
            {QevImage.asset(assets.btnChevronLeft)}
          </QEVOpacityButton>
        </View>
        {name === '' ? null : (
          <Text
            role="heading"
            {...({ 'aria-level': 1 } as object)}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{
              marginLeft: metrics.curScreenValue(15),
              maxWidth: metrics.width - 80,
              fontWeight: '700',
              fontSize: metrics.fitFontSize(20),
              color: colors.textPrimary01,
            }}
          >
            {name}
          </Text>
        )}
      </View>
    </View>
  );
}
