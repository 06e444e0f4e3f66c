import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { FireStoreUserInfoModel } from '../../../../model/fire_store_user_info_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { AddMembershipProvider } from '../../../../model/state/membership/add_membership_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { RemoteConfigKey, remoteConfigClient } from '../../../../services/firebase/remote_config';
import { format } from '../../../../utils/date_util';
import { Device } from '../../../../utils/device';
import { log, logError, settle } from '../../../../utils/log';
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
import { requestFailedText } from '../../widgets/membership/use_pin_code_setting_form';

/** The wait between the tap on Join and the bind. */
const joinDelayMs = 100;

interface MemberValues {
  name: string;
  gender: string;
  phone: string;
  birthday: string;
}

/** "yyyy-MM-dd" of a calendar date; the date is taken at Hong Kong noon so no zone moves its day. */
export function birthdayText(document: FireStoreUserInfoModel): string {
  const { dateOfBirthYear: year, dateOfBirthMonth: month, dateOfBirthDay: day } = document;
  if (year === undefined || month === undefined || day === undefined) return '';
  return format(new Date(Date.UTC(year, month - 1, day, 4)));
}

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
  const [continuation] = useState(() => readContinuationArgs(props.args));
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(AddMembershipProvider.config.notifier);
  const modalControl = useQEVModalControl();
  const values = useRef<MemberValues>({ name: '', gender: '', phone: '', birthday: '' });
  const [joining, setJoining] = useState(false);
  const joiningRef = useRef(false);
  const alive = useRef(true);
  const popupShowing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    alive.current = true;
    const getUserInfo = async () => {
      const ref = await MixFirebaseManager.connectFireStoreUser();
      const user = await MixFirebaseManager.getCurrUser();
      if (!user || !alive.current) return;
      values.current.name = user.displayName ?? '';
      if (!ref) return;
      // Not awaited: a join tapped before the read is in sends what is there.
      ref.get().then(
        (data) => {
          if (!data) return;
          let document: FireStoreUserInfoModel;
          try {
            document = FireStoreUserInfoModel.fromJson(data);
          } catch (error) {
            log('member document unreadable', error);
            return;
          }
          values.current.gender = document.gender ?? '';
          values.current.phone = document.phone ?? '';
          const birthday = birthdayText(document);
          if (birthday !== '') values.current.birthday = birthday;
        },
        (error: unknown) => log('member document unreadable', error),
      );
    };
    const frame = requestAnimationFrame(() => settle('getUserInfo failed', getUserInfo()));
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  const showFailedPopView = () => {
    if (popupShowing.current) return;
    popupShowing.current = true;
    modalControl.opacityShowModal(
      <ModalCenter>
        <PopupView
          title={S.current.error}
          content={requestFailedText}
          confirmText={S.current.confirm}
          onConfirm={() => {
            settle('hideModal failed', modalControl.hideModal());
            popupShowing.current = false;
          }}
        />
      </ModalCenter>,
      { displayShadowMask: true },
    );
  };

  const requestMembershipLoyalty = async () => {
    const { name, gender, phone, birthday } = values.current;
    await notifier.loadMembershipLoyalty(name, gender, phone, birthday);
    // A bind that ends after the page has gone changes nothing.
    if (!alive.current) return;
    const token = notifier.state.loyaltyBindModel.qevToken;
    if (token === '') {
      showFailedPopView();
      return;
    }
    Singleton.instance.setQevToken(token);
    const navigator = QevNavigator.getInstance();
    if (activePim()) {
      navigator.replace(Routes.pinCodeSettingPage.name, {
        args:
          continuation.toPageName !== ''
            ? {
                toPageName: continuation.toPageName,
                method: continuation.method,
                toPageArgs: continuation.toPageArgs,
              }
            : {},
      });
    } else {
      navigator.replace(Routes.rewardPage.name, { args: {} });
    }
  };

  // One bind at a time: Join stays disabled until the bind has answered.
  const _nextButtonClick = () => {
    if (joiningRef.current) return;
    joiningRef.current = true;
    setJoining(true);
    timer.current = setTimeout(() => {
      requestMembershipLoyalty()
        .catch((error: unknown) => logError('requestMembershipLoyalty failed', error))
        .finally(() => {
          joiningRef.current = false;
          if (alive.current) setJoining(false);
        });
    }, joinDelayMs);
  };

  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const width = Device.isTablet ? 425 : 335;
  const text = isDark ? '#FFFFFF' : '#000000';
  const background = colors.background;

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
