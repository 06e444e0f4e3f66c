// The release web export (EXPO_PUBLIC_APP_ENV=prod, with source maps) built into a temporary
// folder, for the benchmarks that measure what visitors download.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');

/** Builds it with `settings` added to the environment (deployment settings); returns the folder. */
export function buildReleaseExport(settings: Readonly<Record<string, string>> = {}): string {
  const out = mkdtempSync(path.join(tmpdir(), 'qev-release-'));
  console.log(`Building the release web export into ${out} …`);
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1', EXPO_PUBLIC_APP_ENV: 'prod' },
    },
  );
  return out;
}
