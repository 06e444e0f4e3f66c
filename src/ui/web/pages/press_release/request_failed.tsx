import React, { useCallback, useRef } from 'react';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { usePageOnTop } from '../../../../navigator/page_on_top';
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

/**
 * `showRequestFailed` for a page's loads, whose failure may come after the visitor has moved on:
 * it shows while the page is on top, waits under a cover until the page is uncovered (once,
 * however many loads failed meanwhile) and is dropped once the page has gone.
 */
export function useRequestFailedAlert(): () => void {
  const { whenOnTop } = usePageOnTop();
  const waiting = useRef(false);
  return useCallback(() => {
    if (waiting.current) return;
    waiting.current = true;
    whenOnTop(() => {
      waiting.current = false;
      showRequestFailed();
    });
  }, [whenOnTop]);
}
