/*
 * Draws the password sign-in step and connects it to the popup. useLoginPage supplies the field
 * values, the error texts and whether signing in is possible, while this component lays them out
 * and turns presses into calls on it. A successful sign-in comes back through finish, which
 * records the user in the app state and then hides the popup. Other ways out go through
 * onChangeStep, to the e-mail step or the forgotten-password step.
 */
import React, { useCallback, useEffect, type ReactElement } from 'react';
import { Keyboard, Text, View } from 'react-native';

import type { CloudUser } from '../../../../model/cloud_user';
import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { hitArea, minTargetSize } from '../../../common/widgets/hit_area';
import { userModelOf } from '../../../common/register-login/sign_in_rules';
import { useLoginPage } from '../../../common/register-login/use_login_page';
import { AlertMessageView } from '../../../app/widgets/common/alert_message_view';
import { ErrorLine, SignInTextField } from '../../../app/widgets/register-login/sign_in_form';
import {
  MembershipStepFrame,
  WebPillButton,
  wideStepContentWidth,
} from '../../widgets/register-login/membership_step_frame';
import { MembershipType, type LoginStepChange, type OnHide } from './membership_type';

/** The popup's password sign-in of a member whose address the first step recognised. */
export function LoginPage(props: {
  /**
   * Passed whole to useLoginPage. The address is shown in a field that cannot be edited, so
   * changing it means going back to the e-mail step.
   */
  args: { email: string; alert_message: boolean };
  onChangeStep: LoginStepChange;
  onHide: OnHide;
}): ReactElement {
  // onHide is used after a successful sign-in and nowhere else here; closing the card does not
  // call it.
  const { onChangeStep, onHide } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The value is not used. Watching it renders the step again when the language changes, which is
  // needed because the S.current texts are read during rendering.
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AppProvider.config.notifier);

  // The empty dependency list reports the view once per mount, not on each keystroke that renders
  // the step again.
  useEffect(() => {
    settle('screen view', TrackingManager.instance.fireScreenView('LoginPage'));
  }, []);

  // Handed to useLoginPage to be called with the signed-in user. loginSuccess is started but not
  // awaited, so the 10 ms before hiding run from its start and not from its end. useCallback keeps
  // the function the same between renders while notifier and onHide stay the same.
  const finish = useCallback(
    (user: CloudUser) => {
      settle('loginSuccess failed', notifier.loginSuccess(userModelOf(user)));
      setTimeout(onHide, 10);
    },
    [notifier, onHide],
  );
  const page = useLoginPage(props.args, finish);
  // Shared by the change link in the e-mail field and by the frame's back and close controls, so
  // all three return to the e-mail step and leave the popup open.
  const toEmailStep = useCallback(() => onChangeStep(MembershipType.emailIdentification), [onChangeStep]);

  // Given to the frame, which supplies the available width. The title, fields and button all
  // follow the one width derived from it, so they stay aligned.
  const build = (available: number) => {
    const width = wideStepContentWidth(available);
    const text = colors.textPrimary01;
    const grey = colors.textSecondary01;
    // Drawn above a field when the hook's flag for that field is set. Otherwise the placeholder
    // inside the field is what names it.
    const caption = (label: string) => (
      <Text accessibilityLabel={label} style={{ color: grey, fontSize: 13, marginTop: 20, marginBottom: 6 }}>
        {label}
      </Text>
    );
    // Works as a checkbox that is ticked while the password can be read. The icon shows the action
    // on offer: the open eye while the text is hidden, the struck-through one while it is visible.
    // The style adds a press area around the 20-wide icon.
    const eye = (
      <QEVOpacityButton
        onPressed={page.togglePasswordHidden}
        label={S.current.password}
        checkbox={{ checked: !page.passwordHidden }}
        testID="login-password-eye"
        style={hitArea(20)}
      >
        {QevImage.asset(page.passwordHidden ? assets.iconEye : assets.iconEyeSlash, {
          width: 20,
          height: 20,
        })}
      </QEVOpacityButton>
    );
    return (
      <View style={{ width }}>
        <Text accessibilityRole="header" style={{ color: text, fontWeight: '700', fontSize: 28 }}>
          {S.current.login}
        </Text>
        {page.emailPresent ? caption(S.current.email_one) : null}
        <SignInTextField
          label={S.current.email_one}
          colors={colors}
          value={page.email}
          editable={false}
          placeholder={S.current.your_email}
          testID="login-email"
          trailing={
            <SemanticsTabable label={S.current.change} onPressed={toEmailStep} testID="login-modify">
              <Text style={{ color: accentColor, fontSize: 15, fontWeight: '700' }}>{S.current.change}</Text>
            </SemanticsTabable>
          }
        />
        <ErrorLine text={page.emailError} testID="login-email-error" />
        {page.passwordPresent ? caption(S.current.password) : null}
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
            // The Enter key does not pass through the button, so the condition that disables the
            // button has to be tested here as well.
            if (page.canSignIn) page.signIn();
          }}
          testID="login-password"
          trailing={eye}
        />
        <ErrorLine text={page.passwordError} testID="login-password-error" />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 }}>
          <SemanticsTabable
            label={`${S.current.forget_password}?`}
            onPressed={() => {
              // The keyboard is put away first, because the change of step removes the field it
              // belongs to.
              Keyboard.dismiss();
              onChangeStep(MembershipType.forgetPassword);
            }}
            testID="login-forget-password"
            // A line of text is lower than a target: a band above it (the sign-in button lies close
            // under it) makes up the height.
            style={hitArea(minTargetSize, 13, true)}
          >
            <Text style={{ color: accentColor, fontSize: 13 }}>{`${S.current.forget_password}?`}</Text>
          </SemanticsTabable>
        </View>
        <WebPillButton
          text={S.current.login}
          width={width}
          radius={3}
          enabled={page.canSignIn}
          onPressed={() => {
            // No test of canSignIn is made here, since the same flag is passed to the button as
            // enabled.
            Keyboard.dismiss();
            page.signIn();
          }}
          marginTop={30}
          testID="login-button"
        />
      </View>
    );
  };

  // The alert stands beside the frame and not inside the card. It is reached through the ref that
  // the hook holds as page.toast, with its text taken from the hook too.
  return (
    <View testID="login-page">
      <MembershipStepFrame cardWidth={586} onBack={toEmailStep} onClose={toEmailStep} build={build} />
      <AlertMessageView ref={page.toast} title={S.current.send_email} contentMessage={page.alertText} />
    </View>
  );
}
