/*
 * Draws an install bar above a page and animates the room it takes. `SmartBanner` settles the
 * platform at mount, then derives one `visible` flag from the `shown` setting, the visitor's own
 * closing and that platform; the height animation follows the flag. While visible it mounts the
 * bar, which picks its store and colours by platform and opens the address that `storeLink` fills
 * in. Closing only sets state in `SmartBanner`, so the bar's content goes at once while the empty
 * strip slides shut.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Lang } from '../../../../model/lang';
import { openLocation } from '../../../../utils/web';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { visitorPlatform, type VisitorPlatform } from './visitor_platform';
import { useWebLook } from './web_look';

/** One store's part of the banner's settings. */
export interface SmartBannerStore {
  readonly appId: string;
  readonly icon: string;
  readonly subtitle: string;
  /** "{appId}" and "{lang}" are filled in when the link is opened. */
  readonly storeLinkTemplate: string;
}

export interface SmartBannerProperties {
  readonly title: string;
  readonly buttonLabel: string;
  readonly position: 'top';
  /** Adaptive: the look of the visitor's platform. */
  readonly style: 'adaptive';
  /**
   * Milliseconds for one full slide, in or out.
   */
  readonly animationDuration: number;
  readonly shown: boolean;
  readonly android: SmartBannerStore;
  readonly ios: SmartBannerStore;
}

/**
 * Used both as the bar's own height and as the open end of the slide; if the two differed, the bar
 * would be cut off or leave a gap.
 */
export const smartBannerHeight = 72;

/** The store link for the visitor's language. */
export function storeLink(store: SmartBannerStore, lang: Lang): string {
  // Every language other than English gets the "zh" store page.
  const code = lang === Lang.en ? 'en' : 'zh';
  // With id "a b" and English, "id={appId}&hl={lang}" becomes "id=a%20b&hl=en". Encoding also
  // turns "$" into "%24", so `replaceAll` can't take part of an id for a replacement pattern.
  return store.storeLinkTemplate
    .replaceAll('{appId}', encodeURIComponent(store.appId))
    .replaceAll('{lang}', encodeURIComponent(code));
}

const looks = {
  android: {
    bar: '#F2F2F2',
    title: '#202124',
    subtitle: '#5F6368',
    action: '#01875F',
    actionText: '#FFFFFF',
  },
  ios: { bar: '#F7F7F7', title: '#000000', subtitle: '#6D6D72', action: '#007AFF', actionText: '#FFFFFF' },
} as const;

function BannerBar(props: {
  properties: SmartBannerProperties;
  platform: 'android' | 'ios';
  onClose: () => void;
}): ReactElement {
  const { properties, platform, onClose } = props;
  const { lang } = useWebLook();
  // The same key picks the store and the look, so both records need an entry for each platform the
  // bar accepts.
  const store = properties[platform];
  const look = looks[platform];
  return (
    <View
      role="region"
      aria-label={properties.title}
      testID="smart-banner"
      style={{
        height: smartBannerHeight,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 10,
        gap: 10,
        backgroundColor: look.bar,
      }}
    >
      <SemanticsTabable label={S.current.close} onPressed={onClose}>
        <Text style={{ fontSize: 20, color: look.subtitle, paddingHorizontal: 4 }}>×</Text>
      </SemanticsTabable>
      {QevImage.asset(store.icon, { width: 48, height: 48, fit: 'contain' })}
      <View style={{ flex: 1 }}>
        <Text numberOfLines={1} style={{ fontSize: 15, fontWeight: '700', color: look.title }}>
          {properties.title}
        </Text>
        <Text numberOfLines={2} style={{ fontSize: 12, color: look.subtitle }}>
          {store.subtitle}
        </Text>
      </View>
      <SemanticsTabable label={properties.buttonLabel} onPressed={() => openLocation(storeLink(store, lang))}>
        <View
          style={{
            paddingHorizontal: 14,
            paddingVertical: 7,
            borderRadius: 16,
            backgroundColor: look.action,
          }}
        >
          <Text style={{ fontSize: 14, fontWeight: '700', color: look.actionText }}>
            {properties.buttonLabel}
          </Text>
        </View>
      </SemanticsTabable>
    </View>
  );
}

/**
 * The bar above the page that invites a phone or tablet visitor to install the app. It slides in
 * and out with `shown`; the visitor may close it for the rest of the visit. Visitors on other
 * systems never see it.
 */
export function SmartBanner(props: {
  properties: SmartBannerProperties;
  children: ReactNode;
  platform?: VisitorPlatform;
}): ReactElement {
  const { properties, children } = props;
  // The initializer runs once per mount: a given `platform` wins over detection, and changing the
  // prop later has no effect.
  const [platform] = useState<VisitorPlatform>(() => props.platform ?? visitorPlatform());
  // Nothing sets this back to false, so `shown` turning true again doesn't reopen a closed banner.
  const [closed, setClosed] = useState(false);
  const visible = properties.shown && !closed && platform !== 'other';
  // Starts at the height that fits the first drawing, so a banner visible from the start doesn't
  // slide in. The ref keeps one value across redraws.
  const height = useRef(new Animated.Value(visible ? smartBannerHeight : 0)).current;

  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, so the slide runs in
    // JavaScript.
    const animation = Animated.timing(height, {
      toValue: visible ? smartBannerHeight : 0,
      duration: properties.animationDuration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // Stops a slide still under way before the next begins; closed at height 40, the bar goes from
    // 40 to 0 without a jump.
    return () => animation.stop();
  }, [height, visible, properties.animationDuration]);

  return (
    <View style={{ flex: 1 }}>
      {platform === 'other' ? null : (
        <Animated.View style={{ height, overflow: 'hidden' }} aria-hidden={!visible}>
          {visible ? (
            <BannerBar properties={properties} platform={platform} onClose={() => setClosed(true)} />
          ) : null}
        </Animated.View>
      )}
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}
