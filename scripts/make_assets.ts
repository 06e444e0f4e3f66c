// Renders every image the app names (one file per asset path) from the Tabler icon set
// (@tabler/icons, MIT licence), except the logo, which is our own drawn wordmark, and writes the
// registry that maps the app's asset paths to bundled files plus a manifest of each file's source.
// Run with `npx tsx scripts/make_assets.ts`; the files are drawn anew on every run.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { fixedPaths, iconPath, themedStems } from '../src/utils/style/app_assets';

const root = path.resolve(__dirname, '..');
const tablerDir = path.join(root, 'node_modules', '@tabler', 'icons');
const tablerVersion = (
  JSON.parse(readFileSync(path.join(tablerDir, 'package.json'), 'utf8')) as { version: string }
).version;

/** Colours that read on both themes' backgrounds, for the files both themes share. */
const accent = '#FF5722';
const white = '#FFFFFF';
const grey = '#9C9CAB';
const green = '#2EB872';
const live = '#E53935';

/** A colour for each theme's file: light strokes on the dark theme, dark ones on the light theme. */
const onTheme = { dark: '#F2F2F5', light: '#212127' };
const onThemeSecondary = { dark: '#9C9CAB', light: '#676779' };
const cardFill = { dark: '#383842', light: '#E1E1E5' };
/** The card of the pictures both themes share: a middle grey that stands out from either background. */
const sharedCardFill = '#676779';

type Colour = string | { dark: string; light: string };

interface Drawing {
  /** The Tabler icon's name; "filled/…" takes the filled style, anything else the outline one. */
  readonly icon: string;
  /** Defaults to the theme's text colour. */
  readonly colour?: Colour;
  /** Paints the icon small on a disc of this colour. */
  readonly disc?: string;
  /** A picture that is only the card: the view that shows it draws its own icon and text over it. */
  readonly cardOnly?: boolean;
}

