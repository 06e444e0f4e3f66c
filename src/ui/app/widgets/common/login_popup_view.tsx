/*
 * Draws a fixed-height card with a close button, a picture, two lines of message and a sign-in
 * button. It keeps no state of its own: closing goes through the control passed in by the host,
 * and signing in pushes a route on the shared navigator without touching that control. Both calls
 * are handed to settle with a label for the failure, so the tap handlers themselves wait for
 * nothing.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import type { QEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { settle } from '../../../../utils/log';

/**
 * The sign-in prompt of a signed-out member's favourite tap. Sign In opens the first registration
 * page above it; only the close button hides it.
 */
export function LoginPopupView(props: { control: QEVModalControl }): ReactElement {
  // The host owns this control; the card only calls hideModal on it, so it has to be the one that
  // is showing this card.
  const { control } = props;
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  // The screen width caps the card: a width of 320 gives 320 - 40 = 280, while 390 gives 350 and
  // is held to 335. The button follows with 240 and 295, which leaves 20 on each side, the same as
  // the card's padding at scale 1.
  const metrics = Singleton.instance;
  // Not every size goes through this: the close button's box, the top margins and the two width
  // limits are plain units. That box is 36 wide with 20 of left padding, so exactly 16 remain for
  // the icon and the rest widens the tap area.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  return (
    <View
      testID="login-popup-view"
      style={{
        width: Math.min(metrics.width - 40, 335),
        height: fit(400),
        paddingLeft: fit(20),
        paddingTop: fit(30),
        paddingRight: fit(20),
        paddingBottom: fit(20),
        backgroundColor: kitColors(isDark).popupBackground,
        borderRadius: fit(30),
        overflow: 'hidden',
        alignItems: 'center',
      }}
    >
      <View style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' }}>
        <QEVOpacityButton
          onPressed={() => settle('hideModal failed', control.hideModal())}
          testID="login-popup-close"
        >
          <View style={{ width: 36, height: 15, paddingLeft: 20 }}>
            {QevImage.asset(assets.btnX, { width: 16, height: 15, fit: 'contain' })}
          </View>
        </QEVOpacityButton>
      </View>
      <View style={{ marginTop: 20 }}>{QevImage.asset(assets.iconLoginFa)}</View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={{
          marginTop: 20,
          fontWeight: '700',
          fontSize: font(17),
          color: isDark ? '#FFFFFF' : '#000000',
        }}
      >
        {S.current.open_fa}
      </Text>
      <Text
        style={{
          marginTop: 8,
          fontWeight: '400',
          fontSize: font(15),
          color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
        }}
      >
        {S.current.login_open_fa}
      </Text>
      <View style={{ marginTop: 30 }}>
        <QEVOpacityButton
          onPressed={() =>
            settle('push failed', QevNavigator.getInstance().push(Routes.registerOnePage.name, { args: {} }))
          }
        >
          <View
            style={{
              width: Math.min(metrics.width - 80, 295),
              height: fit(46),
              backgroundColor: accentColor,
              borderRadius: fit(23),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ fontWeight: '700', fontSize: font(15), color: isDark ? '#FFFFFF' : '#000000' }}>
              {S.current.login}
            </Text>
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}
