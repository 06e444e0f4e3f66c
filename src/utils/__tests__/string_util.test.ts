/*
 * Checks text validation, picker lists, numerals and the HTML page builder with fixed inputs and
 * exact results. The form rules and numerals are static calls, while the picker and page tests
 * build their own StringUtil. Numerals also depend on the language held by the shared Singleton,
 * so that state is reset after each test and one test's switch to English cannot reach the next.
 */
import { Lang } from '../../model/lang';
import { Singleton } from '../singleton';
import { hasPureNumbersStr, StringUtil } from '../string_util';
import { S } from '../../generated/l10n';
import { Locale } from '../../platform/intl/locale';

afterEach(() => Singleton.resetForTest());

describe('form rules', () => {
  it.each([
    ['', false],
    ['a@b.co', true],
    ['first.last+tag@mail.example.com', true],
    ['a..b@example.com', false],
    ['a@example..com', false],
    ['.a@example.com', false],
    ['a@b@example.com', false],
    ['a@example.c', false],
    ['a@example', false],
  ])('e-mail %p is valid: %p', (text, ok) => expect(StringUtil.isEmail(text)).toBe(ok));

  it.each([
    ['陳大文', true],
    ['Chan Tai Man', true],
    ['陳 Tai Man', true],
    ['', false],
    ['Chan-Tai', false],
    ['Chan2', false],
  ])('display name %p is valid: %p', (text, ok) => expect(StringUtil.isDisplayName(text)).toBe(ok));

  it('checks the password and phone rules', () => {
    expect(StringUtil.atLeastOneNUmber('abcdef1')).toBe(true);
    expect(StringUtil.atLeastOneNUmber('abcdef')).toBe(false);
    expect(StringUtil.atLeastOneUppercaseLetter('abcdef')).toBe(false);
    expect(StringUtil.atLeastOneUppercaseLetter('abCdef')).toBe(true);
    expect(StringUtil.atEightNUmber('91234567')).toBe(true);
    // The space already fails the rule although eight digits are present, so callers must strip
    // separators before checking.
    expect(StringUtil.atEightNUmber('9123 4567')).toBe(false);
    expect(StringUtil.atEightNUmber('912345678')).toBe(false);
    expect(StringUtil.atEightNUmber('')).toBe(false);
    expect(hasPureNumbersStr('0042')).toBe(true);
    expect(hasPureNumbersStr('')).toBe(false);
    expect(hasPureNumbersStr('12a')).toBe(false);
  });
});

describe('picker lists', () => {
  it('gives the days of a month with the leap-year rule', () => {
    const util = new StringUtil();
    expect(util.getDayListWithYearAndMonth(2024, 2)).toHaveLength(29);
    expect(util.getDayListWithYearAndMonth(2023, 2)).toHaveLength(28);
    expect(util.getDayListWithYearAndMonth(2024, 12)).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1)),
    );
  });

  it('lists the years from now down to 1900 and the twelve month names', () => {
    // The promise is dropped and the test stays synchronous, so S.current is read below before any
    // continuation of this load can run.
    void S.load(new Locale('zh', 'HK'));
    const util = new StringUtil();
    // Month index 5 is June, and a mid-year date gives 2024 in every time zone, which 1 January
    // would not.
    const years = util.getYearList(new Date(Date.UTC(2024, 5, 1)));
    // Both ends are included: 2024 - 1900 + 1 = 125.
    expect([years[0], years[years.length - 1], years.length]).toEqual(['2024', '1900', 125]);
    const months = util.getMonthList();
    expect([months[0], months[11], months.length]).toEqual([S.current.january, S.current.december, 12]);
    // A set drops duplicates, so a month name used twice would make its size less than 12.
    expect(new Set(months).size).toBe(12);
  });

  it('writes 0 to 10 as Chinese numerals only in Chinese', () => {
    expect(StringUtil.getI18nNum(3)).toBe('三');
    expect(StringUtil.getI18nNum(10)).toBe('十');
    // Past ten the number itself comes back, not its text, so the result type is mixed.
    expect(StringUtil.getI18nNum(11)).toBe(11);
    Singleton.instance.lang = Lang.en;
    expect(StringUtil.getI18nNum(3)).toBe(3);
  });
});

describe('rich-text page', () => {
  it('writes colours as CSS and puts the fragment unchanged in the body', () => {
    const util = new StringUtil();
    expect(util.colorToCss(0xffffffff)).toBe('rgba(255, 255, 255, 1.0)');
    expect(util.colorToCss(0x00000000)).toBe('rgba(0, 0, 0, 0.0)');
    // The number is read as alpha, red, green, blue: 0x80 is 128, and 128 / 255 gives the long
    // fraction, while 0x3e gives 62.
    expect(util.colorToCss(0x80ff3e00)).toBe('rgba(255, 62, 0, 0.5019607843137255)');
    // A six-digit string carries no alpha and comes out fully opaque.
    expect(util.colorToCss('#FF3E00')).toBe('rgba(255, 62, 0, 1.0)');
    const page = util.getHTMLTempString('<p>Hi <b>there</b></p>', 0xff000000);
    expect(page).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    expect(page).toContain('p, div, li, ul, .text { color: rgba(0, 0, 0, 1.0) !important; }');
    expect(page).toContain('<body class="sun-editor-editable"><p>Hi <b>there</b></p></body>');
  });
});
