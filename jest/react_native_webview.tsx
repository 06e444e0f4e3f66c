// Component tests run without the native web view module: this stand-in renders a plain view
// that carries the web view's props, so tests can find it and drive its callbacks.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

type Props = ViewProps & Record<string, unknown>;

export const WebView = forwardRef(function WebView(props: Props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => undefined,
    postMessage: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    goForward: () => undefined,
    stopLoading: () => undefined,
  }));
  return <View testID="web-view" {...props} />;
});

export default WebView;
