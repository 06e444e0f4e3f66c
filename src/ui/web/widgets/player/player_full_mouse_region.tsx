import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { throttle } from '../../../../utils/timing';
import { useMouseRegionPointer } from './mouse_region_pointer';

/** How long the mouse rests over the video before its cursor goes. */
export const cursorHideDelayMs = 3000;
/** Moves within this time of an accepted one do not restart the countdown. */
const acceptMoveEveryMs = 1000;

/**
 * Lies over the player: hides the mouse cursor once the mouse has rested over the video, shows it
 * again at the next move, and tells its host of every move (`onPointerHover`, unthrottled). It
 * takes no pointer events of its own, so the views below it keep working.
 */
export function PlayerFullMouseRegion(props: {
  child: ReactNode;
  onPointerHover?: () => void;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const { child, onPointerHover, style } = props;
  const [cursorVisible, setCursorVisible] = useState(true);
  const region = useRef<View>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const host = useRef(onPointerHover);
  host.current = onPointerHover;

  // A pending countdown still runs out after the region is gone; it only skips the rebuild.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [onHover] = useState(() =>
    throttle(
      () => {
        setCursorVisible(true);
        if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
        hideTimer.current = setTimeout(() => {
          hideTimer.current = undefined;
          if (mounted.current) setCursorVisible(false);
        }, cursorHideDelayMs);
      },
      true,
      acceptMoveEveryMs,
      false,
    ),
  );

  const _onHover = () => {
    onHover();
    host.current?.();
  };
  const pointerProps = useMouseRegionPointer(region, _onHover, cursorVisible);

  return (
    <View
      ref={region}
      testID="player_full_mouse_region"
      style={[StyleSheet.absoluteFill, style]}
      pointerEvents="box-none"
      {...pointerProps}
    >
      {child}
    </View>
  );
}
