import { execFileSync, execSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return undefined;
}

function find(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which does not exist.`);
    return configured;
  }
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * The Chromium the browser tests drive. We never download a browser build: when none is
 * installed and we run as root on a Debian-like system, Debian's package is installed;
 * otherwise the run stops and says how to get one.
 */
export function findOrInstallChromium(): string {
  ensureCjkFonts();
  const found = find();
  if (found) return found;
  if (canInstallDebianPackages()) {
    console.log('No Chromium found: installing Debian\'s "chromium" package…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
      stdio: 'inherit',
    });
    const installed = find();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian or Ubuntu: `sudo apt-get install chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

function canInstallDebianPackages(): boolean {
  return process.getuid?.() === 0 && existsSync('/etc/debian_version');
}

/** Whether fontconfig knows a font that covers Traditional Chinese. */
function hasCjkFont(): boolean {
  try {
    return execFileSync('fc-list', [':lang=zh-hk', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * Without a Chinese font Chromium draws the app's default texts as empty boxes, so screenshots
 * show nothing a person can check. Debian's Noto CJK fonts are installed the way Chromium is;
 * where that is not possible the run goes on and says how to add them.
 */
export function ensureCjkFonts(): void {
  if (hasCjkFont()) return;
  if (canInstallDebianPackages()) {
    console.log('No Chinese font found: installing Debian\'s "fonts-noto-cjk" package…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq fonts-noto-cjk', {
      stdio: 'inherit',
    });
    if (hasCjkFont()) return;
  }
  console.warn(
    'No Chinese font is installed, so screenshots show the Chinese texts as boxes. Install one ' +
      '(on Debian or Ubuntu: `sudo apt-get install fonts-noto-cjk`; elsewhere any Noto Sans CJK font).',
  );
}

export function chromiumVersion(executable: string): string {
  try {
    return execFileSync(executable, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown version';
  }
}
