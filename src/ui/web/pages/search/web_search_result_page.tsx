/*
 * Runs a keyword search through the shared web search notifier and draws whatever state that
 * notifier holds. The page component starts searches from the route argument or the header and
 * asks for more hits on scroll, while the body component watches the state and shows loading,
 * failure, hits or an empty result. Data flows one way: handlers call the notifier, its state
 * changes, and the body renders again. The load-more flag in that state also serves as the lock
 * against overlapping page requests.
 */
import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { SearchStatus } from '../../../../model/state/search/search_provider';
import { WebSearchProvider } from '../../../../model/state/search/web_search_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { designScale, useGivenWidth } from '../../widgets/common/design_scale';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { WebWindowedGrid } from '../../widgets/common/web_windowed_grid';
import { useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { openPosterTitle, posterCellHeight, WebGridPosterCell } from '../../widgets/program/web_poster_grid';

/** How close to the end of the page a scroll asks for the next page. */
export const loadMoreDistance = 100;

/** Heading size and side margins by the width the page body is given. */
export function resultSizes(width: number): { heading: number; margin: number; noResult: number } {
  // The middle range includes 1280: 767 gives a heading of 28, 768 and 1280 give 38, and 1281
  // gives 48. Only the widest range enlarges the text for no results.
  if (width < 768) return { heading: 28, margin: 20, noResult: 20 };
  if (width <= 1280) return { heading: 38, margin: 40, noResult: 20 };
  return { heading: 48, margin: 60, noResult: 28 };
}

/** Hits a row: as the web collection grid, by the body width. */
export function resultColumns(width: number): number {
  // Here 1280 already belongs to the widest range, unlike in resultSizes: 1279 gives 4 columns and
  // 1280 gives 6, still with the middle margins of 40.
  if (width < 768) return 2;
  if (width < 1280) return 4;
  return 6;
}

/**
 * Draws the search state for one screen type. The type picks the design values, while margins,
 * heading and columns follow the measured width, so the two can vary independently.
 */
function ResultBody(props: { screenType: WebScreenType }): ReactElement {
  const { screenType } = props;
  const { colors, isDark } = useWebLook();
  // The value is not used; the watch renders the body again on a language change, so the S.current
  // texts and the hits' current names are read anew.
  useWatch(AppProvider.lang);
  const notifier = useNotifier(WebSearchProvider.config.notifier);
  const status = useWatch(WebSearchProvider.config, (state) => state.searchStatus);
  const result = useWatch(WebSearchProvider.config, (state) => state.searchResult);
  const failed = useWatch(WebSearchProvider.config, (state) => state.searchFailed);
  const loadMoreVisible = useWatch(WebSearchProvider.config, (state) => state.loadMoreVisible);
  // The width comes from the root view's own layout through onLayout, not from the window, so the
  // columns fit the room the body really has.
  const { width, onLayout } = useGivenWidth();
  const desktop = screenType === WebScreenType.desktop;
  // The first design value for desktop, the second for mobile, scaled to the body's width.
  const size = (desktopValue: number, mobileValue: number) =>
    designScale(screenType, width)(desktop ? desktopValue : mobileValue);
  const sizes = resultSizes(width);
  const hits = result.data.titles;
  // Failure, hits and the text for no results all wait for this, and their conditions exclude each
  // other, so at most one of them is shown.
  const done = status === SearchStatus.done;

  const columns = resultColumns(width);
  const gap = size(20, 10);
  // Takes both side margins and the gaps between columns off the width before sharing it out. At a
  // width of 1440 with margins of 60, 6 columns and a gap of 20 that is (1440 - 120 - 100) / 6,
  // about 203.3. The floor at 0 keeps a width smaller than the margins and gaps from giving
  // negative tiles.
  const itemWidth = Math.max(0, (width - 2 * sizes.margin - (columns - 1) * gap) / columns);
  // A 16:9 picture: a tile about 203.3 wide is about 114.4 high. Portrait hits get the same box,
  // so all rows stay equally high.
  const itemHeight = itemWidth / 1.7777777777777777;

  // Maps each hit to one grid entry holding its index, and the grid asks for a cell by that index.
  // The row height comes from posterCellHeight and must match what the cell draws, as the grid is
  // given it instead of measuring here.
  const hitList = (
    <WebWindowedGrid
      entries={hits.map((_, index) => ({ kind: 'item', index }))}
      columns={columns}
      columnGap={gap}
      rowGap={gap}
      itemHeight={() => posterCellHeight(itemHeight)}
      renderItem={(index) => {
        // The indices come from this same list, so the lookup cannot miss. The cell's key joins
        // index and id, which keeps keys distinct even when an id is missing or appears twice.
        const hit = hits[index]!;
        // Only the exact value 'portrait' picks the portrait image; anything else, a missing value
        // included, uses the landscape one. A missing address becomes an empty string.
        const portrait = hit.thumbnail_orientation === 'portrait';
        return (
          <WebGridPosterCell
            key={`${index}-${hit.id ?? ''}`}
            id={hit.id}
            label={hit.name.zh_hk ?? ''}
            title={hit.name.current}
            imageUrl={(portrait ? hit.images_portrait.web : hit.images.web) ?? ''}
            width={itemWidth}
            height={itemHeight}
            isDark={isDark}
            onOpen={openPosterTitle}
            testID={`web-search-hit-${index}`}
          />
        );
      }}
      style={{ marginHorizontal: sizes.margin, marginTop: 20 }}
      label={S.current.serach_page_two}
      testID="web-search-hits"
    />
  );

  // Stands in for the hits when the search itself failed. Retry goes to the notifier without a
  // word, so this component need not know what was searched. A further page that fails is reported
  // by the page's toast instead, and the hits stay.
  const failure = (
    <View
      style={{ marginHorizontal: sizes.margin, marginTop: 20, gap: 16, alignItems: 'flex-start' }}
      testID="web-search-failed"
    >
      <Text style={{ fontSize: 18, color: colors.textPrimary01 }}>
        {S.current.network_error_retry_message}
      </Text>
      <SemanticsTabable
        label={S.current.retry}
        onPressed={() => settle('search failed', notifier.retry())}
        testID="web-search-retry"
      >
        <View
          style={{
            paddingHorizontal: 30,
            height: 40,
            borderRadius: 20,
            justifyContent: 'center',
            backgroundColor: argb(0xff50505e),
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{S.current.retry}</Text>
        </View>
      </SemanticsTabable>
    </View>
  );

  // The order of the children sets the layers. The placeholder comes first and is positioned
  // absolutely, so it takes no room and the content lies over it. The loading view comes last and
  // lets pointer events through, so it covers the content without catching presses.
  return (
    <View
      onLayout={onLayout}
      style={{ width: '100%', backgroundColor: colors.background }}
      testID="web-search-result-page"
    >
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <WebPlaceholderView />
      </View>
      <View style={{ minHeight: 400 }}>
        <Text
          role="heading"
          aria-level={1}
          accessibilityLabel={S.current.serach_page_two}
          style={{
            marginHorizontal: sizes.margin,
            marginTop: desktop ? 90 : 80,
            fontWeight: '700',
            fontSize: sizes.heading,
            color: colors.textPrimary01,
          }}
          testID="web-search-heading"
        >
          {S.current.serach_page_two}
        </Text>
        {done && failed ? failure : null}
        {done && !failed && hits.length > 0 ? hitList : null}
        {done && !failed && hits.length === 0 ? (
          <Text
            accessibilityLabel={S.current.serach_page_three}
            style={{
              marginHorizontal: sizes.margin,
              marginTop: 20,
              fontWeight: '700',
              fontSize: sizes.noResult,
              color: colors.textPrimary01,
            }}
            testID="web-search-no-result"
          >
            {S.current.serach_page_three}
          </Text>
        ) : null}
        {loadMoreVisible ? (
          <View
            style={{ height: size(30, 20) + 20, alignItems: 'center', justifyContent: 'center' }}
            testID="web-search-load-more"
          >
            <ActivityIndicator
              size={size(30, 20)}
              color={colors.textPrimary01}
              accessibilityLabel={S.current.loading}
            />
          </View>
        ) : null}
        <View style={{ height: size(80, 60) }} />
      </View>
      {status === SearchStatus.loading ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: desktop ? 160 : 140, left: 0, right: 0, alignItems: 'center' }}
          testID="web-search-loading"
        >
          <View
            style={{
              width: size(170, 85),
              height: size(170, 85),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ActivityIndicator
              size="large"
              color={colors.textPrimary01}
              accessibilityLabel={S.current.loading}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The web search result page: runs the search for its "keyword" argument and lists the hits,
 * paged when the page is scrolled near its end. It keeps no search data of its own.
 */
export function WebSearchResultPage(props: { args?: RouteArgs }): ReactElement {
  const { args } = props;
  // Anything but a string counts as no keyword, while an empty string is a real one and is
  // searched.
  const keyword = typeof args?.keyword === 'string' ? args.keyword : undefined;
  const notifier = useNotifier(WebSearchProvider.config.notifier);
  const scrollController = useRef<ScrollView>(null);
  const toast = useRef<AlertMessageViewState>(null);

  // Starts the search one timer turn after the render. If the page goes away or the keyword
  // changes before that, the cleanup cancels the timer and the outdated search never starts.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without a keyword nothing is reset, so the shared search state stays as another user of it
      // left it.
      if (keyword === undefined) return;
      notifier.getSearchHistory();
      // Comes before the text and the fetch, so it clears only what an earlier search left behind
      // and not the new one.
      notifier.reset();
      notifier.setTFText(keyword);
      settle('search failed', notifier.fetchSearchResult(keyword));
    }, 0);
    return () => clearTimeout(timer);
  }, [keyword, notifier]);

  // Handles a search from the header while this page is open. It resets before fetching, as the
  // effect does, so the new word does not start with the earlier hits on show. A page opened
  // without a keyword holds no word back.
  const research = useCallback(
    (word: string) => {
      if (keyword !== undefined && word === keyword) return;
      notifier.reset();
      settle('search failed', notifier.fetchSearchResult(word));
    },
    [keyword, notifier],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The largest possible offset, or 0 when the content is shorter than the view. Content of 3000
    // in a view of 900 gives 2100, so an offset of 1999 is ignored and 2000 asks for the next
    // page.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    // The flag is read from the notifier directly, not from a rendered value, because several
    // scroll events can arrive before the next render.
    if (contentOffset.y < maxExtent - loadMoreDistance || notifier.state.loadMoreVisible) return;
    // Set before the request starts, so further scroll events are turned away while it runs.
    // Nothing here sets it back, so loadMore must do that on success and on failure, or paging
    // would stop.
    notifier.setLoadMoreVisible(true);
    settle(
      'load more failed',
      notifier.loadMore().then((came) => {
        // The hits shown stay; the next scroll to the end asks for the page again.
        if (!came) toast.current?.showMessage({ title: S.current.network_error_retry_message });
      }),
    );
  };

  // Takes a screen type and returns a builder, so the same page can fill each slot of the layout
  // below. The toast sits beside the scrolling page, not inside it, so it does not scroll away
  // with the hits.
  const layout = (screenType: WebScreenType) => () => (
    <View style={{ flex: 1 }}>
      <CommonWebPage
        body={<ResultBody screenType={screenType} />}
        showFooter
        scrollController={scrollController}
        scrollWholePage
        onSearch={research}
        onScroll={onScroll}
      />
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
  // The first and third slots share the desktop layout and only the second gets the mobile one.
  // ResultBody therefore sees just these two types, and its single desktop flag is enough.
  return screenTypeLayoutBuilder(
    layout(WebScreenType.desktop),
    layout(WebScreenType.mobile),
    layout(WebScreenType.desktop),
  );
}
