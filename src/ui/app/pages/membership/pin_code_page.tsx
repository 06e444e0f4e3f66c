/*
 * Collects a four-digit code, encrypts it with values from remote config and has the server check
 * the result. The values are read into a ref one frame after mounting; the field's onChanged then
 * starts verifyPinCodeRequest, which refuses to run unless the key has 32 characters. An accepted
 * code pops the page with its encrypted form as the result, a rejected one brings up an error line
 * under the field, and a failed call also empties the field. Leaving by the close button or by
 * going back pops an empty string, so the pusher can tell the outcomes apart.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { usePageOnTop } from '../../../../navigator/page_on_top';
import { useWillPop } from '../../../../navigator/page_stack';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { PinCodeApi } from '../../../../services/api/pin_code_api';
import { RemoteConfigKey, remoteConfigClient } from '../../../../services/firebase/remote_config';
import { Device } from '../../../../utils/device';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { hasPureNumbersStr } from '../../../../utils/string_util';
import { argb } from '../../../../utils/style/app_colors';
import { encryptionAesPinCode } from '../../../../utils/utils';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { QevImage } from '../../../common/widgets/common';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../widgets/loading/loading_view';
import {
  CustomPinCodeField,
  type CustomPinCodeFieldState,
} from '../../widgets/membership/custom_pin_code_field';

// The PIN pages' own texts, the same in every language.
const configErrorText = 'Config Error.';
/**
 * Shown inline under the field, whereas the configuration error opens a popup.
 */
const requestFailedText = 'Request failed.';
const accent = argb(0xffff3e00);

/**
 * What encryptionAesPinCode needs besides the digits. The ref starts with an empty key, so a PIN
 * completed before the values are read fails the length check instead of being encrypted with
 * nothing.
 */
interface PinConfig {
  key: string;
  iv: string;
  position: number;
}

/**
 * Asks for the member's redemption PIN, verifies it as soon as four digits are in and hands its
 * transport form back to the pusher; "" when the member leaves. The PIN stays in this page's
 * memory only.
 */
