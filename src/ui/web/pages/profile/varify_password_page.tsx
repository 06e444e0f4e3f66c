/*
 * Checks the member's password through the verification state, and on success hands over to the
 * removal state and the parent page. A submit first settles what can be decided here, an empty
 * field, and only then starts the check, whose callback decides between success and popup. The
 * typed text lives in a controller owned by the component, while the button, loading and error
 * message states live in the notifier.
 */
import React, { useState, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { DeleteAccountProvider } from '../../../../model/state/profile/delete_ccount_provider';
import { SecurityVarifyProvider } from '../../../../model/state/profile/security_varify_provider';
import { log, settle } from '../../../../utils/log';
import { varifyFailureText } from '../../../common/profile/security_varify_rules';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { WebTextFieldWithTitleItem } from '../../widgets/common/textfile_with_title_item';
import type { WebScreenType } from '../../widgets/common/web_screen_type';
import { showProfileAlert } from '../../widgets/profile/profile_alert';
import { ProfileFormFrame } from '../../widgets/profile/profile_form_frame';
import { useFormReset } from '../../widgets/profile/use_form_reset';
import { useProfileFit } from '../../widgets/profile/use_profile_fit';

/** The web popup's text for a failed verification: always the account-verification wording. */
export function webVarifyFailureText(code: string): string {
  return varifyFailureText(code, 'DeleteAccountPage');
}

/**
 * The password verification before an account removal, in the web profile page. A correct
 * password marks the removal state verified and returns to the user settings; a failure shows
 * a popup and keeps the typed password.
 */
export function WebVarifyPasswordPage(props: {
  screenType: WebScreenType;
  designWidth: number;
  onBack: (index: number) => void;
  onSuccess: () => void;
}): ReactElement {
  const { screenType, designWidth, onBack, onSuccess } = props;
  const notifier = useNotifier(SecurityVarifyProvider.config.notifier);
  const removal = useNotifier(DeleteAccountProvider.config.notifier);
  const active = useWatch(SecurityVarifyProvider.submitButtonActive);
  // The lazy initializer builds one controller per mount, so re-renders, such as the one after a
  // failed check, leave the typed text in place.
  const [password] = useState(() => new TextEditingController());
  const { onLayout, desktop, fit } = useProfileFit(screenType, designWidth);
  const alive = useFormReset(notifier, false);
  const s = S.current;

  const confirm = () => {
    // A press during a running check is dropped here, before it can touch the error message or
    // start a second check.
    if (notifier.state.loading) return;
    notifier.setDisplayErrorMessage(false);
    const text = password.text;
    // The text is not trimmed: a single space passes this test and also turns the submit button
    // on, as onChanged compares with '' too.
    if (text === '') {
      notifier.setErrorMessage(s.password_can_not_empty);
      notifier.setDisplayErrorMessage(true);
      return;
    }
    settle(
      'varifyUserAuthWithPassword',
      notifier.varifyUserAuthWithPassword(text, (code, ok) => {
        // The answer can arrive after the form has gone; it must then neither mark the removal
        // verified nor move the page or open a popup.
        if (!alive.current) return;
        if (ok) {
          // Marked before onSuccess, because the parent answers that by replacing this form with
          // the settings.
          removal.setAuthenticationStatus();
          onSuccess();
          return;
        }
        log('code:::', code, '');
        settle(
          'varify popup',
          showProfileAlert(screenType, {
            title: webVarifyFailureText(code),
            message: null,
            showDivider: true,
          }),
        );
      }),
    );
  };

  // Back passes 1 because the profile page returns to the settings for that index alone. The field
  // is 1133 of the panel's 1193 design units on desktop and 305 of 335 otherwise.
  return (
    <ProfileFormFrame
      title={s.user_authentication}
      fit={fit}
      onLayout={onLayout}
      submitText={s.confirm}
      submitActive={active}
      onBack={() => onBack(1)}
      onSubmit={confirm}
      testID="web-varify-password"
      headerTestID="web-varify-password"
    >
      <WebTextFieldWithTitleItem
        screenType={screenType}
        designWidth={desktop ? 1133 : 305}
        title={s.password}
        hint={s.password}
        controller={password}
        isPassword
        onChanged={(text) => notifier.setSubmitButtonActiveStatus(text !== '')}
      />
    </ProfileFormFrame>
  );
}
