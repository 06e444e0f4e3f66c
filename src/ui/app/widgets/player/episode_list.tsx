/*
 * Shows the loaded episodes in a scrolling panel beside or below the video and asks the VOD
 * notifier for more as the viewer nears either end. Layout callbacks fill a mutable record with
 * the row, viewport and content sizes, and the opening jump waits until all three are known. After
 * that, scroll events drive paging, and each change in content size is compared with the extent
 * noted before loading. Picking another episode reports it first and then closes the panel.
 */
import React, { useCallback, useLayoutEffect, useRef, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { VodProvider } from '../../../../model/state/player/vod_provider';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { isDarkColors } from '../../../common/widgets/kit_theme';
import type { AppColors } from '../../../../utils/style/app_colors';
import { DetailEpisodeItem } from '../program/detail_episode_item';

/** The first row's top margin less every other row's: the first row's height less this is the stride. */
const firstRowExtra = 14;

/** Where the list opens: half a row above the current episode, within the list's extent. */
export function openingOffset(stride: number, index: number, maxExtent: number): number {
  // With a stride of 100 and an extent of 1000, index 3 gives 250, index 0 gives -50 and so 0, and
  // index 20 gives 1950 and so 1000. An index of -1, for an episode that is not loaded, also opens
  // at the top.
  const offset = stride * index - stride / 2;
  return Math.min(Math.max(offset, 0), Math.max(maxExtent, 0));
}

/** Which pages a scroll position asks for: "down" near the end, "up" near the start. */
export function pagingDirections(position: number, maxExtent: number, stride: number): ('down' | 'up')[] {
  // Five rows count as near. With a stride of 100 and an extent of 2000, positions above 1500 ask
  // for "down" and those below 500 for "up"; with an extent of 600, position 300 asks for both.
  // "down" is pushed first, which scrollListener relies on.
  const margin = 5 * stride;
  const directions: ('down' | 'up')[] = [];
  if (position > maxExtent - margin) directions.push('down');
  if (position < margin) directions.push('up');
  return directions;
}

/**
 * The episode picker over the playing video: one compact row per loaded episode, the playing one
 * marked; it opens on the playing episode, pages in more near either end and keeps the rows in
 * view steady when earlier episodes arrive above them.
 */
export function EpisodeList(props: {
  colors: AppColors;
  onClose: () => void;
  onSelectEpisodeItem: (episode: EpisodesModel, index: number) => void;
  isPortraitType: boolean;
}): ReactElement {
  const { colors, onClose, onSelectEpisodeItem, isPortraitType } = props;
  const vod = useWatch(VodProvider.config);
  const notifier = useNotifier(VodProvider.config.notifier);
  const metrics = Singleton.instance;
  // A tablet keeps the side panel even in portrait.
  const portrait = isPortraitType && !metrics.isTablet;
  const dark = isDarkColors(colors);
  const panelWidth =
    (metrics.isTablet ? metrics.getThreeHundredAndSeventyFiveValue() : metrics.getThreeHundredValue()) + 14;
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because layout and scroll callbacks write it often and none of these values
  // needs a redraw. Zero in a size means not measured yet.
  const view = useRef({
    firstRowHeight: 0,
    viewport: 0,
    content: 0,
    position: 0,
    previousMaxExtent: 0,
    lastDirection: 'start' as 'start' | 'up' | 'down',
    shown: false,
  }).current;
  const maxExtent = () => Math.max(view.content - view.viewport, 0);
  const order = () => (Singleton.instance.episodeListAscendingStatus ? 'asc' : 'desc');
  const currentId = vod.episode?.id;

  const jumpTo = (offset: number) => {
    // Recorded at once, so paging checks made before the next scroll event already see the new
    // place.
    view.position = offset;
    scroll.current?.scrollTo({ y: offset, animated: false });
  };

  const scrollOnShow = () => {
    // The measurements may arrive in any order, so each callback tries again and the first call
    // with all of them does the jump. The shown flag keeps later layouts from pulling the viewer
    // back to the playing episode.
    if (view.shown || view.viewport === 0 || view.content === 0 || view.firstRowHeight === 0) return;
    view.shown = true;
    const index = vod.episodeList.findIndex((episode) => episode.id === currentId);
    jumpTo(openingOffset(view.firstRowHeight - firstRowExtra, index, maxExtent()));
  };

  const scrollListener = async (position: number) => {
    const h = view.firstRowHeight || metrics.curScreenValue(124);
    const stride = h - firstRowExtra;
    // Noted before any loading starts, as the base from which onContentSizeChange works out how
    // much the list grew.
    view.previousMaxExtent = maxExtent();
    const [first] = pagingDirections(position, maxExtent(), stride);
    if (first === 'down') {
      await notifier.loadMoreEpisodes('down', order());
      view.lastDirection = 'down';
    }
    // Reads the live position and extent again, since both may have changed while the "down" page
    // was loading.
    if (pagingDirections(view.position, maxExtent(), stride).includes('up')) {
      await notifier.loadMoreEpisodes('up', order());
      view.lastDirection = 'up';
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.position = event.nativeEvent.contentOffset.y;
    // Until the opening jump is made, a position near the top says nothing about what the viewer
    // wants, so it must not load pages.
    if (!view.shown) return;
    settle('scrollListener', scrollListener(view.position));
  };

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      const previous = view.previousMaxExtent;
      view.content = height;
      const next = maxExtent();
      const growth = next - previous;
      // Rows inserted above: move down by as much, so the rows on screen stay where they were.
      if (previous > 0 && next > previous && growth > view.position && view.lastDirection === 'up') {
        // With an old extent of 1000, a new one of 2000 and a position of 100, the growth is 1000
        // and the list moves to 1100. Storing the new extent keeps the same growth from being
        // applied twice.
        view.previousMaxExtent = next;
        jumpTo(view.position + growth);
      }
      scrollOnShow();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vod.episodeList],
  );

  useLayoutEffect(() => {
    scrollOnShow();
  });

  const rowWidth = portrait ? metrics.width - 14 : panelWidth - 14;
  const rows = vod.episodeList.map((episode, index) => (
    <View
      key={episode.id}
      testID={`episode_list_row_${episode.id}`}
      aria-current={episode.id === currentId ? 'true' : undefined}
      style={{ marginLeft: 14, marginTop: index === 0 ? 20 : 6 }}
      onLayout={
        index === 0
          ? (event: LayoutChangeEvent) => {
              // The layout height leaves out margins, so the first row's top margin of 20 is
              // added; less firstRowExtra, that leaves the row plus the 6 between rows.
              view.firstRowHeight = event.nativeEvent.layout.height + 20;
              scrollOnShow();
            }
          : undefined
      }
    >
      <DetailEpisodeItem
        episode={episode}
        width={rowWidth}
        isCurrent={episode.id === currentId}
        inPlayer
        isPortrait={isPortraitType}
        onPressed={() => {
          // Pressing the playing episode neither restarts it nor closes the list.
          if (episode.id === currentId) return;
          onSelectEpisodeItem(episode, index);
          onClose();
        }}
      />
    </View>
  ));

  return (
    <View
      style={{
        flex: 1,
        flexDirection: portrait ? 'column' : 'row',
        alignSelf: 'stretch',
        width: '100%',
        height: '100%',
      }}
    >
      <Pressable
        style={{ flex: 1 }}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={S.current.close}
      />
      <View
        aria-label={S.current.episode_list}
        style={{
          backgroundColor: dark ? '#151519' : '#EEEEF1',
          opacity: portrait ? 0.9 : 1,
          width: portrait ? '100%' : panelWidth,
          height: portrait ? metrics.fitSize(550) : '100%',
        }}
      >
        <ScrollView
          ref={scroll}
          testID="episode_list_scroll"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => {
            view.viewport = event.nativeEvent.layout.height;
            scrollOnShow();
          }}
          onContentSizeChange={onContentSizeChange}
        >
          {rows}
        </ScrollView>
      </View>
    </View>
  );
}
