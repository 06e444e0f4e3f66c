import { deviceLocaleTag } from '../movira_locale';

describe('deviceLocaleTag', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const browserLanguage = (language: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { language }, configurable: true });
  // Where the global had no navigator of its own, the fake has to be deleted, not overwritten.
  // Both ways depend on browserLanguage defining it as configurable.
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
    jest.restoreAllMocks();
  });

  it("takes a browser's language without the date formatter", () => {
    browserLanguage('zh-HK');
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    expect(deviceLocaleTag()).toBe('zh-HK');
    expect(formatter).not.toHaveBeenCalled();
  });

  it.each([undefined, ''])('falls back to the formatter where the language is %p', (language) => {
    browserLanguage(language);
    expect(deviceLocaleTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
  });
});
