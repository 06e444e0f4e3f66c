import React, { useEffect, useState, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { AppAssets } from '../../../../utils/style/app_assets';
import { SmartBanner, type SmartBannerProperties } from './smart_banner';
import { useWebLook } from './web_look';

/** The app's name on the banner, as the stores list it. */
export const appTitle = 'QEV TV';

// The store ids are deployment settings, given to the web build as EXPO_PUBLIC_ variables.
const androidAppId = process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? '';
const iosAppId = process.env.EXPO_PUBLIC_IOS_APP_ID ?? '';

/** The app's page in Google Play, from the Android app id of the build. */
export function googlePlayAddress(): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}

/** The app's page in the App Store, from the iOS app id of the build. */
export function appStoreAddress(): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(iosAppId)}`;
}

export function smartBannerProperties(shown: boolean): SmartBannerProperties {
  const logo = new AppAssets().iconQevLogo;
  const subtitle = S.current.appBannerStoreText;
  return {
    title: appTitle,
    buttonLabel: S.current.download,
    position: 'top',
    style: 'adaptive',
    animationDuration: 300,
    shown,
    android: {
      appId: androidAppId,
      icon: logo,
      subtitle,
      storeLinkTemplate: 'https://play.google.com/store/apps/details?id={appId}&hl={lang}',
    },
    ios: {
      appId: iosAppId,
      icon: logo,
      subtitle,
      storeLinkTemplate: 'https://apps.apple.com/{lang}/app/id{appId}',
    },
  };
}

/**
 * Puts the app banner above a page layout; with `showType` false the layout stands alone. The
 * banner steps aside while the start-up splash is on screen.
 */
export function SmartBannerWrapper(props: { layout: ReactElement; showType: boolean }): ReactElement {
  const { layout, showType } = props;
  const [bannerShown, setBannerShown] = useState(true);
  // Drawn again on a change of language: the banner's texts are read at each drawing.
  useWebLook();

  useEffect(() => {
    const emitter = QevEmitter.instance.emitter;
    const onOpen = () => setBannerShown(false);
    const onClose = () => setBannerShown(true);
    emitter.on(QevEvents.ON_SPLASH_OPEN, undefined, onOpen);
    emitter.on(QevEvents.ON_SPLASH_CLOSE, undefined, onClose);
    return () => {
      emitter.off(QevEvents.ON_SPLASH_OPEN, onOpen);
      emitter.off(QevEvents.ON_SPLASH_CLOSE, onClose);
    };
  }, []);

  if (!showType) return layout;
  return <SmartBanner properties={smartBannerProperties(bannerShown)}>{layout}</SmartBanner>;
}
