import type { LiveThemeModel } from '../../../../model/data/live/live_theme_model';
import { string2Color } from '../../../../utils/lang_util';
import { argb } from '../../../../utils/style/app_colors';
import { readableTextColor } from '../../../../utils/style/readable_text_color';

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

/**
 * A guide text's colour of the live theme's settings, or the page's own one while no theme is
 * set. A theme's colours come with the remote settings, unchecked: one is kept only where it
 * reads on the guide's background and on the `surfaces` laid over it (the on-air title on both
 * parts of the progress bar), else white or black. The page's own colours are the designed ones.
 */
export function liveTextColor(
  theme: LiveThemeModel,
  isDark: boolean,
  key: string,
  own: string,
  surfaces: readonly string[] = [],
): string {
  const colour = liveColor(theme, key, own);
  return theme.isEmpty ? colour : readableTextColor(colour, liveBackground(theme, isDark), surfaces);
}
