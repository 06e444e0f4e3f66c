/*
 * Draws the header bar and runs the popups opened from it. Path events from the emitter set the
 * pathname state, which the tab row uses to mark a tab; the search text and whether the field
 * shows live in the ports' state and are changed through its control. The popups follow one
 * pattern: measure the entry where a position is needed, show a modal, and keep the returned key
 * to close it. Search adds a fade around that, and a submit waits for the fade before it changes
 * the route.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { Singleton } from '../../../../utils/singleton';
import { log, settle } from '../../../../utils/log';
import { QevEmitter, QevEvents, type QevEvent } from '../../../../utils/qev_emitter';
import { iconPath } from '../../../../utils/style/app_assets';
import { getCurrentPath } from '../../../../utils/web';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CommonSettingsPopupView } from '../common/common_settings_popup_view';
import { LanguageSettingView } from '../common/language_setting_view';
import { measureInWindow } from '../common/measure_view';
import { DeviceScreenType, useSizingInformation, type ScreenBreakpoints } from '../common/screen_type_layout';
import { appTitle } from '../common/smart_banner_wrapper';
import { applyThemeChoice, pushRoute, storedThemeSelectedIndex } from '../common/web_actions';
import { membershipPopupOptions, webKitPorts, type WebSearchPopupProps } from '../common/web_kit_ports';
import { plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { LanguageSymbol, MenuSymbol } from './header_icons';
import { HeaderTabRow } from './header_tab_row';
import { headerTabs } from './header_tabs';
import { HeaderMenuItem } from './menu_item';

export const headerHeight = 70;

/** The header is wide above 920: narrower windows get the menu button instead of the tabs. */
export const headerBreakpoints: ScreenBreakpoints = { watch: 480, tablet: 920, desktop: 1279 };

/**
 * Length of the fade and also of the waits in submitSearch and onSearchTFShouldEditing; a submit
 * relies on the two being equal to hide the popup when the fade is over.
 */
const fadeMs = 200;
const searchResultRouteName = 'WebSearchResultPage';

// The last path any header was told about; a new header (on every page) starts from it.
let lastPathname: string | undefined;

function startPathname(): string {
  // The browser is asked only while nothing is stored; an empty answer becomes '/', which marks
  // Home. From then on the value changes through location events.
  lastPathname ??= getCurrentPath() || '/';
  return lastPathname;
}

