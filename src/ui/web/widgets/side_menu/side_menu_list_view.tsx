/*
 * Shows the side menu over a dimmed page and turns a tap into a close report, followed by the
 * chosen type if there was one. A single animated value from 0 to 1 moves the panel and fades the
 * dimming, started just after mounting and run back on closing. Entries, the dimmed page and
 * Escape all end in the same `hide`, which acts once and reports after a fixed delay. Login state
 * and the calendar switch are watched, so the list of entries is rebuilt when they change.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { iconPath } from '../../../../utils/style/app_assets';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { useEscapeKey, useOverlayFocus } from '../common/overlay_focus';
import { webKitPorts } from '../common/web_kit_ports';
import { useWebLook } from '../common/web_look';
import { webAppVersion } from '../common/web_version';
import { SideMenuItemType } from './side_menu_item_type';

export { SideMenuItemType } from './side_menu_item_type';

/**
 * Has to stay below the delay that follows; 300 against 350 leaves 50 ms for the slide to finish.
 */
const slideMs = 300;
/** The owner removes the menu after this: the slide-out has ended by then. */
export const sideMenuCloseDelayMs = 350;

/**
 * The navigation panel of the narrow web layout. It slides in from the left over a dimmed page
 * and reports what happens: `onClose` once it has slid out, then `onSelected` when an entry was
 * chosen. It tells the host page when it opens and closes, and never removes itself.
 */
