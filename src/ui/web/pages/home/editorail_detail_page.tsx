/*
 * Shows a titled poster list that grows as the reader nears its end. After mount the shared store
 * is reset and the first page is requested by address; each later page is requested by the referer
 * the store holds at that moment. Scroll events pass through a debounce and then a check against
 * the last referer asked for, so one page isn't requested twice in a row unless it failed. Two
 * flags, one for the first page having settled and one for its failure, choose between the loading
 * grid, the retry view, the empty look and the posters.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { CategoryDetailProvider } from '../../../../model/state/category_detail/category_detail_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { isContentAddress } from '../../../../utils/content_address';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { WebRetryView } from '../../widgets/program/web_retry_view';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import {
  editorialHeaderLayout,
  landscapeAspect,
  nearEnd,
  portraitAspect,
  webGridCells,
  webGridLayout,
} from '../../widgets/program/web_grid_layout';
import {
  openPosterTitle,
  WebGridEmptyView,
  WebPosterGrid,
  WithGivenWidth,
} from '../../widgets/program/web_poster_grid';

/** The quiet after the last bottom-reached signal before the next page is asked for. */
export const reachedBottomDebounceMs = 300;

/**
 * A design value for the screen class: the desktop value scaled from the 1920 design width, the
 * mobile one from the 375 design width, by the window's width.
 */
export function _fitPlatformSize(
  screenType: WebScreenType,
  windowWidth: number,
  desktop: number,
  mobile: number,
): number {
  // Any class other than desktop takes the mobile value, so callers always pass both.
  const singleton = Singleton.instance;
  return screenType === WebScreenType.desktop
    ? singleton.fitSizeWebDesktop(desktop, windowWidth)
    : singleton.fitSizeWebMobile(mobile, windowWidth);
}

/**
 * Holds the per-list refs and flags, which have no reset of their own for new arguments; it relies
 * on being remounted by the key its wrapper sets.
 */