/** Which icon a viewer expects for each file stem (the "_light" file takes the same icon). */
const drawings: Readonly<Record<string, Drawing>> = {
  // Tabs of the phone and tablet tree; "_sl" is the selected tab, in the accent colour.
  qev_tab_home: { icon: 'filled/home', colour: white, disc: '#676779' },
  qev_tab_home_sl: { icon: 'filled/home', colour: white, disc: accent },
  icon_tab_programs: { icon: 'category' },
  icon_tab_programs_sl: { icon: 'filled/category', colour: accent },
  icon_tab_live: { icon: 'device-tv' },
  icon_tab_live_sl: { icon: 'filled/device-tv', colour: accent },
  icon_tab_mark: { icon: 'heart' },
  icon_tab_mark_sl: { icon: 'filled/heart', colour: accent },
  icon_tab_mine: { icon: 'user' },
  icon_tab_mine_sl: { icon: 'filled/user', colour: accent },
  // The web header and side menu; "_o" is the selected header tab.
  icon_web_tab_home: { icon: 'home' },
  icon_web_tab_home_o: { icon: 'filled/home', colour: accent },
  icon_web_tab_program: { icon: 'category' },
  icon_web_tab_program_o: { icon: 'filled/category', colour: accent },
  icon_web_tab_live: { icon: 'device-tv' },
  icon_web_tab_calendar: { icon: 'calendar-event' },
  icon_web_tab_calendar_o: { icon: 'filled/calendar-event', colour: accent },
  icon_web_tab_guid: { icon: 'list-details' },
  icon_web_tab_guid_o: { icon: 'filled/list-details', colour: accent },
  icon_web_tab_profile: { icon: 'user-circle' },
  icon_menu_program_guide: { icon: 'list-details' },
  icon_sidemenu_lang: { icon: 'language' },
  // Player controls sit on the picture, so they are white in both themes.
  icon_play: { icon: 'filled/player-play', colour: white },
  icon_pause: { icon: 'filled/player-pause', colour: white },
  btn_play_triangle: { icon: 'filled/player-play', colour: white },
  btn_events_play: { icon: 'filled/player-play', colour: white, disc: accent },
  icon_hand_slide: { icon: 'hand-finger-left', colour: white },
  btn_rewind: { icon: 'rewind-backward-10', colour: white },
  btn_fastforward: { icon: 'rewind-forward-10', colour: white },
  icon_audio: { icon: 'volume', colour: white },
  icon_play_speed: { icon: 'gauge', colour: white },
  icon_fullscreen: { icon: 'maximize', colour: white },
  icon_exit_fullscreen: { icon: 'minimize', colour: white },
  btn_screen_lock: { icon: 'lock', colour: white },
  btn_unlock: { icon: 'lock-open', colour: white },
  btn_airplay: { icon: 'cast', colour: white },
  ic_caption: { icon: 'badge-cc', colour: white },
  icon_player_warn: { icon: 'alert-triangle', colour: white },
  icon_label_live: { icon: 'broadcast', colour: white, disc: live },
  // Buttons and marks.
  btn_search: { icon: 'search' },
  icon_search_dark: { icon: 'search', colour: grey },
  btn_search_close_dark: { icon: 'filled/circle-x', colour: grey },
  btn_x: { icon: 'x' },
  pop_view_close_btn: { icon: 'x' },
  gift_btn_close: { icon: 'filled/circle-x', colour: white },
  btn_copy: { icon: 'copy' },
  btn_reminder: { icon: 'bell' },
  btn_reminder_sl: { icon: 'filled/bell-ringing', colour: accent },
  btn_chevron_down: { icon: 'chevron-down' },
  btn_chevron_left: { icon: 'chevron-left' },
  btn_chevron_right: { icon: 'chevron-right' },
  btn_chevron_right_gray: { icon: 'chevron-right', colour: onThemeSecondary },
  btn_chevron_up: { icon: 'chevron-up' },
  detail_chevron_down: { icon: 'chevron-down', colour: onThemeSecondary },
  detail_chevron_up: { icon: 'chevron-up', colour: onThemeSecondary },
  icon_arrow_right: { icon: 'arrow-right' },
  icon_right_arrow_circle_button: { icon: 'filled/circle-arrow-right', colour: accent },
  btn_rectangle_select: { icon: 'filled/square-check', colour: accent },
  btn_rectangle_unselect: { icon: 'square', colour: grey },
  icon_checkbox_on: { icon: 'filled/square-check', colour: accent },
  icon_checkbox_off: { icon: 'square', colour: grey },
  icon_checkmark_on: { icon: 'filled/circle-check', colour: accent },
  icon_checkmark_off: { icon: 'circle', colour: onThemeSecondary },
  icon_check_circle: { icon: 'circle-check' },
  icon_check_mark: { icon: 'check' },
  icon_check_green: { icon: 'check', colour: green },
  message_check: { icon: 'message-check', colour: green },
  icon_notification_success: { icon: 'filled/circle-check', colour: green },
  icon_notification_tip: { icon: 'filled/info-circle', colour: accent },
  icon_info: { icon: 'info-circle' },
  icon_eye: { icon: 'eye' },
  icon_eye_slash: { icon: 'eye-off' },
  icon_eye_sl: { icon: 'eye', colour: accent },
  icon_share: { icon: 'share' },
  icon_comment: { icon: 'message' },
  icon_detail_sort: { icon: 'arrows-sort' },
  icon_file: { icon: 'file-text' },
  icon_nav_calendar: { icon: 'calendar' },
  icon_program_series: { icon: 'stack-2' },
  icon_qrcode_scan: { icon: 'qrcode' },
  icon_settings: { icon: 'settings' },
  icon_settings_sl: { icon: 'filled/settings', colour: accent },
  icon_setting_theme: { icon: 'sun-moon' },
  icon_minimize_text: { icon: 'text-size' },
  icon_privacy: { icon: 'shield-lock' },
  icon_profile_portrait: { icon: 'user-circle' },
  profile_header: { icon: 'user-circle', colour: grey },
  icon_login_fa: { icon: 'user-circle' },
  icon_login_popup: { icon: 'login' },
  badge_password: { icon: 'lock-question' },
  icon_badge_password_created: { icon: 'lock-check', colour: green },
  icon_badge_email_verified: { icon: 'mail-check', colour: green },
  badge_account_merge_thumbnail: { icon: 'users' },
  icon_shopping_cart: { icon: 'shopping-cart' },
  icon_pin_code_cursor: { icon: 'minus-vertical', colour: white },
  icon_tv: { icon: 'device-tv', colour: accent },
  icon_collections_loading: { icon: 'loader-2', colour: grey },
  // Rewards and coupons.
  icon_gift: { icon: 'filled/gift', colour: accent },
  // White, so the profile page can tint it to the theme's text colour.
  icon_prof_gift: { icon: 'gift', colour: white },
  icon_badge_coupon: { icon: 'ticket' },
  icon_badge_point: { icon: 'coin' },
  badge_coupon_redeem: { icon: 'ticket' },
  badge_coupon_redeem_failed: { icon: 'ticket-off' },
  // Sign-in with other accounts and the advertiser's mark.
  icon_facebook: { icon: 'filled/brand-facebook' },
  icon_8_apple_50: { icon: 'filled/brand-apple' },
  icon_google_logo: { icon: 'filled/brand-google', colour: '#4285F4' },
  badge_warning_thumbnail: { icon: 'alert-triangle', colour: accent },
  vanter: { icon: 'user-shield', colour: accent },
  // The payment methods of a coupon order, in each brand's colour.
  alipay: { icon: 'brand-alipay', colour: '#1677FF' },
  wechat_pay: { icon: 'brand-wechat', colour: '#07C160' },
  visa: { icon: 'brand-visa', colour: '#1A1F71', disc: white },
  mastercard: { icon: 'brand-mastercard', colour: '#EB001B', disc: white },
  ad_agent_logo: { icon: 'ad-2', colour: grey },
  // Pictures ("img_…", 160 × 90): the icon on a card.
  img_place_holder: { icon: 'photo', colour: '#D3D3D9' },
  img_notification_tip: { icon: 'bell', colour: '#D3D3D9' },
  // The rewards button draws its gift and label over this card: a gift of its own would sit under the label.
  img_reward_banner: { icon: 'gift', colour: accent, cardOnly: true },
  img_coupon_alert: { icon: 'alert-circle', colour: accent },
  img_coupon_bg: { icon: 'ticket', colour: onThemeSecondary },
  img_coupon_redeem_completed: { icon: 'circle-check', colour: green },
  img_coupon_redeem_failed: { icon: 'circle-x', colour: live },
  img_coupon_sympol: { icon: 'ticket', colour: accent },
  img_favourite_empty: { icon: 'heart', colour: onThemeSecondary },
  img_history_empty: { icon: 'history', colour: onThemeSecondary },
  img_network_err: { icon: 'wifi-off', colour: onThemeSecondary },
};

