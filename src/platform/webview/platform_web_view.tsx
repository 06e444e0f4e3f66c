/**
 * The phones' web view. Every navigation passes the app's own check (the library's list of
 * allowed origins is opened fully for that): other schemes never load and never reach the
 * system unless the page hands them over. No camera, microphone or location is granted.
 */
import React, { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebView, WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  acceptsMessageFrom,
  channelScript,
  contentHeightScript,
  decideLoad,
  originOf,
  readContentHeight,
  userActivationWindowMs,
} from './web_view_rules';
import type { QevWebViewHandle, QevWebViewProps } from './web_view_types';

/**
 * In react-native-webview an address that misses this list is passed to the system by the library
 * itself, without a call to `onShouldStartLoadWithRequest`. The wildcard matches every address, so
 * `decideLoad` gets to judge other schemes too.
 */
const everyOrigin = ['*'];

/**
 * Stays undefined until `nativeWebView` first runs; the type-only imports above are erased and
 * load nothing.
 */
let webViewModule: typeof import('react-native-webview') | undefined;

/**
 * Loaded when the first web view is shown: the library's native module must not be looked up
 * by every screen that merely can hold a web view.
 */
function nativeWebView(): typeof WebView {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewModule ??= require('react-native-webview') as typeof import('react-native-webview');
  return webViewModule.WebView;
}

export function PlatformWebView(props: QevWebViewProps & { ref?: Ref<QevWebViewHandle> }): ReactElement {
  const { source, channel, onContentHeight } = props;
  const view = useRef<WebView>(null);
  // Minus infinity makes the elapsed time infinite before the first touch, so an untouched view
  // never counts as activated. With a touch at 5 000 ms, a navigation at 14 999 is inside the
  // window (9 999 < 10 000) and one at 15 000 is not.
  const lastTouch = useRef(Number.NEGATIVE_INFINITY);
  // Zero only until the first load starts. `decideLoad` lets the view's own HTML start document
  // through only during that time.
  const loadsStarted = useRef(0);

  // Before the native view is attached, or after it is gone, both calls do nothing.
  useImperativeHandle(props.ref, () => ({
    reload: () => view.current?.reload(),
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));

  const onShouldStartLoadWithRequest = (event: ShouldStartLoadRequest): boolean => {
    // A missing frame flag counts as the top frame, so the exception for empty documents in inner
    // frames is not given by mistake. A click navigation counts as the user's act even without a
    // recent touch.
    const request = {
      url: event.url,
      isTopFrame: event.isTopFrame ?? true,
      userActivated:
        event.navigationType === 'click' || Date.now() - lastTouch.current < userActivationWindowMs,
    };
    // For an HTML source, `about:blank` in the top frame gives 'load' while the count is 0 and
    // 'block' once a load has started.
    const decision = decideLoad(event.url, {
      source,
      isTopFrame: request.isTopFrame,
      initial: loadsStarted.current === 0,
    });
    // The page is only told here; the next line still refuses the navigation. A 'block' decision
    // is refused without telling anyone.
    if (decision === 'other-scheme') props.onOtherScheme?.(request);
    if (decision !== 'load') return false;
    return props.onShouldStartLoad ? props.onShouldStartLoad(request) : true;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Height messages are read before the origin check because an HTML text shown at `about:blank`
    // has no web origin and could never pass it.
    const height = onContentHeight ? readContentHeight(data) : undefined;
    // Compared with undefined because 0 is a valid height. A height message ends here and never
    // reaches the channel.
    if (height !== undefined) {
      onContentHeight?.(height);
      return;
    }
    // The match is on the whole origin string, so a listed entry with a path or a trailing slash
    // would never match.
    if (channel && acceptsMessageFrom(originOf(url), channel.allowedOrigins)) channel.onMessage(data);
  };

  const NativeWebView = nativeWebView();
  const nativeSource = 'uri' in source ? { uri: source.uri } : { html: source.html };
  return (
    <View
      style={[styles.box, props.style]}
      testID={props.testID}
      onTouchStart={() => {
        lastTouch.current = Date.now();
      }}
    >
      <NativeWebView
        ref={view}
        source={nativeSource}
        originWhitelist={everyOrigin}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        injectedJavaScriptBeforeContentLoaded={channel ? channelScript(channel.name) : undefined}
        onMessage={channel || onContentHeight ? onMessage : undefined}
        onLoadStart={(event) => {
          // Counted when a load starts, not when it is asked for, so the start document is still
          // judged with 0 and a refused navigation does not use up the exception.
          loadsStarted.current += 1;
          props.onLoadStart?.(event.nativeEvent.url);
        }}
        onLoadEnd={(event) => {
          props.onLoadEnd?.(event.nativeEvent.url);
          // Measured again after each load; the result comes back as a message through
          // `onMessage`, which is why that handler is also set when there is no channel.
          if (onContentHeight) view.current?.injectJavaScript(contentHeightScript('native'));
        }}
        onLoadProgress={(event) => props.onProgress?.(event.nativeEvent.progress)}
        onError={() => props.onError?.()}
        onScroll={(event) => props.onScroll?.(event.nativeEvent.contentOffset.y)}
        style={props.transparent ? styles.transparent : styles.fill}
        containerStyle={styles.fill}
        javaScriptEnabled
        scrollEnabled={props.scrollEnabled ?? true}
        setBuiltInZoomControls={props.zoomEnabled ?? true}
        scalesPageToFit={props.zoomEnabled ?? true}
        cacheEnabled={!props.clearCache}
        cacheMode={props.clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
        mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserAction ?? true}
        allowsInlineMediaPlayback={props.allowsInlineMediaPlayback ?? false}
        pullToRefreshEnabled={props.pullToRefresh ?? false}
        webviewDebuggingEnabled={props.debuggingEnabled ?? false}
        mediaCapturePermissionGrantType="deny"
        geolocationEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
