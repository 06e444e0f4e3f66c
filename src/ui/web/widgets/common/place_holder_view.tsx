import React, { type ReactElement } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useWebLook } from './web_look';

/** A block in the page background colour, the bottom layer beneath a web page's content. */
export function WebPlaceholderView(props: { height?: number; width?: number }): ReactElement {
  const window = useWindowDimensions();
  const { colors } = useWebLook();
  return (
    <View
      testID="web-placeholder-view"
      style={{
        width: props.width ?? window.width,
        height: props.height ?? window.height,
        backgroundColor: colors.background,
      }}
    />
  );
}