export function PinCodePage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The result is not used: the watch renders the page again when the language changes, so the
  // S.current texts are read anew.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  const { later: laterOnTop } = usePageOnTop();
  const field = useRef<CustomPinCodeFieldState>(null);
  const config = useRef<PinConfig>({ key: '', iv: '', position: 0 });
  // A ref rather than state, because no rendered element depends on it; forgetPinCodePress reads
  // it to see whether there is anything to clear.
  const pinText = useRef('');
  const [wrongPin, setWrongPin] = useState(false);
  const [failure, setFailure] = useState(false);
  const [busy, setBusy] = useState(false);
  // Lets verifyPinCodeRequest notice, after its awaits, that the page has gone, so it then neither
  // sets state nor pops.
  const mounted = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Runs a callback after a delay unless the page unmounts first. Ids of fired timers stay in the
  // list, which is harmless because clearing a finished timer does nothing.
  const later = (ms: number, run: () => void) => {
    timers.current.push(setTimeout(run, ms));
  };

  // The empty dependency list makes this cleanup run at unmount only; with dependencies it could
  // mark a living page as gone.
  useEffect(
    () => () => {
      mounted.current = false;
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // Memoised because the effect that reads the configuration depends on it: a new identity on
  // every render would read the configuration again each time.
  const showConfigErrorPopView = useCallback(() => {
    modalControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={S.current.error}
          content={configErrorText}
          confirmText={S.current.confirm}
          onConfirm={() => settle('hideModal failed', modalControl.hideModal())}
        />
      </ModalCenter>,
      { displayShadowMask: true },
    );
  }, [modalControl]);

  useEffect(() => {
    // Waits one frame, so a configuration error opens its popup after the page has rendered rather
    // than during mounting.
    const frame = requestAnimationFrame(() => {
      try {
        const client = remoteConfigClient();
        const position = client.getInt(RemoteConfigKey.pinNum);
        // Stored in one assignment after the reads, so a read that throws leaves the previous
        // values whole. A position that is not an integer of at least 1 becomes 0: 3 stays 3,
        // while -2 and NaN turn into 0.
        config.current = {
          key: client.getString(RemoteConfigKey.pinPKS),
          iv: client.getString(RemoteConfigKey.pinIV),
          position: Number.isInteger(position) && position >= 1 ? position : 0,
        };
      } catch (error) {
        logError('pin configuration unreadable', error);
        showConfigErrorPopView();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [showConfigErrorPopView]);

  // Drops the field's focus before popping. The empty string means that no PIN was given.
  const leave = useCallback(() => {
    field.current?.onUnfocus();
    QevNavigator.getInstance().pop('');
  }, []);
  // Going back pops here with the empty string and returns false, so the pusher gets the same
  // result as from the close button and the page is not popped a second time.
  useWillPop(() => {
    QevNavigator.getInstance().pop('');
    return false;
  });

  const verifyPinCodeRequest = async (pin: string) => {
    const { key, iv, position } = config.current;
    // Checked before busy is set, so this early return leaves no overlay to take down. An empty
    // key, as before the first read, also ends here.
    if (key.length !== 32) {
      showConfigErrorPopView();
      return;
    }
    setBusy(true);
    // Both are declared outside the try because they are used after it; the catch returns on every
    // path, so they are assigned by then.
    let accepted: boolean;
    let form: string;
    try {
      // The server is sent the encrypted form, and that same string is what the page later pops
      // with.
      form = await encryptionAesPinCode(pin, key, iv, position);
      accepted = await PinCodeApi.instance.verifyPinCode(form);
    } catch (error) {
      logError('verifyPinCode failed', error);
      if (!mounted.current) return;
      setBusy(false);
      // The typed digits are dropped, so a retry starts from an empty field. The failure flag is
      // set last because onChanged turns it off, which matters if cleaning the field reports a
      // change.
      pinText.current = '';
      field.current?.cleanText();
      setFailure(true);
      return;
    }
    // The page may have been left during the request; without this check a late answer could pop
    // whichever page is then showing.
    if (!mounted.current) return;
    setBusy(false);
    if (accepted) {
      // The verified PIN goes back to the pusher once this page is on top again.
      laterOnTop(50, () => QevNavigator.getInstance().pop(form));
    } else {
      setWrongPin(true);
    }
  };

  // Runs on each edit. With "123" the length is 3, so the error lines are cleared and nothing is
  // sent; "1234" drops the focus and starts the request. Four characters that fail the digit test
  // show the wrong-PIN line without a request.
  const onChanged = (text: string) => {
    pinText.current = text;
    setFailure(false);
    if (text.length === 4) {
      if (hasPureNumbersStr(text)) {
        field.current?.onUnfocus();
        settle('verifyPinCodeRequest failed', verifyPinCodeRequest(text));
      } else {
        setWrongPin(true);
      }
    } else {
      setWrongPin(false);
    }
  };

  // Empties a partly typed or rejected PIN along with its error line, so the member finds a fresh
  // field on returning from the reset pages. The push waits 50 ms after the focus is dropped, and
  // unmounting cancels it.
  const forgetPinCodePress = () => {
    if (pinText.current !== '') {
      pinText.current = '';
      setWrongPin(false);
      setFailure(false);
      field.current?.cleanText();
    }
    field.current?.onUnfocus();
    later(50, () => {
      settle(
        'forgetPinResultPage failed',
        QevNavigator.getInstance().push(Routes.forgetPinResultPage.name, { args: {} }),
      );
    });
  };

  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const text = isDark ? '#FFFFFF' : '#000000';
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const rowWidth = Device.isTablet ? fit(425) : fit(335);
  // A wrong PIN takes precedence over a failed request when both flags are set; an empty string
  // renders no text, though the box around it keeps its height.
  const errorLine = wrongPin ? S.current.pin_code_err : failure ? requestFailedText : '';

  return (
    <FocusMonitoring>
      <KeyboardAvoidingView
        testID="pin-code-page"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={{ flex: 1, backgroundColor: background }}
      >
        <QEVNavigationBar
          colors={colors}
          backgroundColor={background}
          tralingChild={
            <QEVOpacityButton onPressed={leave} label={S.current.close} testID="pin-code-close">
              <View style={{ width: 36, height: 15, paddingLeft: 20 }}>
                {QevImage.asset(assets.btnX, { width: 15, height: 15 })}
              </View>
            </QEVOpacityButton>
          }
        />
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{
            alignItems: 'center',
            paddingBottom: metrics.height < 640 ? 250 : 0,
          }}
        >
          <View style={{ width: rowWidth }}>
            <Text
              testID="pin-code-title"
              role="heading"
              numberOfLines={1}
              style={{ color: text, fontWeight: '700', fontSize: font(22), marginTop: fit(10) }}
            >
              {S.current.pin_code_title}
            </Text>
            <View style={{ height: font(50), marginTop: fit(5) }}>
              <Text numberOfLines={2} style={{ color: text, fontSize: font(15) }}>
                {S.current.pin_code_des}
              </Text>
            </View>
            <Text numberOfLines={2} style={{ color: text, fontSize: font(13), marginTop: fit(8) }}>
              {S.current.pin_code_setting_tips_o}
            </Text>
            <View style={{ marginTop: fit(6) }}>
              <CustomPinCodeField id="pin_code_tf_one" ref={field} onChanged={onChanged} />
            </View>
            <View style={{ height: font(21), marginTop: fit(5) }}>
              {errorLine ? (
                <Text testID="pin-code-error" role="alert" style={{ color: accent, fontSize: font(13) }}>
                  {errorLine}
                </Text>
              ) : null}
            </View>
            <View style={{ marginTop: fit(30), alignItems: 'center' }}>
              <QEVOpacityButton onPressed={forgetPinCodePress} testID="pin-code-forget">
                <Text style={{ color: accent, fontSize: font(13), textAlign: 'center' }}>
                  {S.current.pin_code_forget}
                </Text>
              </QEVOpacityButton>
            </View>
          </View>
        </ScrollView>
        {busy ? (
          <View
            testID="pin-code-busy"
            onStartShouldSetResponder={() => true}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: metrics.width,
              height: metrics.height,
              backgroundColor: 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingView size={fit(78)} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </FocusMonitoring>
  );
}
