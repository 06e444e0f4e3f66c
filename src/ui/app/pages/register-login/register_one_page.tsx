/*
 * Draws the first sign-in form, with an address field, a Next button and two provider buttons, and
 * keeps its logic in useRegisterOnePage. Typing goes to the hook through onEmailChange and comes
 * back as page.email, page.emailPresent and page.emailError, which drive the caption, the button
 * and the error line. The provider buttons call the hook directly, and a failure there returns
 * through onProviderFailure as a popup. The hook also holds the ref of the alert view at the
 * bottom of the page and supplies its text.
 */
import React, { useCallback, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { showErrorMessagePopup } from '../../../common/widgets/popup_view';
import { useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { useRegisterOnePage } from '../../../common/register-login/use_register_one_page';
import { AlertMessageView } from '../../widgets/common/alert_message_view';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import {
  ErrorLine,
  FieldCaption,
  formWidth,
  MainPillButton,
  SignInTextField,
} from '../../widgets/register-login/sign_in_form';

/** The entry to sign-in and registration: the address decides the next step. */
export function RegisterOnePage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Subscribes to the language without using the value, so that the S.current texts in the markup
  // are read again after a switch.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  // The texts are looked up when the failure happens, not when the callback is built, so the popup
  // uses the language in force at that moment. The callback keeps its identity until modalControl
  // changes.
  const onProviderFailure = useCallback(
    () => showErrorMessagePopup(modalControl, S.current.error, S.current.third_party_login_error),
    [modalControl],
  );
  // Holds the state of the form; the page itself keeps none. The text field is controlled, so a
  // keystroke shows up once onEmailChange has led to a new page.email.
  const page = useRegisterOnePage(props.args, { onProviderFailure });
  const metrics = Singleton.instance;
  // Lengths go through fit and font sizes through font, because Singleton scales the two with
  // separate methods. A bare number in a style below, such as the divider height of 1, stays
  // unscaled.
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const text = colors.textPrimary01;
  const grey = colors.textSecondary01;

  // Passed straight to map, so the label doubles as the React key and the three benefit texts have
  // to differ from one another in every language.
  const benefit = (label: string) => (
    <View key={label} style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(12) }}>
      {QevImage.asset(assets.messageCheck, { width: fit(20), height: fit(20) })}
      <Text style={{ color: text, fontWeight: '700', fontSize: font(15), marginLeft: fit(10) }}>{label}</Text>
    </View>
  );
  // One element placed twice, on both sides of the "or" text. With flex 1 on each, the two lines
  // share the remaining width equally and the word stays centred.
  const divider = <View style={{ flex: 1, height: 1, backgroundColor: colors.lightBorder1 }} />;
  // Both provider buttons share this shape and differ in label, icon, handler and testID. The
  // radius of 23 is half the height of 46, so the ends are fully round.
  const providerButton = (label: string, icon: ReactElement, onPressed: () => void, testID: string) => (
    <QEVOpacityButton onPressed={onPressed} testID={testID}>
      <View
        style={{
          marginTop: fit(15),
          height: fit(46),
          borderRadius: fit(23),
          backgroundColor: colors.card,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
        <Text style={{ color: text, fontWeight: '700', fontSize: font(15), marginLeft: fit(10) }}>
          {label}
        </Text>
      </View>
    </QEVOpacityButton>
  );

  // Padding for the keyboard is added on iOS alone; elsewhere the undefined behavior leaves the
  // layout as it is. Taps are persisted as "handled", so a button in the scroll view reacts to the
  // first tap while the keyboard is open. The extra 250 units at the end appear below a window
  // height of 640: a height of 600 gets them, 640 itself does not. The alert view sits outside the
  // scroll view, so it does not scroll away with the form.
  return (
    <FocusMonitoring>
      <KeyboardAvoidingView
        testID="register-one-page"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={{ flex: 1, backgroundColor: colors.background }}
      >
        <QEVNavigationBar colors={colors} backgroundColor={colors.background} showBack />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width: formWidth() }}>
            <Text accessibilityRole="header" style={{ color: text, fontWeight: '700', fontSize: font(28) }}>
              {S.current.welcome}
            </Text>
            <Text style={{ color: text, fontWeight: '700', fontSize: font(20), marginTop: fit(8) }}>
              {S.current.register_one_server}
            </Text>
            {[
              S.current.register_one_wacth,
              S.current.register_one_collection,
              S.current.register_one_recommend,
            ].map(benefit)}
            {page.emailPresent ? <FieldCaption text={S.current.email_one} colors={colors} /> : null}
            <View style={{ marginTop: page.emailPresent ? 0 : fit(20) }}>
              <SignInTextField
                label={S.current.email_one}
                colors={colors}
                value={page.email}
                onChangeText={page.onEmailChange}
                placeholder={S.current.your_email}
                keyboardType="email-address"
                autoComplete="email"
                returnKeyType="done"
                onSubmitEditing={() => {
                  // The keyboard's Done key bypasses the Next button, so the check that enables
                  // the button is repeated here. Without it, submitting an empty field would still
                  // call page.next.
                  if (page.emailPresent) page.next();
                }}
                testID="register-one-email"
              />
            </View>
            <ErrorLine text={page.emailError} testID="register-one-email-error" />
            <Text
              style={{ color: grey, fontSize: font(13), marginTop: fit(10) }}
            >{`* ${S.current.register_one_eb}`}</Text>
            <MainPillButton
              text={S.current.next}
              enabled={page.emailPresent}
              onPressed={page.next}
              testID="register-one-next"
            />
            <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(20) }}>
              {divider}
              <Text style={{ color: grey, fontSize: font(13), marginHorizontal: fit(10) }}>
                {S.current.or}
              </Text>
              {divider}
            </View>
            {providerButton(
              'Google',
              QevImage.asset(assets.iconGoogleLogo, { width: fit(20), height: fit(20) }),
              page.googleSignIn,
              'register-one-google',
            )}
            {providerButton(
              'Sign in with Apple',
              QevImage.asset(assets.iconAppleLogo, { width: fit(20), height: fit(20) }),
              page.appleSignIn,
              'register-one-apple',
            )}
            <View style={{ height: 1, backgroundColor: colors.lightBorder1, marginTop: fit(20) }} />
            <Text
              style={{
                color: argb(0xff808093),
                fontSize: font(12),
                textAlign: 'center',
                marginTop: fit(15),
                marginBottom: fit(30),
              }}
            >
              {S.current.register_one_bottom}
            </Text>
            {/* Room to scroll the field above the keyboard on short screens. */}
            {metrics.height < 640 ? <View style={{ height: fit(250) }} /> : null}
          </View>
        </ScrollView>
        <AlertMessageView ref={page.toast} title={S.current.send_email} contentMessage={page.alertText} />
      </KeyboardAvoidingView>
    </FocusMonitoring>
  );
}
