import React, { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '../../../../generated/l10n';
import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { logError } from '../../../../utils/log';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { QEVHorizontalListType } from '../../../common/widgets/horizontal_list_items';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { designScale, useGivenWidth } from './design_scale';
import { WebHorizontalListCommonItem } from '../home/horizontal_list_common_item';
import { WebHorizontalListSqaureItem } from '../home/horizontal_list_sqaure_item';
import { WebHorizontalTopListItem } from '../home/horizontal_list_top_item';
import type { PosterHoverAction } from '../home/poster_hover';
import { plainText, useWebLook } from './web_look';
import { PosterTapTarget } from './poster_tap_target';
import { WebScreenType } from './web_screen_type';
import { categoryLine } from '../../../common/widgets/horizontal_list_items';

/** The watch-history row's name in analytics, the same in both languages. */
const historyEditorialName = '歷史記錄';
const scrollAnimationMs = 200;

/** Design values of one row kind on one screen class, already scaled to the row's width. */
export interface WebHorizontalListMetrics {
  readonly rowHeight: number;
  readonly itemWidth: number;
  /** The item box's laid-out height: never taller than the row. */
  readonly itemHeight: number;
  /** Left margin of the first item and right margin of the last. */
  readonly outerMargin: number;
  /** Left margin of every item after the first. */
  readonly gap: number;
  readonly titleBarHeight: number;
  readonly titleSidePadding: number;
  readonly titleSize: number;
  readonly titleChevronGap: number;
  readonly spaceAbove: number;
  readonly spaceBelow: number;
  readonly stripWidth: number;
  readonly stripHeight: number;
  readonly chevronSize: number;
  readonly scrollStep: number;
  /** The design width the ranking item sizes its figures by. */
  readonly rankingDesignWidth: number;
}

type KindGroup = 'ranking' | 'square' | 'other';

function kindGroup(listType: QEVHorizontalListType): KindGroup {
  if (listType === QEVHorizontalListType.ranking) return 'ranking';
  if (listType === QEVHorizontalListType.square) return 'square';
  return 'other';
}

// [mobile, desktop] design values by kind group.
const kindValues: Record<
  KindGroup,
  Record<'rowHeight' | 'itemWidth' | 'itemHeight' | 'outerMargin' | 'gap', [number, number]>
> = {
  ranking: {
    rowHeight: [107, 180],
    itemWidth: [173, 293],
    itemHeight: [114, 202],
    outerMargin: [10, 50],
    gap: [0, 10],
  },
  square: {
    rowHeight: [192, 286],
    itemWidth: [163, 283],
    itemHeight: [192, 286],
    outerMargin: [20, 60],
    gap: [10, 20],
  },
  other: {
    rowHeight: [97, 170],
    itemWidth: [163, 283],
    itemHeight: [192, 170],
    outerMargin: [20, 60],
    gap: [10, 20],
  },
};

/** Every size of a row of the kind on the screen class, for a row `width` wide. */
export function webHorizontalListMetrics(
  listType: QEVHorizontalListType,
  screenType: WebScreenType,
  width: number,
): WebHorizontalListMetrics {
  const scale = designScale(screenType, width);
  const desktop = screenType === WebScreenType.desktop;
  const pick = (values: [number, number]) => scale(desktop ? values[1] : values[0]);
  const kind = kindValues[kindGroup(listType)];
  const rowHeight = pick(kind.rowHeight);
  return {
    rowHeight,
    itemWidth: pick(kind.itemWidth),
    itemHeight: Math.min(pick(kind.itemHeight), rowHeight),
    outerMargin: pick(kind.outerMargin),
    gap: pick(kind.gap),
    titleBarHeight: pick([28, 40]),
    titleSidePadding: pick([20, 60]),
    titleSize: pick([20, 28]),
    titleChevronGap: pick([6, 5]),
    spaceAbove: pick([10, 20]),
    spaceBelow: pick([30, 50]),
    stripWidth: scale(60),
    stripHeight: scale(listType === QEVHorizontalListType.square ? 286 : 170),
    chevronSize: scale(48),
    scrollStep: scale(283),
    rankingDesignWidth: desktop ? 293 : 173,
  };
}

/** Where an arrow moves the row: one step, never past either end. */
export function arrowScrollTarget(
  offset: number,
  step: number,
  maxOffset: number,
  direction: -1 | 1,
): number {
  return direction < 0 ? Math.max(offset - step, 0) : Math.min(offset + step, maxOffset);
}

/** Start and length of entry `index` of `count` along the row, margins included. */
function entryLayout(index: number, count: number, m: WebHorizontalListMetrics) {
  const offset = index === 0 ? 0 : m.outerMargin + m.itemWidth + (index - 1) * (m.gap + m.itemWidth);
  const length =
    (index === 0 ? m.outerMargin : m.gap) + m.itemWidth + (index === count - 1 ? m.outerMargin : 0);
  return { offset, length };
}

function contentWidth(count: number, m: WebHorizontalListMetrics): number {
  if (count === 0) return 0;
  return 2 * m.outerMargin + count * m.itemWidth + (count - 1) * m.gap;
}

export interface WebHorizontalListProps {
  screenType: WebScreenType;
  listType: QEVHorizontalListType;
  editorialModel: EditoralPosterModel;
  onPressed: (listType: QEVHorizontalListType, poster: PosterItemModel) => void;
  onPressedTitleView: (referer: string, listType: QEVHorizontalListType, sectionId: string) => void;
  onHover?: PosterHoverAction | null;
  testID?: string;
}

/**
 * The titled poster row of the web home. On desktop, strips at both ends show arrows while the
 * pointer is on either of them; the arrows page the row one poster width at a time.
 */
export function WebHorizontalList(props: WebHorizontalListProps): ReactElement {
  const { screenType, listType, editorialModel, onHover, testID } = props;
  const look = useWebLook();
  const { width, onLayout } = useGivenWidth();
  const [controller] = useState(() => new ScrollController());
  const [arrowsVisible, setArrowsVisible] = useState(false);
  const [focusedArrow, setFocusedArrow] = useState<'left' | 'right' | null>(null);
  const [measuredContent, setMeasuredContent] = useState<number | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const scroll = useRef<{ value: Animated.Value; animation?: Animated.CompositeAnimation } | null>(null);
  // Where the row is: the list's scroll reports lag behind (they are throttled, the last one comes
  // 100 ms after scrolling stops), so the row's own moves are counted at once.
  const position = useRef(0);
  // Gradient ids are document-wide: each row needs its own.
  const gradientPrefix = `web-row-${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(
    () => () => {
      scroll.current?.animation?.stop();
      controller.dispose();
    },
    [controller],
  );

  const desktop = screenType === WebScreenType.desktop;
  const m = webHorizontalListMetrics(listType, screenType, width);
  const titles = editorialModel.titles ?? [];
  const background = look.colors.background;
  const textColor = plainText(look.isDark);
  const title = editorialModel.name.zh_hk ?? '';
  const referer = editorialModel.referer ?? '';

  const maxOffset = () => Math.max(0, (measuredContent ?? contentWidth(titles.length, m)) - width);

  const animateTo = (target: number) => {
    scroll.current?.animation?.stop();
    const from = position.current;
    if (from === target) return;
    const jumpTo = (offset: number) => {
      position.current = offset;
      controller.jumpTo(offset);
    };
    const value = new Animated.Value(from);
    value.addListener(({ value: offset }) => jumpTo(offset));
    const animation = Animated.timing(value, {
      toValue: target,
      duration: scrollAnimationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    scroll.current = { value, animation };
    animation.start(({ finished }) => {
      value.removeAllListeners();
      // Frames may stop short of the target; the last one lands on it exactly.
      if (finished) jumpTo(target);
    });
  };

  const page = (direction: -1 | 1) =>
    animateTo(arrowScrollTarget(position.current, m.scrollStep, maxOffset(), direction));

  const openSection = () => {
    const name = listType === QEVHorizontalListType.history ? historyEditorialName : title;
    TrackingManager.instance
      .fireEditorialBtnClickTracking('top', name)
      .catch((error: unknown) => logError('fireEditorialBtnClickTracking', error));
    latest.current.onPressedTitleView(referer, listType, editorialModel.id ?? '');
  };

  const titleText = (
    <Text style={{ color: textColor, fontSize: m.titleSize, fontWeight: '700' }} numberOfLines={1}>
      {title}
    </Text>
  );
  const titleBar = (
    <View
      style={[
        styles.titleBar,
        {
          width,
          height: m.titleBarHeight,
          paddingHorizontal: m.titleSidePadding,
          backgroundColor: background,
        },
      ]}
      testID="web-row-title-bar"
    >
      {referer === '' ? (
        <WithSemantics label={title}>{titleText}</WithSemantics>
      ) : (
        <QEVOpacityButton enabled disabledOpacity={0.5} onPressed={openSection} testID="web-row-title">
          <View style={styles.row}>
            {titleText}
            <View style={{ marginLeft: m.titleChevronGap }} role="img" accessibilityLabel={S.current.more}>
              {QevImage.asset(look.assets.btnChevronRightGray)}
            </View>
          </View>
        </QEVOpacityButton>
      )}
    </View>
  );

  const renderPoster = ({ item: poster, index }: { item: PosterItemModel; index: number }): ReactElement => {
    const last = index === titles.length - 1;
    let itemView: ReactElement;
    if (listType === QEVHorizontalListType.ranking) {
      itemView = (
        <WebHorizontalTopListItem
          poster={poster}
          screenType={screenType}
          designWidth={m.rankingDesignWidth}
          index={index}
          onHover={onHover ?? null}
        />
      );
    } else if (listType === QEVHorizontalListType.square) {
      itemView = <WebHorizontalListSqaureItem poster={poster} screenType={screenType} onHover={onHover} />;
    } else {
      itemView = <WebHorizontalListCommonItem screenType={screenType} poster={poster} onHover={onHover} />;
    }
    // A card that shows its texts is named by them, so what is heard matches what is seen.
    // A ranked card says its rank first, as its large figure shows it.
    const label =
      listType === QEVHorizontalListType.square
        ? `${poster.name.zh_hk ?? ''} ${categoryLine(poster)}`.trim()
        : listType === QEVHorizontalListType.ranking
          ? `${index + 1} ${poster.name.current}`
          : poster.name.current;
    return (
      <View
        style={{ marginLeft: index === 0 ? m.outerMargin : m.gap, marginRight: last ? m.outerMargin : 0 }}
        testID={`web-row-entry-${index}`}
      >
        <PosterTapTarget
          label={label}
          onPressed={() => latest.current.onPressed(listType, poster)}
          box={{ width: m.itemWidth, height: m.itemHeight, boxShadow: itemShadow }}
          testID={`web-row-item-${index}`}
        >
          {itemView}
        </PosterTapTarget>
      </View>
    );
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current = event.nativeEvent.contentOffset.x;
    controller.updateOffset(position.current);
  };

  const strip = (side: 'left' | 'right') => {
    const left = side === 'left';
    const shown = arrowsVisible || focusedArrow === side;
    const gradientId = `${gradientPrefix}-${side}`;
    return (
      <View
        style={{ width: m.stripWidth, height: m.stripHeight }}
        onPointerEnter={() => setArrowsVisible(true)}
        onPointerLeave={() => {
          setArrowsVisible(false);
          // A clicked arrow keeps the focus; it must not keep itself shown once the pointer has gone.
          setFocusedArrow(null);
        }}
        testID={`web-row-${side}-strip`}
      >
        <Svg width={m.stripWidth} height={m.stripHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            {/* From the row's inside (barely tinted) out to the window edge (nearly the page colour). */}
            <LinearGradient id={gradientId} x1={left ? '1' : '0'} y1="0" x2={left ? '0' : '1'} y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={0.01} />
              <Stop offset="0.5" stopColor={background} stopOpacity={0.5} />
              <Stop offset="1" stopColor={background} stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={m.stripWidth} height={m.stripHeight} fill={`url(#${gradientId})`} />
        </Svg>
        <View
          style={[styles.centred, { opacity: shown ? 1 : 0 }]}
          onFocus={() => setFocusedArrow(side)}
          onBlur={() => setFocusedArrow((current) => (current === side ? null : current))}
          testID={`web-row-${side}-arrow-box`}
        >
          <SemanticsTabable
            label={left ? S.current.move_to_left : S.current.move_to_right}
            enabled
            disabledOpacity={0.5}
            onPressed={() => page(left ? -1 : 1)}
            testID={`web-row-${side}-arrow`}
          >
            {QevImage.asset(left ? look.assets.btnChevronLeft : look.assets.btnChevronRight, {
              width: m.chevronSize,
              height: m.chevronSize,
              fit: 'fill',
            })}
          </SemanticsTabable>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.fullWidth} onLayout={onLayout} testID={testID}>
      {titleBar}
      <View style={{ width, height: m.spaceAbove + m.rowHeight + m.spaceBelow }}>
        {/* The list reaches into the space above and below so that the posters' shadows are not cut. */}
        <FlatList
          ref={(list) => controller.attach(list)}
          horizontal
          data={titles}
          renderItem={renderPoster}
          keyExtractor={(poster, index) => `${poster.id ?? 'poster'}-${index}`}
          getItemLayout={(_, index) => ({ ...entryLayout(index, titles.length, m), index })}
          initialNumToRender={Math.ceil(width / Math.max(1, m.itemWidth + m.gap)) + 1}
          // A screen of posters either side of those in sight: enough for the next page of the
          // chevrons and for Tab, while every row of a long home does not build two screens more
          // in one task soon after the page shows.
          windowSize={3}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={(contentW) => setMeasuredContent(contentW)}
          removeClippedSubviews={false}
          style={{ width, height: m.spaceAbove + m.rowHeight + m.spaceBelow }}
          contentContainerStyle={{ paddingTop: m.spaceAbove, paddingBottom: m.spaceBelow }}
          testID="web-row-list"
        />
        {desktop ? (
          <View
            pointerEvents="box-none"
            style={[styles.strips, { top: m.spaceAbove, height: m.rowHeight }]}
            testID="web-row-strips"
          >
            {strip('left')}
            {strip('right')}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The shadow under a row's poster. */
const itemShadow = '0px 10px 15px 0px rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBar: { justifyContent: 'center', alignItems: 'flex-start' },
  centred: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strips: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
