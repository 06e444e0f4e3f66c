/** Browser-side helpers of the web pages (browser build). */
import type { ArgbColor } from './lang_util';
import { log } from './log';
import { couponMetadata, pushWebLocation, titlePageMetadata, type PageMetadata } from './web_navigation';

/** Only web addresses (or paths of this site) may become the page's location. */
function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

export function location(url: string, push = false): void {
  if (push) pushWebLocation(url);
  else if (isWebAddress(url)) window.location.href = url;
}

export function getCurrentLocationHref(): string {
  return window.location.href;
}

export function getCurrentDomain(): string {
  return `${window.location.protocol}//${window.location.host}`;
}

export function getCurrentPath(): string {
  return window.location.pathname;
}

/** The TV sign-in page lives at "/tv". */
export function isTvWebLoginPage(): boolean {
  return /\/tv\/?$/.test(getCurrentPath());
}

/** Opens a web address in a new tab, without giving it a handle on this page. */
export function openLocation(url: string): void {
  if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
}

function cssHex(color: ArgbColor): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

function headMeta(attribute: 'name' | 'property', key: string): HTMLMetaElement {
  let meta = document.head.querySelector<HTMLMetaElement>(`meta[${attribute}="${key}"]`);
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute(attribute, key);
    document.head.appendChild(meta);
  }
  return meta;
}

/** The document title, and the browser's theme colour for its tab and task switcher. */
export function setBrowserTitle(title: string, color: ArgbColor | string): void {
  document.title = title;
  headMeta('name', 'theme-color').setAttribute('content', typeof color === 'string' ? color : cssHex(color));
}

const metadataMarker = 'data-qev-metadata';

function applyMetadata(metadata: PageMetadata): void {
  clearMatedataTag();
  const tags: [string, string][] = [
    ['og:title', metadata.title],
    ['og:image', metadata.image],
    ['og:description', metadata.description],
    ['og:url', metadata.url],
    ['og:type', metadata.type],
    ['og:locale', metadata.locale],
  ];
  for (const [property, content] of tags) {
    if (content === '') continue;
    const meta = document.createElement('meta');
    meta.setAttribute('property', property);
    meta.setAttribute('content', content);
    meta.setAttribute(metadataMarker, '');
    document.head.appendChild(meta);
  }
  const description = document.createElement('meta');
  description.setAttribute('name', 'description');
  description.setAttribute('content', metadata.description);
  description.setAttribute(metadataMarker, '');
  document.head.appendChild(description);
}

export function addCouponMatedataTag(description: string, image: string, title: string, url: string): void {
  applyMetadata(couponMetadata(description, image, title, url));
}

export function addTitlePageMatedataTag(
  description: string,
  image: string,
  title: string,
  url: string,
): void {
  applyMetadata(titlePageMetadata(description, image, title, url));
}

/** Removes the metadata the two functions above added. */
export function clearMatedataTag(): void {
  try {
    document.head.querySelectorAll(`[${metadataMarker}]`).forEach((element) => element.remove());
  } catch (error) {
    log('clearMatedataTag Error: ', error, '');
  }
}

/** Lets ads over the page take pointer events again (true) or not (false). */
export function enableAdPointerEvent(flag: boolean): void {
  window.postMessage({ action: 'handle_m_pointer', flag }, window.location.origin);
}

export function context(): unknown {
  return window;
}
