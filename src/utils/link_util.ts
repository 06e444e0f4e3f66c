import { Env } from '../model/env';
import { Lang } from '../model/lang';
import { devicePort } from '../platform/device/device_port';
import { Storage } from '../services/storage/storage';
import { Device } from './device';
import { Singleton } from './singleton';
import { serviceSlot } from './service_slot';
import { ThemeMode } from './style/theme_mode';
import { debounceWithArgs } from './timing';

function parseUrl(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether a link points into the app's own web site: its scheme and host are those of the
 * configured web host. A foreign address that merely mentions the host is not ours.
 */
export function isQevLink(url: string): boolean {
  const link = parseUrl(url);
  const own = parseUrl(Env.get().webhost ?? '');
  if (!link || !own) return false;
  return link.protocol === own.protocol && link.host === own.host;
}

/**
 * Whether a link is an http(s) address as it stands: written from its scheme on (no blank or
 * control character before it) and with a host that reads as one.
 */
export function isHttpLink(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  return (parseUrl(url)?.hostname ?? '') !== '';
}

export function isSecureUrl(url: string): boolean {
  return url.startsWith('https://');
}

/** The host name of a link; "" when it cannot be read. */
export function getUrlHost(url: string): string {
  return parseUrl(url)?.hostname ?? '';
}

/** Adds the theme, layout and language parameters that the embedded legal pages read. */
export function getWebUrlAddThemeType(url: string, mode: ThemeMode): string {
  const theme = mode === ThemeMode.dark ? 'dark' : 'light';
  return `${url}&withThemeType=${theme}&isMobile=true&withLang=${Storage.getInstance().getI18nLang()}`;
}

const currentRouteArguments = serviceSlot<() => unknown>('currentRouteArgumentsReader');

/** The start-up registers how to read the current route's arguments. */
export function setCurrentRouteArgumentsReader(reader: (() => unknown) | undefined): void {
  currentRouteArguments.set(reader);
}

/** Whether a web page lays out for mobile: by its route's "isMobile" argument or its layout name. */
export function htmlIsMobile(layout: string): boolean {
  const args = currentRouteArguments.get()();
  const flag = args && typeof args === 'object' ? (args as Record<string, unknown>).isMobile : undefined;
  return flag === 'true' || layout === 'mobile';
}

/** Shares the web host followed by the path; a tablet's sheet points at the screen's upper half. */
/** Shares a whole link as it is (the web pages build theirs from their own address). */
export async function shareLink(link: string): Promise<void> {
  await devicePort().share(link, 'Qev TV');
}

export async function shareURL(path: string, _context?: unknown): Promise<void> {
  const link = `${Env.get().webhost ?? ''}${path}`;
  const metrics = Singleton.instance;
  const anchor = Device.isTablet
    ? { x: 0, y: 0, width: metrics.width, height: metrics.height / 2 }
    : undefined;
  await devicePort().share(link, 'Qev TV', anchor);
}

/** Announces a text to screen readers, as a heading of the level when `header` is set. */
export async function semanticsAnnounce(label: string, header: boolean, level: number): Promise<void> {
  let text = label;
  if (header) text += Singleton.instance.lang === Lang.zh_hk ? ` ${level}级标题` : ` Heading level ${level}`;
  await devicePort().announce(text);
}

/** Only the last announcement within 500 ms is read out. */
export const debounceSemanticsAnnounce = debounceWithArgs(
  (args: { label: string; header?: boolean; level?: number }) => {
    semanticsAnnounce(args.label, args.header ?? false, args.level ?? 2).catch(() => undefined);
  },
);
