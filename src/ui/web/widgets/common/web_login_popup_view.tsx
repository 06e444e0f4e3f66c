/*
 * Draws a card with a close cross at the top right, an icon, two texts and a button, and keeps no
 * state of its own. The screen type decides the widths, while the dark or light look decides the
 * colours and icons. The cross and the button both end in onHide, but only the button goes on to
 * onLogin, so the parent has to take the card away and start the sign-in itself.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { DeviceScreenType, type SizingInformation } from './screen_type_layout';
import { accentColor, plainText, useWebLook } from './web_look';

/** The web sign-in prompt of a signed-out favourite tap. Sign In hides it, then asks to sign in. */
export function WebLoginPopupView(props: {
  sizingInformation: Pick<SizingInformation, 'deviceScreenType'>;
  onHide: () => void;
  onLogin: () => void;
}): ReactElement {
  // The button's width further down depends on the card's width less its 20 of padding on either
  // side: 280 - 40 = 240 on a phone or watch, 335 - 40 = 295 elsewhere. Change a width or the
  // padding and the other numbers must follow.
  const { sizingInformation, onHide, onLogin } = props;
  const { isDark, assets } = useWebLook();
  // A watch-sized screen is laid out as a phone.
  const mobile =
    sizingInformation.deviceScreenType === DeviceScreenType.mobile ||
    sizingInformation.deviceScreenType === DeviceScreenType.watch;
  const title = S.current.open_fa;
  // This text wraps without a line limit, while the card is fixed at 360 high and clips what
  // overflows. A translation has to stay short enough to leave the button below it in view.
  const detail = S.current.login_open_fa;
  const login = S.current.login;
  return (
    <View
      testID="web-login-popup"
      accessibilityViewIsModal
      style={{
        width: mobile ? 280 : 335,
        height: 360,
        paddingLeft: 20,
        paddingTop: 30,
        paddingRight: 20,
        paddingBottom: 20,
        backgroundColor: isDark ? argb(0xff383842) : '#FFFFFF',
        borderRadius: 30,
        overflow: 'hidden',
        alignItems: 'center',
      }}
    >
      <View style={{ alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' }}>
        <SemanticsTabable label={S.current.close} onPressed={onHide}>
          <View style={{ width: 36, height: 15, paddingLeft: 20 }}>
            {QevImage.asset(assets.btnX, { width: 16, height: 15, fit: 'contain' })}
          </View>
        </SemanticsTabable>
      </View>
      <View style={{ marginTop: 20 }}>{QevImage.asset(assets.iconLoginFa)}</View>
      <View style={{ marginTop: 20 }}>
        <WithSemantics label={title}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontWeight: '700', fontSize: 17, color: plainText(isDark) }}
          >
            {title}
          </Text>
        </WithSemantics>
      </View>
      <View style={{ marginTop: 8 }}>
        <WithSemantics label={detail}>
          <Text
            style={{
              textAlign: 'center',
              fontWeight: '400',
              fontSize: 15,
              color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
            }}
          >
            {detail}
          </Text>
        </WithSemantics>
      </View>
      <View style={{ marginTop: 30 }}>
        <SemanticsTabable
          label={login}
          onPressed={() => {
            // Both callbacks run in the same press, and nothing waits for the hiding to finish. If
            // onHide throws, onLogin is not reached.
            onHide();
            onLogin();
          }}
        >
          <View
            style={{
              width: mobile ? 240 : 295,
              height: 46,
              backgroundColor: accentColor,
              borderRadius: 23,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontSize: 15, fontWeight: '700' }}>{login}</Text>
          </View>
        </SemanticsTabable>
      </View>
    </View>
  );
}
