import { parseISO } from 'date-fns/parseISO';

import { S } from '../../../../generated/l10n';
import type { CouponDetailModel } from '../../../../model/data/coupon/coupon_detail_model';
import type { CouponWalletDetailModel } from '../../../../model/data/coupon/coupon_wallet_detail_model';
import { isQevLink } from '../../../../utils/link_util';

/** The two kinds of detail sheet: a coupon on offer (by code) and a wallet coupon (by serial). */
export const CouponDetailType = { issue: 0, wallet: 1 } as const;

/** A service date-time ("2024-03-07 10:00:00" or ISO with a zone); undefined when unreadable. */
export function parseCouponDate(text: string | undefined | null): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text.trim());
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Expired once the expiry lies before now (the very millisecond is not expired yet). A text that
 * cannot be read is not expired: the service decides at redemption.
 */
export function isCouponExpired(expiryDate: string | undefined | null, now: number = Date.now()): boolean {
  const expiry = parseCouponDate(expiryDate);
  return expiry !== undefined && expiry.getTime() < now;
}

/** "2024年03月07日" in the localised pattern; undefined for a date that cannot be read. */
export function _getDateStr(text: string | undefined | null): string | undefined {
  const date = parseCouponDate(text);
  if (!date) return undefined;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return S.current.date_string(date.getFullYear(), two(date.getMonth() + 1), two(date.getDate()));
}

export type MainButtonFill = 'orange' | 'solid' | 'dim';

export interface MainButtonLook {
  readonly title: string;
  readonly fill: MainButtonFill;
  readonly enabled: boolean;
  /** What a tap does: the page's main handler, or buying. */
  readonly action: 'pressed' | 'buy' | null;
  /** The title takes the colour that reads on the solid fill. */
  readonly onSolidTitle: boolean;
}

const off = (title: string, onSolidTitle = false): MainButtonLook => ({
  title,
  fill: 'dim',
  enabled: false,
  action: null,
  onSolidTitle,
});

/** Whether the main button shows: a loaded coupon, and for an offer something left to buy. */
export function showsMainButton(type: number, coupon: CouponDetailModel, maxQuantity: number): boolean {
  if (coupon.code === '') return false;
  if (type !== CouponDetailType.issue) return true;
  return !(coupon.paidType === 'P' && coupon.status === 'active' && maxQuantity <= 0);
}

/** The main button of a coupon on offer, by expiry, status and price type. */
export function issueMainButton(coupon: CouponDetailModel, now: number = Date.now()): MainButtonLook {
  const s = S.current;
  const issued = coupon.status === 'issued';
  if (isCouponExpired(coupon.expiryDate, now)) return off(s.expired, issued);
  switch (coupon.status) {
    case 'active':
      return coupon.paidType === 'P'
        ? { title: s.continue_to_paid, fill: 'orange', enabled: true, action: 'buy', onSolidTitle: false }
        : { title: s.get_coupon_now, fill: 'orange', enabled: true, action: 'pressed', onSolidTitle: false };
    case 'issued':
      return { title: s.use_now, fill: 'solid', enabled: true, action: 'pressed', onSolidTitle: true };
    default:
      return off(s.sellout);
  }
}

/** The main button of a wallet coupon, by expiry and the wallet record's status. */
export function walletMainButton(wallet: CouponWalletDetailModel, now: number = Date.now()): MainButtonLook {
  const s = S.current;
  const usable = wallet.status === 'I';
  if (isCouponExpired(wallet.expiryDate, now)) return off(s.expired, usable);
  switch (wallet.status) {
    case 'I':
      return { title: s.use_now, fill: 'solid', enabled: true, action: 'pressed', onSolidTitle: true };
    case 'E':
      return off(s.expired);
    case 'R':
      return off(s.redeemed);
    default:
      return off(s.unavailable);
  }
}

/** The stepper shows for a loaded paid offer the member may still buy some of. */
export function showsQuantityStepper(type: number, coupon: CouponDetailModel, maxQuantity: number): boolean {
  return type === CouponDetailType.issue && coupon.code !== '' && coupon.paidType === 'P' && maxQuantity > 0;
}

/** Buying more shows once the member holds the paid offer and may buy more. */
export function showsBuyMore(type: number, coupon: CouponDetailModel, maxQuantity: number): boolean {
  return showsQuantityStepper(type, coupon, maxQuantity) && coupon.status === 'issued';
}

/**
 * Where the redirect link leads: a page of our own web site goes through the app's link handling,
 * another web address opens in the in-app browser, and anything else gets no button.
 */
export function redirectTarget(url: string | undefined | null): 'redirect' | 'inAppWeb' | null {
  if (!url) return null;
  if (!isWebAddress(url)) return null;
  return isQevLink(url) ? 'redirect' : 'inAppWeb';
}

/** An http or https address that can be read as one. */
export function isWebAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
