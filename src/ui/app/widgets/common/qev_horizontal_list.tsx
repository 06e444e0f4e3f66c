import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useContainer, useWatch } from '../../../../model/state/base/provider_scope';
import { ProgramDetailProvider } from '../../../../model/state/program/program_detail_provider';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { Device } from '../../../../utils/device';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import {
  isLargeText,
  QEVHorizontalListLargeItem,
  QEVHorizontalListShortVideoItem,
  QEVHorizontalListSmallItem,
  QEVHorizontalListTopTenItem,
  QEVHorizontalListType,
  QEVHorizontalProgramDetailListItem,
  ZEZHorizontalListSquareItem,
  type ItemSize,
} from '../../../common/widgets/horizontal_list_items';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { ListCell } from '../../../common/widgets/list_cell';
import { fit, fitFont } from '../../../common/widgets/poster_card';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { ScrollController } from '../../../common/widgets/scroll_controller';

export { QEVHorizontalListType } from '../../../common/widgets/horizontal_list_items';

/** An item of a row: a poster of an editorial row or an episode of an episode row. */
export type HorizontalListItem = PosterItemModel | EpisodesModel;

/** The title of the watch-history row, the same in both languages. */
const historyTitle = '歷史記錄';
const endTileAsset = new AppAssets().iconRightArrowCircleButton;
/** Gap between items in the paging arithmetic (not scaled). */
const pagingGap = 10;

export function isEpisodeRow(listType: QEVHorizontalListType): boolean {
  return listType === QEVHorizontalListType.episode || listType === QEVHorizontalListType.detailShortVideo;
}

/** The item size of a row kind (a portrait section overrides it): its height is the row's height. */
export function horizontalListItemSize(listType: QEVHorizontalListType, portraitSection: boolean): ItemSize {
  const size = (width: number, height: number) => ({ width: fit(width), height: fit(height) });
  if (portraitSection) return size(104, 175);
  const large = isLargeText();
  switch (listType) {
    case QEVHorizontalListType.history:
      return size(150, 84);
    case QEVHorizontalListType.ranking:
      return size(190, 121);
    case QEVHorizontalListType.large:
      return size(180, 101);
    case QEVHorizontalListType.small:
      return size(150, 105);
    case QEVHorizontalListType.episode:
      return size(150, large ? 114 : 106);
    case QEVHorizontalListType.detailShortVideo:
      return size(105, 175);
    case QEVHorizontalListType.square:
    case QEVHorizontalListType.empty:
    default:
      return size(150, large ? 164 : 158);
  }
}

/**
 * How many page loads the scroll offset has earned: the first once more than 12 items have
 * scrolled out on the left, then one every 15 items.
 */
/** How wide an item view of the row kind is drawn (the short-video item keeps its own width). */
function itemViewWidth(
  listType: QEVHorizontalListType,
  portraitSection: boolean,
  itemSize: ItemSize,
): number {
  return portraitSection || listType === QEVHorizontalListType.detailShortVideo ? fit(104) : itemSize.width;
}

/** The margins of the entry at `index` of `count` items. */
function entryMargins(
  index: number,
  count: number,
  ranking: boolean,
): { marginLeft: number; marginRight: number } {
  return {
    marginLeft: index === 0 ? (ranking ? 10 : 20) : ranking ? 0 : 10,
    marginRight: index === count - 1 && count < 20 ? 20 : 0,
  };
}

/** The end tile's arrow and the space around it. */
const endTileLength = () => fit(32) + 30;

/**
 * Where each entry of a row lies along it, as the row draws them: the list then places its
 * entries without measuring each one as it comes in.
 */
export function rowEntryLayouts(
  count: number,
  hasEndTile: boolean,
  ranking: boolean,
  itemWidth: number,
): { length: number; offset: number; index: number }[] {
  const layouts: { length: number; offset: number; index: number }[] = [];
  let offset = 0;
  for (let index = 0; index < count + (hasEndTile ? 1 : 0); index += 1) {
    let length = endTileLength();
    if (index < count) {
      const { marginLeft, marginRight } = entryMargins(index, count, ranking);
      length = marginLeft + itemWidth + marginRight;
    }
    layouts.push({ length, offset, index });
    offset += length;
  }
  return layouts;
}

