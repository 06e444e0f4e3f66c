import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, type View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { Singleton } from '../../../../utils/singleton';
import { throttle } from '../../../../utils/timing';
import { QEVHorizontalListType } from '../../../common/widgets/horizontal_list_items';
import { HoverCardItemView } from './hover_card_item_view';
import type { Size } from './measure_size';
import { usePointerExit } from './pointer_exit';
import { WebHorizontalListCommonItem } from '../home/horizontal_list_common_item';
import { WebHorizontalListSqaureItem } from '../home/horizontal_list_sqaure_item';
import type { Offset } from './web_picker_popup_view';
import { WebScreenType } from './web_screen_type';

/** What the card watches of the page's scrolling: any notice means the page moved. */
export interface ScrollListenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export const hoverCardAnimationMs = 200;
/** How long after the closing starts the owner is told to remove the card. */
export const hoverCardExitNoticeMs = 230;
/** Scroll notices within this window close the card only once. */
export const hoverCardScrollThrottleMs = 500;
/** How far the card rises while it opens (not scaled). */
export const hoverCardRise = 60;
/** The desktop poster width over the card width, and its inverse. */
export const hoverCardZoomOut = 283 / 400;
export const hoverCardZoomIn = 400 / 283;

/** The card's size and its place in the owner's stack when closed (before it rises). */
export function hoverCardFrame(
  itemOffset: Offset,
  itemSize: Size,
  scrollOffset: number,
  windowWidth: number,
): { left: number; top: number; width: number; height: number } {
  const singleton = Singleton.instance;
  const width = singleton.fitSizeWebDesktop(400, windowWidth);
  const height = singleton.fitSizeWebDesktop(481, windowWidth);
  return {
    left: itemOffset.x - (width - itemSize.width) / 2,
    top: itemOffset.y - (height - itemSize.height) / 2 + scrollOffset,
    width,
    height,
  };
}

export interface HoverCardPopupViewProps {
  itemSize: Size;
  itemOffset: Offset;
  model: PosterItemModel;
  listType: QEVHorizontalListType;
  /** The page's scroll offset when the card was made. */
  scrollOffset: number;
  scrollController: ScrollListenable;
  /** Called when the card has closed; the owner then removes it. */
  onExit: () => void;
  /** Called by the card's "Details" button. */
  onPressed: () => void;
}

/**
 * The desktop preview card over a hovered poster: the poster grows and fades out while the card
 * grows and fades in over it, rising a little. Leaving the card, or scrolling the page, runs it
 * back and then tells the owner.
 */
export function HoverCardPopupView(props: HoverCardPopupViewProps): ReactElement {
  const { itemSize, itemOffset, model, listType, scrollOffset } = props;
  const window = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  const latest = useRef(props);
  latest.current = props;
  const state = useRef({
    value: 0,
    isWDispose: false,
    animation: undefined as Animated.CompositeAnimation | undefined,
  });

  // Made once with the card, like the effect below that starts it: the animation belongs to this card.
  const [run] = useState(() => (toValue: 0 | 1) => {
    const current = state.current;
    current.animation?.stop();
    // From part-way the run is as much shorter as it has less distance to go.
    const duration = hoverCardAnimationMs * Math.abs(toValue - current.value);
    current.animation = Animated.timing(progress, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    current.animation.start();
  });

  const onExitRef = useRef(() => {});
  onExitRef.current = () => {
    if (state.current.isWDispose) return;
    run(0);
    setTimeout(() => latest.current.onExit(), hoverCardExitNoticeMs);
  };
  const box = useRef<View>(null);
  const [throttleOnExit] = useState(() => {
    const throttled = throttle(() => onExitRef.current(), true, hoverCardScrollThrottleMs, false);
    return () => void throttled();
  });

  // Made once with the card: the page's scrolling it was opened over belongs to this card.
  useEffect(() => {
    const current = state.current;
    current.isWDispose = false;
    const id = progress.addListener(({ value }) => {
      current.value = value;
    });
    const scrolling = latest.current.scrollController;
    scrolling.addListener(throttleOnExit);
    run(1);
    return () => {
      current.isWDispose = true;
      current.animation?.stop();
      progress.removeListener(id);
      scrolling.removeListener(throttleOnExit);
    };
  }, [progress, run, throttleOnExit]);
  // After the opening has started, so that a card that finds the pointer gone runs straight back.
  const exitProps = usePointerExit(box, () => onExitRef.current());

  const frame = hoverCardFrame(itemOffset, itemSize, scrollOffset, window.width);
  const square = listType === QEVHorizontalListType.square;
  const liftedPoster = square ? (
    <WebHorizontalListSqaureItem poster={model} screenType={WebScreenType.desktop} onHover={null} />
  ) : (
    <WebHorizontalListCommonItem screenType={WebScreenType.desktop} poster={model} onHover={null} />
  );

  return (
    <Animated.View
      ref={box}
      style={[
        styles.box,
        {
          left: frame.left,
          top: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [frame.top, frame.top - hoverCardRise],
          }),
          width: frame.width,
          height: frame.height,
        },
      ]}
      {...exitProps}
      testID="hover-card-popup"
    >
      <Animated.View
        style={{
          width: itemSize.width,
          height: itemSize.height,
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
          transform: [
            { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, hoverCardZoomIn] }) },
          ],
          transformOrigin: square ? 'center' : 'bottom',
        }}
        testID="hover-card-lifted-poster"
      >
        {liftedPoster}
      </Animated.View>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: progress,
            transform: [
              { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [hoverCardZoomOut, 1] }) },
            ],
          },
        ]}
        testID="hover-card-layer"
      >
        <HoverCardItemView model={model} onPressed={() => latest.current.onPressed()} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
