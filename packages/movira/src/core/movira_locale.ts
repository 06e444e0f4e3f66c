/**
 * The device's language as a locale tag ("zh-HK"), for the texts of the built-in controls; "en-US"
 * where the platform does not say.
 */
export function deviceLocaleTag(): string {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return tag && tag.length > 0 ? tag : 'en-US';
  } catch {
    return 'en-US';
  }
}
