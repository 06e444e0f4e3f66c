/*
 * Runs a two-stage flow around one mutable member record. After mounting, the next animation frame
 * starts filling the record; a tap on Join later passes the same object to
 * requestMembershipLoyalty, along with callbacks for storing the token, navigating and testing
 * whether the page still lives. Refs hold what asynchronous code must read at its latest value,
 * while state holds what the button displays. Unmounting cancels the frame and the Join timer, and
 * flips the alive flag for work that is already under way.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { AddMembershipProvider } from '../../../../model/state/membership/add_membership_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { usePageOnTop } from '../../../../navigator/page_on_top';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { RemoteConfigKey, remoteConfigClient } from '../../../../services/firebase/remote_config';
import { Device } from '../../../../utils/device';
import { logError, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { readContinuationArgs } from '../../widgets/membership/continuation_args';
import {
  emptyMemberValues,
  getUserInfo,
  requestMembershipLoyalty,
  type MemberValues,
} from '../../widgets/membership/loyalty_join';
import { requestFailedText } from '../../widgets/membership/use_pin_code_setting_form';

/** The wait between the tap on Join and the bind. */
const joinDelayMs = 100;

/**
 * Reading the remote configuration can throw, and a failed read counts as false so that it does
 * not abort the join. The function is passed on as a callback, so the flag is read when the join
 * asks for it, not when the page renders.
 */
function activePim(): boolean {
  try {
    return remoteConfigClient().getBool(RemoteConfigKey.activePim);
  } catch (error) {
    logError('activePim unreadable', error);
    return false;
  }
}

/**
 * Presents the loyalty programme. Joining sends the member's name, gender, phone and birthday,
 * read in the background from the cloud account and the member document (none of it is shown),
 * stores the member token of the reply and goes on to the PIN setting or the rewards page.
 */
