/*
 * Builds the account tab from what useProfilePage reports: login state, display name, the rewards
 * flag and the logout action. The login state picks the header and also decides whether the watch
 * history entry and the logout button appear, while the rewards card follows its own flag. Most
 * entries push a route through one small helper. Logging out takes a detour through a modal card,
 * which gets both the modal control, to hide itself, and the page's logout callback.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import {
  ModalCenter,
  useQEVModalControl,
  type QEVModalControl,
} from '../../../common/widgets/qev_modal_control';
import { useProfilePage } from '../../../common/profile/use_profile_page';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { ItemWidget } from '../../widgets/profile/item_widget';
import { RadioBtn } from '../../widgets/profile/radio_btn';

/**
 * Shared by the logout button of the page and the cancel button of the card; the card's confirming
 * button passes no color.
 */
const logoutGrey = argb(0xff50505e);

/**
 * The args key is left out when no arguments are given, and an empty object still counts as given:
 * push('PrivacyPage') sends {} as options, push('PersonalInfoPage', {}) sends { args: {} }.
 */
function push(routeName: string, args?: Record<string, unknown>): void {
  settle('push failed', QevNavigator.getInstance().push(routeName, args ? { args } : {}));
}

/** The logout question; a tap beside the card does nothing. */
function LogoutConfirmation(props: { control: QEVModalControl; onLogout: () => void }): ReactElement {
  // The card receives the control of the very modal it is shown in, since it has no other means of
  // closing itself.
  const { control, onLogout } = props;
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  return (
    <View
      testID="logout-confirmation"
      accessibilityRole="alert"
      style={{
        width: fit(335),
        minHeight: fit(198),
        borderRadius: fit(30),
        padding: fit(20),
        backgroundColor: isDark ? argb(0xff212127) : '#FFFFFF',
        justifyContent: 'space-between',
      }}
    >
      <Text
        style={{
          color: isDark ? '#FFFFFF' : '#000000',
          fontWeight: '700',
          fontSize: metrics.fitFontSize(17),
          textAlign: 'center',
          marginVertical: fit(15),
        }}
      >
        {S.current.want_to_logout}
      </Text>
      <RadioBtn
        text={S.current.logout}
        textColor="#FFFFFF"
        onPressed={() => {
          // Hiding is started first and not awaited, so the logout runs in the same tap and does
          // not depend on the modal having finished or succeeded in closing.
          settle('hideModal failed', control.hideModal());
          onLogout();
        }}
        testID="logout-confirm"
      />
      <View style={{ height: fit(10) }} />
      <RadioBtn
        text={S.current.cancel}
        color={logoutGrey}
        textColor="#FFFFFF"
        onPressed={() => settle('hideModal failed', control.hideModal())}
        testID="logout-cancel"
      />
    </View>
  );
}

/** The account tab: the signed-out or the member header, then the account's entries. */
export function ProfilePage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The selected value is not used; the watch is there so that a language change renders the page
  // again and the S.current texts are read afresh.
  useWatch(AppProvider.config, (state) => state.lang);
  const modalControl = useQEVModalControl();
  const page = useProfilePage();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const text = isDark ? '#FFFFFF' : '#000000';
  // Entry icons share one size of 24 scaled units. The tint is optional and only the rewards icon
  // passes one, the text color, so that it follows the theme.
  const icon = (path: string, color?: string) =>
    QevImage.asset(path, { width: fit(24), height: fit(24), color });

  // Nothing is logged out here: the button only opens the question, and page.logout is called when
  // the card's confirming button is pressed.
  const logoutBtnClick = () =>
    modalControl.opacityShowModal(
      <ModalCenter>
        <LogoutConfirmation control={modalControl} onLogout={page.logout} />
      </ModalCenter>,
      { displayShadowMask: true },
    );

  // Signed in, the header is one tappable row leading to the personal info page; signed out, it is
  // a prompt with a button leading to registration and login. Exactly one of them is rendered.
  const header = page.hasLogin ? (
    <ItemWidget
      icon={QevImage.asset(assets.profileHeader, { width: fit(64), height: fit(64) })}
      title={page.displayName}
      subtitle={S.current.profile}
      onPressed={() => push('PersonalInfoPage', {})}
      testID="profile-member-header"
    />
  ) : (
    <View style={{ padding: fit(20) }} testID="profile-signed-out-header">
      <Text style={{ color: text, fontWeight: '700', fontSize: font(17), marginBottom: fit(20) }}>
        {S.current.login_more}
      </Text>
      <RadioBtn
        text={S.current.login_regist}
        textColor="#FFFFFF"
        onPressed={() => push('RegisterOnePage', {})}
        testID="profile-sign-in"
      />
    </View>
  );

  // The scroll content may grow to the full height, and the empty flex view between the entries
  // and the logout button takes up the spare room. On a tall screen the button therefore sits at
  // the bottom; when the entries overflow, the spacer shrinks to nothing and the button scrolls
  // with them.
  return (
    <View testID="profile-page" style={{ flex: 1, backgroundColor: colors.background }}>
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        leadingTitle={S.current.my_account}
        displayNotificationButton
      />
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        {header}
        {page.enableMyRewards ? (
          <View
            style={{
              marginHorizontal: fit(20),
              marginBottom: fit(10),
              minHeight: fit(75),
              justifyContent: 'center',
              borderRadius: fit(15),
              backgroundColor: colors.card,
            }}
          >
            <ItemWidget
              icon={icon(assets.iconProfGift, text)}
              title={S.current.my_rewards}
              onPressed={page.onRewardBtnPress}
              testID="profile-my-rewards"
            />
          </View>
        ) : null}
        {page.hasLogin ? (
          <ItemWidget
            icon={icon(assets.iconEye)}
            title={S.current.continue_watching}
            onPressed={() => push('HistoryListPage')}
            testID="profile-continue-watching"
          />
        ) : null}
        <ItemWidget
          icon={icon(assets.iconSettings)}
          title={S.current.setting}
          onPressed={() => push('UserSettingPage')}
          testID="profile-settings"
        />
        <ItemWidget
          icon={icon(assets.iconPrivacy)}
          title={S.current.privacy}
          onPressed={() => push('PrivacyPage')}
          testID="profile-privacy"
        />
        <View style={{ flex: 1 }} />
        {page.hasLogin ? (
          <View style={{ padding: fit(20), paddingBottom: fit(20) }}>
            <RadioBtn
              text={S.current.logout}
              color={logoutGrey}
              textColor="#FFFFFF"
              onPressed={logoutBtnClick}
              testID="profile-logout"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
