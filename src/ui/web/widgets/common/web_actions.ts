import type { RouteArgs, PageGenerator } from '../../../../navigator/page_generator';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import type { AppConfigStateNotifier } from '../../../../model/state/app/app_config_state';
import { Storage } from '../../../../services/storage/storage';
import { getSystemCurrentTheme } from '../../../../utils/lang_util';
import { ThemeMode } from '../../../../utils/style/theme_mode';
import { settle } from '../../../../utils/log';

/** Opens a web route by the name of its generator ("" when it has none). */
export function pushRoute(route: PageGenerator, args?: RouteArgs): void {
  settle('push failed', QevNavigator.getInstance().push(route.name, args === undefined ? {} : { args }));
}

/** The theme popup's marked choice for the stored mode: light 0, dark 1, system 2 (none marked). */
export function themeSelectedIndex(mode: ThemeMode): number {
  if (mode === ThemeMode.light) return 0;
  if (mode === ThemeMode.dark) return 1;
  return 2;
}

/** The stored theme preference as the theme popup opens with it. */
export function storedThemeSelectedIndex(): number {
  return themeSelectedIndex(Storage.getInstance().getUserSettingThemeMode());
}

/**
 * Applies a choice of the theme popup (0 light, 1 dark, anything else the system's): the choice
 * is stored as made, and the app takes the system's current brightness for the system mode.
 */
export function applyThemeChoice(index: number, config: AppConfigStateNotifier): void {
  const mode = index === 0 ? ThemeMode.light : index === 1 ? ThemeMode.dark : ThemeMode.system;
  Storage.getInstance().setUserSettingThemeMode(mode);
  config.changeThemeMode(mode === ThemeMode.system ? getSystemCurrentTheme() : mode);
}
