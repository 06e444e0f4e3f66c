/**
 * The device's language as a locale tag ("zh-HK"), for the texts of the built-in controls; "en-US"
 * where the platform does not say. A browser names it itself: asking the date formatter instead
 * sets up the runtime's internationalisation on its first use, about 40 ms on a phone, in the
 * render of the first player.
 */
export function deviceLocaleTag(): string {
  const browser =
    typeof navigator === 'undefined' ? undefined : (navigator as { language?: unknown }).language;
  if (typeof browser === 'string' && browser.length > 0) return browser;
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return tag && tag.length > 0 ? tag : 'en-US';
  } catch {
    return 'en-US';
  }
}
