/*
 * Connects the shared PIN form to the call that resets a PIN, and confirms success in a popup
 * instead of on another page. The hook's result serves both the form view and the popup, whose
 * close action pops this page.
 */
import React, { type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { PinCodeApi } from '../../../../services/api/pin_code_api';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { PinCodeSettingFormView } from '../../widgets/membership/pin_code_setting_form_view';
import { usePinCodeSettingForm } from '../../widgets/membership/use_pin_code_setting_form';

/**
 * Sets a new redemption PIN once the member has opened the mailed reset link; the success
 * popup's close returns to the PIN verification page the forgotten-PIN road started from.
 */
export function ResetPinCodePage(): ReactElement {
  // The form and showSuccessPopView refer to each other. The arrow in onAccepted delays the lookup
  // until the callback runs; passing the function directly would read the constant before its
  // declaration and throw.
  const form = usePinCodeSettingForm({
    busyWhileSending: true,
    send: (password) => PinCodeApi.instance.resetPinCode(password),
    onAccepted: () => showSuccessPopView(),
  });

  // Goes through the form's own later and showPopup, with a 100 ms pause before the popup opens.
  const showSuccessPopView = () => {
    form.later(100, () =>
      form.showPopup(
        {
          icon: new AppAssets().iconBadgePasswordCreated,
          title: S.current.reset_pin_code_success,
          content: S.current.reset_pin_code_success_des,
          confirmText: S.current.close,
        },
        () => QevNavigator.getInstance().pop(),
      ),
    );
  };

  const metrics = Singleton.instance;
  return (
    <PinCodeSettingFormView
      testID="reset-pin-code-page"
      title={S.current.reset_pin_code_title}
      description={S.current.reset_pin_code_des}
      descriptionBoxHeight={metrics.fitFontSize(50)}
      firstHintTop={metrics.fitSize(20)}
      form={form}
    />
  );
}
