/*
 * Turns typing, chip presses, focus changes and scrolling into calls on the search notifier, and
 * draws the state that comes back. Typed text and chips meet in one search step; only typed text
 * is stored first. Handlers that may run several times between two redraws read the notifier's
 * current state, not the state of the last render. Refs hold what must change without a redraw:
 * the scroll measures, the mark for a chip being chosen, and the handles of the bar and the
 * message strip. A failed first page is drawn in the list header with a retry, while a failed
 * further page only shows the strip and leaves the hits alone.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { SearchResultTitleModel } from '../../../../model/data/search/search_result_title_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { SearchProvider, SearchStatus } from '../../../../model/state/search/search_provider';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { ParentPageType } from '../../../common/widgets/common';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { LoadingView } from '../../widgets/loading/loading_view';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { CommonWrapListView } from '../../widgets/common/common_wrap_list_view';
import {
  SearchNavigationBar,
  type SearchNavigationBarState,
} from '../../widgets/common/search_navigation_bar';

/**
 * The phone and tablet search screen: the search bar, the stored words as chips, and the hits as
 * a poster grid with banners, paged when the list is scrolled to its very end. Everything it
 * shows comes from the shared search state, which it resets when it opens.
 */
export function SearchPage(): ReactElement {
  const notifier = useNotifier(SearchProvider.config.notifier);
  const state = useWatch(SearchProvider.config);
  // The value is not used. Watching it redraws the page on a language change, so that the
  // S.current texts are read again.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const side = Device.isTablet ? fit(54) : 20;
  const bar = useRef<SearchNavigationBarState>(null);
  // Filled from three sources: scrolling, content size and layout. It is a ref because a state
  // update for every scroll event would redraw the whole page.
  const extent = useRef({ offset: 0, content: 0, viewport: 0 });
  // A press on a chip takes the focus from the field first; the chips must stay for the press.
  const choosingChip = useRef(false);
  const toast = useRef<AlertMessageViewState>(null);

  useEffect(() => {
    // One turn later, as the page's first frame is built.
    const timer = setTimeout(() => {
      notifier.getSearchHistory();
      notifier.reset();
    }, 0);
    // A page closed before the timer fires must not reset the shared state any more.
    return () => clearTimeout(timer);
  }, [notifier]);

  const hits = state.searchResult.data.titles;

  const searchWithKeyword = (word: string) => {
    // The request is started but not awaited. The two calls below run while the reply is still
    // out, so the chips go and the result area opens at once, with the loading view over it.
    settle('search failed', notifier.fetchSearchResult(word));
    notifier.setHistoryListViewVisible(false);
    notifier.setSearchResaultViewVisible(true);
  };

  const onSearch = (text: string) => {
    // Only this path stores the word. A chip's word is already in the list, and inserting it again
    // could reorder the chips under the member's finger.
    notifier.insertSearchHistory(text);
    searchWithKeyword(text);
  };

  const onChip = (word: string) => {
    // The field is filled through the bar's handle, since the bar keeps its text itself and this
    // page has no state for it.
    bar.current?.setTextfieldText(word);
    searchWithKeyword(word);
  };

  const onHit = (hit: SearchResultTitleModel) => {
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.programDetailPage.name, {
        args: { id: hit.id, title: hit.name.zh_hk ?? '' },
      }),
    );
  };

  // Asks for the next page when the list stands at its end. It does not look at the page count;
  // whether there is a further page to fetch is left to loadMore.
  const checkEnd = () => {
    const { offset, content, viewport } = extent.current;
    // With 2600 of content in a 600 viewport the end is 2000: 1999 returns here, 2000 goes on.
    // Content shorter than the viewport gives an end of 0, so any offset but a negative one, as in
    // a bounce at the top, counts as the end.
    if (offset < Math.max(0, content - viewport)) return;
    // Read from the notifier because two scroll events can arrive before a redraw; the rendered
    // state would still say that nothing is loading and let a second request out.
    if (notifier.state.loadMoreVisible || !notifier.state.searchResultViewVisible) return;
    // With no hits there is no first page to continue from, as during a first search or after one
    // that failed.
    if (notifier.state.searchResult.data.titles.length === 0) return;
    // Set before the request starts, so the next scroll event already finds it and stops above.
    // Nothing in this component sets it back to false; that is left to the notifier.
    notifier.setLoadMoreVisible(true);
    settle(
      'load more failed',
      notifier.loadMore().then((came) => {
        // The hits shown stay; the next end of scroll asks for the page again.
        if (!came) toast.current?.showMessage({ title: S.current.network_error_retry_message });
      }),
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // An event without a content size or viewport keeps the values recorded earlier by the list's
    // size and layout callbacks, so the end can still be worked out.
    extent.current = {
      offset: contentOffset.y,
      content: contentSize?.height ?? extent.current.content,
      viewport: layoutMeasurement?.height ?? extent.current.viewport,
    };
    checkEnd();
  };

  // The role is a parameter because the "no result" line shares the look of a heading but is a
  // message, and should not be announced as a header.
  const heading = (text: string, testID: string, role: 'header' | 'text' = 'header') => (
    <Text
      accessibilityRole={role}
      testID={testID}
      style={{
        marginHorizontal: side,
        marginTop: fit(20),
        fontWeight: '700',
        fontSize: font(17),
        color: colors.textPrimary01,
      }}
    >
      {text}
    </Text>
  );

  // Shown by the visibility flag alone, not by the number of words. The chip keys join index and
  // word, so they stay unique even if a word occurs twice. A long word is cut with an ellipsis
  // once its chip reaches the width limit.
  const historyBlock = state.historyListViewVisible ? (
    <View testID="search-history" accessibilityLabel={S.current.serach_page_six}>
      <View
        style={{
          marginHorizontal: side,
          marginTop: fit(20),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <Text
          accessibilityRole="header"
          style={{ fontWeight: '700', fontSize: font(17), color: colors.textPrimary01 }}
        >
          {S.current.serach_page_six}
        </Text>
        <SemanticsTabable
          label={S.current.serach_page_one}
          unfocusOnDispose={false}
          onPressed={() => notifier.clearSearchHistory()}
          testID="search-history-clear"
        >
          <Text style={{ fontSize: font(14), color: colors.textSecondary01 }}>
            {S.current.serach_page_one}
          </Text>
        </SemanticsTabable>
      </View>
      <View
        style={{ marginHorizontal: side, marginTop: fit(12), flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}
      >
        {state.historySource.map((word, index) => (
          <Pressable
            key={`${index}-${word}`}
            accessibilityRole="button"
            accessibilityLabel={word}
            // In a browser the press starts a moment after the pointer goes down, and the
            // field's blur comes in between: the pointer marks the choice first.
            onPointerDown={() => (choosingChip.current = true)}
            onPressIn={() => (choosingChip.current = true)}
            onPress={() => onChip(word)}
            style={({ pressed }) => ({ opacity: pressed ? 0.4 : 1 })}
            testID={`search-chip-${index}`}
          >
            <View
              style={{
                maxWidth: metrics.width - 2 * fit(20),
                paddingHorizontal: 12,
                paddingVertical: 6,
                borderRadius: 16,
                borderWidth: 1,
                borderColor: colors.lightBorder1,
              }}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={{ fontSize: font(13), color: colors.textPrimary01 }}
              >
                {word}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  ) : null;

  const loading = state.searchStatus === SearchStatus.loading;
  const done = state.searchStatus === SearchStatus.done;
  let resultHead: ReactElement | null = null;
  // While loading, the block holds only its bottom space. Once done it has the heading and at most
  // one of two extras: the retry after a failure, or "no result" for zero hits. The failure has to
  // be ruled out before the second, or a lost connection would read as an empty result.
  if (state.searchResultViewVisible) {
    resultHead = (
      <View>
        {loading ? null : heading(S.current.serach_page_two, 'search-result-heading')}
        {done && state.searchFailed ? (
          <View
            style={{ marginHorizontal: side, marginTop: fit(20), alignItems: 'center', gap: fit(16) }}
            testID="search-failed"
          >
            <Text style={{ fontSize: font(14), color: colors.textSecondary01 }}>
              {S.current.network_error_retry_message}
            </Text>
            <SemanticsTabable
              label={S.current.retry}
              onPressed={() => settle('search failed', notifier.retry())}
              testID="search-retry"
            >
              <View
                style={{
                  paddingHorizontal: 30,
                  height: fit(40),
                  borderRadius: fit(20),
                  justifyContent: 'center',
                  backgroundColor: argb(0xff50505e),
                }}
              >
                <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(13) }}>
                  {S.current.retry}
                </Text>
              </View>
            </SemanticsTabable>
          </View>
        ) : null}
        {done && !state.searchFailed && hits.length === 0
          ? heading(S.current.serach_page_three, 'search-no-result', 'text')
          : null}
        <View style={{ height: fit(12) }} />
      </View>
    );
  }

  // The spacer stays whether or not a page is loading and adds to the scroll length. With fit(80)
  // at 80 and an indicator bar of 34 it is 194 high, and the loading row adds 80 above it.
  const footer = (
    <View>
      {state.loadMoreVisible ? (
        <View
          testID="search-load-more"
          style={{
            height: fit(80),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <ActivityIndicator
            size="small"
            color={colors.textPrimary01}
            accessibilityLabel={S.current.loading}
          />
          <Text style={{ fontSize: font(13), color: colors.textPrimary01 }}>{S.current.loading}</Text>
        </View>
      ) : null}
      <View style={{ height: fit(80) + 80 + metrics.indicatorBarHeight }} />
    </View>
  );

  // The grid gets an empty list while the result area is hidden, so old hits do not show under the
  // chips. The loading view lies over the list but takes no touches, so the list below can still
  // be scrolled.
  return (
    <View testID="search-page" style={{ flex: 1, backgroundColor: colors.background }}>
      <SearchNavigationBar
        ref={bar}
        onSearch={onSearch}
        onBack={() => QevNavigator.getInstance().pop()}
        onFocusGained={() => {
          // A chip pressed while the field had no focus sets the mark without a blur to use it up.
          // Left standing, it would make the next real blur keep the chips.
          choosingChip.current = false;
          notifier.setHistoryListViewVisible(true);
        }}
        onFocusLost={() => {
          if (choosingChip.current) {
            // The blur the chip's press caused: the chips stay for the press.
            choosingChip.current = false;
            // The mark covers one blur only; the chip's own press then hides the chips through the
            // search.
            return;
          }
          // Without hits the chips stay after the blur, since hiding them would leave the page
          // with little or nothing to show.
          if (notifier.state.searchResult.data.titles.length >= 1) notifier.setHistoryListViewVisible(false);
        }}
      />
      <View style={{ flex: 1 }}>
        <CommonWrapListView
          titles={state.searchResultViewVisible ? hits : []}
          parentPageType={ParentPageType.search}
          adSlotPath="/search/bn"
          onPressed={onHit}
          listProps={{
            ListHeaderComponent: (
              <>
                {historyBlock}
                {resultHead}
              </>
            ),
            ListFooterComponent: footer,
            bounces: true,
            alwaysBounceVertical: true,
            scrollEventThrottle: 16,
            onScroll,
            // Only records the height. The end is checked on scrolling alone, so a page that has
            // just been added does not set off the next one by itself.
            onContentSizeChange: (_width: number, height: number) => {
              extent.current = { ...extent.current, content: height };
            },
            // Gives the viewport height before the first scroll event and after a rotation.
            onLayout: (event: LayoutChangeEvent) => {
              extent.current = { ...extent.current, viewport: event.nativeEvent.layout.height };
            },
            testID: 'search-result-list',
          }}
        />
        {loading ? (
          <View
            pointerEvents="none"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingView size={fit(78)} />
          </View>
        ) : null}
      </View>
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
}
