/**
 * The app's own browser page. With an order id it is the payment step of a coupon purchase: it
 * posts the order's payment form to the gateway behind a spinner, lets the gateway's pages run,
 * and leaves for the order-result pages when the gateway leads back to one of our return pages.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { canOpenExternally, openExternally } from '../../../../platform/webview/external_links';
import {
  QevWebView,
  type QevWebViewHandle,
  type WebViewRequest,
} from '../../../../platform/webview/web_view';
import { schemeOf } from '../../../../platform/webview/web_view_rules';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { getUrlHost, isSecureUrl } from '../../../../utils/link_util';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { LoadingView } from '../../widgets/loading/loading_view';
import { accentColor, useIsDark } from '../../../common/widgets/kit_theme';
import {
  getHtmlStrWebUri,
  paymentChannelName,
  paymentOutcome,
  paymentReturnOrigin,
  readPaymentMessage,
  submitFormScript,
  type PaymentOutcome,
} from './payment_form';
import { BarIcon } from './web_page_icons';
import { settle } from '../../../../utils/log';

/**
 * Down means the reader moves further into the page and the bar shrinks; Up brings back the full
 * bar.
 */
export type ScrollDirection = 'Up' | 'Down';

/** The direction a scroll report turns the bar to; undefined when it does not turn it. */
export function scrollDirectionOf(y: number, lastOffset: number): ScrollDirection | undefined {
  // Near the top the bar stays as it is: moving from 40 to 60 returns undefined, while 60 to 70
  // returns Down.
  if (y > 65 && y > lastOffset) return 'Down';
  // An upward move must exceed 10 units within one report: 100 to 89 turns the bar, 100 to 90 does
  // not. This keeps small jitters from flipping it.
  if (y - lastOffset < -10) return 'Up';
  return undefined;
}

/**
 * Route arguments are untyped, so a missing or non-text entry becomes an empty string; for orderId
 * that means an ordinary page without a payment.
 */