function EditorialDetail(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  // The address comes from the page's own address, which anyone can write and share: a list is
  // read from the content host only, anything else shows the page's empty look.
  const ref = isContentAddress(args?.ref) ? args.ref : undefined;
  // A missing, empty or non-text title falls back to the general programme heading, so the page
  // always has a level-one heading to show.
  const heading = typeof args?.title === 'string' && args.title !== '' ? args.title : S.current.qev_program;
  const notifier = useNotifier(CategoryDetailProvider.config.notifier);
  const source = useWatch(CategoryDetailProvider.config, (state) => state.categoryDetailSource);
  const loadMoreVisible = useWatch(CategoryDetailProvider.loadMoreVisible);
  const { isDark, colors } = useWebLook();
  const window = useWindowDimensions();
  const scrollController = useRef<ScrollView>(null);
  const toast = useRef<AlertMessageViewState>(null);
  // Written by page() on each build and read by fit and _headerView, which receive only a width
  // and couldn't tell the screen class otherwise.
  const currentScreenType = useRef(WebScreenType.desktop);
  const debounceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The referer of the latest page asked for, with an empty string meaning none; _loadMore
  // compares against it.
  const lastReferer = useRef('');
  const mounted = useRef(true);
  // The short-list ad waits for the first page, so it never shows above a list still loading.
  const [firstPageIn, setFirstPageIn] = useState(false);
  // The first page did not come: in place of an empty list the page offers to ask again.
  const [firstFailed, setFirstFailed] = useState(false);

  const showFailure = useCallback(
    () => toast.current?.showMessage({ title: S.current.network_error_retry_message }),
    [],
  );

  // Both outcomes are handled in one then call, so a failed request is logged and turned into
  // flags here. Used for the first try and for retries.
  const loadFirstPage = useCallback(
    (address: string) =>
      settle(
        'section page failed',
        notifier.getCategoryDetailSource(address).then(
          () => {
            if (mounted.current) setFirstPageIn(true);
          },
          (error: unknown) => {
            logError('getCategoryDetailSource', error);
            if (!mounted.current) return;
            // A failure also counts as the first page having settled, which ends the loading look;
            // the second flag then brings the retry view if there are no titles.
            setFirstPageIn(true);
            setFirstFailed(true);
          },
        ),
      ),
    [notifier],
  );

  useEffect(() => {
    mounted.current = true;
    const afterFirstFrame = setTimeout(() => {
      QevEmitter.instance.emitter.emit(QevEvents.ON_TAB_FOUCS_CHANGED, 600);
      // Must precede the load: the store is shared and may still hold another section's titles. It
      // also runs without an address, so that case ends on an empty list.
      notifier.reset();
      if (ref !== undefined) loadFirstPage(ref);
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(afterFirstFrame);
      // A debounce still waiting would otherwise ask for another page after this one has gone.
      if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
      debounceTimer.current = undefined;
    };
  }, [notifier, ref, loadFirstPage]);

  const retryFirstPage = () => {
    // Both flags go back to their starting values before the request, so the retry view gives way
    // to the loading grid while the answer is awaited.
    setFirstFailed(false);
    setFirstPageIn(false);
    if (ref !== undefined) loadFirstPage(ref);
  };

  // Asks for the next page only when the store's referer is non-empty and differs from the last
  // one asked for. With referer "a" the first call requests it, a second call while the store
  // still says "a" does nothing, and once the store moves to "b" the next call requests "b".
  const _loadMore = () => {
    const r = notifier.state.categoryDetailSource.referer ?? '';
    if (r !== '' && r !== lastReferer.current) {
      settle(
        'section page failed',
        notifier.loadMore(r).catch((error: unknown) => {
          logError('loadMore', error);
          if (!mounted.current) return;
          // Asked again at the next end of scroll.
          if (lastReferer.current === r) lastReferer.current = '';
          showFailure();
        }),
      );
    }
    // Recorded as soon as the request starts, not when it ends. The catch handler above runs
    // asynchronously, so it comes after this line and its clearing isn't overwritten.
    lastReferer.current = r;
  };

  // Each signal restarts the wait: signals at 0, 100 and 200 ms lead to one action at 500 ms.
  const debounceOnReachedBottom = (action: () => void) => {
    if (debounceTimer.current !== undefined) clearTimeout(debounceTimer.current);
    debounceTimer.current = setTimeout(() => {
      debounceTimer.current = undefined;
      action();
    }, reachedBottomDebounceMs);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Scrolling away from the end doesn't cancel a wait already started; only another signal or
    // the unmount does.
    if (nearEnd(event)) debounceOnReachedBottom(_loadMore);
  };

  const fit = (desktop: number, mobile: number) =>
    _fitPlatformSize(currentScreenType.current, window.width, desktop, mobile);

  const _headerView = (x: number): ReactElement => {
    const { sideSpace, fontSize } = editorialHeaderLayout(x);
    return (
      <View
        style={{
          width: x,
          marginTop: currentScreenType.current === WebScreenType.mobile ? 80 : 90,
          paddingHorizontal: sideSpace,
        }}
      >
        <Text
          role="heading"
          aria-level={1}
          accessibilityLabel={heading}
          style={{ fontWeight: '700', fontSize, color: plainText(isDark) }}
          testID="web-editorial-heading"
        >
          {heading}
        </Text>
      </View>
    );
  };

  const _contentListView = (titles: readonly PosterItemModel[], x: number): ReactElement => {
    const layout = webGridLayout(x);
    // Until the first page settles, the cells are built as a first load, which keeps the
    // short-list ad back.
    const cells = webGridCells(titles.length, layout.columns, { firstLoad: !firstPageIn });
    return (
      <WebPosterGrid
        cells={cells}
        columns={layout.columns}
        poster={(index) => {
          // The assertion relies on the cells being built from this same titles.length, so an
          // index handed in here must stay below it.
          const poster = titles[index]!;
          // One test picks both the picture and the aspect ratio; they have to agree or the image
          // would be fitted to the wrong shape. A poster without a picture passes an empty
          // address.
          const portrait = poster.thumbnailOrientation === 'portrait';
          return {
            id: poster.id,
            label: poster.name.zh_hk ?? '',
            title: poster.name.current,
            imageUrl: (portrait ? poster.imagesPortrait.web : poster.images.web) ?? '',
            width: layout.itemWidth,
            height: layout.itemWidth / (portrait ? portraitAspect : landscapeAspect),
          };
        }}
        onOpen={openPosterTitle}
        margin={layout.margin}
        marginTop={fit(20, 10)}
        slotPath="/editorialDetails/bn"
        adOptions={{}}
        label={heading}
        testPrefix="web-editorial"
      />
    );
  };

  const _loadMoreView = (x: number): ReactElement => {
    const size = fit(30, 20);
    return (
      <View
        style={{ width: x, paddingVertical: 20, alignItems: 'center', backgroundColor: colors.background }}
        testID="web-editorial-more"
        role="progressbar"
        aria-label={S.current.loading}
      >
        <LoadingView size={size} />
      </View>
    );
  };

  // The placeholder lies behind the content and lets the pointer through. The retry view needs
  // both a failure and an empty list, so titles already in the store are kept on screen. The
  // minimum height of one window keeps a short list from collapsing the page.
  const pageContainer = (x: number, onLayout: (event: LayoutChangeEvent) => void): ReactElement => (
    <View onLayout={onLayout} style={{ width: '100%', minHeight: window.height }} testID="web-editorial-page">
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WebPlaceholderView />
      </View>
      {_headerView(x)}
      {firstFailed && source.titles.length === 0 ? (
        <WebRetryView onRetry={retryFirstPage} testID="web-editorial-failed" />
      ) : (
        <>
          {_contentListView(source.titles, x)}
          {/* Without a reference there is nothing to wait for (nor an ad to ask): the empty look at once. */}
          {(ref === undefined || firstPageIn) && source.titles.length === 0 ? (
            <WebGridEmptyView testID="web-editorial-empty" />
          ) : null}
        </>
      )}
      {loadMoreVisible ? _loadMoreView(x) : null}
      <View style={{ height: fit(80, 60) }} />
    </View>
  );

  const page = (screenType: WebScreenType) => {
    // Set before the elements are returned, because pageContainer is called later, when
    // WithGivenWidth renders, and reads this ref then.
    currentScreenType.current = screenType;
    return (
      <View style={{ flex: 1 }}>
        <CommonWebPage
          body={
            <View style={{ width: '100%', backgroundColor: colors.background }}>
              <WithGivenWidth>{pageContainer}</WithGivenWidth>
            </View>
          }
          showFooter
          scrollController={scrollController}
          scrollWholePage
          onScroll={onScroll}
        />
        <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
      </View>
    );
  };
  const buildDesktop = () => page(WebScreenType.desktop);
  const buildMobile = () => page(WebScreenType.mobile);
  return screenTypeLayoutBuilder(buildDesktop, buildMobile, buildDesktop);
}

/**
 * The web page of a home section's full list, page by page, in the shared section-detail state.
 * Its state is keyed by the argument map: other arguments make a fresh page that loads its list.
 */
export function WebEditorialDetailPage(props: { args?: RouteArgs }): ReactElement {
  // The key is built from content, so a new args object with equal entries in the same order keeps
  // the mounted page, while a change of the title alone remounts it. Missing args give the key
  // "{}".
  return <EditorialDetail key={JSON.stringify(props.args ?? {})} args={props.args} />;
}
