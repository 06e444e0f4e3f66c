import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { usePageOnTop } from '../../../../navigator/page_on_top';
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
 * has opened it and, once so, replaces itself by the reset page. The checks belong to the page on
 * top: a page pushed above stops them (an answer that comes meanwhile changes nothing), coming
 * back checks at once and every 15 s again, and once the page has gone no check is sent and
 * nothing navigates.
 */
export function ForgetPinResultPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  const [busy, setBusy] = useState(false);
  const [email, setEmail] = useState('');
  /** The mail went out and the link is not opened yet: the checks run while the page is on top. */
  const [waiting, setWaiting] = useState(false);
  const { isTop, later } = usePageOnTop();
  /** The first stretch of checks begins with a wait; one after a cover asks at once. */
  const resumed = useRef(false);

  const showFailedPopView = useCallback(() => {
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
  }, [later, modalControl]);

  useEffect(() => {
    let alive = true;
    const getEmailData = async () => {
      try {
        const user = await MixFirebaseManager.getCurrUser();
        if (alive) setEmail(MixFirebaseManager.getUserEmail(user) ?? '');
      } catch (error) {
        logError('getEmailData failed', error);
      }
    };

    const sendEmailRequest = async () => {
      setBusy(true);
      let sent = false;
      try {
        sent = await PinCodeApi.instance.sendEmailResetRedeemPwd();
      } catch (error) {
        logError('sendEmailResetRedeemPwd failed', error);
      }
      if (!alive) return;
      if (sent) setWaiting(true);
      else showFailedPopView();
    };

    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      settle('getEmailData failed', getEmailData());
      timer = setTimeout(() => settle('sendEmailRequest failed', sendEmailRequest()), 100);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [showFailedPopView]);

  useEffect(() => {
    if (!waiting || !isTop) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One check at a time: the next wait starts only once the answer is in.
    const check = () => {
      PinCodeApi.instance.checkVerifyResetRedeemPwdResult().then(
        (opened) => {
          if (stopped) return;
          if (!opened) {
            next();
            return;
          }
          setWaiting(false);
          setBusy(false);
          later(50, () => QevNavigator.getInstance().replace(Routes.resetPinCodePage.name, { args: {} }));
        },
        (error: unknown) => {
          logError('checkVerifyResetRedeemPwdResult failed', error);
          if (stopped) return;
          setWaiting(false);
          showFailedPopView();
        },
      );
    };
    const next = () => {
      timer = setTimeout(check, resetCheckIntervalMs);
    };
    if (resumed.current) check();
    else next();
    return () => {
      stopped = true;
      resumed.current = true;
      clearTimeout(timer);
    };
  }, [waiting, isTop, later, showFailedPopView]);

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
