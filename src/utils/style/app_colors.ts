/*
 * Supplies theme colours as strings, each getter handing a dark and a light value to pick.
 * Instances come only from themeColor and keep their mode, so a theme change needs a new one.
 */
import { ThemeMode } from './theme_mode';

/** Turns a 32-bit ARGB value into a colour React Native understands. */
export function argb(value: number): string {
  // The unsigned shift brings the alpha byte down as 0 to 255, even when the top bit is set.
  const a = (value >>> 24) & 0xff;
  // Padding keeps leading zeros: 0xff09090b leaves "9090b", which becomes "09090B".
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  // Alpha moves from the front to the end, and full opacity is left out: 0xffeeeef1 gives
  // "#EEEEF1".
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/**
 * The theme colours. Dark mode gives the dark values; every other mode, "system" included,
 * gives the light ones.
 */
// prettier-ignore
export class AppColors {
  private constructor(private readonly mode: ThemeMode) {}

  static themeColor(mode: ThemeMode): AppColors {
    return new AppColors(mode);
  }

  private pick(dark: string, light: string): string {
    return this.mode === ThemeMode.dark ? dark : light;
  }

  get background() { return this.pick(argb(0xff151519), argb(0xffeeeef1)); }
  get btnBackground() { return this.pick(argb(0xffffffff), argb(0xff09090b)); }
  get buttonGrayColor() { return this.pick(argb(0xff676779), 'rgba(9, 9, 11, 0.15)'); }
  get card() { return this.pick(argb(0xff212127), argb(0xffe1e1e5)); }
  get couponTrailingButtonDetail() { return this.pick(argb(0xff212127), argb(0xffb7b7c2)); }
  get couponTrailingButtonInactve() { return this.pick(argb(0xff50505e), argb(0xffb7b7c2)); }
  get lightBorder1() { return this.pick(argb(0xff383842), argb(0xffd3d3d9)); }
  get mainColor() { return this.pick(argb(0xff000000), argb(0xffffffff)); }
  get popupBackground() { return this.pick(argb(0xff383842), argb(0xffffffff)); }
  get popupViewColor() { return this.pick(argb(0xff212127), argb(0xffffffff)); }
  get textPrimary01() { return this.pick(argb(0xffffffff), argb(0xff000000)); }
  get textSecondary01() { return this.pick(argb(0xff9c9cab), argb(0xff676779)); }
}
