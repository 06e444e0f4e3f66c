import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { PinCodeApi } from '../../../../services/api/pin_code_api';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { Device } from '../../../../utils/device';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { LoadingView } from '../../widgets/loading/loading_view';
import { requestFailedText } from '../../widgets/membership/use_pin_code_setting_form';

/** How long the page waits between two checks of whether the member has opened the mailed link. */
export const resetCheckIntervalMs = 15_000;

/**
 * Asks the member service to mail a PIN reset link, then checks every 15 s whether the member
 * has opened it and, once so, replaces itself by the reset page. The checks belong to the open
 * page: once it has gone no check is sent and nothing navigates.
 */
export function ForgetPinResultPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    alive.current = true;
    const later = (ms: number, run: () => void) => {
      timers.current.push(
        setTimeout(() => {
          if (alive.current) run();
        }, ms),
      );
    };

    const getEmailData = async () => {
      try {
        const user = await MixFirebaseManager.getCurrUser();
        if (alive.current) setEmail(MixFirebaseManager.getUserEmail(user) ?? '');
      } catch (error) {
        logError('getEmailData failed', error);
      }
    };

    const showFailedPopView = () => {
      setBusy(false);
      later(100, () =>
        modalControl.opacityShowModal(
          <ModalCenter>
            <PopupView
              title={S.current.error}
              content={requestFailedText}
              confirmText={S.current.confirm}
              onConfirm={() => settle('hideModal failed', modalControl.hideModal())}
            />
          </ModalCenter>,
          { displayShadowMask: true },
        ),
      );
    };

    const gotoNextPage = () => QevNavigator.getInstance().replace(Routes.resetPinCodePage.name, { args: {} });

    // One check at a time: the next wait starts only once the answer is in.
    const checkVerifyResetRedeemPwdResultRequest = () =>
      later(resetCheckIntervalMs, () => {
        PinCodeApi.instance.checkVerifyResetRedeemPwdResult().then(
          (opened) => {
            if (!alive.current) return;
            if (!opened) {
              checkVerifyResetRedeemPwdResultRequest();
              return;
            }
            setBusy(false);
            later(50, gotoNextPage);
          },
          (error: unknown) => {
            logError('checkVerifyResetRedeemPwdResult failed', error);
            if (alive.current) showFailedPopView();
          },
        );
      });

    const sendEmailRequest = async () => {
      setBusy(true);
      let sent = false;
      try {
        sent = await PinCodeApi.instance.sendEmailResetRedeemPwd();
      } catch (error) {
        logError('sendEmailResetRedeemPwd failed', error);
      }
      if (!alive.current) return;
      if (sent) checkVerifyResetRedeemPwdResultRequest();
      else showFailedPopView();
    };

    const frame = requestAnimationFrame(() => {
      settle('getEmailData failed', getEmailData());
      later(100, () => settle('sendEmailRequest failed', sendEmailRequest()));
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      for (const timer of timers.current) clearTimeout(timer);
      timers.current = [];
    };
  }, [modalControl]);

  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const width = Device.isTablet ? fit(425) : fit(335);
  return (
    <View testID="forget-pin-result-page" style={{ flex: 1, backgroundColor: background }}>
      <QEVNavigationBar
        colors={colors}
        backgroundColor={background}
        showBack
        leadingTitle={S.current.forget_pin_code_title}
      />
      <View style={{ flex: 1 }}>
        <View style={{ alignSelf: 'center', alignItems: 'center', width, marginTop: fit(60) }}>
          {QevImage.asset(new AppAssets().iconBadgeEmailVerified, { width: fit(96), height: fit(96) })}
          <Text
            style={{
              marginTop: fit(15),
              fontWeight: '700',
              fontSize: font(20),
              color: isDark ? '#FFFFFF' : '#000000',
            }}
          >
            {S.current.send_email}
          </Text>
          <Text
            testID="forget-pin-result-des"
            numberOfLines={2}
            style={{ marginTop: fit(6), color: argb(0xff808093), fontSize: font(15), textAlign: 'center' }}
          >
            {S.current.forget_pin_result_des(email)}
          </Text>
        </View>
        {busy ? (
          // Over the content only: the back control stays usable while the page waits.
          <View
            testID="forget-pin-result-busy"
            onStartShouldSetResponder={() => true}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              bottom: 0,
              backgroundColor: 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LoadingView size={fit(78)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}
