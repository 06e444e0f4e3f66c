import React, { useState, type ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';

import { QevWebView } from '../../../platform/webview/web_view';
import { log } from '../../../utils/log';

/**
 * Shows an HTML text as high as its content: the height is measured when each load finishes, so
 * content that grows later (late images) keeps the first height. It is 1 high until measured.
 */
export function QEVAutoHeightWebView(props: { html: string }): ReactElement {
  const { width } = useWindowDimensions();
  const [height, setHeight] = useState(1);
  return (
    <View style={{ width, height }} testID="auto-height-web-view">
      <QevWebView
        kind="document"
        source={{ html: props.html }}
        style={{ width, height }}
        transparent
        onContentHeight={(measured) => {
          log('check content height: ', measured, '');
          setHeight(measured);
        }}
      />
    </View>
  );
}
