/*
 * Draws the watch-history row and, on desktop, scrolls it with a script-driven animation rather
 * than the list's own smooth scrolling. The width measured by the outer view sets the scale for
 * the sizes and also limits how far the row can move. Drags and animation frames both write the
 * current offset to one ref, which an arrow press reads to find its target. That ref changes
 * without a render, while hover, focus and content width are state because they change what is
 * drawn or which handlers are built.
 */
import React, { useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { S } from '../../../../generated/l10n';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { WebRoutes } from '../../../../navigator/web_routes';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { ScrollController } from '../../../common/widgets/scroll_controller';
import { QEVProgressBar } from '../../../app/widgets/common/qev_progress_bar';
import { watchedFraction } from '../../../app/widgets/history/history_item';
import { CoverPicture } from '../common/cover_picture';
import { designScale, useGivenWidth } from '../common/design_scale';
import { pushRoute } from '../common/web_actions';
import { arrowScrollTarget } from '../common/web_horizontal_list';
import { accentColor, plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';

/** How long an arrow takes to move the row by one card. */
export const historyArrowScrollMs = 200;

/**
 * The web home's watch-history section: a title leading to the member's watched list, and a row
 * of the watched titles with their progress. On desktop the ends of the row show arrows while
 * the pointer is on either of them; each moves the row by one card.
 */
export function WebHorizontalHistorySectionView(props: {
  screenType: WebScreenType;
  title: string;
  historyList: readonly HistoryItemModel[];
}): ReactElement {
  const { screenType, title, historyList } = props;
  const look = useWebLook();
  const { width, onLayout } = useGivenWidth();
  // The initialiser function makes one controller for the component's whole life; renders would
  // otherwise each build a new one.
  const [controller] = useState(() => new ScrollController());
  // Shared by both arrow areas, so a pointer over the left one reveals the right arrow too.
  const [hovering, setHovering] = useState(false);
  const [focusedArrow, setFocusedArrow] = useState<'left' | 'right' | null>(null);
  // Stays 0 until the list reports its content size, and until then the largest offset is 0 as
  // well.
  const [contentWidth, setContentWidth] = useState(0);
  const animation = useRef<Animated.CompositeAnimation | undefined>(undefined);
  // Where the row is now; the list's own reports lag behind the row's own moves.
  const position = useRef(0);
  // SVG ids are shared by the whole page, so each section needs its own prefix. The characters
  // useId adds besides letters and digits are removed because the id is used inside url(#...).
  const gradientPrefix = `web-history-${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  useEffect(
    () => () => {
      // The animation must stop before the controller is disposed, or a later frame would call
      // jumpTo on a disposed controller.
      animation.current?.stop();
      controller.dispose();
    },
    [controller],
  );

  const desktop = screenType === WebScreenType.desktop;
  const scale = designScale(screenType, width);
  // Both arguments are design lengths, and the one for the current screen type is scaled. At a
  // scale of 1 the card is 283 by 170 on desktop and 163 by 97 on mobile.
  const pick = (desktopValue: number, mobileValue: number) => scale(desktop ? desktopValue : mobileValue);
  const cardWidth = pick(283, 163);
  const cardHeight = pick(170, 97);
  const outerMargin = pick(60, 20);
  const gap = pick(20, 10);
  const above = pick(20, 10);
  const below = pick(50, 30);
  const background = look.colors.background;

  // Runs a linear move from the current offset to the target. Any earlier move is stopped first,
  // even when the row already stands at the target, so two animations never write the offset
  // together.
  const animateTo = (target: number) => {
    animation.current?.stop();
    const from = position.current;
    if (from === target) return;
    const jumpTo = (offset: number) => {
      // The ref is written before the list moves, so an arrow pressed in the middle of a move
      // starts from the offset just set and not from a late scroll report.
      position.current = offset;
      controller.jumpTo(offset);
    };
    const value = new Animated.Value(from);
    // The listener is what moves the row: no view is bound to the value. This is why the animation
    // runs in JavaScript, without the native driver.
    value.addListener(({ value: offset }) => jumpTo(offset));
    const run = Animated.timing(value, {
      toValue: target,
      duration: historyArrowScrollMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.current = run;
    run.start(({ finished }) => {
      // This also runs when the move is stopped early. The listener goes in both cases, but only a
      // finished move sets the exact target; a stopped one must not jump ahead under the move that
      // replaces it.
      value.removeAllListeners();
      if (finished) jumpTo(target);
    });
  };

  const move = (direction: -1 | 1) => {
    // Content 3000 wide in a width of 1920 can scroll to 1080. Content narrower than the row would
    // give a negative number, so it is held at 0.
    const maxOffset = Math.max(0, contentWidth - width);
    animateTo(arrowScrollTarget(position.current, scale(283), maxOffset, direction));
  };

  // The page receives the zh_hk name, whereas the card's label uses the name's current value. A
  // missing name gives an empty string in both places.
  const openProgramme = (item: HistoryItemModel) =>
    pushRoute(WebRoutes.programDetailPage, { id: item.id, title: item.name?.zh_hk ?? '' });

  // Spacing sits on the cards: the first has the outer margin on its left, later ones the gap, and
  // the last adds the outer margin on its right. Three desktop cards at a scale of 1 take 60 + 3 ×
  // 283 + 2 × 20 + 60 = 1009. A single card gets both outer margins.
  const renderCard = ({ item, index }: { item: HistoryItemModel; index: number }): ReactElement => (
    <View
      style={{
        marginLeft: index === 0 ? outerMargin : gap,
        marginRight: index === historyList.length - 1 ? outerMargin : 0,
      }}
    >
      <SemanticsTabable
        label={item.name?.current ?? ''}
        onPressed={() => openProgramme(item)}
        style={[styles.card, { width: cardWidth, height: cardHeight, borderRadius: pick(19, 11) }]}
        testID={`web-history-item-${index}`}
      >
        <CoverPicture url={item.images?.web} />
        <View style={styles.bottom}>
          <QEVProgressBar
            size={{ width: cardWidth, height: pick(6, 3) }}
            trackColor={argb(0x66000000)}
            progressColor={accentColor}
            progress={watchedFraction(item)}
          />
        </View>
      </SemanticsTabable>
    </View>
  );

  // The gradient runs from the inner edge, almost clear, to the outer edge at 0.9 opacity, so its
  // direction is mirrored for the left side. The arrow is hidden by opacity and stays mounted,
  // which lets keyboard focus still reach and reveal it.
  const arrowArea = (side: 'left' | 'right') => {
    const left = side === 'left';
    const areaWidth = scale(60);
    const areaHeight = scale(170);
    const gradientId = `${gradientPrefix}-${side}`;
    return (
      <View
        style={{ width: areaWidth, height: areaHeight }}
        onPointerEnter={() => setHovering(true)}
        onPointerLeave={() => {
          setHovering(false);
          // A pressed arrow can keep the focus after the pointer has gone; clearing this lets it
          // fade out anyway.
          setFocusedArrow(null);
        }}
        testID={`web-history-${side}-area`}
      >
        <Svg width={areaWidth} height={areaHeight} style={StyleSheet.absoluteFill} pointerEvents="none">
          <Defs>
            <LinearGradient id={gradientId} x1={left ? '1' : '0'} y1="0" x2={left ? '0' : '1'} y2="0">
              <Stop offset="0" stopColor={background} stopOpacity={0.01} />
              <Stop offset="0.5" stopColor={background} stopOpacity={0.5} />
              <Stop offset="1" stopColor={background} stopOpacity={0.9} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width={areaWidth} height={areaHeight} fill={`url(#${gradientId})`} />
        </Svg>
        <View
          style={[styles.centred, { opacity: hovering || focusedArrow === side ? 1 : 0 }]}
          onFocus={() => setFocusedArrow(side)}
          onBlur={() => setFocusedArrow((current) => (current === side ? null : current))}
          testID={`web-history-${side}-arrow-box`}
        >
          <SemanticsTabable
            label={left ? S.current.move_to_left : S.current.move_to_right}
            onPressed={() => move(left ? -1 : 1)}
            testID={`web-history-${side}-arrow`}
          >
            {QevImage.asset(left ? look.assets.btnChevronLeft : look.assets.btnChevronRight, {
              width: scale(48),
              height: scale(48),
              fit: 'fill',
            })}
          </SemanticsTabable>
        </View>
      </View>
    );
  };

  // The list's height is the padding plus the card: 20 + 170 + 50 = 240 on desktop at a scale of
  // 1. The arrow layer covers only the card band, and its box-none setting lets presses between
  // the two areas reach the cards.
  return (
    <View style={styles.fullWidth} onLayout={onLayout} testID="web-history-section">
      <View
        style={[
          styles.titleBar,
          { width, height: pick(40, 28), paddingHorizontal: pick(60, 20), backgroundColor: background },
        ]}
      >
        <SemanticsTabable
          label={title}
          onPressed={() => pushRoute(WebRoutes.profilePage, { type: 'watchedList' })}
          testID="web-history-title"
        >
          <View style={styles.row}>
            <Text
              numberOfLines={1}
              style={{ color: plainText(look.isDark), fontSize: pick(28, 20), fontWeight: '700' }}
            >
              {title}
            </Text>
            {QevImage.asset(look.assets.btnChevronRightGray)}
          </View>
        </SemanticsTabable>
      </View>
      {/* The list reaches into the margins above and below so that the cards' shadows are not cut. */}
      <View style={{ width, height: above + cardHeight + below }}>
        <FlatList
          ref={(list) => controller.attach(list)}
          horizontal
          data={historyList as HistoryItemModel[]}
          renderItem={renderCard}
          keyExtractor={(item, index) => `${item.id ?? 'history'}-${index}`}
          showsHorizontalScrollIndicator={false}
          onScroll={(event) => {
            // A drag updates the ref too, so the next arrow press continues from where the member
            // left the row.
            position.current = event.nativeEvent.contentOffset.x;
            controller.updateOffset(position.current);
          }}
          scrollEventThrottle={16}
          onContentSizeChange={(contentW) => setContentWidth(contentW)}
          style={{ width, height: above + cardHeight + below }}
          contentContainerStyle={{ paddingTop: above, paddingBottom: below }}
          testID="web-history-list"
        />
        {desktop ? (
          <View
            pointerEvents="box-none"
            style={[styles.arrows, { top: above, height: cardHeight }]}
            testID="web-history-arrows"
          >
            {arrowArea('left')}
            {arrowArea('right')}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The card's shadow reaches about 25 below it (10 offset plus 15 blur) and 5 above, which fits in
 * the list's paddings at a scale of 1.
 */
const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBar: { justifyContent: 'center', alignItems: 'flex-start' },
  card: { overflow: 'hidden', boxShadow: '0px 10px 15px 0px rgba(0, 0, 0, 0.25)' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centred: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrows: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
});
