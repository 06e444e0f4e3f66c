import type { LiveThemeModel } from '../../../../model/data/live/live_theme_model';
import { string2Color } from '../../../../utils/lang_util';
import { argb } from '../../../../utils/style/app_colors';

/** A colour of the live theme's settings, or the page's own one while no theme is set. */
export function liveColor(theme: LiveThemeModel, key: string, own: string): string {
  if (theme.isEmpty) return own;
  const value = theme.code[key];
  return argb(string2Color(typeof value === 'string' ? value : ''));
}

/** The guide pages' background: the theme's colour while one is set. */
export function liveBackground(theme: LiveThemeModel, isDark: boolean): string {
  if (theme.isEmpty) return argb(isDark ? 0xff151519 : 0xffeeeef1);
  return argb(string2Color(theme.theme));
}
