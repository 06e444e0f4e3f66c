/*
 * Pins the pure rules behind redeeming a wallet coupon, without rendering anything. Tables pair
 * each redeem method and status with the section to show, then cover how dates are read and joined
 * and how a position becomes text. Missing and malformed input has its own rows, because these
 * functions must answer it with a fixed result instead of throwing.
 */
import { S } from '../../../../../generated/l10n';
import { Locale } from '../../../../../platform/intl/locale';
import {
  _getDateStr,
  locationText,
  redeemsAtOnce,
  redemptionSectionOf,
  walletValidityText,
} from '../coupon_wallet_detail_rules';

beforeAll(() => S.load(new Locale('zh', 'HK')));

describe('the redemption of a wallet coupon', () => {
  // Only SCD and SQCD hold the redemption back. An unknown, undefined or null method counts as
  // redeeming on opening.
  it.each([
    ['CD', true],
    ['QCD', true],
    ['PB', true],
    ['XYZ', true],
    [undefined, true],
    [null, true],
    ['SCD', false],
    ['SQCD', false],
  ])('redeem method %p redeems on opening: %p', (method, atOnce) => {
    expect(redeemsAtOnce(method)).toBe(atOnce);
  });

  it.each([
    ['SCD', 'I', 'storeCode'],
    ['SCD', 'E', 'notActive'],
    ['SCD', 'R', 'notActive'],
    ['SQCD', 'I', 'scan'],
    ['SQCD', 'X', 'notActive'],
    ['CD', 'I', 'discountCode'],
    ['CD', 'R', 'discountCode'],
    ['QCD', 'E', 'qrCode'],
    ['PB', 'I', null],
    [undefined, 'I', null],
    ['OTHER', 'I', null],
  ])('method %p with status %p shows %p', (method, status, section) => {
    expect(redemptionSectionOf(method, status)).toBe(section);
  });
});

describe('wallet date texts', () => {
  // A text without an offset keeps its clock time as written. With +0800, 03:00 on 1 January
  // becomes 19:00 on the day before, so the year changes too.
  it.each([
    ['2024-03-05T09:07:00', '2024年03月05日 09:07:00'],
    ['2024-03-05 09:07:00', '2024年03月05日 09:07:00'],
    ['2024-12-31T23:59:59Z', '2024年12月31日 23:59:59'],
    // An offset is turned into UTC.
    ['2024-03-05T09:07:00+08:00', '2024年03月05日 01:07:00'],
    ['2024-01-01T03:00:00+0800', '2023年12月31日 19:00:00'],
    ['2024-03-05', '2024年03月05日 00:00:00'],
  ])('%s reads %s', (text, shown) => {
    expect(_getDateStr(text)).toBe(shown);
  });

  // Month 13 must be refused, not rolled over into the next year.
  it.each([[''], ['not a date'], ['2024-13-45'], [undefined], [null]])('%p cannot be read', (text) => {
    expect(_getDateStr(text)).toBeUndefined();
  });

  it('joins the two dates, leaving the place of one that cannot be read empty', () => {
    expect(walletValidityText('2024-03-05T09:07:00', '2024-04-05T09:07:00')).toBe(
      '2024年03月05日 09:07:00 - 2024年04月05日 09:07:00',
    );
    expect(walletValidityText('garbage', '2024-04-05T09:07:00')).toBe(' - 2024年04月05日 09:07:00');
  });
});

describe('the position of the redemption screen view', () => {
  // Zero is a real coordinate and stays "0"; only NaN, null and undefined turn into the word null.
  it.each([
    [{ latitude: 22.3193, longitude: 114.1694 }, '22.3193-114.1694'],
    [{ latitude: -33.5, longitude: 0 }, '-33.5-0'],
    [{ latitude: Number.NaN, longitude: 114 }, 'null-114'],
    [{ latitude: null, longitude: undefined }, 'null-null'],
  ])('%p reads %s', (position, text) => {
    expect(locationText(position)).toBe(text);
  });
});