/**
 * Where the row must scroll to show an entry whole, or null when it is in sight already: the
 * keyboard moves from poster to poster, and the browser leaves one half in sight where it is.
 */
export function offsetShowingEntry(
  entry: { offset: number; length: number },
  current: number,
  viewWidth: number,
): number | null {
  if (entry.offset < current) return entry.offset;
  const end = entry.offset + entry.length;
  if (end > current + viewWidth) return Math.min(entry.offset, end - viewWidth);
  return null;
}

export function shouldLoadNextPage(offset: number, itemWidth: number, loadMoreCount: number): boolean {
  return (offset / (itemWidth + pagingGap) + 3) / 15 - loadMoreCount > 1;
}

function fireEditorialTracking(location: string, name: string): void {
  TrackingManager.instance
    .fireEditorialBtnClickTracking(location, name)
    .catch((error: unknown) => logError('fireEditorialBtnClickTracking', error));
}

export interface QEVHorizontalListProps {
  onPressed: (listType: QEVHorizontalListType, item: HorizontalListItem) => void;
  listType: QEVHorizontalListType;
  /** Title of an episode row. */
  listTitle?: string;
  /** The programme id of an episode row. */
  detailCategoryId?: number;
  /** The section of an editorial row. */
  editorialModel?: EditoralPosterModel;
  /** The items of an episode row. */
  dataSource?: readonly EpisodesModel[];
  onPressedTitleView?: (referer: string, listType: QEVHorizontalListType, sectionId: string) => void;
  onPressedEpisodeTitleView?: (position: 'top' | 'end') => void;
  onPressedEpisodeListView?: (ascending: boolean) => void;
  onEpisodeLoadMore?: (
    listType: QEVHorizontalListType,
    last: HorizontalListItem | undefined,
  ) => Promise<void>;
  scrollController?: ScrollController;
  testID?: string;
}

type Entry = { kind: 'item'; index: number } | { kind: 'end' };

/**
 * The titled, horizontally scrolling poster row of the app's home and programme detail pages.
 * It loads nothing itself: taps and paging go to the host through the callbacks.
 */
