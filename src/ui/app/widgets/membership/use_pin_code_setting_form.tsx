import React, { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { S } from '../../../../generated/l10n';
import { usePageOnTop } from '../../../../navigator/page_on_top';
import { RemoteConfigKey, remoteConfigClient } from '../../../../services/firebase/remote_config';
import { logError, settle } from '../../../../utils/log';
import { hasPureNumbersStr } from '../../../../utils/string_util';
import { encryptionAesPinCode } from '../../../../utils/utils';
import { PopupView } from '../../../common/widgets/popup_view';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../common/widgets/qev_modal_control';
import type { CustomPinCodeFieldState } from './custom_pin_code_field';

// The PIN pages' own texts, the same in every language.
export const configErrorText = 'Config Error.';
export const requestFailedText = 'Request failed.';

export const firstFieldId = 'pin_code_tf_one';
export const secondFieldId = 'pin_code_tf_two';

interface Flags {
  /** Both PINs are complete and equal. */
  readonly match: boolean;
  /** A mismatch, or a character that is not a digit. */
  readonly error: boolean;
}

export interface PinCodeSettingFormOptions {
  /** Sends the PIN's transport form; true when the service accepted it. */
  send(form: string): Promise<boolean>;
  /** Runs once the service has accepted the PIN. */
  onAccepted(): void;
  /** Whether the busy overlay covers the page while the request runs. */
  busyWhileSending: boolean;
}

export interface PopupContent {
  readonly icon?: string;
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
}

export interface PinCodeSettingForm {
  readonly match: boolean;
  readonly error: boolean;
  readonly busy: boolean;
  readonly fieldOne: RefObject<CustomPinCodeFieldState | null>;
  readonly fieldTwo: RefObject<CustomPinCodeFieldState | null>;
  readonly modalControl: QEVModalControl;
  onTextInputChanged(id: string, text: string): void;
  submitBtnPress(): void;
  /**
   * Shows a popup unless one of the page's popups is showing; confirming hides it. With
   * `afterClose`, the page counts as showing a popup until that runs, 100 ms after the confirm.
   */
  showPopup(view: PopupContent, afterClose?: () => void): void;
  /** Runs `run` after `ms`, once the page is on top; never once it has gone. */
  later(ms: number, run: () => void): void;
}

/**
 * The two-field form of the PIN setting and reset pages: the change rules of the two fields, the
 * configuration read at opening, Submit and the page's popups (one at a time). The PINs stay in
 * this form's memory only; nothing typed is logged.
 */
export function usePinCodeSettingForm(options: PinCodeSettingFormOptions): PinCodeSettingForm {
  const modalControl = useQEVModalControl();
  const fieldOne = useRef<CustomPinCodeFieldState>(null);
  const fieldTwo = useRef<CustomPinCodeFieldState>(null);
  const pins = useRef({ first: '', second: '' });
  const flagsRef = useRef<Flags>({ match: false, error: false });
  const [flags, setFlagsState] = useState<Flags>(flagsRef.current);
  const [busy, setBusy] = useState(false);
  const config = useRef({ key: '', iv: '', position: 0 });
  const submitting = useRef(false);
  const popupShowing = useRef(false);
  const { later, whenOnTop } = usePageOnTop();
  const latest = useRef(options);
  latest.current = options;

  const setFlags = (next: Flags) => {
    flagsRef.current = next;
    setFlagsState(next);
  };

  const showPopup = useCallback(
    (view: PopupContent, afterClose?: () => void) => {
      if (popupShowing.current) return;
      popupShowing.current = true;
      modalControl.opacityShowModal(
        <ModalCenter>
          <PopupView
            icon={view.icon}
            title={view.title}
            content={view.content}
            confirmText={view.confirmText}
            onConfirm={() => {
              settle('hideModal failed', modalControl.hideModal());
              if (!afterClose) {
                popupShowing.current = false;
                return;
              }
              later(100, () => {
                popupShowing.current = false;
                afterClose();
              });
            }}
          />
        </ModalCenter>,
        { displayShadowMask: true },
      );
    },
    [modalControl, later],
  );

  const showErrorPopup = useCallback(
    (content: string) => showPopup({ title: S.current.error, content, confirmText: S.current.confirm }),
    [showPopup],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        const client = remoteConfigClient();
        const position = client.getInt(RemoteConfigKey.pinNum);
        config.current = {
          key: client.getString(RemoteConfigKey.pinPKS),
          iv: client.getString(RemoteConfigKey.pinIV),
          position: Number.isInteger(position) && position >= 1 ? position : 0,
        };
      } catch (error) {
        logError('pin configuration unreadable', error);
        showErrorPopup(configErrorText);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [showErrorPopup]);

  const onTextInputChanged = (id: string, text: string) => {
    if (id === firstFieldId) pins.current.first = text;
    else pins.current.second = text;
    const { first, second } = pins.current;
    if (first.length === 4 && second.length === 4) {
      setFlags({ match: first === second, error: first !== second });
      return;
    }
    const firstOk = first.length < 4 || hasPureNumbersStr(first);
    const secondOk = second.length < 4 || hasPureNumbersStr(second);
    let error = flagsRef.current.error;
    if (first.length === 4 || second.length === 4) {
      if (!error && (!firstOk || !secondOk)) error = true;
      else if (error) error = false;
      if (first.length === 4 && firstOk) fieldTwo.current?.onTapPress();
    } else {
      error = false;
    }
    setFlags({ match: false, error });
  };

  // Every way out of a request clears the submitting and busy flags, so Submit always works again.
  const request = async (pin: string) => {
    try {
      const { key, iv, position } = config.current;
      if (key.length !== 32) {
        showErrorPopup(configErrorText);
        return;
      }
      if (latest.current.busyWhileSending) setBusy(true);
      let accepted = false;
      try {
        const form = await encryptionAesPinCode(pin, key, iv, position);
        accepted = await latest.current.send(form);
      } catch (error) {
        logError('pin request failed', error);
      }
      // The answer moves the page on, or says it failed, only with the page on top.
      whenOnTop(() => {
        setBusy(false);
        if (accepted) latest.current.onAccepted();
        else showErrorPopup(requestFailedText);
      });
    } finally {
      submitting.current = false;
    }
  };

  const submitBtnPress = () => {
    if (submitting.current) return;
    submitting.current = true;
    const { first, second } = pins.current;
    if (first.length === 4 && first === second && hasPureNumbersStr(first)) {
      settle('pin request failed', request(first));
      return;
    }
    setFlags({ ...flagsRef.current, error: true });
    submitting.current = false;
  };

  return {
    match: flags.match,
    error: flags.error,
    busy,
    fieldOne,
    fieldTwo,
    modalControl,
    onTextInputChanged,
    submitBtnPress,
    showPopup,
    later,
  };
}
