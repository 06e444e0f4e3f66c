import React, { type ReactNode } from 'react';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { WebAlertPopupView } from '../common/web_alert_popup_view';
import type { WebScreenType } from '../common/web_screen_type';

/**
 * Shows a web alert over the profile page and answers its button: 0 the confirm capsule, 1 the
 * second capsule or the close button. Any answer first hides the top popup.
 */
export function showProfileAlert(
  screenType: WebScreenType,
  props: {
    title: string;
    message?: string | null;
    extraView?: ReactNode;
    confirmText?: string;
    cancelText?: string | null;
    showDivider?: boolean;
  },
): Promise<number> {
  const manager = ModalManager.getInstance();
  return new Promise((resolve) => {
    let answered = false;
    manager.showModal(
      <WebAlertPopupView
        screenType={screenType}
        title={props.title}
        message={props.message}
        extraView={props.extraView}
        confirmText={props.confirmText ?? S.current.confirm}
        cancelText={props.cancelText}
        showDivider={props.showDivider ?? false}
        onPressed={(index) => {
          if (answered) return;
          answered = true;
          manager.hideModal();
          resolve(index);
        }}
      />,
    );
  });
}
