import type { VisitorPlatform } from './visitor_platform';

export type { VisitorPlatform } from './visitor_platform';

/** The visitor's phone or tablet system, read from the browser. */
export function visitorPlatform(): VisitorPlatform {
  const agent = navigator.userAgent;
  if (/android/i.test(agent)) return 'android';
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios';
  // iPadOS presents itself as a Mac; only the touch screen tells the two apart.
  if (/macintosh/i.test(agent) && navigator.maxTouchPoints > 1) return 'ios';
  return 'other';
}
