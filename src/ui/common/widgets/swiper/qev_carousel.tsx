import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import type { SwiperController, SwiperPager } from './swiper_controller';

/** Why the page changed. */
export type PageChangeReason = 'controller' | 'swipe' | 'focus';

const transitionMs = 300;

/** The index within 0 … count − 1 of an endless page number. */
export function pageIndex(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * A horizontal, endlessly looping carousel. Pages are built on demand around the current one,
 * so only a handful exist at a time; a page that is not the current one may show at the sides
 * (a viewport fraction below 1) at a smaller scale. Page turns animate over 300 ms on an ease
 * curve, by the controller's next-page request or by a swipe.
 */
export function QevCarousel(props: {
  itemCount: number;
  /** `current`: the page in the middle, the one the keyboard reaches. */
  itemBuilder: (index: number, current: boolean) => ReactElement;
  controller: SwiperController;
  width: number;
  height: number;
  /** The page shown first. */
  initialIndex?: number;
  /** The share of the width one page takes. */
  viewportFraction?: number;
  /** The scale of the neighbouring pages. */
  neighbourScale?: number;
  /**
   * A page at the side that takes the focus (a click, a screen reader) is turned to the middle,
   * so the focused card shows. The builder then keeps the side pages out of the keyboard's Tab
   * order: with every page a Tab stop, Tab would turn an endless carousel for ever.
   */
  turnToFocus?: boolean;
  onPageChanged?: (index: number, reason: PageChangeReason) => void;
  /** Drawn over the pages: the page dots. */
  pagination?: (activeIndex: number, count: number) => ReactElement;
  testID?: string;
}): ReactElement {
  const {
    itemCount,
    itemBuilder,
    controller,
    width,
    height,
    viewportFraction = 1,
    neighbourScale = 1,
    pagination,
    testID,
  } = props;
  const pageWidth = width * viewportFraction;
  const first =
    props.initialIndex !== undefined && itemCount > 0 ? pageIndex(props.initialIndex, itemCount) : 0;
  const [page, setPage] = useState(first);
  const position = useRef(new Animated.Value(first)).current;
  const state = useRef({
    page: first,
    position: first,
    animation: undefined as Animated.CompositeAnimation | undefined,
  });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      state.current.position = value;
    });
    return () => position.removeListener(id);
  }, [position]);

  const settle = (target: number, reason: PageChangeReason) => {
    state.current.animation?.stop();
    const animation = Animated.timing(position, {
      toValue: target,
      duration: transitionMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    state.current.animation = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      state.current.animation = undefined;
      if (target === state.current.page) return;
      state.current.page = target;
      setPage(target);
      const count = latest.current.itemCount;
      if (count > 0) latest.current.onPageChanged?.(pageIndex(target, count), reason);
    });
  };

  // The controller's pager turns through the latest turning code.
  const settleRef = useRef(settle);
  settleRef.current = settle;
  useEffect(() => {
    const pager: SwiperPager = {
      next: () => {
        if (latest.current.itemCount > 1) settleRef.current(state.current.page + 1, 'controller');
      },
      previous: () => {
        if (latest.current.itemCount > 1) settleRef.current(state.current.page - 1, 'controller');
      },
      moveTo: (index) => {
        const count = latest.current.itemCount;
        if (count < 1) return;
        const current = state.current.page;
        let step = pageIndex(index, count) - pageIndex(current, count);
        if (step > count / 2) step -= count;
        if (step < -count / 2) step += count;
        if (step !== 0) settleRef.current(current + step, 'controller');
      },
    };
    controller.attach(pager);
    const turning = state.current;
    return () => {
      controller.detach(pager);
      turning.animation?.stop();
    };
  }, [controller]);

  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;
  const drag = useRef({ start: 0 });
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        latest.current.itemCount > 1 &&
        Math.abs(gesture.dx) > 8 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        state.current.animation?.stop();
        drag.current.start = state.current.position;
      },
      onPanResponderMove: (_event, gesture) => {
        position.setValue(drag.current.start - gesture.dx / pageWidthRef.current);
      },
      onPanResponderRelease: (_event, gesture) => {
        const base = state.current.page;
        const threshold = pageWidthRef.current * 0.2;
        let target = base;
        if (gesture.dx < -threshold || gesture.vx < -0.5) target = base + 1;
        else if (gesture.dx > threshold || gesture.vx > 0.5) target = base - 1;
        settle(target, 'swipe');
      },
      onPanResponderTerminate: () => settle(state.current.page, 'swipe'),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;
  if (itemCount <= 0) return <View style={{ width, height }} testID={testID} />;
  const reach = itemCount > 1 ? (viewportFraction < 1 ? 2 : 1) : 0;
  const pages: number[] = [];
  for (let k = page - reach; k <= page + reach; k++) pages.push(k);
  const centre = (width - pageWidth) / 2;

  return (
    <View style={[styles.clip, { width, height }]} testID={testID} {...responder.panHandlers}>
      {pages.map((k) => {
        // Linear in the position: one page width per page away from the current one.
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [centre + pageWidth, centre, centre - pageWidth],
          extrapolate: 'extend',
        });
        const scale =
          neighbourScale === 1
            ? 1
            : position.interpolate({
                inputRange: [k - 1, k, k + 1],
                outputRange: [neighbourScale, 1, neighbourScale],
                extrapolate: 'clamp',
              });
        return (
          <Animated.View
            key={k}
            style={[styles.page, { width: pageWidth, height, transform: [{ translateX }, { scale }] }]}
            testID={k === page ? 'carousel-current-page' : undefined}
            onFocus={props.turnToFocus && k !== page ? () => settle(k, 'focus') : undefined}
          >
            {itemBuilder(pageIndex(k, itemCount), k === page)}
          </Animated.View>
        );
      })}
      {pagination ? pagination(pageIndex(page, itemCount), itemCount) : null}
    </View>
  );
}

/** Round page dots: the current one in its own colour. */
export function CarouselDots(props: {
  count: number;
  activeIndex: number;
  size: number;
  spacing: number;
  activeColor: string;
  color: string;
}): ReactElement {
  const { count, activeIndex, size, spacing, activeColor, color } = props;
  return (
    <View style={{ flexDirection: 'row', gap: spacing }} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: i === activeIndex ? activeColor : color,
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  page: { position: 'absolute', left: 0, top: 0 },
});
