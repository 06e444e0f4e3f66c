/**
 * The browser's web view: a sandboxed frame. A browser cannot see a cross-origin frame's
 * navigations, so there the page itself must tell the app what happened (through the channel);
 * the sandbox keeps any page from moving the app's own window, and the frame gets no camera,
 * microphone, location or clipboard.
 */
import React, {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';

import {
  acceptsMessageFrom,
  contentHeightScript,
  isHtmlDataAddress,
  isWebAddress,
  readContentHeight,
} from './web_view_rules';
import type { QevWebViewHandle, QevWebViewProps, WebViewKind, WebViewSource } from './web_view_types';

const sandboxes: Record<WebViewKind, string> = {
  ad: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox',
  browser: 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
  // Our own HTML texts run with an opaque origin: their scripts can never reach the app.
  document: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
};

const deniedFeatures =
  "camera 'none'; microphone 'none'; geolocation 'none'; clipboard-read 'none'; clipboard-write 'none'";

/** The document text of an HTML data address; undefined when it cannot be read. */
function decodeHtmlDataAddress(url: string): string | undefined {
  const comma = url.indexOf(',');
  if (comma < 0) return undefined;
  const meta = url.slice(0, comma);
  const body = url.slice(comma + 1);
  try {
    if (/;base64$/i.test(meta)) {
      const binary = atob(body);
      return new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
    }
    return decodeURIComponent(body);
  } catch {
    return undefined;
  }
}

interface FrameContent {
  src?: string;
  srcDoc?: string;
  /** The address the first load reports. */
  address: string;
}

function frameContent(source: WebViewSource, measure: boolean): FrameContent | undefined {
  const measuring = measure
    ? `<script>window.addEventListener('load',function(){${contentHeightScript('parent')}});</script>`
    : '';
  if ('html' in source) return { srcDoc: source.html + measuring, address: 'about:srcdoc' };
  if (isWebAddress(source.uri)) return { src: source.uri, address: source.uri };
  if (isHtmlDataAddress(source.uri)) {
    // As the frame's own document (not a data address), so the app may script it like a phone does.
    const html = decodeHtmlDataAddress(source.uri);
    return html === undefined ? undefined : { srcDoc: html + measuring, address: source.uri };
  }
  return undefined;
}

/** The frame's window when its page is of the app's own origin; undefined otherwise. */
function sameOriginWindow(frame: HTMLIFrameElement | null): Window | undefined {
  try {
    const inner = frame?.contentWindow;
    // Reading the location of a cross-origin page throws.
    return inner && inner.location.href !== undefined ? inner : undefined;
  } catch {
    return undefined;
  }
}

export function PlatformWebView(props: QevWebViewProps & { ref?: Ref<QevWebViewHandle> }): ReactElement {
  const { source, kind, onContentHeight } = props;
  const frame = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const content = frameContent(source, onContentHeight !== undefined);

  useImperativeHandle(props.ref, () => ({
    reload: () => {
      const inner = sameOriginWindow(frame.current);
      if (inner) inner.location.reload();
      else setGeneration((value) => value + 1);
    },
    injectJavaScript: (script: string) => {
      const document = sameOriginWindow(frame.current)?.document;
      if (!document?.body) return;
      const element = document.createElement('script');
      element.textContent = script;
      document.body.appendChild(element);
    },
  }));

  const address = content?.address;
  useEffect(() => {
    loads.current = 0;
    if (address !== undefined) latest.current.onLoadStart?.(address);
  }, [address, generation]);

  // Listening from the commit on: a short document can load and post its height before passive
  // effects run, and a height posted to nobody would leave the box 1 px high for good.
  useLayoutEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const current = latest.current;
      const height = current.onContentHeight ? readContentHeight(event.data) : undefined;
      if (height !== undefined) {
        current.onContentHeight?.(height);
        return;
      }
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      if (current.channel && acceptsMessageFrom(event.origin, current.channel.allowedOrigins)) {
        current.channel.onMessage(data);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  if (!content) return <View style={[styles.box, props.style]} testID={props.testID} />;

  const onLoad = () => {
    loads.current += 1;
    const current = latest.current;
    const inner = sameOriginWindow(frame.current);
    const url = loads.current === 1 ? content.address : (inner?.location.href ?? '');
    if (loads.current > 1) current.onLoadStart?.(url);
    current.onProgress?.(1);
    current.onLoadEnd?.(url);
    if (inner && current.onScroll) {
      inner.addEventListener('scroll', () => latest.current.onScroll?.(inner.scrollY), { passive: true });
    }
  };

  const allow =
    props.mediaPlaybackRequiresUserAction === false ? `autoplay; ${deniedFeatures}` : deniedFeatures;
  return (
    <View style={[styles.box, props.style]} testID={props.testID}>
      {createElement('iframe', {
        key: `${address}#${generation}`,
        ref: frame,
        src: content.src,
        srcDoc: content.srcDoc,
        sandbox: sandboxes[kind],
        allow,
        referrerPolicy: 'strict-origin-when-cross-origin',
        scrolling: props.scrollEnabled === false ? 'no' : undefined,
        title: props.testID ?? kind,
        onLoad,
        onError: () => latest.current.onError?.(),
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          backgroundColor: props.transparent ? 'transparent' : undefined,
          colorScheme: props.transparent ? 'normal' : undefined,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
