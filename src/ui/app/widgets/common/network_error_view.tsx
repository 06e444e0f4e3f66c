/*
 * Fills the screen with a picture, two lines of text and a retry button, in two stages. The outer
 * component first renders a bare placeholder, and its mount effect then flips a flag that brings
 * in the real content. The content's own hooks therefore start only with that second render. A tap
 * on the button goes directly to the caller's onRetry, and nothing here checks the network or
 * removes the screen.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

function NetworkErrorContent(props: { onRetry: () => void }): ReactElement {
  // Picks the picture, the background and the headline colour; the second line and the button look
  // the same in both themes.
  const isDark = useIsDark();
  // Rebuilt when the language changes, so the texts follow it.
  useWatch(AppProvider.lang);
  // Width and height size the root view explicitly, so it does not depend on its parent's layout.
  // The button is the width less fit(40): at scale 1 a 375 wide screen gives 335, with 20 free on
  // each side.
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  return (
    <View
      testID="network-error-view"
      style={{
        width: metrics.width,
        height: metrics.height,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {QevImage.asset(kitAssets(isDark).imgNetworkError)}
      <Text
        style={{
          marginTop: fit(25),
          fontWeight: '700',
          fontSize: font(15),
          color: isDark ? '#FFFFFF' : '#000000',
        }}
      >
        {S.current.network_not_connect}
      </Text>
      <Text style={{ marginTop: fit(5), fontWeight: '700', fontSize: font(15), color: argb(0xff808093) }}>
        {S.current.network_error_retry_message}
      </Text>
      <View style={{ marginTop: fit(30) }}>
        <QEVOpacityButton onPressed={props.onRetry}>
          <View
            style={{
              width: metrics.width - fit(40),
              height: fit(46),
              borderRadius: fit(46) / 2,
              backgroundColor: argb(0xff50505e),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(13) }}>{S.current.retry}</Text>
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}

/**
 * The screen shown instead of the app while the network is down. Its first frame is empty; from
 * the next one it shows the notice and the retry button.
 */
export function NetworkErrorView(props: { onRetry: () => void }): ReactElement {
  // Goes from false to true once per mount and never back, so a fresh mount starts with the
  // placeholder again.
  const [ready, setReady] = useState(false);
  // An effect runs after the first render is committed, which is what lets the placeholder come
  // first; the empty dependency list keeps it to the mount.
  useEffect(() => {
    setReady(true);
  }, []);
  if (!ready) return <View testID="network-error-view-pending" />;
  return <NetworkErrorContent onRetry={props.onRetry} />;
}
