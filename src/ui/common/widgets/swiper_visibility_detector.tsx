import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { AppState, Dimensions, View } from 'react-native';

import { usePageInfo } from '../../../navigator/page_stack';

/** How often the child's place on screen is measured again. */
export const measureIntervalMs = 500;

export interface WindowRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The share of a rectangle that lies inside the window. */
export function visibleFraction(rect: WindowRect, window: { width: number; height: number }): number {
  if (rect.width <= 0 || rect.height <= 0) return 0;
  const width = Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0);
  const height = Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / (rect.width * rect.height);
}

/**
 * Reports the visible share of its child whenever it changes. Phones have no intersection
 * observer, so the child's place in the window is measured after layout and then every 500 ms;
 * a child on a page under the top one, or while the app is in the background, is 0.
 */
export function VisibilityDetector(props: {
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
}): ReactElement {
  const node = useRef<View>(null);
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;
  const page = usePageInfo();
  const onTop = page?.isTop ?? true;
  const measureRef = useRef<() => void>(() => {});

  useEffect(() => {
    let last = -1;
    let live = true;
    const publish = (fraction: number) => {
      if (!live || fraction === last) return;
      last = fraction;
      report.current(fraction);
    };
    const measure = () => {
      if (!onTop || AppState.currentState === 'background') {
        publish(0);
        return;
      }
      node.current?.measureInWindow((x, y, width, height) =>
        publish(visibleFraction({ x, y, width, height }, Dimensions.get('window'))),
      );
    };
    measureRef.current = measure;
    measure();
    const timer = setInterval(measure, measureIntervalMs);
    const subscription = AppState.addEventListener('change', measure);
    return () => {
      live = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [onTop]);

  return (
    <View ref={node} onLayout={() => measureRef.current()}>
      {props.children}
    </View>
  );
}
