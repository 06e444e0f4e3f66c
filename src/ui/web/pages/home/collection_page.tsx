/*
 * Loads one collection in two steps and draws it from the shared store. The route id is parsed
 * once, the mount effect asks for the collection's head, and the head's referer then starts the
 * first list page through loadData. Later pages go through the same loadData from the scroll
 * listener, with an empty referer and a ref as the lock against overlapping requests. What arrives
 * is read back through the watched state, while the measured width decides columns, margins and
 * bar sizes on each draw. The mount effect's timers must keep their order, as the store outlives
 * the page.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { CollectionProvider } from '../../../../model/state/home/collection_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { setBrowserTitle } from '../../../../utils/web';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import {
  collectionTopBarLayout,
  loadingMoreHoldMs,
  nearEnd,
  webGridCells,
  webGridLayout,
} from '../../widgets/program/web_grid_layout';
import { openPosterTitle, WebPagedPosterGrid, WithGivenWidth } from '../../widgets/program/web_poster_grid';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The collection id of the route: decimal text only, else none (and nothing is asked for). */
export function collectionIdOf(args: RouteArgs | undefined): number | undefined {
  const value = args?.id;
  // Accepts one to nine digits, so "42" gives 42 and "007" gives 7, while "12a", "-5", an empty
  // string and a ten-digit id give undefined. The length cap keeps the result at or below
  // 999999999, which a number holds exactly.
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) return undefined;
  return Number(value);
}

/** The item width of a body width; sets the column count it lays out with. */
export function calculateImageWidth(x: number, setColumns?: (columns: number) => void): number {
  // The callback runs before the width is returned, so a caller can use the column count as soon
  // as this call ends.
  const layout = webGridLayout(x);
  setColumns?.(layout.columns);
  return layout.itemWidth;
}

/** The side margins of a body width. */
export function _calculateLeftRightMargin(x: number): number {
  return webGridLayout(x).margin;
}

/**
 * The web page of one editorial collection: a top bar with the way home, the name and the round
 * banner picture, then the titles as a grid with ads between the rows, paged as the page nears
 * its end. The data lives in the shared collection state, which is emptied after the page goes.
 */
