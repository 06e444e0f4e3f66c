import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Fades its content to `opacity` over `durationMs` whenever the target changes, and reports the end
 * of each fade that ran to its end (a fade cut short by a newer one reports nothing).
 */
export function MoviraFade(props: {
  opacity: number;
  durationMs: number;
  onEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}): ReactElement {
  const { opacity, durationMs, onEnd, style, pointerEvents, children } = props;
  const animated = useRef(new Animated.Value(opacity)).current;
  const shown = useRef(opacity);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    if (shown.current === opacity) return;
    shown.current = opacity;
    const animation = Animated.timing(animated, {
      toValue: opacity,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) onEndRef.current?.();
    });
    return () => animation.stop();
  }, [animated, opacity, durationMs]);

  return (
    <Animated.View style={[style, { opacity: animated }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
