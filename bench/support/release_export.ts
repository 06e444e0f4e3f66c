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

/**
 * The release build's service hosts, laid out as the development build lays them on the stand-in
 * address built into the export (which the browser benchmarks' proxy sends to their stand-in).
 */
export function releaseServiceSettings(): Record<string, string> {
  const standIn = (process.env.EXPO_PUBLIC_DEV_HOST ?? 'http://localhost:3000').replace(/\/+$/, '');
  return {
    EXPO_PUBLIC_PROD_HOST: `${standIn}/content`,
    EXPO_PUBLIC_PROD_THOST: standIn,
    EXPO_PUBLIC_PROD_WEBHOST: `${standIn}/web`,
    EXPO_PUBLIC_PROD_ALIYUN_HOST: `${standIn}/content/json/`,
    EXPO_PUBLIC_PROD_VANTER_HOST: `${standIn}/vanter`,
    EXPO_PUBLIC_PROD_AD_SERVICE_HOST: `${standIn}/ads`,
    EXPO_PUBLIC_PROD_AD_DISPLAY_SERVICE_HOST: `${standIn}/ads`,
    EXPO_PUBLIC_PROD_AD_IMPRESS_SERVICE: `${standIn}/ads`,
    EXPO_PUBLIC_PROD_AD_COMPANY_ID: '1000',
    EXPO_PUBLIC_PROD_THIRD_PAY_ACTION: `${standIn}/pay/demo`,
    EXPO_PUBLIC_PROD_UID2_ENDPOINT: `${standIn}/uid2`,
    EXPO_PUBLIC_PROD_STATIC_HOST: `${standIn}/static`,
    EXPO_PUBLIC_PROD_TRANSMISSION_VIDEO: `${standIn}/static/embed/transmission_video.html`,
    EXPO_PUBLIC_PROD_TRANSMISSION_SCAN_IMAGE: `${standIn}/static/asset/auto_scan.png`,
  };
}
