/*
 * Connects the shared PIN form to the call that stores a first PIN. The form hook gets the sending
 * function and a callback for acceptance, and its result drives the form view. The arguments the
 * page was opened with are not acted on here but handed to the success page.
 */
import React, { useState, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { PinCodeApi } from '../../../../services/api/pin_code_api';
import { Singleton } from '../../../../utils/singleton';
import { readContinuationArgs } from '../../widgets/membership/continuation_args';
import { PinCodeSettingFormView } from '../../widgets/membership/pin_code_setting_form_view';
import { usePinCodeSettingForm } from '../../widgets/membership/use_pin_code_setting_form';

/**
 * Sets the member's first redemption PIN, then replaces itself by the success page, which leads
 * on to the page the arguments name (the rewards page of a coupon link).
 */
export function PinCodeSettingPage(props: { args?: RouteArgs }): ReactElement {
  // Read once through the state initialiser, so later renders keep the same destination even if
  // the props change.
  const [continuation] = useState(() => readContinuationArgs(props.args));
  const form = usePinCodeSettingForm({
    busyWhileSending: false,
    send: (password) => PinCodeApi.instance.updatePinCode(password),
    // Replacing rather than pushing takes the form off the stack, so nobody returns to it after
    // the PIN is set.
    onAccepted: () =>
      QevNavigator.getInstance().replace(Routes.pinSettingSuccessPage.name, {
        args: {
          toPageName: continuation.toPageName,
          method: continuation.method,
          toPageArgs: continuation.toPageArgs,
        },
      }),
  });
  return (
    <PinCodeSettingFormView
      testID="pin-code-setting-page"
      title={S.current.pin_code_setting_title}
      description={S.current.pin_code_setting_des}
      firstHintTop={Singleton.instance.fitSize(8)}
      form={form}
    />
  );
}
