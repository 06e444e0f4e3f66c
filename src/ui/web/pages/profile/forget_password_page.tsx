/*
 * Asks for a password-reset mail and moves the visitor on to the sign-in step. The hook holds the
 * typed text, the current failure and the single-request guard, and hands the view one plain
 * object; the view draws the field, the button and the error from it. A press waits, checks the
 * address and sends the mail, after which it either sets a failure or calls onChangeStep. The
 * not-registered error also carries a link that takes the typed address to the email
 * identification step.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { StringUtil } from '../../../../utils/string_util';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { signInServices } from '../../../common/register-login/sign_in_services';
import { ResetFailure, resetFailureOf } from '../../../common/register-login/sign_in_rules';
import { RESET_WAIT_MS } from '../../../common/register-login/use_forget_password_page';
import { useSingleRequest } from '../../../common/register-login/use_single_request';
import { errorColor, SignInTextField } from '../../../app/widgets/register-login/sign_in_form';
import {
  MembershipStepFrame,
  stepContentWidth,
  WebPillButton,
} from '../../widgets/register-login/membership_step_frame';
import {
  MembershipType,
  type ForgetPasswordStepChange,
  type OnBack,
} from '../register-login/membership_type';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The forgotten-password step's rules: the trimmed address goes to the identity service's reset
 * mail; success goes on to the sign-in with the notice; only an unknown or rejected address is
 * called not registered.
 */
export function useWebForgetPassword(onChangeStep: ForgetPasswordStepChange) {
  const [text, setText] = useState('');
  // Mirrors the text so that request and register, whose callbacks do not depend on it, read the
  // latest entry even after a wait.
  const textRef = useRef('');
  const [failure, setFailure] = useState(ResetFailure.none);
  const { run, alive } = useSingleRequest();

  // Emptying the field clears the error at once. An edit to other text leaves the last error
  // standing until the next request reaches a result.
  const onTextChange = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
    if (next === '') setFailure(ResetFailure.none);
  }, []);

  const request = useCallback(() => {
    run('password reset failed', async () => {
      // The text is read after this wait, so an edit made during it still counts for the request.
      await delay(RESET_WAIT_MS);
      // The view may have gone or the field been emptied in the meantime; the request then ends
      // without setting a failure.
      if (!alive() || textRef.current === '') return;
      const address = textRef.current.trim();
      if (!StringUtil.isEmail(address)) {
        setFailure(ResetFailure.invalidFormat);
        return;
      }
      try {
        await signInServices().sendPasswordResetEmail(address);
      } catch (error) {
        // The thrown error becomes one of the ResetFailure values, and the return keeps a failed
        // send from reaching the step change below.
        if (alive()) setFailure(resetFailureOf(error));
        return;
      }
      // The mail has gone out by now, but a view that has closed must not switch the popup's step
      // any more.
      if (!alive()) return;
      setFailure(ResetFailure.none);
      // The last argument asks for the notice at the sign-in; register below passes false.
      onChangeStep(address, MembershipType.login, true);
    });
  }, [alive, onChangeStep, run]);

  // Hands the address over without a format check of its own, trimmed the same way as in request.
  const register = useCallback(
    () => onChangeStep(textRef.current.trim(), MembershipType.emailIdentification, false),
    [onChangeStep],
  );

  // hasInput is taken from the untrimmed text, so a single space already enables the button.
  return { text, hasInput: text !== '', failure, onTextChange, request, register };
}

/** The popup's forgotten-password step. */
export function ForgetPassword(props: {
  onBack: OnBack;
  onChangeStep: ForgetPasswordStepChange;
}): ReactElement {
  const { onBack, onChangeStep } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The value is not used: the watch renders the view again on a language change, and the
  // S.current texts are read anew in that render.
  useWatch(AppProvider.config, (state) => state.lang);
  const page = useWebForgetPassword(onChangeStep);

  useEffect(() => {
    settle('screen view', TrackingManager.instance.fireScreenView('ForgetPassword'));
  }, []);

  const errorText = (label: string) => (
    <Text accessibilityLabel={label} style={{ color: errorColor, fontSize: 16, marginTop: 6 }}>
      {label}
    </Text>
  );
  // A failure without a branch here, such as none, leaves the error container empty but still
  // mounted.
  let errorView: ReactElement | null = null;
  if (page.failure === ResetFailure.invalidFormat) errorView = errorText(S.current.register_err_one);
  else if (page.failure === ResetFailure.unknown) errorView = errorText(S.current.unknown_error);
  else if (page.failure === ResetFailure.notRegistered) {
    errorView = (
      <View testID="forget-password-not-registered">
        {errorText(S.current.email_address_not_registered)}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 }}>
          <Text
            style={{ color: errorColor, fontSize: 16 }}
          >{`${S.current.use_diff_email}${S.current.or} `}</Text>
          <SemanticsTabable
            label={S.current.register}
            onPressed={page.register}
            testID="forget-password-register"
          >
            <Text
              style={{ color: errorColor, fontSize: 16, fontWeight: '700', textDecorationLine: 'underline' }}
            >
              {S.current.register}
            </Text>
          </SemanticsTabable>
        </View>
      </View>
    );
  }

  // The frame calls this with the room it has. The content gets its width from stepContentWidth,
  // and a height under 640 adds a 250 spacer at the end: 639 gets it, 640 does not.
  const build = (available: number, availableHeight: number) => {
    const width = stepContentWidth(available);
    return (
      <View style={{ width }}>
        <View style={{ alignItems: 'center' }}>
          {QevImage.asset(assets.forgetPassword, { width: 96, height: 96 })}
          <Text
            accessibilityRole="header"
            style={{
              color: colors.textPrimary01,
              fontWeight: '700',
              fontSize: 28,
              marginTop: 15,
              textAlign: 'center',
            }}
          >
            {`${S.current.forget_password} ?`}
          </Text>
          <Text style={{ color: colors.textSecondary01, fontSize: 18, marginTop: 8, textAlign: 'center' }}>
            {S.current.enter_your_email_address}
          </Text>
        </View>
        {page.hasInput ? (
          <Text style={{ color: colors.textSecondary01, fontSize: 13, marginTop: 20, marginBottom: 6 }}>
            {S.current.email_one}
          </Text>
        ) : (
          <View style={{ height: 20 }} />
        )}
        <SignInTextField
          label={S.current.email_one}
          colors={colors}
          value={page.text}
          onChangeText={page.onTextChange}
          placeholder={S.current.your_email_address}
          keyboardType="email-address"
          autoComplete="email"
          returnKeyType="done"
          testID="forget-password-email"
        />
        <View testID="forget-password-error">{errorView}</View>
        <WebPillButton
          text={S.current.forget_password_btn}
          width={width}
          enabled={page.hasInput}
          onPressed={page.request}
          fontSize={20}
          marginTop={30}
          testID="forget-password-button"
        />
        {availableHeight < 640 ? <View style={{ height: 250 }} /> : null}
      </View>
    );
  };

  return (
    <View testID="forget-password-page">
      <MembershipStepFrame cardWidth={768} onBack={onBack} onClose={onBack} build={build} />
    </View>
  );
}
