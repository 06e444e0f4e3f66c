import React, { type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Singleton } from '../../../utils/singleton';

/** Design sizes scaled to this screen. */
export const fit = (value: number): number => Singleton.instance.fitSize(value);
export const fitFont = (value: number): number => Singleton.instance.fitFontSize(value);

/** The deep card shadow: black at 25 %, 8 down, blur 10. */
export function deepShadow(): string {
  return `0px ${fit(8)}px ${fit(10)}px 0px rgba(0, 0, 0, 0.25)`;
}

/** The soft card shadow: black at 10 %, blur 8, spread 8, at the given offset. */
export function softShadow(dx: number, dy: number): string {
  return `${dx}px ${dy}px ${fit(8)}px ${fit(8)}px rgba(0, 0, 0, 0.1)`;
}

/**
 * A rounded card that clips its content. The shadow sits on an outer box so that the clipping
 * of the inner one never cuts it off.
 */
export function PosterCard(props: {
  width: number;
  height: number;
  radius: number;
  shadow?: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}): ReactElement {
  const { width, height, radius, shadow, fill, style, children } = props;
  return (
    <View style={[{ width, height, borderRadius: radius, boxShadow: shadow }, style]}>
      <View style={{ width, height, borderRadius: radius, overflow: 'hidden', backgroundColor: fill }}>
        {children}
      </View>
    </View>
  );
}
