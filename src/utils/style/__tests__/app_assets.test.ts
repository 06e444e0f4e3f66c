/*
 * Ties the icon paths and theme colours to the files of the repository. The path lists come from
 * fixedPaths and themedStems, which reflect on AppAssets, so a new icon is covered without being
 * named here. Those paths are held against the bundled PNGs, the text of asset_registry.ts and the
 * manifest asset_sources.json, which records origin, size and digest per path. Adding an icon
 * therefore means changing the file, the registry, the manifest and the matching count together.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { AppAssets, fixedPaths, iconPath, themedStems } from '../app_assets';
import { AppColors, argb } from '../app_colors';
import { ThemeMode } from '../theme_mode';

/**
 * Four levels up: out of __tests__, style, utils and src. Moving this test to another depth breaks
 * the file lookups.
 */
const root = path.resolve(__dirname, '../../../..');

/** Every asset path AppAssets can answer, in both themes. */
function allPaths(): string[] {
  return [...fixedPaths(), ...themedStems().flatMap((s) => [iconPath(s), iconPath(s, { isLight: true })])];
}

interface Source {
  source: string;
  icon?: string;
  width: number;
  height: number;
  sha256: string;
}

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
    // The exact counts catch a helper that returns too few names, which the loop below would pass
    // silently. 62 fixed paths and 63 stems in two themes make 188 paths.
    expect(fixedPaths()).toHaveLength(62);
    expect(themedStems()).toHaveLength(63);
    for (const assetPath of allPaths()) {
      // Only the base name is used, because the paths start with "asset/icons/" while the files
      // lie in "assets/icons".
      expect(existsSync(path.join(root, 'assets/icons', path.basename(assetPath)))).toBe(true);
      expect(registry).toContain(`'${assetPath}'`);
    }
  });
});

describe('the asset files', () => {
  const manifest = JSON.parse(readFileSync(path.join(root, 'assets/asset_sources.json'), 'utf8')) as Record<
    string,
    Source
  >;
  const tabler = path.join(root, 'node_modules/@tabler/icons');
  // Read from the installed package, so upgrading the icon set fails the source check until the
  // manifest names the new version.
  const tablerVersion = (
    JSON.parse(readFileSync(path.join(tabler, 'package.json'), 'utf8')) as { version: string }
  ).version;
  // The ring-and-dot and card drawings that stood in before the icon set.
  const placeholders = new Set(
    JSON.parse(readFileSync(path.join(__dirname, 'fixtures/placeholder_digests.json'), 'utf8')) as string[],
  );

  it('records a source for every asset path and for nothing else', () => {
    expect(Object.keys(manifest).sort()).toEqual([...new Set(allPaths())].sort());
  });

  it('draws each file from an icon of the installed icon set, or the logo from our wordmark', () => {
    for (const [assetPath, entry] of Object.entries(manifest)) {
      if (assetPath === 'asset/icons/icon_qev_logo.png') {
        expect(entry.source).toBe('wordmark');
        continue;
      }
      expect({ assetPath, source: entry.source }).toEqual({
        assetPath,
        source: `@tabler/icons@${tablerVersion}`,
      });
      // An entry without an icon falls back to "-", so it ends as a failed expectation; path.join
      // would throw on undefined.
      expect(existsSync(path.join(tabler, entry.icon ?? '-'))).toBe(true);
    }
  });

  it('keeps the sizes of the files it replaced, and no file is a placeholder drawing or out of date', () => {
    for (const [assetPath, entry] of Object.entries(manifest)) {
      const png = readFileSync(path.join(root, 'assets/icons', path.basename(assetPath)));
      // A PNG starts with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte
      // type, so the big-endian width sits at byte 16 and the height at byte 20.
      const size = { assetPath, width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
      const picture = path.basename(assetPath).startsWith('img_');
      expect(size).toEqual({ assetPath, width: picture ? 160 : 48, height: picture ? 90 : 48 });
      expect(size).toEqual({ assetPath, width: entry.width, height: entry.height });
      const digest = createHash('sha256').update(png).digest('hex');
      // The path is part of both compared objects so that a failure shows which file it concerns.
      expect({ assetPath, placeholder: placeholders.has(digest) }).toEqual({ assetPath, placeholder: false });
      expect({ assetPath, digest }).toEqual({ assetPath, digest: entry.sha256 });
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
