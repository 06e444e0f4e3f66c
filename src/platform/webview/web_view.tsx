import React, { type ComponentType, type ReactElement, type Ref } from 'react';

import { PlatformWebView } from './platform_web_view';
import type { QevWebViewHandle, QevWebViewProps } from './web_view_types';

export type WebViewComponent = ComponentType<QevWebViewProps & { ref?: Ref<QevWebViewHandle> }>;

let override: WebViewComponent | undefined;

/** Test hook: a fake web view (or, with no argument, the platform's own again). */
export function setWebViewForTest(next?: WebViewComponent): void {
  override = next;
}

/** The app's one web view: react-native-webview on phones, a sandboxed frame in a browser. */
export function QevWebView(props: QevWebViewProps & { ref?: Ref<QevWebViewHandle> }): ReactElement {
  const Implementation = override ?? PlatformWebView;
  return <Implementation {...props} />;
}

export type {
  QevWebViewHandle,
  QevWebViewProps,
  WebViewChannel,
  WebViewKind,
  WebViewRequest,
  WebViewSource,
} from './web_view_types';
