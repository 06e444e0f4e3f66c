/*
 * Draws the form for requesting a password-reset mail. The page hook owns the address, the failure
 * and the actions, and this component only turns them into views. Typing goes to the hook through
 * onEmailChange and the button calls its request; a failure reported by the hook comes back as the
 * error area between field and button.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { ResetFailure } from '../../../common/register-login/sign_in_rules';
import { useForgetPasswordPage } from '../../../common/register-login/use_forget_password_page';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import {
  ErrorLine,
  errorColor,
  FieldCaption,
  formWidth,
  MainPillButton,
  SignInTextField,
} from '../../widgets/register-login/sign_in_form';

/** Asks the identity service to mail a password-reset link to the member's address. */
export function ForgetPassword(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Called only to subscribe: S.current is a plain read that would not by itself cause a render,
  // so this makes the page draw its texts again when the language changes.
  useWatch(AppProvider.config, (state) => state.lang);
  const page = useForgetPasswordPage(props.args);
  const metrics = Singleton.instance;
  // Two scales are kept apart: fit for widths, heights and margins, font for text sizes.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);

  // Holds at most one message, chosen by the kind of failure. It stays null, and takes no room,
  // while there is no failure or the kind is none of those handled below.
  let errorArea: ReactElement | null = null;
  if (page.failure === ResetFailure.invalidFormat) {
    errorArea = <ErrorLine text={S.current.register_err_one} testID="forget-password-error" />;
  } else if (page.failure === ResetFailure.unknown) {
    errorArea = <ErrorLine text={S.current.unknown_error} testID="forget-password-error" />;
  } else if (page.failure === ResetFailure.notRegistered) {
    // This failure gets more than a line of text: under the message comes a hint to use another
    // address or to register, where the last word is a button calling the hook's register. The row
    // may wrap, so long translations move the button to the next line instead of cutting it off.
    errorArea = (
      <View testID="forget-password-not-registered">
        <ErrorLine text={S.current.email_address_not_registered} />
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: fit(4) }}>
          <Text
            style={{ color: errorColor, fontSize: font(13) }}
          >{`${S.current.use_diff_email}${S.current.or} `}</Text>
          <QEVOpacityButton onPressed={page.register} testID="forget-password-register">
            <Text
              style={{
                color: errorColor,
                fontSize: font(13),
                fontWeight: '700',
                textDecorationLine: 'underline',
              }}
            >
              {S.current.register}
            </Text>
          </QEVOpacityButton>
        </View>
      </View>
    );
  }

  // The caption above the field appears once there is input; until then a margin of fit(20) stands
  // in its place and the placeholder tells what to type. The same hasInput flag enables the
  // button, so an empty field cannot be sent, while a badly formed address can be and is answered
  // by the error area. With taps set to 'handled', a press on the button while the keyboard is
  // open reaches the button at once instead of only closing the keyboard.
  return (
    <FocusMonitoring>
      <View testID="forget-password-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar colors={colors} backgroundColor={colors.background} showBack />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width: formWidth(), alignItems: 'stretch' }}>
            <View style={{ alignItems: 'center' }}>
              {QevImage.asset(assets.forgetPassword, { width: fit(96), height: fit(96) })}
              <Text
                accessibilityRole="header"
                style={{
                  color: colors.textPrimary01,
                  fontWeight: '700',
                  fontSize: font(20),
                  marginTop: fit(15),
                }}
              >
                {`${S.current.forget_password} ?`}
              </Text>
              <Text
                style={{
                  color: colors.textSecondary01,
                  fontSize: font(15),
                  marginTop: fit(8),
                  textAlign: 'center',
                }}
              >
                {S.current.enter_your_email_address}
              </Text>
            </View>
            {page.hasInput ? <FieldCaption text={S.current.email_address} colors={colors} /> : null}
            <View style={{ marginTop: page.hasInput ? 0 : fit(20) }}>
              <SignInTextField
                label={S.current.email_address}
                colors={colors}
                value={page.email}
                onChangeText={page.onEmailChange}
                placeholder={S.current.your_email_address}
                keyboardType="email-address"
                autoComplete="email"
                returnKeyType="done"
                testID="forget-password-email"
              />
            </View>
            {errorArea}
            <MainPillButton
              text={S.current.forget_password_btn}
              enabled={page.hasInput}
              onPressed={page.request}
              testID="forget-password-button"
            />
          </View>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
