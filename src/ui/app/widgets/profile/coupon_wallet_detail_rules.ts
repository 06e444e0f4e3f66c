import { parseISO } from 'date-fns/parseISO';

import { S } from '../../../../generated/l10n';

/** The redemption view of a wallet coupon; none for "PB" (or no method) and unknown methods. */
export type RedemptionSection = 'storeCode' | 'scan' | 'discountCode' | 'qrCode' | 'notActive';

/** The store-code methods wait for the member; every other method is redeemed on opening. */
export function redeemsAtOnce(redeemMethod: unknown): boolean {
  return redeemMethod !== 'SCD' && redeemMethod !== 'SQCD';
}

/** The view the coupon's redeem method and wallet status call for. */
export function redemptionSectionOf(
  redeemMethod: string | undefined | null,
  status: string,
): RedemptionSection | null {
  switch (redeemMethod) {
    case 'SCD':
      return status === 'I' ? 'storeCode' : 'notActive';
    case 'SQCD':
      return status === 'I' ? 'scan' : 'notActive';
    case 'CD':
      return 'discountCode';
    case 'QCD':
      return 'qrCode';
    default:
      return null;
  }
}

const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * "2024年03月05日 09:07:00" for a wallet date. A text with a zone or offset is shown in UTC; one
 * without is shown as written. Undefined for a text that cannot be read.
 */
export function _getDateStr(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  const trimmed = text.trim();
  const date = parseISO(trimmed);
  if (Number.isNaN(date.getTime())) return undefined;
  const utc = zoned.test(trimmed);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  const [year, month, day, hours, minutes, seconds] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
  return `${S.current.date_string(year, two(month), two(day))} ${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The expiry line: the two dates joined by " - "; a date that cannot be read leaves its place empty. */
export function walletValidityText(activeDate: string, expiryDate: string): string {
  return `${_getDateStr(activeDate) ?? ''} - ${_getDateStr(expiryDate) ?? ''}`;
}

/** The position of the redemption screen view: "lat-lng", or "null" for a number not had. */
export function locationText(position: { latitude?: number | null; longitude?: number | null }): string {
  const part = (n: number | null | undefined) =>
    typeof n === 'number' && Number.isFinite(n) ? String(n) : 'null';
  return `${part(position.latitude)}-${part(position.longitude)}`;
}
