/*
 * Lets the user choose dark, light or the system's appearance and applies it on the tap. Two
 * values are kept apart: the stored choice, which may be "system" and decides the checked row, and
 * the effective theme, dark or light, which goes to the app state, the appearance report and the
 * status bar. applyThemeSetting does the storing and applying in that order, and the page then
 * draws again and reads the stored choice back.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../../generated/l10n';
import { shellServices } from '../../../../../main/shell_services';
import { AppProvider, type AppConfigStateNotifier } from '../../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../../model/state/base/provider_scope';
import { Storage } from '../../../../../services/storage/storage';
import { getSystemCurrentTheme, setStatusBarColor } from '../../../../../utils/lang_util';
import { log } from '../../../../../utils/log';
import { Singleton } from '../../../../../utils/singleton';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { QevImage } from '../../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';
import { FocusMonitoring } from '../../../widgets/common/focus_monitoring';
import { QEVNavigationBar } from '../../../widgets/common/qev_navigation_bar';

/**
 * Stores the choice as made and applies its effective theme: "system" takes the platform's
 * brightness at this moment (the app state never holds "system" from here).
 */
export function applyThemeSetting(mode: ThemeMode, config: AppConfigStateNotifier): ThemeMode {
  // Stored before the app state changes, so a redraw set off by that change already finds the new
  // choice. It keeps "system" as such and not the brightness it resolves to.
  Storage.getInstance().setUserSettingThemeMode(mode);
  // With "system" chosen on a dark platform, storage holds system while the app state gets dark
  // and the report says 'Dark'.
  const effective = mode === ThemeMode.system ? getSystemCurrentTheme() : mode;
  config.changeThemeMode(effective);
  // Two failures are caught here: a throw while getting the services or making the call, and a
  // later rejection of its promise. Both are logged, and the steps below still run.
  try {
    shellServices()
      .cloud.setFireBaseAppearance(effective === ThemeMode.light ? 'Light' : 'Dark')
      .catch((error: unknown) => log('setFireBaseAppearance err', error));
  } catch (error) {
    // Analytics never stands in the way of the change.
    log('setFireBaseAppearance err', error);
  }
  // Takes the effective theme, because the bar needs a concrete dark or light.
  setStatusBarColor(effective);
  return effective;
}

/** The appearance choice: dark, light or the system's. */
export function ThemeSettingPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // Watched for its redraw, which rebuilds the row labels in the new language.
  useWatch(AppProvider.config, (state) => state.lang);
  const config = useNotifier(AppProvider.config.notifier);
  // Storage does not notify React, so this counter forces the redraw. It matters when the
  // effective theme stays the same, as in going from dark to "system" on a dark platform: the mark
  // must move though the colours do not.
  const [, redraw] = useState(0);
  const metrics = Singleton.instance;
  const s = S.current;
  // Read on every render and compared with the rows as stored, so "system" stays checked whatever
  // theme it resolves to.
  const stored = Storage.getInstance().getUserSettingThemeMode();
  const rows: [ThemeMode, string][] = [
    [ThemeMode.dark, s.dark_mode],
    [ThemeMode.light, s.light_mode],
    [ThemeMode.system, s.system_dark_light_mode],
  ];

  const onPressedSettingItem = (mode: ThemeMode) => {
    // Queued before the choice is stored, yet the render comes after this tap handler returns, as
    // React batches updates made in an event, and so sees the new value.
    redraw((count) => count + 1);
    applyThemeSetting(mode, config);
  };

  return (
    <FocusMonitoring>
      <View testID="theme-setting-page" style={{ flex: 1, backgroundColor: colors.background }}>
        <QEVNavigationBar
          colors={colors}
          backgroundColor={colors.background}
          showBack
          leadingTitle={s.dart_light_mode}
        />
        <ScrollView accessibilityRole="radiogroup">
          {rows.map(([mode, label]) => (
            <QEVOpacityButton
              key={mode}
              onPressed={() => onPressedSettingItem(mode)}
              disabledOpacity={0.5}
              radio={{ checked: stored === mode }}
              testID={`theme-setting-${mode}`}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
                <Text
                  style={{
                    flex: 1,
                    color: isDark ? '#FFFFFF' : '#000000',
                    fontWeight: '700',
                    fontSize: metrics.fitFontSize(17),
                  }}
                >
                  {label}
                </Text>
                {QevImage.asset(stored === mode ? assets.iconCheckMarkOn : assets.iconCheckMarkOff, {
                  width: 24,
                  height: 24,
                })}
              </View>
            </QEVOpacityButton>
          ))}
        </ScrollView>
      </View>
    </FocusMonitoring>
  );
}
