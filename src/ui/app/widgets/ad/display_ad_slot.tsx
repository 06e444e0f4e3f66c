/**
 * Display ads: a slot asks the display-ad service for an ad and shows the ad's page once the
 * page has loaded and the slot is on screen. Results are kept per request URL for the run, so a
 * page built again shows the same ad; a failure leaves the slot empty and never reaches the page.
 */
import React, { createContext, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '../../../../services/http/api_client';
import { AdDisplay } from './ad_display';
import { CloseableWrapper, CloseableWrapperKey } from './closeable';
import { ScreenTypeLayout, layoutBreakpoints } from '../../../web/widgets/common/screen_type_layout';
import { log, settle } from '../../../../utils/log';
import {
  AdDisplayType,
  cacheDisplayAd,
  cacheAD,
  dropOtherLiveChannels,
  getDisplayUrl,
  isCachedAd,
  liveSlotPath,
  readAdReply,
  splashResult,
  splashSlotPath,
  type AdRecord,
  type AdRequestResult,
  type AdSize,
  type DisplayAdOptions,
} from '../../../../utils/ad/ad_display_request';
import { useValueListenable, ValueNotifier } from '../../../../utils/ad/value_notifier';

export * from '../../../../utils/ad/ad_display_request';

export interface BannerCallbacks {
  readonly onClose?: () => void;
  readonly onError?: () => void;
  readonly onLoaded?: () => void;
  /** The slot's request has completed without an ad (none served, or the request failed). */
  readonly onEmpty?: () => void;
}

export type BannerOptions = DisplayAdOptions & BannerCallbacks;

const nothing: AdRequestResult = { view: null, data: null };

/** What a shown banner's box adds to the ad's own size, across and down. */
export const adSlotFrame = 26;

/**
 * The splash result is fetched once per run, but more than one layer may show it in turn (the
 * root container's, the development ad test page's). Its ad page's close message and a failed
 * request go to the layer that shows it now, not to the one that asked first.
 */
const SplashLayerContext = createContext<{ readonly current: BannerOptions } | null>(null);

/** Splash results whose request failed; each layer that meets one is told through `onError`. */
const failedSplashResults = new WeakSet<AdRequestResult>();

/** Fetches a slot's ad and makes the view that shows it. Never fails: failures call `onError`. */
export async function parseAdUrl(
  url: string,
  type: AdDisplayType,
  containerWidth: number | undefined,
  onClose: () => void,
  onError: () => void,
): Promise<AdRequestResult> {
  let reply;
  try {
    const response = await ApiClient.getInstance().request(url);
    reply = response.failure
      ? { kind: 'failure' as const, error: response.failure }
      : readAdReply(response.code, String(response.body ?? ''), containerWidth);
  } catch (error) {
    log('parseAdUrl', error);
    reply = { kind: 'failure' as const, error };
  }
  switch (reply.kind) {
    case 'ad':
      return {
        view: getHtmlElement(type, reply.size, reply.ad, onClose),
        data: { isCalledImpression: false, ad: reply.ad },
      };
    case 'none':
      return nothing;
    case 'no-template':
    case 'failure':
      onError();
      return nothing;
  }
}

/** The ad's slot: collapsed to 1 high until its page has loaded while on screen. */
export function getHtmlElement(
  type: AdDisplayType,
  size: AdSize,
  ad: AdRecord,
  onClose: () => void,
): ReactElement {
  ad.valueListener ??= new ValueNotifier(type === AdDisplayType.splash);
  ad.isInViewport ??= false;
  ad.isLoaded ??= false;
  const key = new CloseableWrapperKey();
  if (type === AdDisplayType.splash) {
    // Each layer closes itself; the shared view stays open for the next layer that shows it.
    return (
      <CloseableWrapper closeKey={key} style={styles.fill}>
        <SplashAdSlotBox size={size} ad={ad} />
      </CloseableWrapper>
    );
  }
  return (
    <CloseableWrapper closeKey={key}>
      <AdSlotBox
        type={type}
        size={size}
        ad={ad}
        onClose={() => {
          onClose();
          key.close();
        }}
      />
    </CloseableWrapper>
  );
}

function AdSlotBox(props: {
  type: AdDisplayType;
  size: AdSize;
  ad: AdRecord;
  onClose: () => void;
}): ReactElement {
  const { type, size, ad } = props;
  const listener = ad.valueListener as ValueNotifier<boolean>;
  const shown = useValueListenable(listener);
  const splash = type === AdDisplayType.splash;
  const boxStyle = splash
    ? shown
      ? styles.fill
      : [styles.stretch, { height: 1 }]
    : { width: size.width + adSlotFrame, height: shown ? size.height + adSlotFrame : 1 };
  return (
    <View style={boxStyle} testID={shown ? 'ad-slot-shown' : 'ad-slot-waiting'}>
      <AdDisplay
        data={ad}
        type={type}
        onVisibilityChanged={(visible) => {
          if (listener.value) return;
          ad.isInViewport = visible;
          if (ad.isLoaded && visible) listener.value = true;
        }}
        onLoaded={() => {
          ad.isLoaded = true;
          if (ad.isInViewport) listener.value = true;
        }}
        onClose={props.onClose}
      />
    </View>
  );
}

function SplashAdSlotBox(props: { size: AdSize; ad: AdRecord }): ReactElement {
  const layer = useContext(SplashLayerContext);
  return (
    <AdSlotBox
      type={AdDisplayType.splash}
      size={props.size}
      ad={props.ad}
      onClose={() => layer?.current.onClose?.()}
    />
  );
}

/** The slot's pending or completed result, starting the request when nothing is held for it. */
function obtainResult(slotPath: string, url: string, options: BannerOptions): Promise<AdRequestResult> {
  const type = options.type ?? AdDisplayType.banner;
  const onClose = () => options.onClose?.();
  if (slotPath === liveSlotPath) dropOtherLiveChannels(options.channelNo);
  if (slotPath === splashSlotPath) {
    if (!splashResult.current) {
      let failed = false;
      const result = parseAdUrl(
        url,
        type,
        options.containerWidth,
        () => undefined,
        () => {
          failed = true;
        },
      ).then((value) => {
        if (!failed) return value;
        // A failed splash request is asked again by the next layer that is built.
        if (splashResult.current === result) splashResult.current = undefined;
        const failure = { ...value };
        failedSplashResults.add(failure);
        return failure;
      });
      splashResult.current = result;
    }
    return splashResult.current;
  }
  const result = isCachedAd(url)
    ? (cacheAD.get(url) as Promise<AdRequestResult>)
    : parseAdUrl(url, type, options.containerWidth, onClose, () => options.onError?.());
  cacheDisplayAd(result, url);
  return result;
}

/** Completion of the promises a view has seen, so a view built again shows a result at once. */
const settled = new WeakMap<Promise<AdRequestResult>, AdRequestResult>();

function useSettled(result: Promise<AdRequestResult>): AdRequestResult | undefined {
  const [, setDone] = useState(0);
  const known = settled.get(result);
  useEffect(() => {
    if (settled.has(result)) return;
    let live = true;
    settle(
      'ad request failed',
      result.then((value) => {
        settled.set(result, value);
        if (live) setDone((count) => count + 1);
      }),
    );
    return () => {
      live = false;
    };
  }, [result]);
  return known;
}

function DisplayAdSlot(props: { slotPath: string; options: BannerOptions }): ReactElement {
  const { slotPath, options } = props;
  // A build of the slot (new options from the page) looks the ad up again; the slot's own updates
  // while its request completes do not, or a failed request would be asked again at once.
  const built = useRef<{ options: BannerOptions; slotPath: string; result: Promise<AdRequestResult> }>(
    undefined,
  );
  if (!built.current || built.current.options !== options || built.current.slotPath !== slotPath) {
    const url = getDisplayUrl(slotPath, options);
    built.current = { options, slotPath, result: obtainResult(slotPath, url, options) };
  }
  const completed = useSettled(built.current.result);
  const hasAd = completed?.data != null;
  const splash = options.type === AdDisplayType.splash;
  const layer = useRef(options);
  layer.current = options;
  const toldFailure = useRef<AdRequestResult | undefined>(undefined);

  useEffect(() => {
    // Only an ad that is there counts as loaded; a banner's failure already told `onError`.
    if (hasAd) options.onLoaded?.();
    else if (completed) options.onEmpty?.();
    if (splash && completed && failedSplashResults.has(completed) && toldFailure.current !== completed) {
      toldFailure.current = completed;
      options.onError?.();
    }
  });

  if (!completed?.view) return <View testID="ad-slot-empty" />;
  if (!splash) return <View>{completed.view}</View>;
  return (
    <SplashLayerContext.Provider value={layer}>
      <View style={styles.fill}>{completed.view}</View>
    </SplashLayerContext.Provider>
  );
}

/** The slot's ad, or an empty box while it loads and when there is none. */
export function buildBanner(slotPath: string, options: BannerOptions = {}): ReactElement {
  return <DisplayAdSlot slotPath={slotPath} options={options} />;
}

/** The splash slot for the current screen class. */
export function buildSplash(callbacks: BannerCallbacks): ReactElement {
  const splash = (size: AdSize) =>
    buildBanner(splashSlotPath, { type: AdDisplayType.splash, sz: [size], ...callbacks });
  return (
    <ScreenTypeLayout
      breakpoints={layoutBreakpoints}
      mobile={() => splash({ width: 320, height: 480 })}
      tablet={() => splash({ width: 1024, height: 768 })}
      desktop={() => splash({ width: 1024, height: 768 })}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  stretch: { alignSelf: 'stretch' },
});