function textArg(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Arrays and null are also of type object and are excluded here, so the form builder always gets a
 * record it can look names up in.
 */
function dataArg(args: RouteArgs | undefined): Record<string, unknown> {
  const value = args?.data;
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Payment apps leave the app whatever the system says it can open; anything else only when it can. */
async function handOver(url: string): Promise<void> {
  const scheme = schemeOf(url);
  // The scheme is matched by substring, so variants that merely contain one of these words also
  // skip the canOpenExternally check.
  if (scheme.includes('alipay') || scheme.includes('weixin')) {
    await openExternally(url);
  } else if (await canOpenExternally(url)) {
    await openExternally(url);
  }
}

export function InAppWebPage(props: { args?: RouteArgs }): ReactElement {
  useLocalizations();
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const screen = useWindowDimensions();
  // The arguments are captured once, at mount. Later changes to the props do not alter the order
  // being paid for or restart the form.
  const [args] = useState(() => ({
    url: textArg(props.args, 'url'),
    orderId: textArg(props.args, 'orderId'),
    data: dataArg(props.args),
  }));
  const { orderId, data } = args;
  // Only the address shown in the bar. It follows navigation, whereas the web view's source stays
  // at startAddress.
  const [url, setUrl] = useState(args.url);
  const [formPhase, setFormPhase] = useState(true);
  // Any value of 1 or more hides the progress strip, so starting at 3 keeps it hidden until the
  // web view first reports progress.
  const [progress, setProgress] = useState(3);
  const [direction, setDirection] = useState<ScrollDirection>('Up');
  const [title, setTitle] = useState(() => `${S.current.loading}...`);
  // Undefined means no address has been shown yet, and the bar then draws no lock at all.
  const [secure, setSecure] = useState<boolean | undefined>(undefined);
  // Refs, not state: the web view callbacks must see the new value at once, and changing one needs
  // no render.
  const loadStarts = useRef(0);
  const lastOffset = useRef(0);
  const finished = useRef(false);
  const webView = useRef<QevWebViewHandle>(null);
  // Computed once, so the form document is not rebuilt and encoded again on each render.
  const [startAddress] = useState(() => (orderId !== '' ? getHtmlStrWebUri(data) : args.url));
  const isForm = () => orderId !== '' && formPhase;

  const down = direction === 'Down';
  // The heights are tied to the content box below, which subtracts 97 or 80: the bar's 92 or 75
  // plus 5 for the progress strip. Change them together.
  const barHeight = useRef(new Animated.Value(metrics.fitSize(92))).current;
  useEffect(() => {
    // Height is a layout property, which the native animation driver does not support, so this
    // runs on the JavaScript side.
    Animated.timing(barHeight, {
      toValue: metrics.fitSize(down ? 75 : 92),
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [barHeight, down, metrics]);

  const finish = (outcome: PaymentOutcome) => {
    // The same return page can be noticed twice, by the navigation callback and by its channel
    // message. The latch makes sure that only the first one replaces the route.
    if (finished.current) return;
    finished.current = true;
    const navigator = QevNavigator.getInstance();
    if (outcome === 'success') {
      // Replacing rather than pushing takes the payment page off the stack, so going back from the
      // result does not land on the gateway again.
      navigator.replace(Routes.couponPayLoadingPage.name, { args: { orderId, orderNum: data.ordernum } });
    } else {
      navigator.replace(Routes.couponPayFailedPage.name);
    }
  };

  const onShouldStartLoad = (request: WebViewRequest): boolean => {
    // An embedded frame that opens a return address does not end the payment; only the top frame
    // counts.
    const outcome = request.isTopFrame ? paymentOutcome(request.url) : undefined;
    if (outcome) finish(outcome);
    // The load is allowed even when it ends the payment; leaving the page is done by finish alone.
    return true;
  };

  const showAddress = (address: string) => {
    // A browser cannot read a foreign frame's address: the bar keeps the last one it knew.
    if (address === '') return;
    setUrl(address);
    setSecure(isSecureUrl(address));
  };

  // Undefined when the configured web host does not form a valid address; the web view then gets
  // no message channel.
  const returnOrigin = paymentReturnOrigin();
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const foreground = isDark ? '#FFFFFF' : '#000000';
  const grey = isDark ? argb(0xff9c9cab) : argb(0xff676779);
  // During the form phase the web view stays mounted but is squeezed to nothing behind the
  // spinner, because it must still load and submit the form.
  const form = isForm();

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="in-app-web-page">
      <Animated.View style={{ height: barHeight, backgroundColor: background, overflow: 'hidden' }}>
        <View style={[styles.bar, { marginTop: metrics.statusBarHeight }]}>
          <View style={[styles.side, { width: metrics.fitSize(56) }]}>
            {down ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={S.current.close}
                onPress={() => QevNavigator.getInstance().pop()}
                testID="in-app-web-close"
              >
                <BarIcon name="close" size={metrics.fitSize(28)} color={foreground} />
              </Pressable>
            )}
          </View>
          <View style={styles.titleColumn}>
            {down ? null : (
              <Text
                numberOfLines={1}
                ellipsizeMode="clip"
                style={[styles.title, { color: foreground, fontSize: metrics.fitSize(14) }]}
              >
                {title}
              </Text>
            )}
            <View style={styles.hostRow}>
              {secure === undefined ? null : (
                <BarIcon
                  name={secure ? 'lock' : 'lockOpen'}
                  size={metrics.fitSize(down ? 11 : 13)}
                  color={secure ? grey : argb(0xfff44336)}
                  testID={secure ? 'lock-closed' : 'lock-open'}
                />
              )}
              <View style={{ width: metrics.fitSize(5) }} />
              <Text
                numberOfLines={1}
                ellipsizeMode="clip"
                style={{ color: grey, fontSize: metrics.fitSize(10) }}
              >
                {getUrlHost(url)}
              </Text>
            </View>
          </View>
          <View style={{ width: metrics.fitSize(56) }} />
        </View>
      </Animated.View>
      {progress < 1 ? (
        <View
          style={{ height: metrics.fitSize(5), backgroundColor: 'transparent' }}
          testID="in-app-web-progress"
        >
          <View
            style={{ width: `${Math.max(0, progress) * 100}%`, height: '100%', backgroundColor: accentColor }}
          />
        </View>
      ) : null}
      <View style={styles.content}>
        {form ? (
          <View style={styles.spinner} testID="in-app-web-spinner">
            <LoadingView size={metrics.fitSize(78)} backgroundColor="transparent" />
          </View>
        ) : null}
        <View
          style={
            form
              ? { width: 0, height: 0, overflow: 'hidden' }
              : { width: screen.width, height: screen.height - metrics.fitSize(down ? 80 : 97) }
          }
        >
          <QevWebView
            ref={webView}
            kind="browser"
            testID="in-app-web-view"
            source={{ uri: startAddress }}
            style={form ? styles.hiddenView : styles.fill}
            mediaPlaybackRequiresUserAction={false}
            allowsInlineMediaPlayback
            pullToRefresh
            channel={
              returnOrigin
                ? {
                    name: paymentChannelName,
                    allowedOrigins: [returnOrigin],
                    onMessage: (message) => {
                      const href = readPaymentMessage(message);
                      // The message goes through the same address check as a navigation, so a
                      // reported href that is not a return page changes nothing.
                      const outcome = href !== undefined ? paymentOutcome(href) : undefined;
                      if (outcome) finish(outcome);
                    },
                  }
                : undefined
            }
            onShouldStartLoad={onShouldStartLoad}
            onOtherScheme={(request) => {
              // Without a user's tap the request is dropped, so a page cannot switch to another
              // app by itself.
              if (request.userActivated) settle('handOver failed', handOver(request.url));
            }}
            onLoadStart={(address) => {
              // The count is read before it is raised. Start 1 is the form and start 2 the
              // gateway's answer to the post; at start 3 the count is 2, and the page becomes
              // visible.
              if (isForm() && loadStarts.current > 1) setFormPhase(false);
              loadStarts.current += 1;
              showAddress(address);
            }}
            onLoadEnd={(address) => {
              showAddress(address);
              setTitle('Qev');
              // Only the first document is the form. When the gateway's page ends its load the
              // count is already 2, so the script is not injected there.
              if (orderId !== '' && loadStarts.current <= 1)
                webView.current?.injectJavaScript(submitFormScript);
            }}
            onProgress={setProgress}
            onScroll={(y) => {
              const next = scrollDirectionOf(y, lastOffset.current);
              // Stored on every report, even when the bar does not turn, so the next comparison
              // covers just the distance since this one.
              lastOffset.current = y;
              if (next && next !== direction) setDirection(next);
            }}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'center', justifyContent: 'center' },
  titleColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: '700', textAlign: 'center' },
  hostRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  hiddenView: { width: 1, height: 1 },
});
