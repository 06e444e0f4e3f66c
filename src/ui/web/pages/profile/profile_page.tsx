import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { DeleteAccountProvider } from '../../../../model/state/profile/delete_ccount_provider';
import { SecurityVarifyProvider } from '../../../../model/state/profile/security_varify_provider';
import { WebProfilePageType, WebProfileProvider } from '../../../../model/state/profile/web_profile_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { useSignInRestored } from '../../../common/profile/use_sign_in_restored';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import type { RouteStatus, RouteStatusInfo } from '../../../../navigator/route_status';
import { WebRoutes } from '../../../../navigator/web_routes';
import { MixFirebaseManager } from '../../../../services/firebase/mix_firebase_manager';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { Singleton } from '../../../../utils/singleton';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { CommonWebPage } from '../../widgets/common/common_web_page';
import { screenTypeLayoutBuilder } from '../../widgets/common/screen_type_layout';
import { alertConfirmed } from '../../widgets/common/web_alert_popup_view';
import { pushRoute } from '../../widgets/common/web_actions';
import { membershipPopupOptions, webKitPorts } from '../../widgets/common/web_kit_ports';
import { plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { showProfileAlert } from '../../widgets/profile/profile_alert';
import { ProfileSideMenu } from '../../widgets/profile/profile_side_menu';
import { WebFavoritePage } from './favorite_page';
import { WebModifyPasswordPage } from './modify_password_page';
import { PersonalInfoEditPage } from './personal_info_edit_page';
import { PersonalInfoSettingPage } from './personal_info_setting_page';
import { WebVarifyPasswordPage } from './varify_password_page';
import { WebWatchedListPage } from './watched_list_page';

/** The profile panels are drawn this wide. */
export const profilePanelDesignWidth = { desktop: 1193, mobile: 335 } as const;

/** The content page a "type" argument asks for: any text other than the two named is the favourites. */
export function profilePageTypeOfArgument(value: unknown): WebProfilePageType {
  if (value === 'settings') return WebProfilePageType.userSettings;
  if (value === 'watchedList') return WebProfilePageType.watchedList;
  return WebProfilePageType.favorite;
}

/** Tells one shown page from another: its key, name and arguments; none when they do not read. */
function routeKey(status: RouteStatus | undefined): string | undefined {
  if (!status) return undefined;
  try {
    return JSON.stringify([status.key ?? '', status.name, status.args ?? {}]);
  } catch {
    return undefined;
  }
}

/**
 * The web account area at "/profile": one content page at a time, chosen by the profile state;
 * on desktop and tablet widths a side menu beside it. Each change of the page stack starts it
 * over from the address: the removal and verification states and the profile state are reset,
 * the member document is read again and the "type" argument applied.
 */
export function ProfilePage(props: { args?: RouteArgs }): ReactElement {
  const { colors, isDark } = useWebLook();
  const window = useWindowDimensions();
  const singleton = Singleton.instance;
  const hasLogin = useWatch(AppProvider.config, (state) => state.hasLogin);
  const displayName = useWatch(AppProvider.config, (state) => state.user?.displayName ?? '');
  const appConfig = useNotifier(AppProvider.config.notifier);
  const pageType = useWatch(WebProfileProvider.config, (state) => state.profilePageType);
  const profileLoading = useWatch(WebProfileProvider.config, (state) => state.loading);
  const removalLoading = useWatch(DeleteAccountProvider.config, (state) => state.loading);
  const webProfile = useNotifier(WebProfileProvider.config.notifier);
  const deleteAccount = useNotifier(DeleteAccountProvider.config.notifier);
  const varify = useNotifier(SecurityVarifyProvider.config.notifier);
  // The member is judged once a sign-in of an earlier run is back.
  const restored = useSignInRestored();
  const args = useRef(props.args);
  args.current = props.args;
  // Whether the last document read failed; only the latest read's answer counts.
  const [readFailed, setReadFailed] = useState(false);
  const readCount = useRef(0);
  const frame = useRef<number | undefined>(undefined);

  // The member the page was last started over for: a sign-in announced again for the same
  // member (the popup closing, then the announcement once the token is in place) reads the
  // document again but keeps whatever the member has opened since.
  const startedFor = useRef<string | undefined>(undefined);

  const showTargetContentType = useCallback(
    (signedIn = false) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = requestAnimationFrame(() => {
        frame.current = undefined;
        const member = appConfig.state.hasLogin ? appConfig.state.user?.uid : undefined;
        const repeated = signedIn && member !== undefined && member === startedFor.current;
        startedFor.current = member;
        if (!repeated) {
          deleteAccount.reset();
          varify.reset();
          webProfile.reset();
        }
        readCount.current += 1;
        const read = readCount.current;
        setReadFailed(false);
        settle(
          'getUserStoreInfo',
          webProfile.getUserStoreInfo((code, ok) => {
            if (read !== readCount.current) return;
            setReadFailed(!ok && code !== 'user-error');
          }),
        );
        const type = args.current?.type;
        if (repeated || type === undefined) return;
        webProfile.updateProfilePageType(profilePageTypeOfArgument(type));
      });
    },
    [appConfig, deleteAccount, varify, webProfile],
  );

  useEffect(() => {
    if (!restored) return undefined;
    showTargetContentType();
    const navigator = QevNavigator.getInstance();
    // The page list is announced again whenever it is built, the same top page included: only a
    // new top page starts the page over, so an editor the member has opened stays open.
    let lastTop = routeKey(navigator.currentRouteStatus);
    const onRouteChanged = (info: RouteStatusInfo) => {
      const top = routeKey(info.status);
      if (top !== undefined && top === lastTop) return;
      lastTop = top;
      showTargetContentType();
    };
    navigator.addListener(onRouteChanged);
    return () => {
      navigator.removeListener(onRouteChanged);
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      readCount.current += 1;
    };
  }, [restored, showTargetContentType]);

  // A visitor gets the sign-in popup; a sign-in loads the page, closing it without one leaves.
  useEffect(() => {
    if (!restored || appConfig.state.hasLogin) return undefined;
    const manager = ModalManager.getInstance();
    let key = 0;
    let closed = false;
    key = manager.showModal(
      webKitPorts().membershipComponent({
        onHide: () => {
          closed = true;
          manager.hideModal(key);
          if (appConfig.state.hasLogin) {
            showTargetContentType(true);
          } else if (MixFirebaseManager.getCurrentAsync() === null) {
            // Closed without a sign-in. (A Google or Apple sign-in closes the popup first and
            // finishes a moment later; its announcement loads the page.)
            pushRoute(WebRoutes.homePage, {});
          }
        },
      }),
      membershipPopupOptions(),
    );
    return () => {
      if (!closed) manager.hideModal(key);
    };
  }, [appConfig, restored, showTargetContentType]);

  // A sign-in is complete, the member's token and primary id in place, when it is announced.
  useEffect(() => {
    const emitter = QevEmitter.instance.emitter;
    const onSignedIn = () => showTargetContentType(true);
    emitter.on(QevEvents.LOGIN_MSG, undefined, onSignedIn);
    return () => emitter.off(QevEvents.LOGIN_MSG, onSignedIn);
  }, [showTargetContentType]);

  const logout = () =>
    settle(
      'logout',
      (async () => {
        const answer = await showProfileAlert(WebScreenType.desktop, {
          title: S.current.want_to_logout,
          confirmText: S.current.logout,
          cancelText: S.current.cancel,
        });
        if (answer !== alertConfirmed) return;
        try {
          await MixFirebaseManager.logoutVanter();
        } catch (error) {
          // Still signed in there: the page keeps the member signed in too.
          logError('logoutVanter', error);
          return;
        }
        appConfig.logout();
        pushRoute(WebRoutes.homePage, {});
        settle('fireSignOutTracking', TrackingManager.instance.fireSignOutTracking());
      })(),
    );

  const show = (type: WebProfilePageType) => webProfile.updateProfilePageType(type);
  const toSettings = () => show(WebProfilePageType.userSettings);

  const content = (screenType: WebScreenType): ReactElement => {
    const designWidth =
      screenType === WebScreenType.desktop ? profilePanelDesignWidth.desktop : profilePanelDesignWidth.mobile;
    const shared = { screenType, designWidth };
    switch (pageType) {
      case WebProfilePageType.watchedList:
        return <WebWatchedListPage {...shared} />;
      case WebProfilePageType.favorite:
        return <WebFavoritePage {...shared} />;
      case WebProfilePageType.modifyPassword:
        return <WebModifyPasswordPage {...shared} onBack={toSettings} onSuccess={toSettings} />;
      case WebProfilePageType.deleteAccount:
        return (
          <WebVarifyPasswordPage
            {...shared}
            onBack={(index) => {
              if (index === 1) toSettings();
            }}
            onSuccess={toSettings}
          />
        );
      case WebProfilePageType.personalInfoEdit:
        return (
          <PersonalInfoEditPage
            {...shared}
            onCancel={(index) => {
              if (index === 0) toSettings();
            }}
            onDone={toSettings}
          />
        );
      default:
        return (
          <PersonalInfoSettingPage
            {...shared}
            readFailed={readFailed}
            onEdit={() => show(WebProfilePageType.personalInfoEdit)}
            onModifyPassword={() => show(WebProfilePageType.modifyPassword)}
            onDeleteAccount={() => show(WebProfilePageType.deleteAccount)}
          />
        );
    }
  };

  const layout = (screenType: WebScreenType) => () => {
    const desktop = screenType === WebScreenType.desktop;
    const fit = (value: number) =>
      desktop
        ? singleton.fitSizeWebDesktop(value, window.width)
        : singleton.fitSizeWebMobile(value, window.width);
    const designWidth = desktop ? profilePanelDesignWidth.desktop : profilePanelDesignWidth.mobile;
    const panel = (
      <View style={{ width: fit(designWidth), marginHorizontal: fit(desktop ? 40 : 20) }}>
        {hasLogin ? (
          content(screenType)
        ) : (
          // Under the sign-in popup: the page still says what it is.
          <Text
            role="heading"
            aria-level={1}
            style={{
              paddingTop: 80,
              color: plainText(isDark),
              fontWeight: '700',
              fontSize: fit(desktop ? 36 : 24),
            }}
          >
            {S.current.profile}
          </Text>
        )}
      </View>
    );
    return (
      <CommonWebPage
        showFooter
        scrollWholePage
        body={
          <View
            style={{ width: '100%', minHeight: window.height, backgroundColor: colors.background }}
            testID="web-profile-page"
          >
            {desktop ? (
              <View style={styles.row}>
                <View style={{ marginLeft: fit(60), marginTop: fit(80) }}>
                  {hasLogin ? (
                    <ProfileSideMenu
                      width={fit(415)}
                      fit={fit}
                      displayName={displayName}
                      selected={pageType}
                      onSelected={(item) => {
                        show(item.type);
                        pushRoute(WebRoutes.profilePage, { type: item.arg });
                      }}
                      onLogout={logout}
                    />
                  ) : (
                    <View style={{ width: fit(415) }} />
                  )}
                </View>
                {panel}
              </View>
            ) : (
              panel
            )}
          </View>
        }
      />
    );
  };

  return (
    <View style={styles.page}>
      {screenTypeLayoutBuilder(
        layout(WebScreenType.desktop),
        layout(WebScreenType.mobile),
        layout(WebScreenType.desktop),
      )}
      {profileLoading || removalLoading ? (
        <View style={[StyleSheet.absoluteFill, styles.loading]} testID="web-profile-loading">
          <LoadingView size={175} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
