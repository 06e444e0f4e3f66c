/*
 * Shows a notice that an address is already in use through a provider, with a button for that
 * provider and a Cancel button. useThirdPartyLoginPage turns the route arguments into the address,
 * the provider and its display name, and supplies the handlers for both buttons. A failed sign-in
 * comes back through onProviderFailure and is shown as a popup.
 */
import React, { useCallback, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { ThirdPartyLogin } from '../../../../model/third_party_login';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { buildCommonButton, showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useThirdPartyLoginPage } from '../../../common/register-login/use_third_party_login_page';
import { formWidth } from '../../widgets/register-login/sign_in_form';

/** Tells a visitor that the address belongs to a Google or Apple account and offers that sign-in. */
export function ThirdPartyLoginPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Renders the page again on a language change; the returned value itself is not needed.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  // Reads the texts when it is called, so the popup follows the current language even though the
  // callback is rebuilt only when modalControl changes.
  const onProviderFailure = useCallback(
    () => showErrorMessagePopup(modalControl, S.current.error, S.current.third_party_login_error),
    [modalControl],
  );
  // The provider is settled by the hook from the arguments; the visitor cannot choose another one
  // on this page.
  const page = useThirdPartyLoginPage(props.args, { onProviderFailure });
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Shared by the title and the button label, and picked directly from the dark flag instead of
  // from the colour kit.
  const textColor = isDark ? '#FFFFFF' : '#000000';

  // Tells Google from the rest. By itself false does not mean Apple, as the provider can also be
  // unknown; the check below rules that case out first.
  const isGoogle = page.provider === ThirdPartyLogin.google;
  // An unknown provider gets no button, which leaves Cancel as the one action on the page. Past
  // that check, whatever is not Google is drawn as Apple, so a further ThirdPartyLogin value would
  // need its own branch here for both icon and label. The Apple logo is drawn at 23 units against
  // 20 for Google.
  const providerButton =
    page.provider === ThirdPartyLogin.unknown ? null : (
      <QEVOpacityButton onPressed={page.signIn} testID="third-party-login-button">
        <View
          style={{
            marginTop: fit(30),
            width: formWidth(),
            height: fit(46),
            borderRadius: fit(23),
            backgroundColor: colors.card,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {isGoogle
            ? QevImage.asset(assets.iconGoogleLogo, { width: fit(20), height: fit(20) })
            : QevImage.asset(assets.iconAppleLogo, { width: fit(23), height: fit(23) })}
          <Text style={{ color: textColor, fontWeight: '700', fontSize: font(15), marginLeft: fit(10) }}>
            {isGoogle ? 'Google' : 'Sign in with Apple'}
          </Text>
        </View>
      </QEVOpacityButton>
    );

  // The description takes the address and the provider name as parameters, so word order stays
  // with the translation. A null providerButton renders nothing, and Cancel moves up into its
  // place.
  return (
    <View
      testID="third-party-login-page"
      style={{
        flex: 1,
        backgroundColor: isDark ? argb(0xff151519) : argb(0xffeeeef1),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {QevImage.asset(assets.badgeWarningThumbnail, { width: fit(64), height: fit(64) })}
      <Text
        accessibilityRole="header"
        style={{
          width: formWidth(),
          marginTop: fit(20),
          color: textColor,
          fontWeight: '700',
          fontSize: font(15),
          textAlign: 'center',
        }}
      >
        {S.current.email_has_signed_up_title}
      </Text>
      <Text
        style={{
          width: formWidth(),
          marginTop: fit(6),
          color: argb(0xff808093),
          fontSize: font(13),
          textAlign: 'center',
        }}
      >
        {S.current.email_has_signed_up_desc(page.email, page.providerName)}
      </Text>
      {providerButton}
      {buildCommonButton(colors, S.current.cancel, page.cancel)}
    </View>
  );
}
