/*
 * Draws the password change form and decides which popup answers a press on Save. The typed text
 * is read from two controllers, while the notifier keeps the rule flags, the loading flag and
 * whether Save is active; each field passes its changes on to the notifier. Save goes through a
 * local refusal check first and calls the notifier only when that finds nothing. The answer then
 * ends in onSuccess or in a popup chosen from the numeric code and the service code.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { PasswordModifyProvider } from '../../../../model/state/profile/modify_password_provider';
import { CloudErrorCode } from '../../../../services/firebase/cloud_error';
import { settle } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { TextEditingController } from '../../widgets/common/text_editing_controller';
import { WebTextFieldWithTitleItem } from '../../widgets/common/textfile_with_title_item';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { showProfileAlert } from '../../widgets/profile/profile_alert';
import { ProfileFormFrame } from '../../widgets/profile/profile_form_frame';
import { useFormReset } from '../../widgets/profile/use_form_reset';
import { useProfileFit } from '../../widgets/profile/use_profile_fit';

/** What Save shows before anything is sent; none when the change may go ahead. */
export function modifyPasswordSaveRefusal(
  currentPassword: string,
  rules: { isContainCapital: boolean; isContainNumber: boolean; isLengthMin8: boolean },
): { title: string; message: string } | null {
  const s = S.current;
  // Checked first, so an empty current password is what gets reported even when the new one breaks
  // its rules too.
  if (currentPassword === '')
    return { title: s.password_can_not_empty, message: s.display_name_should_check };
  // All three flags are needed: capital and number true but length false still gives the format
  // refusal below.
  if (rules.isContainCapital && rules.isContainNumber && rules.isLengthMin8) return null;
  return { title: s.new_password_formart_incorrect, message: s.display_name_should_check };
}

/** The popup of a refused change, by the identity service's code. */
export function modifyPasswordFailurePopup(
  code: number,
  serviceCode: string,
): { title: string; message?: string } {
  const s = S.current;
  // The service code is looked at only together with 400. A wrong-password service code arriving
  // with another number ends in the general popup at the bottom.
  if (code === 400) {
    if (serviceCode === CloudErrorCode.wrongPassword || serviceCode === CloudErrorCode.invalidCredential) {
      return { title: s.current_password_is_not_correct, message: s.password_err };
    }
    // This popup has a title only; message stays undefined.
    if (serviceCode === CloudErrorCode.tooManyRequests)
      return { title: s.modify_password_error_too_many_request };
  }
  return { title: s.authentication_failed, message: s.password_err };
}

/**
 * The password change in the web profile page: the current and the new password, the new one's
 * rules ticked as typed, and Save. The passwords live only in this view's fields and in the
 * password state, which is reset when the view opens and when it goes.
 */
export function WebModifyPasswordPage(props: {
  screenType: WebScreenType;
  designWidth: number;
  onBack: (index: number) => void;
  onSuccess: () => void;
}): ReactElement {
  const { screenType, designWidth, onBack, onSuccess } = props;
  const notifier = useNotifier(PasswordModifyProvider.config.notifier);
  const state = useWatch(PasswordModifyProvider.config);
  const active = useWatch(PasswordModifyProvider.isSubmitButtonActive);
  // The initializer runs once per mount, so the controller and the text in it survive later
  // renders. Building it directly in the body would give an empty one on each render.
  const [current] = useState(() => new TextEditingController());
  const [next] = useState(() => new TextEditingController());
  const { onLayout, desktop, fit } = useProfileFit(screenType, designWidth);
  // A ref, so the answer to a running change sees whether the view is there now, not whether it
  // was when Save was pressed.
  const alive = useFormReset(notifier, true);
  const s = S.current;

  // Clears the password state before the parent is told to leave.
  const back = () => {
    notifier.reset();
    onBack(0);
  };

  const save = () => {
    // Reads the notifier's state at the time of the press, not the copy from the last render, so a
    // press during a running change is dropped even if this view has not rendered again yet.
    if (notifier.state.loading) return;
    // Only the current password is passed as text. The new one is judged by the flags that its
    // last checkNewPassword left in the notifier.
    const refusal = modifyPasswordSaveRefusal(current.text, notifier.state);
    if (refusal) {
      settle('save popup', showProfileAlert(screenType, refusal));
      return;
    }
    settle(
      'modifyPassword',
      notifier.modifyPassword(
        (code, ok, serviceCode) => {
          // An answer that comes after the view has gone opens no popup and does not call
          // onSuccess.
          if (!alive.current) return;
          if (ok) {
            onSuccess();
            return;
          }
          settle(
            'modifyPassword popup',
            showProfileAlert(screenType, modifyPasswordFailurePopup(code, serviceCode)),
          );
        },
        current.text,
        next.text,
      ),
    );
  };

  // Called last by both fields, after the notifier has the new entry, so that the button's status
  // is worked out from the present values. It also clears the error status left by an earlier
  // attempt.
  const afterChange = () => {
    notifier.updateVarifyErrorStatus(false);
    notifier.updateSubmitButtonActiveStatus();
  };

  // A met rule gains the icon, another text colour and a left margin; an unmet one shows its text
  // alone at the edge.
  const hint = (met: boolean, text: string, testID: string) => (
    <View
      key={testID}
      style={{ flexDirection: 'row', alignItems: 'center', marginTop: fit(12, 8) }}
      testID={testID}
    >
      {met ? (
        <View testID="web-password-rule-met">
          {QevImage.asset('asset/icons/icon_check_green.png', { width: fit(20, 16), height: fit(20, 16) })}
        </View>
      ) : null}
      <Text
        style={{
          marginLeft: met ? fit(8, 6) : 0,
          color: met ? argb(0xff34c759) : argb(0xff808093),
          fontSize: fit(18, 14),
        }}
      >
        {text}
      </Text>
    </View>
  );

  return (
    <ProfileFormFrame
      title={s.password_modify}
      fit={fit}
      onLayout={onLayout}
      submitText={s.save_modifed}
      submitActive={active}
      onBack={back}
      onSubmit={save}
      spaced
      testID="web-modify-password"
      headerTestID="web-modify-password"
    >
      <WebTextFieldWithTitleItem
        screenType={screenType}
        designWidth={desktop ? 1133 : 305}
        title={s.password}
        hint={s.current_password}
        controller={current}
        isPassword
        onChanged={(text) => {
          notifier.updateCurrentPwdTFText(text);
          afterChange();
        }}
      />
      <View>
        <WebTextFieldWithTitleItem
          screenType={screenType}
          designWidth={desktop ? 1133 : 305}
          title={s.new_password}
          hint={s.enter_new_password}
          controller={next}
          isPassword
          onChanged={(text) => {
            // Updates the rule flags that the hints below and Save both read, so it has to come
            // before afterChange.
            notifier.checkNewPassword(text);
            afterChange();
          }}
        />
        {hint(state.isContainCapital, s.password_prompt_two, 'web-password-rule-capital')}
        {hint(state.isContainNumber, s.password_prompt_three, 'web-password-rule-number')}
        {hint(state.isLengthMin8, s.password_prompt_one, 'web-password-rule-length')}
      </View>
    </ProfileFormFrame>
  );
}
