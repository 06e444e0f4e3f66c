import { AppProvider } from '../../../model/state/app/app_config_state';
import { useWatch } from '../../../model/state/base/provider_scope';
import { AppAssets } from '../../../utils/style/app_assets';
import { AppColors, argb } from '../../../utils/style/app_colors';
import { ThemeMode } from '../../../utils/style/theme_mode';

/** The kit's accent colour. */
export const accentColor = argb(0xffff3e00);

/**
 * Whether the app shows its dark look. Only the dark mode counts: "system" and "light" both give
 * the light look in the kit's views.
 */
export function useIsDark(): boolean {
  return useWatch(AppProvider.config, (state) => state.themeMode === ThemeMode.dark);
}

/** The theme mode the kit's colours and icons are picked by: dark, or light for every other mode. */
export function kitMode(isDark: boolean): ThemeMode {
  return isDark ? ThemeMode.dark : ThemeMode.light;
}

export function kitColors(isDark: boolean): AppColors {
  return AppColors.themeColor(kitMode(isDark));
}

export function kitAssets(isDark: boolean): AppAssets {
  return new AppAssets({ mode: kitMode(isDark) });
}

/** Whether a colour set is the dark one: its primary text is white only there. */
export function isDarkColors(colors: AppColors): boolean {
  return colors.textPrimary01 === argb(0xffffffff);
}
