import React, { type ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A rounded check mark, drawn rather than loaded: it takes any colour. */
export function CheckMark(props: { color: string; size?: number }): ReactElement {
  const { color, size = 24 } = props;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
