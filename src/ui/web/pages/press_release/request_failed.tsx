import React from 'react';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { WebScreenType } from '../../widgets/common/web_screen_type';

/** The content host's fixed message for a load that got no usable reply. */
export const requestFailedText = 'Request failed.';

/** Tells the visitor once that a load failed; the alert's buttons close it. */
export function showRequestFailed(): void {
  const manager = ModalManager.getInstance();
  let key = 0;
  key = manager.showModal(
    <WebAlertPopupView
      screenType={WebScreenType.mobile}
      title={requestFailedText}
      confirmText={S.current.confirm}
      onPressed={() => manager.hideModal(key)}
    />,
  );
}