export function CollectionPage(props: { args?: RouteArgs }): ReactElement {
  const notifier = useNotifier(CollectionProvider.config.notifier);
  const state = useWatch(CollectionProvider.config);
  const { isDark, colors, assets } = useWebLook();
  // The initializer runs only on the first render, so new args passed to a mounted page don't
  // change the collection it shows.
  const [id] = useState(() => collectionIdOf(props.args));
  const scrollController = useRef<ScrollView>(null);
  const toast = useRef<AlertMessageViewState>(null);
  const [isLoadingMore, setLoadingMore] = useState(false);
  const [isFirstLoading, setFirstLoading] = useState(true);
  // The 6 is only a starting value: body overwrites it through calculateImageWidth before reading
  // it.
  const columnCount = useRef(6);
  const mounted = useRef(true);
  // A ref and not state, because several scroll events can arrive before a re-render and each must
  // see the lock at once.
  const paging = useRef(false);

  // Shared by the first page and the later ones. A falsy result raises the retry message, and the
  // first-load flag is dropped whether or not the load succeeded, so the grid doesn't stay in its
  // loading look.
  const loadData = useCallback(
    async (referer: string, first: boolean) => {
      const loaded = await notifier.loadCollectionList(referer, first, { keepPagingOnFailure: true });
      if (!mounted.current) return;
      if (first) setFirstLoading(false);
      if (!loaded) toast.current?.showMessage({ title: S.current.network_error_retry_message });
    },
    [notifier],
  );

  useEffect(() => {
    // Set again here because the ref survives a re-run of the effect, whose cleanup has just set
    // it to false.
    mounted.current = true;
    const loadCollectionData = async (collection: number) => {
      await notifier.loadCollection(collection);
      if (!mounted.current) return;
      // Read from the notifier after the await: the state captured by this closure's render
      // predates the load.
      const head = notifier.state.ecModel;
      settle(
        'collection screen view failed',
        TrackingManager.instance.fireCollectionScreenView(head.name.current, collection),
      );
      // Without a referer there is no list to request, so loadData is skipped and the first-load
      // flag has to be dropped here instead.
      const referer = head.referer ?? '';
      if (referer === '') setFirstLoading(false);
      else await loadData(referer, true);
    };
    // Deferred by a timer of the same zero delay as the clearing in the cleanup. When one run's
    // cleanup comes before the next run's effect, the clearing is queued first and fires first, so
    // it can't wipe what the new run loads. Starting the load directly would break that order.
    const start = setTimeout(() => {
      if (id === undefined) setFirstLoading(false);
      else settle('collection failed', loadCollectionData(id));
    }, 0);
    // Results still in flight are ignored through the mounted flag, and a start that hasn't fired
    // is cancelled, so a page closed at once sends no request.
    return () => {
      mounted.current = false;
      clearTimeout(start);
      // After this frame, so the next collection page starts from an empty head and list.
      setTimeout(() => notifier.clearCollectionData(), 0);
    };
  }, [notifier, id, loadData]);

  const head = state.ecModel;
  // An empty name means the head isn't there yet or has no such name; the browser title is then
  // left as it was.
  const name = head.name.zh_hk ?? '';
  useEffect(() => {
    // Plain text: the name goes into the title as it is, never as markup.
    if (name !== '') setBrowserTitle(`${name} | ${S.current.qev_jmxl}`, plainText(isDark));
  }, [name, isDark]);

  const _scrollListener = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The lock is tested first, then the position, then whether more pages exist. The last is read
    // from the notifier, so it is current even if this handler belongs to an older render.
    if (paging.current || !nearEnd(event) || !notifier.state.hasMoreList) return;
    paging.current = true;
    setLoadingMore(true);
    settle(
      'collection page failed',
      (async () => {
        // The lock is held through the request and the hold time after it. Scroll events in that
        // span are dropped, so after a failed page the next try comes from a later scroll event,
        // not at once.
        await loadData('', false);
        await delay(loadingMoreHoldMs);
        // Released even when the page has gone; only the state update below depends on it being
        // mounted.
        paging.current = false;
        if (mounted.current) setLoadingMore(false);
      })(),
    );
  };

  const goHome = () => QevNavigator.getInstance().replace(WebRoutes.homePage.name);

  const titles = state.collectionList;
  // Render function for WithGivenWidth: x drives every size below, and onLayout goes on the
  // full-width outer View.
  const body = (x: number, onLayout: (event: LayoutChangeEvent) => void): ReactElement => {
    // Must run before webGridCells, which reads the column count this callback stores. The
    // returned width also fixes the item height at 16:9, so a 320 wide item is 180 high.
    const width = calculateImageWidth(x, (columns) => {
      columnCount.current = columns;
    });
    const margin = _calculateLeftRightMargin(x);
    const bar = collectionTopBarLayout(x);
    const cells = webGridCells(titles.length, columnCount.current, { firstLoad: isFirstLoading });
    // Only the name's box flexes: the back button and the picture keep their sizes and a long name
    // is cut to one line with an ellipsis. The radius of 38 makes a full circle for picture sizes
    // up to 76, and the background colour fills it while there is no picture.
    const topBar = (
      <View
        style={{
          marginTop: 80,
          marginBottom: bar.bottomMargin,
          marginHorizontal: margin,
          height: bar.height,
          flexDirection: 'row',
          alignItems: 'center',
        }}
        testID="web-collection-top-bar"
      >
        <View
          style={{
            marginLeft: 20,
            borderRadius: 4,
            boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.2)',
          }}
        >
          <SemanticsTabable
            label={S.current.fixed_coverage_back}
            onPressed={goHome}
            testID="web-collection-back"
          >
            {QevImage.asset(assets.btnChevronLeft)}
          </SemanticsTabable>
        </View>
        <View style={{ flex: 1, marginLeft: 15, marginRight: 15 }}>
          <WithSemantics label={name}>
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ fontWeight: '700', fontSize: bar.fontSize, color: plainText(isDark) }}
              testID="web-collection-name"
            >
              {name}
            </Text>
          </WithSemantics>
        </View>
        <View
          style={{
            width: bar.imageSize,
            height: bar.imageSize,
            borderRadius: 38,
            overflow: 'hidden',
            backgroundColor: colors.background,
          }}
          testID="web-collection-banner"
        >
          {head.banner.web ? (
            <Image
              source={{ uri: head.banner.web }}
              style={{ width: bar.imageSize, height: bar.imageSize }}
              resizeMode="cover"
              accessible={false}
            />
          ) : null}
        </View>
      </View>
    );
    return (
      <View
        onLayout={onLayout}
        style={{ width: '100%', backgroundColor: colors.background }}
        testID="web-collection-page"
      >
        {topBar}
        <WebPagedPosterGrid
          cells={cells}
          columns={columnCount.current}
          titles={titles}
          itemWidth={width}
          itemHeight={width / 1.7777777777777777}
          onOpen={openPosterTitle}
          margin={margin}
          slotPath="/collection/bn"
          adOptions={{ collectionID: id === undefined ? undefined : String(id) }}
          label={name}
          testPrefix="web-collection"
          loadingMore={isLoadingMore}
          hasMore={state.hasMoreList}
          firstLoad={isFirstLoading}
        />
      </View>
    );
  };

  const _allDevices = () => (
    <View style={{ flex: 1 }}>
      <CommonWebPage
        body={<WithGivenWidth>{body}</WithGivenWidth>}
        showFooter
        scrollController={scrollController}
        scrollWholePage
        onScroll={_scrollListener}
      />
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
  // The same builder serves all three screen classes, since the layout differs only by the width
  // body receives.
  return screenTypeLayoutBuilder(_allDevices, _allDevices, _allDevices);
}
