/*
 * Draws two header symbols from plain views and inline SVG in the colour the caller passes; both
 * are hidden from assistive technology, so the control around them must carry the label.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** The three bars of the menu button. */
export function MenuSymbol(props: { color: string }): ReactElement {
  // Three bars take 7.5 of the 18 height, leaving two gaps of 5.25.
  const bar = { height: 2.5, borderRadius: 1.25, backgroundColor: props.color };
  return (
    <View style={{ width: 24, height: 18, justifyContent: 'space-between' }} aria-hidden>
      <View style={bar} />
      <View style={bar} />
      <View style={bar} />
    </View>
  );
}

/** The outlined globe of the language entry. */
export function LanguageSymbol(props: { color: string; size?: number }): ReactElement {
  const { color, size = 24 } = props;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.6} fill="none" />
      <Ellipse cx={12} cy={12} rx={4} ry={9} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M3.5 9h17M3.5 15h17" stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
