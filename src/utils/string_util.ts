import { S } from '../generated/l10n';
import { Lang } from '../model/lang';
import { inHongKong } from './date_util';
import { string2Color, type ArgbColor } from './lang_util';
import { Singleton } from './singleton';

const months: readonly ((s: S) => string)[] = [
  (s) => s.january,
  (s) => s.february,
  (s) => s.march,
  (s) => s.april,
  (s) => s.may,
  (s) => s.june,
  (s) => s.july,
  (s) => s.august,
  (s) => s.september,
  (s) => s.october,
  (s) => s.november,
  (s) => s.december,
];

// The member service's coupon refusal codes that have a text of their own.
const couponErrorCodeList = [
  1401, 1402, 1403, 1404, 1405, 1406, 1407, 1408, 1409, 1410, 1411, 1412, 1413, 1414, 1415, 1416, 1500, 1501,
  1503, 1504, 1505, 1506, 1508, 1600, 1601, 1602, 1603, 1604, 1605, 1606, 1700, 1701, 1702, 1703, 1704, 2001,
  2100,
] as const;
type CouponErrorCode = (typeof couponErrorCodeList)[number];
const couponErrorCodes: ReadonlySet<number> = new Set(couponErrorCodeList);

/** Text rules of the member forms, the date-of-birth picker lists and rich-text pages. */
export class StringUtil {
  private static readonly _setOfChineseNum = [
    '零',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
  ];

  static isEmail(text: string): boolean {
    if (text === '') return false;
    return (
      /^[a-zA-Z0-9][a-zA-Z0-9._%+-]*@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text) &&
      !text.includes('..') &&
      text.split('@').length === 2
    );
  }

  /** Chinese characters, Latin letters and blanks only. */
  static isDisplayName(text: string): boolean {
    if (text === '') return false;
    return /^[\u4E00-\u9FA5A-Za-z\s]+$/.test(text);
  }

  static atLeastOneNUmber(text: string): boolean {
    return text !== '' && /[0-9]/.test(text);
  }

  static atLeastOneUppercaseLetter(text: string): boolean {
    return text !== '' && /[A-Z]/.test(text);
  }

  /** Exactly eight digits: a Hong Kong phone number. */
  static atEightNUmber(text: string): boolean {
    return text !== '' && /^[0-9]{8}$/.test(text);
  }

  /** Chinese numerals for 0 to 10 in Chinese; the number itself otherwise. */
  /** The coupon pages' error text for a member-service reply code; unknown codes show the code. */
  static getRewardCouponErrorMessage(code: number): string {
    const s = S.current;
    return couponErrorCodes.has(code)
      ? s[`coupon_error_code_${code as CouponErrorCode}`]
      : s.reward_popup_error_message(code);
  }

  static getI18nNum(n: number): string | number {
    if (Singleton.instance.lang === Lang.zh_hk && Number.isInteger(n) && n >= 0 && n <= 10) {
      return StringUtil._setOfChineseNum[n];
    }
    return n;
  }

  getMonthList(): string[] {
    return months.map((name) => name(S.current));
  }

  /** This year down to 1900. */
  getYearList(now: Date = new Date()): string[] {
    const years: string[] = [];
    for (let year = inHongKong(now).getFullYear(); year >= 1900; year--) years.push(String(year));
    return years;
  }

  /** "1" to the last day of the month (February follows the leap-year rule). */
  getDayListWithYearAndMonth(year: number, month: number): string[] {
    const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
    return Array.from({ length: days }, (_, i) => String(i + 1));
  }

  /** A page for a rich-text fragment, its paragraphs, blocks and lists in the given colour. */
  getHTMLTempString(html: string, color: ArgbColor | string): string {
    return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#000000">
<style>
.sun-editor-editable * { -webkit-box-sizing: border-box; -moz-box-sizing: border-box; box-sizing: border-box; font-family: inherit; font-size: inherit; color: inherit; }
.sun-editor-editable .__se__float-left { float: left; margin-right: 4px; }
.sun-editor-editable p { display: block; margin: 0 0 10px; color: white; }
.sun-editor-editable div { display: block; margin: 0; padding: 0; color: white; }
.sun-editor-editable figure { display: block; outline: none; padding: 0; margin: 0; color: white; }
.sun-editor-editable .se-image-container a img { padding: 1px; margin: 1px; outline: 1px solid #4592ff; }
p, div, li, ul, .text { color: ${this.colorToCss(color)} !important; }
</style>
</head>
<body class="sun-editor-editable">${html}</body>
</html>`;
  }

  /** "rgba(255, 255, 255, 1.0)" for white; takes an ARGB value or a theme colour text. */
  colorToCss(color: ArgbColor | string): string {
    if (typeof color === 'string' && /^rgba?\(/.test(color.trim())) return color.trim();
    const argb = (typeof color === 'string' ? string2Color(color) : color) >>> 0;
    const alpha = ((argb >>> 24) & 0xff) / 255;
    const opacity = Number.isInteger(alpha) ? alpha.toFixed(1) : String(alpha);
    return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${opacity})`;
  }
}

/** One or more digits only (the PIN fields). */
export function hasPureNumbersStr(text: string): boolean {
  return /^\d+$/.test(text);
}
