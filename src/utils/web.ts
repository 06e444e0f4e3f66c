/**
 * Browser-side helpers of the web pages. This is the phone build: there is no browser page, so
 * most of these do nothing (the browser build is web.web.ts).
 */
import type { ArgbColor } from './lang_util';
import { couponMetadata, pushWebLocation, titlePageMetadata } from './web_navigation';

/** Nothing sets it on a phone; it only answers the two web pages that read it. */
const memoryLocation = { href: '', protocol: '', host: '', pathname: '' };

export function location(url: string, push = false): void {
  if (push) pushWebLocation(url);
}

export function getCurrentLocationHref(): string {
  return memoryLocation.href;
}

export function getCurrentDomain(): string {
  return `${memoryLocation.protocol}//${memoryLocation.host}`;
}

export function getCurrentPath(): string {
  return memoryLocation.pathname;
}

export function isTvWebLoginPage(): boolean {
  return false;
}

export function openLocation(_url: string): void {}

/** The app-switcher description has no React Native interface; the title is the app's own. */
export function setBrowserTitle(_title: string, _color: ArgbColor | string): void {}

export function addCouponMatedataTag(description: string, image: string, title: string, url: string): void {
  void couponMetadata(description, image, title, url);
}

export function addTitlePageMatedataTag(
  description: string,
  image: string,
  title: string,
  url: string,
): void {
  void titlePageMetadata(description, image, title, url);
}

export function clearMatedataTag(): void {}

export function enableAdPointerEvent(_flag: boolean): void {}

/** The page's script context; a phone has none. */
export function context(): unknown {
  return undefined;
}