export function AddMembershipPage(props: { args?: RouteArgs }): ReactElement {
  // The lazy initialiser parses the arguments once, on the first render. Later changes to
  // props.args do not alter where this page continues.
  const [continuation] = useState(() => readContinuationArgs(props.args));
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The selected value is not used; watching the language makes the page render again, and the
  // S.current texts are then read afresh.
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AddMembershipProvider.config.notifier);
  const modalControl = useQEVModalControl();
  // A ref rather than state, because nothing on screen shows these values and filling them should
  // not cause a render. The object must stay the same one, since the background read and the join
  // share it.
  const values = useRef<MemberValues>(emptyMemberValues());
  const [joining, setJoining] = useState(false);
  // Mirrors the joining state for the tap handler. State changes only with the next render, so two
  // quick taps could both see false there, whereas the ref blocks the second at once.
  const joiningRef = useRef(false);
  const alive = useRef(true);
  const { whenOnTop } = usePageOnTop();
  const popupShowing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here, not just by the initial value, because React may run an effect's cleanup and
    // then the effect again on the same instance, as strict mode does in development.
    alive.current = true;
    const frame = requestAnimationFrame(() =>
      settle(
        'getUserInfo failed',
        getUserInfo(MixFirebaseManager, values.current, () => alive.current),
      ),
    );
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      // Leaving within 100 ms of the tap cancels the bind before it is sent. A bind that has
      // started is not cancelled; it can consult isAlive instead.
      clearTimeout(timer.current);
    };
  }, []);

  const showFailedPopView = () => {
    // One failure popup at a time: a further failure is dropped until the first popup has been
    // confirmed.
    if (popupShowing.current) return;
    popupShowing.current = true;
    modalControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={S.current.error}
          content={requestFailedText}
          confirmText={S.current.confirm}
          onConfirm={() => {
            // The flag below falls in the same tap, without waiting for hideModal to finish.
            settle('hideModal failed', modalControl.hideModal());
            popupShowing.current = false;
          }}
        />
      </ModalCenter>,
      { displayShadowMask: true },
    );
  };

  // One bind at a time: Join stays disabled until the bind has answered.
  const _nextButtonClick = () => {
    if (joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    // The tap disables Join at once and the request starts 100 ms later. The timer id is kept so
    // that unmounting can clear it.
    timer.current = setTimeout(() => {
      const join = requestMembershipLoyalty(values.current, continuation, {
        notifier,
        activePim,
        storeToken: (token) => Singleton.instance.setQevToken(token),
        replace: (name, args) => QevNavigator.getInstance().replace(name, { args }),
        // Passed as a function so that the join sees the current state after each wait; a plain
        // boolean would be frozen at its value when the call began.
        isAlive: () => alive.current,
        whenOnTop,
      });
      settle(
        'requestMembershipLoyalty failed',
        join
          .then((outcome) => {
            // Only the outcome 'failed' raises the popup here. Any other outcome needs nothing
            // more from this handler.
            if (outcome === 'failed') showFailedPopView();
          })
          .finally(() => {
            // Placed in finally so that a rejected join also releases the lock; otherwise Join
            // would stay disabled until the page was reopened. The ref is reset in any case, the
            // state only while the page is mounted.
            joiningRef.current = false;
            if (alive.current) setJoining(false);
          }),
      );
    }, joinDelayMs);
  };

  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // This width is used as it stands, 425 on tablets and 335 elsewhere, whereas row heights and
  // icon sizes go through fitSize. Text and buttons share it, which keeps their left edges
  // aligned.
  const width = Device.isTablet ? 425 : 335;
  const text = isDark ? '#FFFFFF' : '#000000';
  const background = colors.background;

  // The top margin is applied unscaled, so callers pass final layout units: 35 before the first
  // row and 10 before the second. Both texts are cut to one line because the row has a fixed
  // height.
  const benefitRow = (icon: string, title: string, explain: string, top: number) => (
    <View style={{ width, height: fit(64), marginTop: top, flexDirection: 'row', alignItems: 'center' }}>
      {QevImage.asset(icon, { width: fit(48), height: fit(48) })}
      <View style={{ flex: 1, marginLeft: fit(12) }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: text, fontWeight: '700', fontSize: 15 }}>
          {title}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={{ color: argb(0xff9c9cab), fontSize: 14 }}>
          {explain}
        </Text>
      </View>
    </View>
  );

  // The radius is half the height, 23 of 46, which gives fully round ends. Both numbers have to
  // change together.
  const pill = (label: string, color: string) => (
    <View
      style={{
        width,
        height: 46,
        borderRadius: 23,
        backgroundColor: color,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{label}</Text>
    </View>
  );

  // Screens lower than 640 get 250 units of extra space under the content so that the buttons can
  // be scrolled well into view: a height of 568 gets the space, exactly 640 gets none.
  return (
    <FocusMonitoring>
      <View testID="add-membership-page" style={{ flex: 1, backgroundColor: background }}>
        <QEVNavigationBar colors={colors} backgroundColor={background} showBack />
        <ScrollView
          alwaysBounceVertical
          contentContainerStyle={{ alignItems: 'center', paddingBottom: metrics.height < 640 ? 250 : 0 }}
        >
          <Text
            role="heading"
            {...({ 'aria-level': 1 } as object)}
            style={{ width, color: text, fontWeight: '700', fontSize: 22 }}
          >
            {S.current.membership_title}
          </Text>
          <Text style={{ width, color: text, fontSize: 15, marginTop: fit(10) }}>
            {S.current.membership_explain}
          </Text>
          {benefitRow(
            assets.iconBadgeCoupon,
            S.current.membership_f_row_title,
            S.current.membership_f_row_explain,
            35,
          )}
          {benefitRow(
            assets.iconBadgePoint,
            S.current.membership_s_row_title,
            S.current.membership_s_row_explain,
            10,
          )}
          <View style={{ marginTop: 35 }}>
            <QEVOpacityButton
              onPressed={_nextButtonClick}
              enabled={!joining}
              disabledOpacity={0.5}
              testID="add-membership-join"
            >
              {pill(S.current.add_membership, argb(0xffff3e00))}
            </QEVOpacityButton>
          </View>
          <View style={{ marginTop: 10 }}>
            <QEVOpacityButton
              onPressed={() => QevNavigator.getInstance().pop()}
              testID="add-membership-later"
            >
              {pill(S.current.later, argb(0xff50505e))}
            </QEVOpacityButton>
          </View>
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
