/*
 * Checks a set of small helpers: language codes, text scale, theme and status bar, colours, deep
 * equality, version comparison, survey timing and UUIDs. Most cases are tables of inputs with the
 * exact result, including empty, null and malformed input. The text scale and appearance tests
 * work through the shared Singleton and a replaceable screen port, and both are reset after each
 * test so that no setting leaks into the next.
 */
import { Lang } from '../../model/lang';
import { TextScale } from '../../model/text_scale';
import { FakeScreen } from '../../platform/screen/fake_screen';
import { setScreenPortForTest } from '../../platform/screen/screen_port';
import {
  deepEquals,
  generateUUID,
  getCurTextScaleSize,
  getCurTextScaleText,
  getLang,
  getSystemCurrentTheme,
  isUpdateVersion,
  lastedPreferenceTimeTypes,
  listMap,
  noUserPrefenerce,
  preferenceMapTypes,
  resetSwiperAutoplay,
  setStatusBarColor,
  string2Color,
  subColorString,
} from '../lang_util';
import { Singleton } from '../singleton';
import { ThemeMode } from '../style/theme_mode';
import { S } from '../../generated/l10n';
import { Locale } from '../../platform/intl/locale';

afterEach(() => {
  Singleton.resetForTest();
  setScreenPortForTest();
});

// Letter case is ignored but the whole code has to match: en_US is not read as en and falls back
// to zh_hk, as null does.
it.each([
  ['en', Lang.en],
  ['EN', Lang.en],
  ['zh_hk', Lang.zh_hk],
  ['en_US', Lang.zh_hk],
  [null, Lang.zh_hk],
])('reads the language code %p as %p', (code, lang) => expect(getLang(code)).toBe(lang));

it('gives the factor and name of the current text scale', () => {
  // The load is not awaited, so this test relies on S.current being usable as soon as load has
  // been called.
  void S.load(new Locale('en'));
  const s = S.current;
  const cases: [TextScale, number, string][] = [
    [TextScale.small, 0.9, s.small],
    [TextScale.medium, 1.0, s.medium],
    [TextScale.large, 1.15, s.large],
    [TextScale.extraLarger, 1.25, s.extra_larger],
  ];
  for (const [scale, factor, name] of cases) {
    Singleton.instance.textScale = scale;
    expect([getCurTextScaleSize(), getCurTextScaleText()]).toEqual([factor, name]);
  }
});

it('follows the platform appearance and sets the status bar for a theme', () => {
  const screen = new FakeScreen();
  setScreenPortForTest(screen);
  screen.scheme = 'light';
  expect(getSystemCurrentTheme()).toBe(ThemeMode.light);
  // An unknown appearance counts as dark, not light.
  screen.scheme = null;
  expect(getSystemCurrentTheme()).toBe(ThemeMode.dark);
  // The bar's value describes its content rather than the theme, so a dark theme gives 'light'.
  // ThemeMode.system gives 'dark' here even though the scheme is still null.
  setStatusBarColor(ThemeMode.dark);
  expect(screen.statusBar).toBe('light');
  setStatusBarColor(ThemeMode.system);
  expect(screen.statusBar).toBe('dark');
});

describe('colours from text', () => {
  // The text has alpha last while the result has it first, so #FF3E0080 becomes 0x80ff3e00;
  // without alpha, ff is used. A one-digit piece is filled with a zero on the right, so F80
  // becomes f0, 80, 00. Unreadable text gives 0, which is also the value of fully transparent
  // black, so a caller cannot tell the two apart.
  it.each([
    ['#FF3E00', 0xffff3e00],
    ['ff3e00', 0xffff3e00],
    ['#FF3E0080', 0x80ff3e00],
    ['#F80', 0xfff08000],
    ['#FFF0', 0x00f0f0f0],
    ['#FFFFFF000', 0xffffff00],
    ['', 0],
    ['#', 0],
    ['#12345', 0],
    ['#GG0000', 0],
  ])('reads %p as %p', (text, argb) => expect(string2Color(text)).toBe(argb));

  it('cuts a text into equal pieces', () => {
    expect(subColorString('AABBCC', 3)).toEqual(['AA', 'BB', 'CC']);
    // Seven letters in three pieces give a length of 2 each, and the leftover G is dropped.
    expect(subColorString('ABCDEFG', 3)).toEqual(['AB', 'CD', 'EF']);
  });
});