/** Our own wordmark: "QEV" in white strokes on an accent tile, drawn by hand, no font needed. */
const wordmark = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">
  <rect x="0" y="0" width="48" height="48" rx="10" fill="${accent}"/>
  <g fill="none" stroke="${white}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">
    <circle cx="13" cy="24" r="6"/>
    <path d="M15.5 27.5l3.5 3.5"/>
    <path d="M29 17h-7v14h7M22 24h6"/>
    <path d="M32 17l4.5 14l4.5 -14"/>
  </g>
</svg>`;

interface Source {
  readonly source: string;
  readonly icon?: string;
  readonly colour?: string;
}

interface Tabler {
  readonly file: string;
  /** The root element's painting attributes, with currentColor still in them. */
  readonly attributes: string;
  readonly body: string;
}

function tabler(name: string): Tabler {
  const [style, icon] = name.startsWith('filled/') ? ['filled', name.slice(7)] : ['outline', name];
  const file = `icons/${style}/${icon}.svg`;
  const full = path.join(tablerDir, file);
  if (!existsSync(full)) throw new Error(`@tabler/icons has no ${file}`);
  const svg = readFileSync(full, 'utf8');
  const open = /<svg([^>]*)>/.exec(svg);
  if (!open) throw new Error(`${file} is not an SVG file`);
  const attributes = [
    ...open[1].matchAll(/\s(fill|stroke|stroke-width|stroke-linecap|stroke-linejoin)="([^"]*)"/g),
  ]
    .map(([, key, value]) => `${key}="${value}"`)
    .join(' ');
  return { file, attributes, body: svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>')) };
}

/** The icon's 24-unit drawing placed at (x, y) with the given side length. */
function placed(icon: Tabler, colour: string, x: number, y: number, side: number): string {
  const paint = icon.attributes.replace(/currentColor/g, colour);
  return `<g transform="translate(${x} ${y}) scale(${side / 24})" ${paint}>${icon.body}</g>`;
}

function render(svg: string): Buffer {
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

function draw(stem: string, light: boolean): { png: Buffer; source: Source } {
  if (stem === 'icon_qev_logo') return { png: render(wordmark), source: { source: 'wordmark' } };
  const drawing = drawings[stem];
  if (!drawing) throw new Error(`no icon chosen for the asset "${stem}": add it to the drawings table`);
  const icon = tabler(drawing.icon);
  const theme = light ? 'light' : 'dark';
  const pick = (colour: Colour) => (typeof colour === 'string' ? colour : colour[theme]);
  const colour = pick(drawing.colour ?? onTheme);
  const [width, height] = stem.startsWith('img_') ? [160, 90] : [48, 48];
  let content: string;
  if (stem.startsWith('img_')) {
    const fill = themedStems().includes(stem) ? cardFill[theme] : sharedCardFill;
    const card = `<rect width="${width}" height="${height}" rx="8" fill="${fill}"/>`;
    content = drawing.cardOnly ? card : `${card}${placed(icon, colour, 56, 21, 48)}`;
  } else if (drawing.disc) {
    content = `<circle cx="24" cy="24" r="24" fill="${drawing.disc}"/>${placed(icon, colour, 10, 10, 28)}`;
  } else {
    content = placed(icon, colour, 0, 0, 48);
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
  return { png: render(svg), source: { source: `@tabler/icons@${tablerVersion}`, icon: icon.file, colour } };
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

function calendarEvents(name: string, light: boolean): string {
  // A calendar page that nods twice a second: a rounded frame, its binding bar, two rings and a
  // dot for the day, in the theme's text colour with the accent on the dot.
  const colour = light ? [0, 0, 0, 1] : [1, 1, 1, 1];
  const accent = [1, 0.243, 0, 1];
  const transform = {
    ty: 'tr',
    p: { a: 0, k: [0, 0] },
    a: { a: 0, k: [0, 0] },
    s: { a: 0, k: [100, 100] },
    r: { a: 0, k: 0 },
    o: { a: 0, k: 100 },
  };
  const group = (nm: string, items: object[]) => ({ ty: 'gr', nm, it: [...items, transform] });
  const stroke = { ty: 'st', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, w: { a: 0, k: 6 }, lc: 2, lj: 2 };
  const fill = (c: number[]) => ({ ty: 'fl', c: { a: 0, k: c }, o: { a: 0, k: 100 } });
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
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
        nm: 'calendar',
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: {
            a: 1,
            k: [
              { t: 0, s: [0], ...ease },
              { t: 8, s: [-12], ...ease },
              { t: 16, s: [10], ...ease },
              { t: 24, s: [0], ...ease },
              { t: 30, s: [0] },
            ],
          },
          p: { a: 0, k: [50, 54, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          group('frame', [
            { ty: 'rc', p: { a: 0, k: [0, 4] }, s: { a: 0, k: [64, 58] }, r: { a: 0, k: 8 } },
            stroke,
          ]),
          group('bar', [
            { ty: 'rc', p: { a: 0, k: [0, -13] }, s: { a: 0, k: [64, 6] }, r: { a: 0, k: 0 } },
            fill(colour),
          ]),
          group('ring left', [
            { ty: 'rc', p: { a: 0, k: [-16, -28] }, s: { a: 0, k: [6, 16] }, r: { a: 0, k: 3 } },
            fill(colour),
          ]),
          group('ring right', [
            { ty: 'rc', p: { a: 0, k: [16, -28] }, s: { a: 0, k: [6, 16] }, r: { a: 0, k: 3 } },
            fill(colour),
          ]),
          group('day', [{ ty: 'el', p: { a: 0, k: [0, 14] }, s: { a: 0, k: [16, 16] } }, fill(accent)]),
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
  writeFileSync(file, contents);
}

const paths = new Set<string>(fixedPaths());
for (const stem of themedStems()) {
  paths.add(iconPath(stem));
  paths.add(iconPath(stem, { isLight: true }));
}
const launchPlans = ['B', 'D', 'X'];
const spinners = ['qev_spinner_loading', 'qev_spinner_loading_light'];
const iconAnimations = ['ic_events', 'ic_events_light'];

const sorted = [...paths].sort();
const manifest: Record<string, Source & { width: number; height: number; sha256: string }> = {};
for (const assetPath of sorted) {
  const name = path.basename(assetPath, '.png');
  const light = name.endsWith('_light') && themedStems().includes(name.slice(0, -'_light'.length));
  const { png, source } = draw(light ? name.slice(0, -'_light'.length) : name, light);
  write(path.join(root, 'assets', 'icons', path.basename(assetPath)), png);
  manifest[assetPath] = {
    ...source,
    width: png.readUInt32BE(16),
    height: png.readUInt32BE(20),
    sha256: createHash('sha256').update(png).digest('hex'),
  };
}
write(path.join(root, 'assets', 'asset_sources.json'), `${JSON.stringify(manifest, null, 2)}\n`);
// The launch animations (assets/files/qev_logo_launch_*.json) are drawn by hand; only registered here.
for (const name of spinners) {
  const file = path.join(root, 'assets', 'files', `${name}.json`);
  if (!existsSync(file)) write(file, spinner(name, name.endsWith('_light')));
}

for (const name of iconAnimations) {
  write(
    path.join(root, 'assets', 'animation_icon', 'home', `${name}.json`),
    calendarEvents(name, name.endsWith('_light')),
  );
}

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
  'export const iconAnimations: Readonly<Record<string, unknown>> = {',
  ...iconAnimations.map(
    (name) =>
      `  'asset/animation_icon/home/${name}.json': require('../../../assets/animation_icon/home/${name}.json'),`,
  ),
  '};',
  '',
];
writeFileSync(path.join(root, 'src', 'utils', 'style', 'asset_registry.ts'), lines.join('\n'));
console.log(
  `${sorted.length} images and ${launchPlans.length + spinners.length + iconAnimations.length} animations registered`,
);
