import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ApiList } from '../../../../model/api_list';
import { openExternally } from '../../../../platform/webview/external_links';
import { QevWebView, type WebViewRequest } from '../../../../platform/webview/web_view';
import { originOf } from '../../../../platform/webview/web_view_rules';
import { percentEncode } from '../../../../utils/ad/ad_identity';
import {
  AdDisplayType,
  cacheCalledImpression,
  hasCalledImpression,
  sendImpression,
  type AdRecord,
} from '../../../../utils/ad/ad_display_request';
import { VisibilityDetector } from '../../../common/widgets/swiper_visibility_detector';
import { settle } from '../../../../utils/log';

/** The object the ad page posts its messages through. */
export const adChannelName = 'DisplayADJavascriptChannel';

export type AdAction = 'ad_loaded' | 'ad_close' | 'ad_empty';

/** The action of an ad page's message; undefined for anything that is not one of ours. */
export function readAdMessage(data: string): AdAction | undefined {
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const action = (message as { action?: unknown }).action;
    return action === 'ad_loaded' || action === 'ad_close' || action === 'ad_empty' ? action : undefined;
  } catch {
    return undefined;
  }
}

/** A banner's page comes through the member service's ads proxy; the splash page directly. */
export function adPageAddress(type: AdDisplayType, template: string): string {
  return type === AdDisplayType.splash
    ? template
    : `${ApiList.instance.adsProxy}?source=${percentEncode(template)}`;
}

/**
 * One ad page in a web view. It reports its visibility, its page's "loaded" and "closed", and
 * sends the ad's one impression once the page has loaded and the slot is on screen.
 */
export function AdDisplay(props: {
  data: AdRecord;
  type: AdDisplayType;
  onVisibilityChanged: (visible: boolean) => void;
  onClose: () => void;
  onLoaded: () => void;
}): ReactElement {
  const { data, type } = props;
  const [closed, setClosed] = useState(false);
  const [, setLoadedState] = useState(false);
  const [box, setBox] = useState<{ width: number; height: number }>();
  const loaded = useRef(false);
  const visible = useRef(false);
  const impressionSent = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const template = String(data.html_template_url ?? '');
  const address = adPageAddress(type, template);

  const callImpression = () => {
    if (!loaded.current || !visible.current || impressionSent.current) return;
    const id = data.as_id;
    // An ad without an id cannot be counted.
    if (typeof id !== 'string' || id === '') return;
    if (hasCalledImpression(id)) return;
    impressionSent.current = true;
    cacheCalledImpression.push(id);
    sendImpression(id);
  };

  const onMessage = (message: string) => {
    if (!mounted.current) return;
    switch (readAdMessage(message)) {
      case 'ad_close':
      case 'ad_empty':
        setClosed(true);
        latest.current.onClose();
        break;
      case 'ad_loaded':
        loaded.current = true;
        setLoadedState(true);
        latest.current.onLoaded();
        callImpression();
        break;
      default:
        break;
    }
  };

  const onShouldStartLoad = (request: WebViewRequest): boolean => {
    // The ad's own frames load as they like; only the page itself leaving counts as a click.
    if (!request.isTopFrame) return true;
    if (request.url === template || request.url.includes('ads_proxy') || request.url === address) return true;
    if (request.userActivated) settle('openExternally failed', openExternally(request.url));
    return false;
  };

  if (closed) return <View />;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const origin = originOf(address);
  return (
    <View style={styles.fill} onLayout={onLayout} testID="ad-display">
      {box ? (
        <VisibilityDetector
          onVisibilityChanged={(fraction) => {
            visible.current = fraction * 100 > 1;
            latest.current.onVisibilityChanged(visible.current);
            callImpression();
          }}
        >
          <QevWebView
            kind="ad"
            testID={type === AdDisplayType.splash ? 'splash-ad-web-view' : 'ad-web-view'}
            source={{ uri: address }}
            style={{ width: box.width, height: box.height }}
            transparent
            zoomEnabled={false}
            clearCache
            // Debugging is one switch for every web view of the app, payment pages included:
            // development builds only.
            debuggingEnabled={__DEV__}
            mediaPlaybackRequiresUserAction={false}
            channel={{ name: adChannelName, allowedOrigins: origin ? [origin] : [], onMessage }}
            onShouldStartLoad={onShouldStartLoad}
            onOtherScheme={(request) => {
              if (request.userActivated) settle('openExternally failed', openExternally(request.url));
            }}
          />
        </VisibilityDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