describe('deep equality of route arguments', () => {
  // Inside this describe the name hides TypeScript's built-in Record type.
  class Record {
    constructor(readonly id: number) {}
    equals(other: unknown) {
      return other instanceof Record && other.id === this.id;
    }
  }
  // Key order does not matter, but types do: '1' differs from 1, null from undefined, and a Map
  // from a plain object with the same entry. The pair { a: null } and { b: 1 } has equal key
  // counts, so comparing sizes alone is not enough.
  it.each([
    ['1', 1, false],
    [[1, 2], [1], false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [{ a: 1, b: { c: 'x' } }, { b: { c: 'x' }, a: 1 }, true],
    [{ a: 1, b: 2 }, { a: 1, b: 3 }, false],
    [{ a: null }, { b: 1 }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [{ k: 1 }, new Map([['k', 1]]), false],
    [new Record(1), new Record(1), true],
    [new Record(1), new Record(2), false],
    [null, null, true],
    [null, undefined, false],
    [true, 'true', false],
  ])('%p and %p are equal: %p', (a, b, equal) => expect(deepEquals(a, b)).toBe(equal));

  it('maps a list with indexes', () => {
    expect(listMap(['a', 'b'], (item, i) => `${i}${item}`)).toEqual(['0a', '1b']);
  });
});

describe('forced-update versions', () => {
  // Pieces are compared as numbers from the left and the first difference decides: 10 beats 9 in
  // 2.10.0 against 2.9.5, where a text comparison would say the opposite. Equal versions and an
  // empty requirement force nothing.
  it.each([
    ['2.10.0', '2.9.5', true],
    ['2.9.5', '2.10.0', false],
    ['3.1.0', '3.1.0', false],
    ['3.0', '3.0.1', false],
    ['', '1.0.0', false],
    ['1.0.1', '1.0.0', true],
  ])('%p is required over installed %p: %p', (required, installed, out) =>
    expect(isUpdateVersion(required, installed)).toBe(out),
  );

  it('fails on an unreadable piece or a shorter installed version', () => {
    // The first pieces are equal, so the comparison has to read the x.
    expect(() => isUpdateVersion('2.x', '2.1')).toThrow();
    // Length matters on one side only: a required version may be shorter, as 3.0 against 3.0.1
    // above, but not longer than the installed one when all shared pieces are equal.
    expect(() => isUpdateVersion('2.1.1', '2.1')).toThrow();
  });
});

describe('survey timing', () => {
  it('is due when the member has no answer for the survey', () => {
    // Null gives false, whereas an object without any answers makes the survey due.
    expect(noUserPrefenerce(null, 's1')).toBe(false);
    expect(noUserPrefenerce({}, 's1')).toBe(true);
    expect(noUserPrefenerce({ userPreferenceResultsArray: [] }, 's1')).toBe(true);
    expect(noUserPrefenerce({ userPreferenceResultsArray: [{ surveryID: 's0' }] }, 's1')).toBe(true);
    expect(noUserPrefenerce({ userPreferenceResultsArray: [{ surveryID: 's1' }] }, 's1')).toBe(false);
    // An entry of 0 still counts as present, so a truthiness test in its place would break this
    // case.
    expect(preferenceMapTypes({ s1: 0 }, 's1')).toBe(true);
    expect(preferenceMapTypes({ s1: null }, 's1')).toBe(false);
    expect(preferenceMapTypes(null, 's1')).toBe(false);
  });

  it('counts hours since the last answer', () => {
    // The current time is passed in, which keeps the result independent of the real clock. For a
    // 24-hour limit, 25 hours ago is due and 23 is not.
    const now = Date.UTC(2024, 0, 2, 12);
    const hoursAgo = (h: number) => now - h * 3_600_000;
    expect(lastedPreferenceTimeTypes(hoursAgo(25), 24, now)).toBe(true);
    expect(lastedPreferenceTimeTypes(hoursAgo(23), 24, now)).toBe(false);
    expect(lastedPreferenceTimeTypes(null, 24, now)).toBe(false);
  });
});

it('makes distinct version-4 UUIDs and restarts a carousel', () => {
  const a = generateUUID();
  // The fixed 4 is the version digit, and the 8, 9, a or b that opens the fourth group marks the
  // standard variant.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(generateUUID()).not.toBe(a);
  const calls: string[] = [];
  resetSwiperAutoplay({ stopAutoplay: () => calls.push('stop'), startAutoplay: () => calls.push('start') });
  expect(calls).toEqual(['stop', 'start']);
});