/** Test hook: the next header starts from the browser's path again. */
export function resetLastPathnameForTest(): void {
  lastPathname = undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The bar at the top of every web page. Wide: logo, section tabs with the current one marked,
 * search, theme, language and the sign-in or account entry. Narrow: menu button, logo and search.
 * It follows the browser path to mark its tab, and gives the keyboard focus back to its logo when
 * a page asks for it.
 */
export function PageHeader(props: {
  onMenuPressed: () => void;
  onSearch?: ((keyword: string) => void) | null;
}): ReactElement {
  const { onMenuPressed, onSearch } = props;
  const ports = webKitPorts();
  const { isDark, colors, assets } = useWebLook();
  const { width } = useWindowDimensions();
  const sizing = useSizingInformation(headerBreakpoints);
  const hasLogin = useWatch(AppProvider.config, (state) => state.hasLogin);
  const enableEventCalendar = useWatch(AppProvider.config, (state) => state.enableEventCalendar);
  const config = useNotifier(AppProvider.config.notifier);
  const search = useWatch(ports.searchState);
  const searchControl = useNotifier(ports.searchControl);
  const [pathname, setPathname] = useState(startPathname);
  const searchGroupKey = useRef<View>(null);
  const themeItemKey = useRef<View>(null);
  const stFocus = useRef<View>(null);
  // One opacity serves both layouts: the wide one applies it to the search group, the narrow one
  // to the whole bar.
  const opcityAnimation = useRef(new Animated.Value(1)).current;

  // The listeners are registered once per mount, so they may use only refs, setters and module
  // state; values from a render would go stale. The cleanup passes the same function objects to
  // `off` and cancels waiting focus timers.
  useEffect(() => {
    const emitter = QevEmitter.instance.emitter;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const onLocationChanged = (event: QevEvent) => {
      const next = (event.eventData as { pathname?: unknown } | undefined)?.pathname;
      if (typeof next !== 'string') return;
      // The updater form gives the latest path to a listener made in the first render; returning
      // the same value for a repeated path avoids a new render.
      setPathname((current) => {
        if (next === current) return current;
        lastPathname = next;
        return next;
      });
    };
    const onTabFocusChanged = (event: QevEvent) => {
      const wait = typeof event.eventData === 'number' ? event.eventData : 0;
      const timer = setTimeout(() => {
        timers.delete(timer);
        log('onTabFoucsChanged===========', `FocusNode(logo)=${wait}`, '');
        (stFocus.current as { focus?: () => void } | null)?.focus?.();
      }, wait);
      timers.add(timer);
    };
    emitter.on(QevEvents.ON_LOCATION_CHANGED, undefined, onLocationChanged);
    emitter.on(QevEvents.ON_TAB_FOUCS_CHANGED, undefined, onTabFocusChanged);
    return () => {
      emitter.off(QevEvents.ON_LOCATION_CHANGED, onLocationChanged);
      emitter.off(QevEvents.ON_TAB_FOUCS_CHANGED, onTabFocusChanged);
      for (const timer of timers) clearTimeout(timer);
    };
  }, []);

  // After the first frame: a route opened with a keyword shows the search field.
  useEffect(() => {
    const route = QevNavigator.getInstance().currentRouteStatus;
    log('check current state::::', route?.name ?? '', '');
    // Only the presence of the key counts, so an empty keyword shows the field too; a route
    // without it, or no route, hides the field.
    const searcherVisible = Object.hasOwn(route?.args ?? {}, 'keyword');
    searchControl.setActiveStatus(searcherVisible);
  }, [searchControl]);

  const fade = (toValue: number) =>
    Animated.timing(opcityAnimation, { toValue, duration: fadeMs, useNativeDriver: false }).start();

  // Restores the header after the popup is closed without a submit. The wide layout also turns its
  // field back into the Search entry. The text survives only on the result page: after a search
  // for 'news', closing there keeps 'news', while closing on HomePage leaves ''.
  const closeSearch = (key: number, deactivate: boolean) => {
    fade(1);
    if (deactivate) searchControl.setActiveStatus(false);
    if (QevNavigator.getInstance().currentRouteStatus?.name !== searchResultRouteName)
      searchControl.setTFText('');
    ModalManager.getInstance().hideModal(key);
    ports.updateDisplayStatus(true);
  };

  // The keyword is stored first, so the wide field already shows it while the header fades in; the
  // popup stays up for those 200 ms and then gives way to the result route. The steps run in
  // sequence, so an onSearch that throws leaves the keyword out of the history.
  const submitSearch = async (key: number, keyword: string, activate: boolean) => {
    fade(1);
    if (activate) searchControl.setActiveStatus(true);
    searchControl.setTFText(keyword);
    await delay(fadeMs);
    ModalManager.getInstance().hideModal(key);
    ports.updateDisplayStatus(true);
    pushRoute(WebRoutes.searchResult, { keyword });
    onSearch?.(keyword);
    searchControl.insertSearchHistory(keyword);
  };

  const openSearch = (popup: Omit<WebSearchPopupProps, 'onClose' | 'onSubmit'>, wide: boolean) => {
    const builder = ports.searchPopup;
    // Leaving before the fade matters: without a popup nothing would bring the opacity back to 1.
    if (!builder) return;
    fade(0);
    // The callbacks need the key that showModal is still to return, so they close over this
    // variable and read it when called. The other popups below do the same; a callback run during
    // showModal itself would see 0.
    let key = 0;
    key = ModalManager.getInstance().showModal(
      builder({
        ...popup,
        onClose: () => closeSearch(key, wide),
        onSubmit: (keyword) => settle('submitSearch failed', submitSearch(key, keyword, wide)),
      }),
      { background: 'transparent', ownDialog: true },
    );
  };

  // Opens search from the wide layout: mode 0 from the entry, 1 from the field. It waits 200 ms,
  // measures the group and shows the popup at that box. The text comes from the render in which
  // the press happened, so a change during the wait does not reach the popup.
  const onSearchTFShouldEditing = async (mode: 0 | 1) => {
    if (!ports.searchPopup) return;
    await delay(fadeMs);
    const box = await measureInWindow(searchGroupKey.current);
    openSearch(
      {
        screenType: WebScreenType.desktop,
        anchorOffset: { x: box.x, y: box.y },
        anchorSize: { width: box.width, height: box.height },
        mode,
        text: search.tfText,
      },
      true,
    );
  };

  // The popup hangs from the lower left corner of the entry: a box at x 1100, y 15 with height 40
  // gives the position 1100, 55. The order of the items is a contract, since applyThemeChoice and
  // storedThemeSelectedIndex deal in indexes: 0 is light, 1 is dark.
  const onThemePressed = async () => {
    const box = await measureInWindow(themeItemKey.current);
    const manager = ModalManager.getInstance();
    let key = 0;
    key = manager.showModal(
      <CommonSettingsPopupView
        items={[S.current.light_mode, S.current.dark_mode]}
        position={{ x: box.x, y: box.y + box.height }}
        selectedIndex={storedThemeSelectedIndex()}
        onClose={() => manager.hideModal(key)}
        onSelected={(index) => {
          manager.hideModal(key);
          applyThemeChoice(index, config);
        }}
      />,
      { background: 'transparent' },
    );
  };

  // The frame is hidden before the panel appears and shown again by onClose, so a way of closing
  // the panel that bypassed onClose would leave it hidden.
  const onLanguagePressed = () => {
    ports.updateDisplayStatus(false);
    const manager = ModalManager.getInstance();
    let key = 0;
    key = manager.showModal(
      <LanguageSettingView
        onClose={() => {
          manager.hideModal(key);
          ports.updateDisplayStatus(true);
        }}
      />,
      { background: 'transparent' },
    );
  };

  const onLoginPressed = () => {
    ports.updateDisplayStatus(false);
    const manager = ModalManager.getInstance();
    let key = 0;
    key = manager.showModal(
      ports.membershipComponent({ onHide: () => manager.hideModal(key) }),
      membershipPopupOptions(),
    );
  };

  // Both layouts draw this logo but one at a time, so the single ref points at the one on screen
  // and the focus event works in either.
  const buildLogo = () => (
    <Pressable
      ref={stFocus}
      accessibilityRole="button"
      accessibilityLabel={appTitle}
      onPress={() => pushRoute(WebRoutes.homePage)}
      testID="page-header-logo"
    >
      {QevImage.asset(assets.iconQevLogo, { height: 40, width: 40, fit: 'contain' })}
    </Pressable>
  );

  // The ref sits on the wrapper around both forms, so the measured box is that of the field or the
  // entry, whichever shows. An empty text falls back to the Search label, which keeps the field
  // named.
  const searchGroup = () => (
    <Animated.View ref={searchGroupKey} collapsable={false} style={{ opacity: opcityAnimation }}>
      {search.active ? (
        <SemanticsTabable
          label={search.tfText || S.current.search}
          onPressed={() => settle('onSearchTFShouldEditing failed', onSearchTFShouldEditing(1))}
          testID="page-header-search-field"
        >
          <View
            style={{
              width: Singleton.instance.fitSizeWebDesktop(290, width),
              height: 37,
              borderRadius: 8,
              overflow: 'hidden',
              backgroundColor: isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)',
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 8,
              gap: 6,
            }}
          >
            {QevImage.asset(iconPath('btn_search', { isLight: !isDark }), { width: 24, height: 24 })}
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ flex: 1, fontSize: 17, color: colors.textPrimary01 }}
            >
              {search.tfText}
            </Text>
          </View>
        </SemanticsTabable>
      ) : (
        <HeaderMenuItem
          title={S.current.search}
          iconWidget={QevImage.asset(assets.iconSearchDark, {
            width: 24,
            height: 24,
            color: colors.textPrimary01,
          })}
          onTap={() => settle('onSearchTFShouldEditing failed', onSearchTFShouldEditing(0))}
        />
      )}
    </Animated.View>
  );

  const buildLoginAndRegister = () =>
    hasLogin ? (
      <SemanticsTabable
        label={S.current.my_account}
        onPressed={() => pushRoute(WebRoutes.profilePage, { type: 'settings' })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8 }}>
          {QevImage.asset(assets.iconWebTabProfile, { width: 24, height: 24 })}
          <Text style={{ fontSize: 16, color: colors.textPrimary01 }}>{S.current.my_account}</Text>
        </View>
      </SemanticsTabable>
    ) : (
      <SemanticsTabable label={S.current.login_regist} onPressed={onLoginPressed}>
        <Text style={{ fontSize: 16, color: colors.textPrimary01, paddingHorizontal: 8 }}>
          {S.current.login_regist}
        </Text>
      </SemanticsTabable>
    );

  // The right-hand group does not shrink, so the tabs take what is left: in a 1440 wide bar, 1328
  // remain after padding, logo and gaps, and a group of 500 leaves the tabs 828.
  const buildDesktop = () => (
    <View
      role="banner"
      testID="page-header-wide"
      style={{
        height: headerHeight,
        width: '100%',
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 20,
        gap: 16,
      }}
    >
      {buildLogo()}
      <HeaderTabRow tabs={headerTabs(assets, enableEventCalendar)} pathname={pathname} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 0 }}>
        {searchGroup()}
        <HeaderMenuItem
          itemRef={themeItemKey}
          title={S.current.dart_light_mode}
          icon={iconPath('icon_setting_theme', { isLight: !isDark })}
          onTap={() => settle('onThemePressed failed', onThemePressed())}
        />
        <HeaderMenuItem
          title={S.current.language}
          iconWidget={<LanguageSymbol color={plainText(isDark)} />}
          onTap={onLanguagePressed}
        />
        {buildLoginAndRegister()}
      </View>
    </View>
  );

  // Search opens at once here, with no wait or measurement: the anchor is all zeros and `wide` is
  // false, so the active flag stays untouched on close and submit. Its entry has no title, hence
  // the explicit label.
  const buildMobile = () => (
    <Animated.View
      role="banner"
      testID="page-header-narrow"
      style={{
        height: headerHeight,
        width: '100%',
        opacity: opcityAnimation,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: 15,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <SemanticsTabable label={S.current.more} onPressed={onMenuPressed} testID="page-header-menu-button">
          <View style={{ padding: 6 }}>
            <MenuSymbol color={plainText(isDark)} />
          </View>
        </SemanticsTabable>
        {buildLogo()}
      </View>
      <HeaderMenuItem
        title=""
        label={S.current.search}
        iconWidget={QevImage.asset(assets.iconSearchDark, { width: 24, height: 24 })}
        onTap={() =>
          openSearch(
            {
              screenType: WebScreenType.mobile,
              anchorOffset: { x: 0, y: 0 },
              anchorSize: { width: 0, height: 0 },
              mode: 1,
              text: search.tfText,
            },
            false,
          )
        }
      />
    </Animated.View>
  );

  // Of the three breakpoints just the one at 920 matters here: desktop and tablet share the wide
  // layout, and anything smaller is narrow.
  const wide =
    sizing.deviceScreenType === DeviceScreenType.desktop ||
    sizing.deviceScreenType === DeviceScreenType.tablet;
  return wide ? buildDesktop() : buildMobile();
}
