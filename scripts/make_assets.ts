// Draws our own placeholder images for every asset name the app uses (one file per name) and
// writes the registry that maps the app's asset paths to bundled files. Run with
// `npx tsx scripts/make_assets.ts`; existing files are kept, so real artwork can replace any of them.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { fixedPaths, iconPath, themedStems } from '../src/utils/style/app_assets';

const root = path.resolve(__dirname, '..');

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const at = y * (width * 4 + 1) + 1 + x * 4;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
      rows[at + 3] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hue(name: string): number[] {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const base = [0x4f, 0x8c, 0xff];
  return base.map((v, i) => (v + ((h >> (i * 8)) & 0x3f)) & 0xff);
}

/** Icons: a ring around a dot, light on dark themes and dark on the light theme. */
function icon(name: string, light: boolean): Buffer {
  const size = 48;
  const [r, g, b] = light ? [0x21, 0x21, 0x27] : [0xf2, 0xf2, 0xf5];
  const [ar, ag, ab] = hue(name);
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - 23.5, y - 23.5);
    if (d > 19 && d < 22) return [r, g, b, 255];
    if (d < 8) return [ar, ag, ab, 255];
    return [0, 0, 0, 0];
  });
}

/** Pictures ("img_…"): a neutral card with a diagonal, clearly a stand-in. */
function picture(light: boolean): Buffer {
  const [w, h] = [160, 90];
  const fill = light ? [0xe1, 0xe1, 0xe5, 255] : [0x38, 0x38, 0x42, 255];
  const line = light ? [0xb7, 0xb7, 0xc2, 255] : [0x50, 0x50, 0x5e, 255];
  return encodePng(w, h, (x, y) => (Math.abs(y - (x * h) / w) < 1.5 ? line : fill));
}

function spinner(name: string, light: boolean): string {
  // A three-quarter ring turning once a second, dark on the light theme and light on the dark one.
  const colour = light ? [0.2, 0.2, 0.24, 1] : [0.95, 0.95, 0.96, 1];
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    nm: name,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: 'ring',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], i: { x: [1], y: [1] }, o: { x: [0], y: [0] } },
              { t: 30, s: [360] },
            ],
          },
          p: { a: 0, k: [50, 50, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          {
            ty: 'gr',
            nm: 'arc',
            it: [
              { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [70, 70] }, nm: 'circle' },
              { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: 75 }, o: { a: 0, k: 0 }, m: 1, nm: 'trim' },
              {
                ty: 'st',
                c: { a: 0, k: colour },
                o: { a: 0, k: 100 },
                w: { a: 0, k: 9 },
                lc: 2,
                lj: 2,
                nm: 'stroke',
              },
              {
                ty: 'tr',
                p: { a: 0, k: [0, 0] },
                a: { a: 0, k: [0, 0] },
                s: { a: 0, k: [100, 100] },
                r: { a: 0, k: 0 },
                o: { a: 0, k: 100 },
              },
            ],
          },
        ],
        ip: 0,
        op: 30,
        st: 0,
      },
    ],
  });
}

function write(file: string, contents: Buffer | string): void {
  mkdirSync(path.dirname(file), { recursive: true });
  if (!existsSync(file)) writeFileSync(file, contents);
}

const paths = new Set<string>(fixedPaths());
for (const stem of themedStems()) {
  paths.add(iconPath(stem));
  paths.add(iconPath(stem, { isLight: true }));
}
const launchPlans = ['B', 'D', 'X'];
const spinners = ['qev_spinner_loading', 'qev_spinner_loading_light'];

for (const assetPath of paths) {
  const name = path.basename(assetPath, '.png');
  const light = name.endsWith('_light');
  const file = path.join(root, 'assets', 'icons', path.basename(assetPath));
  write(file, name.startsWith('img_') ? picture(light) : icon(name.replace(/_light$/, ''), light));
}
// The launch animations (assets/files/qev_logo_launch_*.json) are drawn by hand; only registered here.
for (const name of spinners) {
  write(path.join(root, 'assets', 'files', `${name}.json`), spinner(name, name.endsWith('_light')));
}

const sorted = [...paths].sort();
const lines = [
  '// Made by scripts/make_assets.ts: maps each asset path the app names to its bundled file.',
  '/* eslint-disable @typescript-eslint/no-require-imports */',
  'export const assetRegistry: Readonly<Record<string, number>> = {',
  ...sorted.map((p) => `  '${p}': require('../../../assets/icons/${path.basename(p)}'),`),
  '};',
  '',
  'export const launchAnimations: Readonly<Record<string, unknown>> = {',
  ...launchPlans.map(
    (plan) =>
      `  'asset/files/qev_logo_launch_${plan}.json': require('../../../assets/files/qev_logo_launch_${plan}.json'),`,
  ),
  '};',
  '',
  'export const loadingAnimations: Readonly<Record<string, unknown>> = {',
  ...spinners.map((name) => `  'asset/files/${name}.json': require('../../../assets/files/${name}.json'),`),
  '};',
  '',
];
writeFileSync(path.join(root, 'src', 'utils', 'style', 'asset_registry.ts'), lines.join('\n'));
console.log(`${sorted.length} images and ${launchPlans.length + spinners.length} animations registered`);
