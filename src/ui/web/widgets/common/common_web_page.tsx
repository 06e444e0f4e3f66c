import React, { useEffect, useMemo, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { WebRoutes } from '../../../../navigator/web_routes';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { appServices } from '../../../../model/state/app/app_services';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { logError, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { PageFooter } from '../footer/page_footer';
import { PageHeader } from '../header/page_header';
import { SideMenuListView } from '../side_menu/side_menu_list_view';
import { SideMenuItemType } from '../side_menu/side_menu_item_type';
import { CommonSettingsPopupView } from './common_settings_popup_view';
import { LanguageSettingView } from './language_setting_view';
import { alertConfirmed, WebAlertPopupView } from './web_alert_popup_view';
import { applyThemeChoice, pushRoute, storedThemeSelectedIndex } from './web_actions';
import { mainContentId, SkipLink } from './skip_link';
import { useWebLook } from './web_look';
import { startWebBrowserBridge } from './web_browser_bridge';
import { membershipPopupOptions, webKitPorts, type WebProfilePageType } from './web_kit_ports';
import { WebScreenType } from './web_screen_type';

// The frame's popups that draw their own dim layer get no second one from the overlay.
const ownBackground = { background: 'transparent' } as const;

/**
 * The frame of every web page: the page header on top, the page's body, and the footer. It owns
 * the narrow layout's side menu: opens it from the header's menu button, closes it when the
 * window changes size, and carries out what was chosen in it.
 */
export function CommonWebPage(props: {
  body: ReactNode;
  showFooter: boolean;
  scrollController?: RefObject<ScrollView | null>;
  scrollWholePage: boolean;
  onSearch?: ((keyword: string) => void) | null;
  /** Called on every scroll of the whole page (whole-page scrolling only). */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}): ReactElement {
  const { body, showFooter, scrollWholePage, onSearch, onScroll } = props;
  const ownController = useRef<ScrollView>(null);
  const scrollController = useRef(props.scrollController ?? ownController).current;
  const isSideMenuShowing = useRef(false);
  const config = useNotifier(AppProvider.config.notifier);
  const isFullscreen = useWatch(AppProvider.isFullscreen);
  const { colors } = useWebLook();
  const { width } = useWindowDimensions();
  const windowWidth = useRef(width);
  windowWidth.current = width;

  useEffect(() => {
    startWebBrowserBridge();
    const emitter = QevEmitter.instance.emitter;
    const onResize = () => {
      if (!isSideMenuShowing.current) return;
      isSideMenuShowing.current = false;
      ModalManager.getInstance().hideAll();
    };
    emitter.on(QevEvents.ON_RESIZE, undefined, onResize);
    return () => emitter.off(QevEvents.ON_RESIZE, onResize);
  }, []);

  const manager = ModalManager.getInstance();
  const ports = webKitPorts();

  const openProfile = (type: 'settings' | 'watchedList' | 'favorite', pageType: WebProfilePageType) => {
    pushRoute(WebRoutes.profilePage, { type });
    ports.updateProfilePageType(pageType);
  };

  const showLogoutConfirmation = () => {
    let key = 0;
    key = manager.showModal(
      <WebAlertPopupView
        screenType={WebScreenType.mobile}
        title={S.current.want_to_logout}
        confirmText={S.current.logout}
        cancelText={S.current.cancel}
        showDivider={false}
        onPressed={(index) => {
          manager.hideModal(key);
          if (index !== alertConfirmed) return;
          settle(
            'logout failed',
            (async () => {
              try {
                await appServices().identity.logoutVanter();
              } catch (error) {
                // Still signed in there: the app keeps the member signed in too.
                logError('logoutVanter', error);
                return;
              }
              config.logout();
              pushRoute(WebRoutes.homePage, {});
            })(),
          );
        }}
      />,
    );
  };

  const showThemePopup = () => {
    let key = 0;
    key = manager.showModal(
      <CommonSettingsPopupView
        items={[S.current.light_mode, S.current.dark_mode]}
        popupSize={{ width: windowWidth.current - 30 }}
        position={{ x: 15, y: 15 }}
        selectedIndex={storedThemeSelectedIndex()}
        onClose={() => manager.hideModal(key)}
        onSelected={(index) => {
          manager.hideModal(key);
          applyThemeChoice(index, config);
        }}
      />,
      ownBackground,
    );
  };

  const onPressedSideMenuItem = (type: SideMenuItemType) => {
    switch (type) {
      case SideMenuItemType.login_register: {
        let key = 0;
        key = manager.showModal(
          ports.membershipComponent({ onHide: () => manager.hideModal(key) }),
          membershipPopupOptions(),
        );
        return;
      }
      case SideMenuItemType.home:
        return pushRoute(WebRoutes.homePage);
      case SideMenuItemType.program:
        return pushRoute(WebRoutes.programPage);
      case SideMenuItemType.live:
        return pushRoute(WebRoutes.epgPage);
      case SideMenuItemType.lang: {
        let key = 0;
        key = manager.showModal(
          <LanguageSettingView
            onClose={() => {
              manager.hideModal(key);
              ports.updateDisplayStatus(true);
            }}
          />,
          ownBackground,
        );
        return;
      }
      case SideMenuItemType.settings:
        return openProfile('settings', 'userSettings');
      case SideMenuItemType.history:
      case SideMenuItemType.favorite:
        if (!config.state.hasLogin) ports.updateDisplayStatus(false);
        return type === SideMenuItemType.history
          ? openProfile('watchedList', 'watchedList')
          : openProfile('favorite', 'favorite');
      case SideMenuItemType.press_release:
        return pushRoute(WebRoutes.pressReleasePage);
      case SideMenuItemType.transmission:
        return pushRoute(WebRoutes.transmissionMethodPage);
      case SideMenuItemType.program_guide:
        return pushRoute(WebRoutes.webProgramGuidePage);
      case SideMenuItemType.calendar_evens:
        return pushRoute(WebRoutes.webCalendarEventPage, {});
      case SideMenuItemType.logout:
        return showLogoutConfirmation();
      case SideMenuItemType.theme_settings:
        return showThemePopup();
    }
  };

  const openSideMenu = () => {
    isSideMenuShowing.current = true;
    // The menu goes by its own key: whatever lies beneath it stays open.
    let key = 0;
    key = manager.showModal(
      <SideMenuListView
        onClose={() => {
          manager.hideModal(key);
          isSideMenuShowing.current = false;
        }}
        onSelected={(type) => {
          manager.hideModal(key);
          isSideMenuShowing.current = false;
          onPressedSideMenuItem(type);
        }}
      />,
      ownBackground,
    );
  };

  // The bar and the footer keep their elements while the page draws again for its own reasons (a
  // page of a list coming in, a loading band): they follow the member, the look, the language and
  // the window themselves, and were drawn again with every page of a long list.
  const latest = useRef({ openSideMenu, onSearch });
  latest.current = { openSideMenu, onSearch };
  const header = useMemo(
    () => (
      <PageHeader
        onMenuPressed={() => latest.current.openSideMenu()}
        onSearch={(keyword) => latest.current.onSearch?.(keyword)}
      />
    ),
    [],
  );
  const footer = useMemo(() => (showFooter ? <PageFooter /> : <View />), [showFooter]);
  // The skip link leads here; the focus may be put on it, but Tab does not stop on it.
  const main = (grow: ViewStyle) => (
    <View role="main" nativeID={mainContentId} tabIndex={-1} style={grow}>
      {body}
    </View>
  );

  if (scrollWholePage) {
    return (
      <ScrollView
        ref={scrollController}
        testID="common-web-page"
        // The scroll view's compositing transform would make it the frame of a player laid over
        // the window in full screen (placed against the nearest transformed view): none then.
        style={[styles.fill, isFullscreen ? styles.noTransform : null]}
        // A short body (an empty or a not-found look) grows in the page's colour, so the footer
        // closes the window and no bare band shows under it.
        contentContainerStyle={[styles.grow, { backgroundColor: colors.background }]}
        onScroll={onScroll}
        scrollEventThrottle={onScroll ? 16 : undefined}
      >
        <View style={styles.grow}>
          <SkipLink />
          {/* First in the document, so the keyboard reaches it first; drawn over the body's top. */}
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{header}</View>
          <View style={styles.grow}>
            {main(styles.grow)}
            {footer}
          </View>
        </View>
      </ScrollView>
    );
  }
  return (
    <View testID="common-web-page" style={{ flex: 1 }}>
      <SkipLink />
      {header}
      {main(styles.fill)}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  noTransform: { transform: 'none' },
});
