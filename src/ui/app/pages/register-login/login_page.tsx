/*
 * Lays out the password sign-in form and connects it to useLoginPage, which owns the values, the
 * error lines, the canSignIn rule and the notice. The address arrives through the route args and
 * cannot be edited here; Change simply pops back to the previous page. Both the button and the
 * keyboard's Done key lead to the same signIn, and both depend on canSignIn. The notice strip is
 * always mounted and is controlled by the hook through the ref in page.toast.
 */
import React, { type ReactElement } from 'react';
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { hitArea, minTargetSize } from '../../../common/widgets/hit_area';
import { useLoginPage } from '../../../common/register-login/use_login_page';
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

/** The password sign-in of a member whose address the identification page recognised. */
export function LoginPage(props: { args?: RouteArgs }): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Called for its subscription, not its value: a language change renders the page again, and the
  // S.current captions are read afresh.
  useWatch(AppProvider.config, (state) => state.lang);
  // The args are passed on untouched, so a missing email or alert_message is the hook's business;
  // this component reads just the resulting page values.
  const page = useLoginPage(props.args);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);

  // Icon, tick and the field's secureTextEntry all come from passwordHidden, so one toggle changes
  // them together. hitArea(20) is given the icon's own size of 20.
  const eye = (
    <QEVOpacityButton
      onPressed={page.togglePasswordHidden}
      label={S.current.password}
      // Ticked while the password shows as typed.
      checkbox={{ checked: !page.passwordHidden }}
      testID="login-password-eye"
      style={hitArea(20)}
    >
      {QevImage.asset(page.passwordHidden ? assets.iconEye : assets.iconEyeSlash, { width: 20, height: 20 })}
    </QEVOpacityButton>
  );

  // The two captions depend on their field having content, since an empty field already shows a
  // hint in its place. The error lines are always rendered and take their text from the hook.
  // AlertMessageView sits outside the ScrollView, so the notice does not scroll away with the
  // form.
  return (
    <FocusMonitoring>
      <View testID="login-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={S.current.login}
        />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ alignItems: 'center' }}>
          <View style={{ width: formWidth() }}>
            {page.emailPresent ? <FieldCaption text={S.current.email_one} colors={colors} /> : null}
            <SignInTextField
              label={S.current.email_one}
              colors={colors}
              value={page.email}
              editable={false}
              placeholder={S.current.your_email}
              returnKeyType="next"
              testID="login-email"
              trailing={
                <QEVOpacityButton onPressed={() => QevNavigator.getInstance().pop()} testID="login-modify">
                  <Text style={{ color: accentColor, fontSize: font(15), fontWeight: '700' }}>
                    {S.current.change}
                  </Text>
                </QEVOpacityButton>
              }
            />
            <ErrorLine text={page.emailError} testID="login-email-error" />
            {page.passwordPresent ? <FieldCaption text={S.current.password} colors={colors} /> : null}
            <SignInTextField
              label={S.current.password}
              colors={colors}
              value={page.password}
              onChangeText={page.onPasswordChange}
              placeholder={S.current.password}
              secureTextEntry={page.passwordHidden}
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => {
                // The Done key does not pass through the button, so its enabled state gives no
                // protection here. Without this check, Done on an empty password would start a
                // sign-in.
                if (page.canSignIn) page.signIn();
              }}
              testID="login-password"
              trailing={eye}
            />
            <ErrorLine text={page.passwordError} testID="login-password-error" />
            <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: fit(12) }}>
              <QEVOpacityButton
                onPressed={() => {
                  // The scroll view leaves the keyboard open when a button handles the tap, so it
                  // has to be closed before the next page comes up.
                  Keyboard.dismiss();
                  // The args are empty, so the address shown here is not handed over to the
                  // ForgetPassword page. The push promise goes to settle with a label for the
                  // failure case, and the handler does not wait for it.
                  settle('push failed', QevNavigator.getInstance().push('ForgetPassword', { args: {} }));
                }}
                testID="login-forget-password"
                // A line of text is lower than a target: a band above it (the sign-in button lies close
                // under it) makes up the height.
                style={hitArea(minTargetSize, font(13), true)}
              >
                <Text
                  style={{ color: accentColor, fontSize: font(13) }}
                >{`${S.current.forget_password}?`}</Text>
              </QEVOpacityButton>
            </View>
            <MainPillButton
              text={S.current.login}
              enabled={page.canSignIn}
              onPressed={() => {
                // The keyboard is closed first so that an error line under the fields is not
                // hidden behind it. No canSignIn check is made here because the button's enabled
                // prop already carries it.
                Keyboard.dismiss();
                page.signIn();
              }}
              testID="login-button"
            />
          </View>
        </ScrollView>
        <AlertMessageView ref={page.toast} title={S.current.send_email} contentMessage={page.alertText} />
      </View>
    </FocusMonitoring>
  );
}