export function QEVHorizontalList(props: QEVHorizontalListProps): ReactElement {
  const { listType, editorialModel, testID } = props;
  const isDark = useIsDark();
  const colors = useMemo(() => kitColors(isDark), [isDark]);
  const assets = kitAssets(isDark);
  // The items' names follow the language.
  const lang = useWatch(AppProvider.lang);
  const container = useContainer();
  const episodeRow = isEpisodeRow(listType);
  const portraitSection = editorialModel?.thumbnailOrientation === 'portrait';

  // Taken once: a rebuild with other data keeps what the row shows until its next page load.
  const [items, setItems] = useState<readonly HorizontalListItem[]>(() =>
    episodeRow ? (props.dataSource ?? []) : (editorialModel?.titles ?? []),
  );
  const [isAscending, setIsAscending] = useState(() => Singleton.instance.episodeListAscendingStatus);
  const [itemSize] = useState(() => horizontalListItemSize(listType, portraitSection));
  const [ownController] = useState(() => (props.scrollController ? undefined : new ScrollController()));
  const controller = props.scrollController ?? ownController!;

  const latest = useRef({ props, items });
  latest.current = { props, items };
  const loadMoreCount = useRef(0);

  const pageLoad = useCallback(async () => {
    if (!episodeRow) return;
    if (!container.read(ProgramDetailProvider.config).hasMoreEpisodeList) return;
    const { props: current, items: shown } = latest.current;
    try {
      await current.onEpisodeLoadMore?.(listType, shown[shown.length - 1]);
    } catch (error) {
      logError('onEpisodeLoadMore', error);
    }
    setItems(container.read(ProgramDetailProvider.config).episodesList);
  }, [container, episodeRow, listType]);

  // Follows the controller and page loader of the latest build: a host that hands in another
  // controller gets its scrolling watched, and the old one is let go.
  const itemWidth = itemSize.width;
  useEffect(() => {
    const listener = () => {
      if (!shouldLoadNextPage(controller.offset, itemWidth, loadMoreCount.current)) return;
      loadMoreCount.current += 1;
      settle('pageLoad failed', pageLoad());
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, pageLoad, itemWidth]);

  useEffect(() => () => ownController?.dispose(), [ownController]);

  const sectionName = editorialModel?.name.zh_hk ?? '';
  const referer = editorialModel?.referer ?? '';
  const trackingName = listType === QEVHorizontalListType.history ? historyTitle : sectionName;

  const openSection = (location: 'top' | 'end') => {
    fireEditorialTracking(location, trackingName);
    if (location === 'top' && listType === QEVHorizontalListType.history) {
      props.onPressedTitleView?.('', QEVHorizontalListType.history, '');
    } else {
      props.onPressedTitleView?.(referer, listType, editorialModel?.id ?? '');
    }
  };

  const toggleSort = () => {
    const ascending = !isAscending;
    Singleton.instance.setEpisodeListAscendingStatus(ascending);
    setIsAscending(ascending);
    props.onPressedEpisodeListView?.(ascending);
  };

  const screenWidth = Singleton.instance.width;
  const textColor = colors.textPrimary01;

  let titleArea: ReactElement | null = null;
  if (episodeRow) {
    titleArea = (
      <View style={[styles.episodeTitleBar, { width: screenWidth }]}>
        <QEVOpacityButton
          onPressed={() => props.onPressedEpisodeTitleView?.('top')}
          testID="episode-row-title"
          style={{ flexShrink: 1, marginRight: 10 }}
        >
          <View style={styles.rowCentred}>
            <Text style={{ flexShrink: 1, fontWeight: '700', fontSize: fitFont(17), color: textColor }}>
              {props.listTitle ?? ''}
            </Text>
            <View style={{ marginLeft: 5 }}>{QevImage.asset(assets.btnChevronRightGray)}</View>
          </View>
        </QEVOpacityButton>
        {/* The pill grows with its label (both languages, every text size): a fixed width cut
            "最新到最舊" and "Descending" even at the normal size. */}
        <View
          style={[
            styles.sortPill,
            {
              minWidth: Device.isTablet ? 122 : 117,
              backgroundColor: colors.background,
              borderColor: argb(0xff808093),
            },
          ]}
        >
          <QEVOpacityButton onPressed={toggleSort} testID="episode-sort">
            <View style={[styles.rowCentred, { paddingHorizontal: 8, gap: 5, minHeight: 23 }]}>
              {QevImage.asset(assets.iconDetailSort)}
              <Text style={{ fontWeight: '500', fontSize: fitFont(13), color: textColor }}>
                {isAscending ? S.current.detail_sort_up : S.current.detail_sort_down}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
      </View>
    );
  } else if (sectionName !== '' || listType === QEVHorizontalListType.history) {
    const title = (
      <Text style={{ fontWeight: '700', fontSize: fitFont(20), color: textColor }}>
        {listType === QEVHorizontalListType.history ? historyTitle : sectionName}
      </Text>
    );
    const tappable = referer !== '' || listType === QEVHorizontalListType.history;
    titleArea = (
      <View style={[styles.sectionTitleBar, { width: screenWidth, height: fitFont(28) }]}>
        {tappable ? (
          <QEVOpacityButton onPressed={() => openSection('top')} testID="section-row-title">
            <View style={styles.rowCentred}>
              {title}
              <View style={{ marginLeft: 5 }}>{QevImage.asset(assets.btnChevronRightGray)}</View>
            </View>
          </QEVOpacityButton>
        ) : (
          title
        )}
      </View>
    );
  }

  const hasEndTile = episodeRow || referer !== '';
  const ranking = listType === QEVHorizontalListType.ranking;
  const entries = useMemo(() => {
    const list: Entry[] = items.map((_, index) => ({ kind: 'item', index }));
    if (hasEndTile) list.push({ kind: 'end' });
    return list;
  }, [items, hasEndTile]);
  const viewWidth = itemViewWidth(listType, portraitSection, itemSize);
  const layouts = useMemo(
    () => rowEntryLayouts(items.length, hasEndTile, ranking, viewWidth),
    [items.length, hasEndTile, ranking, viewWidth],
  );
  const getItemLayout = useCallback((_: unknown, index: number) => layouts[index]!, [layouts]);

  // The end tile and the items call the host's latest handlers, so the drawing below stays the
  // same from build to build and the entries on screen are not drawn again on every scroll.
  const showEntry = (index: number) => {
    const entry = layouts[index];
    if (!entry) return;
    const offset = offsetShowingEntry(entry, controller.offset, screenWidth);
    if (offset !== null) controller.jumpTo(offset);
  };
  const actions = useRef({ openSection, episodeTitle: props.onPressedEpisodeTitleView, showEntry });
  actions.current = { openSection, episodeTitle: props.onPressedEpisodeTitleView, showEntry };

  const drawEntry = useMemo(() => {
    const renderItemView = (item: HorizontalListItem, index: number): ReactElement => {
      if (portraitSection)
        return <QEVHorizontalListShortVideoItem listType={listType} colors={colors} item={item} />;
      switch (listType) {
        case QEVHorizontalListType.ranking:
          return <QEVHorizontalListTopTenItem poster={item as PosterItemModel} rank={index + 1} />;
        case QEVHorizontalListType.large:
          return <QEVHorizontalListLargeItem colors={colors} poster={item as PosterItemModel} />;
        case QEVHorizontalListType.small:
          return <QEVHorizontalListSmallItem colors={colors} poster={item as PosterItemModel} />;
        case QEVHorizontalListType.square:
          return <ZEZHorizontalListSquareItem colors={colors} poster={item as PosterItemModel} />;
        case QEVHorizontalListType.episode:
          return (
            <QEVHorizontalProgramDetailListItem
              colors={colors}
              itemSize={itemSize}
              episode={item as EpisodesModel}
            />
          );
        case QEVHorizontalListType.detailShortVideo:
          return <QEVHorizontalListShortVideoItem listType={listType} colors={colors} item={item} />;
        default:
          return <View />;
      }
    };

    return (entry: Entry): ReactElement => {
      if (entry.kind === 'end') {
        return (
          <QEVOpacityButton
            onPressed={() =>
              episodeRow ? actions.current.episodeTitle?.('end') : actions.current.openSection('end')
            }
            testID="row-end-tile"
            label={S.current.more}
          >
            <View style={[styles.endTile, { width: fit(32), height: itemSize.height }]}>
              {QevImage.asset(endTileAsset, { width: fit(32), height: fit(32) })}
            </View>
          </QEVOpacityButton>
        );
      }
      const { index } = entry;
      const item = items[index];
      return (
        <View
          style={entryMargins(index, items.length, ranking)}
          onFocus={() => actions.current.showEntry(index)}
          testID={`row-entry-${index}`}
        >
          <QEVOpacityButton
            onPressed={() => latest.current.props.onPressed(listType, item)}
            testID={`row-item-${index}`}
            label={item.name.current}
          >
            {renderItemView(item, index)}
          </QEVOpacityButton>
        </View>
      );
    };
    // The names read the current language themselves: a change of it must draw them again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, colors, lang, listType, portraitSection, ranking, itemSize, episodeRow]);

  const renderEntry = useCallback(
    ({ item, index }: { item: Entry; index: number }) => (
      <ListCell item={item} index={index} draw={drawEntry} />
    ),
    [drawEntry],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.updateOffset(event.nativeEvent.contentOffset.x);
  };

  return (
    <View testID={testID}>
      {titleArea}
      <View
        style={{ width: screenWidth, height: itemSize.height, marginTop: episodeRow ? 0 : 12 }}
        testID="row-items"
      >
        <FlatList
          ref={(list) => controller.attach(list)}
          horizontal
          data={entries}
          renderItem={renderEntry}
          getItemLayout={getItemLayout}
          keyExtractor={(entry) => (entry.kind === 'end' ? 'end' : String(entry.index))}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          removeClippedSubviews={false}
          initialNumToRender={6}
          // Two screen widths either side: a row coming on screen builds the posters near it, not
          // all thirty of a long section in the frames it scrolls in.
          windowSize={5}
          style={styles.unclipped}
          contentContainerStyle={{ height: itemSize.height }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rowCentred: { flexDirection: 'row', alignItems: 'center' },
  sectionTitleBar: {
    marginTop: 12,
    paddingHorizontal: 20,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  episodeTitleBar: {
    height: 50,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sortPill: { minHeight: 25, borderRadius: 25, borderWidth: 1, justifyContent: 'center', overflow: 'hidden' },
  endTile: {
    marginLeft: 10,
    marginRight: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  unclipped: { overflow: 'visible' },
});