export function SideMenuListView(props: {
  /**
   * Called on every completed close, with or without a choice.
   */
  onClose: () => void;
  /**
   * Called right after onClose, and only when an entry was tapped.
   */
  onSelected: (type: SideMenuItemType) => void;
}): ReactElement {
  const { onClose, onSelected } = props;
  const { width, height } = useWindowDimensions();
  const { isDark, colors, assets } = useWebLook();
  // Decides between the name and the sign-in entry at the top, and whether Profile Setting and
  // Logout are listed.
  const hasLogin = useWatch(AppProvider.config, (state) => state.hasLogin);
  const displayName = useWatch(AppProvider.config, (state) => state.user?.displayName ?? '');
  const enableEventCalendar = useWatch(AppProvider.config, (state) => state.enableEventCalendar);
  const animationController = useRef(new Animated.Value(0)).current;
  // The closing timer fires 350 ms after the tap, perhaps after further renders; through this ref
  // it calls the newest callbacks, not those of the render in which the tap happened.
  const callbacks = useRef({ onClose, onSelected });
  // Never reset, so one mounted menu closes once; to open it again the owner has to mount a new
  // one.
  const hiding = useRef(false);
  // Closing timers still waiting, so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const panel = useRef<View>(null);

  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    callbacks.current = { onClose, onSelected };
  });

  // The slide starts after the first frame, from outside the area.
  useEffect(() => {
    const pending = timers.current;
    const start = setTimeout(() => {
      Animated.timing(animationController, {
        toValue: 1,
        duration: slideMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
      // The embedded video frame and the page's ads let the panel have the pointer meanwhile.
      webKitPorts().updateDisplayStatus(false);
    }, 0);
    // A menu unmounted before the delay is over reports nothing, neither the close nor the choice.
    return () => {
      clearTimeout(start);
      for (const timer of pending) clearTimeout(timer);
    };
  }, [animationController]);

  /** Slides out and reports; a menu already on its way out takes no second choice. */
  const hide = (selected?: SideMenuItemType) => {
    if (hiding.current) return;
    hiding.current = true;
    Animated.timing(animationController, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // Given back as the slide-out starts, not when it ends.
    webKitPorts().updateDisplayStatus(true);
    // The choice is reported in the same callback as the close. An owner that unmounts the menu in
    // onClose still gets onSelected, because the running timer can no longer be cancelled.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      callbacks.current.onClose();
      if (selected !== undefined) callbacks.current.onSelected(selected);
    }, sideMenuCloseDelayMs);
    timers.current.add(timer);
  };

  // Called without an argument, so Escape closes without a choice.
  useEscapeKey(() => hide());
  useOverlayFocus(panel);

  // Scales a design made for a width of 375 to the window: at 390, fit(60) is 62.4 and the panel's
  // fit(315) is 327.6.
  const fit = (value: number) => (value * width) / 375;
  const light = !isDark;

  // One tappable row. The type doubles as the React key, so a type may appear only once in the
  // list. Without an icon the text moves to the left padding; no space is kept for it.
  const listItem = (text: string, type: SideMenuItemType, icon?: string) => (
    <SemanticsTabable key={type} label={text} enabled disabledOpacity={0.5} onPressed={() => hide(type)}>
      <View
        style={{
          height: fit(60),
          width: fit(315),
          paddingLeft: fit(34),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        {icon ? (
          <View style={{ marginRight: fit(20) }}>
            {QevImage.asset(icon, { width: fit(24), height: fit(24), color: colors.textPrimary01 })}
          </View>
        ) : null}
        <Text style={{ fontSize: fit(16), fontWeight: '500', color: colors.textPrimary01 }}>{text}</Text>
      </View>
    </SemanticsTabable>
  );

  // The line stays 1 high at any width while its margins scale. It needs a key because it sits in
  // the same array as the rows.
  const bundrayLine = (key: string) => (
    <View
      key={key}
      style={{
        height: 1,
        marginHorizontal: fit(30),
        marginVertical: fit(10),
        backgroundColor: colors.lightBorder1,
      }}
    />
  );

  const versionLabel = `${S.current.version} ${webAppVersion}`;
  // Name and number stand at opposite ends of the row but share one label, so a screen reader gets
  // them as one phrase. The row has no press handler.
  const versionItem = (
    <View
      key="version"
      style={{ height: fit(60), width: fit(315), paddingLeft: fit(34), paddingRight: fit(34) }}
    >
      <WithSemantics label={versionLabel}>
        <View
          style={{
            height: fit(60),
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <Text style={{ fontSize: fit(16), fontWeight: '500', color: colors.textPrimary01 }}>
            {S.current.version}
          </Text>
          <Text style={{ fontSize: fit(15), fontWeight: '400', color: colors.textPrimary01 }}>
            {webAppVersion}
          </Text>
        </View>
      </WithSemantics>
    </View>
  );

  // Built in each render but placed only when signed in; signed out, the name falls back to an
  // empty string. A long name is cut to one line.
  const profileHeader = (
    <View
      key="profile"
      style={{
        height: fit(70),
        paddingLeft: fit(34),
        paddingRight: fit(20),
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {QevImage.asset(iconPath('icon_profile_portrait', { isLight: light }), {
        width: fit(50),
        height: fit(50),
      })}
      <View style={{ flex: 1, marginLeft: fit(15) }}>
        <WithSemantics label={displayName}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ fontSize: fit(20), fontWeight: '700', color: colors.textPrimary01 }}
          >
            {displayName}
          </Text>
        </WithSemantics>
      </View>
    </View>
  );

  // Read during render, so a re-render after a language change picks up the new texts.
  const s = S.current;
  // The array order is the order on screen; entries that depend on state are pushed in between, so
  // each push below has to stay where it is.
  const entries: ReactElement[] = [
    hasLogin ? profileHeader : listItem(s.login_regist, SideMenuItemType.login_register),
    bundrayLine('line-top'),
    listItem(s.home, SideMenuItemType.home, assets.iconSidemenuHome),
    listItem(s.category, SideMenuItemType.program, iconPath('icon_tab_programs', { isLight: light })),
    listItem(s.program_guide, SideMenuItemType.program_guide, assets.iconProgramGuideMenu),
    listItem(s.live_channel, SideMenuItemType.live, iconPath('icon_tab_live', { isLight: light })),
    listItem(s.language, SideMenuItemType.lang, iconPath('icon_sidemenu_lang', { isLight: light })),
  ];
  if (hasLogin) {
    entries.push(
      listItem(s.profile_setting, SideMenuItemType.settings, iconPath('icon_settings', { isLight: light })),
    );
  }
  entries.push(
    listItem(
      s.dart_light_mode,
      SideMenuItemType.theme_settings,
      iconPath('icon_setting_theme', { isLight: light }),
    ),
    listItem(s.watched_list, SideMenuItemType.history, iconPath('icon_eye', { isLight: light })),
    listItem(s.favourite, SideMenuItemType.favorite, iconPath('icon_tab_mark', { isLight: light })),
  );
  // Comes directly after Favourite and does not depend on the login.
  if (enableEventCalendar) {
    entries.push(listItem(s.event_calendar, SideMenuItemType.calendar_evens, assets.iconNavCalendar));
  }
  entries.push(
    bundrayLine('line-middle'),
    listItem(s.press_release, SideMenuItemType.press_release),
    listItem(s.transmission_method, SideMenuItemType.transmission),
    versionItem,
  );
  // Line and Logout go in together, so a signed-out menu does not end in a stray line.
  if (hasLogin) entries.push(bundrayLine('line-bottom'), listItem(s.logout, SideMenuItemType.logout));

  const opacityAnimation = animationController.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] });
  // Starts a whole window width to the left, more than the panel's own width: at 390 the 327.6
  // wide panel begins at -390, passes -195 halfway and ends at 0.
  const offsetAnimation = animationController.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  // The panel comes after the dimming and so lies on top of it: taps on the panel do not reach the
  // dimmed page, and those beside it close the menu. Long lists scroll inside the panel, which has
  // the window's height.
  return (
    <View style={[StyleSheet.absoluteFill, { width, height }]} testID="side-menu">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: opacityAnimation }]}
      >
        <Pressable
          accessible={false}
          importantForAccessibility="no"
          tabIndex={-1}
          onPress={() => hide()}
          style={StyleSheet.absoluteFill}
          testID="side-menu-dim"
        />
      </Animated.View>
      <Animated.View
        ref={panel}
        role="navigation"
        aria-label={s.more}
        testID="side-menu-panel"
        style={{
          position: 'absolute',
          top: 0,
          left: offsetAnimation,
          width: fit(315),
          height,
          backgroundColor: colors.background,
        }}
      >
        <ScrollView alwaysBounceVertical>{entries}</ScrollView>
      </Animated.View>
    </View>
  );
}
