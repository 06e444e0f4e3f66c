import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppAssets, fixedPaths, iconPath, themedStems } from '../app_assets';
import { AppColors, argb } from '../app_colors';
import { ThemeMode } from '../theme_mode';

const root = path.resolve(__dirname, '../../../..');

describe('AppAssets', () => {
  it.each([
    { mode: undefined, btnCopy: 'asset/icons/btn_copy.png' },
    { mode: ThemeMode.dark, btnCopy: 'asset/icons/btn_copy.png' },
    { mode: ThemeMode.system, btnCopy: 'asset/icons/btn_copy.png' },
    { mode: ThemeMode.light, btnCopy: 'asset/icons/btn_copy_light.png' },
  ])('picks the $mode file of a themed icon', ({ mode, btnCopy }) => {
    expect(new AppAssets({ mode }).btnCopy).toBe(btnCopy);
  });

  it('keeps stems that differ from the getter names and fixed files in both themes', () => {
    const dark = AppAssets.themeColor(ThemeMode.dark);
    expect(dark.forgetPassword).toBe('asset/icons/badge_password.png');
    expect(dark.imgShoppingCart).toBe('asset/icons/icon_shopping_cart.png');
    expect(AppAssets.themeColor(ThemeMode.light).iconPlay).toBe('asset/icons/icon_play.png');
    expect(iconPath('x', { isLight: true })).toBe('asset/icons/x_light.png');
  });

  it('has a bundled file and a registry entry for every name', () => {
    const registry = readFileSync(path.join(root, 'src/utils/style/asset_registry.ts'), 'utf8');
    const all = [
      ...fixedPaths(),
      ...themedStems().flatMap((s) => [iconPath(s), iconPath(s, { isLight: true })]),
    ];
    expect(fixedPaths()).toHaveLength(46);
    expect(themedStems()).toHaveLength(63);
    for (const assetPath of all) {
      expect(existsSync(path.join(root, 'assets/icons', path.basename(assetPath)))).toBe(true);
      expect(registry).toContain(`'${assetPath}'`);
    }
  });
});

describe('AppColors', () => {
  it('gives dark values in dark mode and light values for every other mode', () => {
    expect(AppColors.themeColor(ThemeMode.dark).background).toBe('#151519');
    expect(AppColors.themeColor(ThemeMode.system).background).toBe('#EEEEF1');
    expect(AppColors.themeColor(ThemeMode.light).buttonGrayColor).toBe('rgba(9, 9, 11, 0.15)');
  });

  it('writes translucent ARGB values with their alpha', () => {
    expect(argb(0x80ff0000)).toBe('#FF000080');
  });
});
