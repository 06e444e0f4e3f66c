/*
 * Keeps coupon offers, wallets, orders and payments in memory and answers the member routes and
 * the test controls from them. One CouponState is shared by both route groups and by the listener
 * for payment outcomes, so what a control call or a payment changes shows in the next member
 * request. A paid coupon passes from order to payment form to outcome and then into the wallet,
 * while a free one goes there directly; redeeming ends both paths. Wallet entries and orders name
 * their offer by code alone, so an offer has to stay in the list as long as they exist.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import jwt from 'jsonwebtoken';

import { standInSettings, type StandInSettings } from '../settings';
import { MemberState, type Member, type MemberApiOptions } from './member_api';
import { ownAddress } from './own_address';
import type { PaymentNotices, PaymentResult } from './payment_notices';

/**
 * The member service's coupon endpoints under "/api/<version>/a/coupon...", with a state per
 * member (found by the member token, as the member API finds it), and their test controls under
 * "/__control/coupon":
 *
 *   POST   /__control/coupon/members          {"email", "password"?, "algoId"?, "redeemPwdExisted"?}
 *   POST   /__control/coupon/wallet           {"email", "code", "status"?, "activeDate"?, "expiryDate"?}
 *   POST   /__control/coupon/orders           {"email", "code", "quantity"?}
 *   PUT    /__control/coupon/serials/:serial  {"status": "I" | "E" | "R"}
 *   PUT    /__control/coupon/orders/:orderId  {"status": "S" | "F" | ..., "errorCode"?}
 *   PUT    /__control/coupon/result-check     {"cancelledWith"?: 2101 | 2103 | null, "unanswered"?: n,
 *                                              "delayMs"?: ms}: orders paid at the gateway from now on
 *                                              are cancelled by the service with that code; the next n
 *                                              result checks answer code 500; every check answers late
 *   GET    /__control/coupon/requests         the coupon requests received, oldest first
 *   POST   /__control/coupon/reset            offers, wallets, orders and requests as at start
 *
 * Refusals answer HTTP 200 with the refusal's code in the envelope, as the member service does.
 *
 * "goPayment" hands out the gateway's form entries with a gateway order number of its own; the
 * demonstration gateway (routes/pay.ts) reports each outcome by that number: a payment marks the
 * order paid and puts its coupons into the wallet ("S"), a cancelled payment marks it failed ("F")
 * and leaves it open for another try.
 */

export interface CouponOffer {
  /**
   * The key that wallet entries and orders keep; CouponState.offer finds the offer again by it.
   */
  code: string;
  name: string;
  subTitle?: string;
  value: number;
  /**
   * "P" is a percentage off and "A" an amount in HK$. The same letter in paidType means something
   * else: there "P" is a paid coupon and "F" a free one.
   */
  couponValueType: 'P' | 'A';
  paidType: 'P' | 'F';
  /**
   * Has three cases a client must tell apart: a real former price, 0, and absent, which goes out
   * as null.
   */
  originalValue?: number;
  paidValue: number;
  brand: string;
  brandKey: string;
  tagId: string;
  /**
   * This and the other dates are UTC text without a zone mark, as dateText writes it and timeText
   * reads it back.
   */
  onShelfDate: string;
  offShelfDate: string;
  activeDate?: string;
  expiryDate?: string;
  expiryType: string;
  expiryValue?: string;
  expiryUnit?: string;
  /** Copies left; 0 is sold out. */
  stock: number;
  /** Copies one member may hold. */
  perMember: number;
  /**
   * "SCD" and "SQCD" make the redeem route ask for the brand's store code; the other values, null
   * included, pass without one.
   */
  redeemMethod: string | null;
  couponDescription: string;
  couponInstruction: string;
  couponTncFile?: string;
  /**
   * May start with "{own}", which listItem replaces by the address the request came in on.
   */
  redirectUrl?: string;
}

/**
 * One coupon held by a member. Its dates and status are its own, so a test can let a single copy
 * expire without touching the offer. Redeeming needs status "I" and leaves "R"; the controls may
 * store other text.
 */
interface WalletEntry {
  serial: string;
  code: string;
  status: string;
  activeDate: string;
  expiryDate: string;
}

/**
 * A purchase of one or more copies of a coupon. The state decides what may still happen to the
 * order, while the result is what the result check reports: after a failed payment the result is
 * "F" but the state is still "open".
 */
interface Order {
  orderId: string;
  code: string;
  quantity: number;
  paymentAmount: number;
  /** "open" until paid or cancelled. */
  state: 'open' | 'paid' | 'cancelled';
  result?: { status: string; errorCode?: number };
  /**
   * Seconds since the epoch, not milliseconds as Date.now gives them.
   */
  exp: number;
}

/** How the result check behaves, for tests; reset with the rest. */
interface ResultCheckSwitches {
  /**
   * While this is undefined a payment goes through; with a code set, paymentEnded settles the
   * order as "C" with that code and no coupon reaches the wallet.
   */
  cancelledWith: number | undefined;
  /**
   * Counts down by one with each result check that is answered with code 500.
   */
  unanswered: number;
  delayMs: number;
}

/**
 * A function and not a constant, because result checks lower "unanswered" in the object itself; a
 * shared object would carry the used-up count over a reset.
 */
const normalResultCheck = (): ResultCheckSwitches => ({
  cancelledWith: undefined,
  unanswered: 0,
  delayMs: 0,
});

/**
 * Both lists grow at the end, so they run oldest first.
 */
interface MemberCoupons {
  wallet: WalletEntry[];
  orders: Order[];
}

/**
 * One entry of the log that the requests control returns; the preHandler hook of the member routes
 * writes it.
 */
export interface ReceivedCouponRequest {
  method: string;
  /** Path and query as received. */
  url: string;
  /** "Bearer <member primaryId>" for a valid member token, the scheme and "<not a member token>" else. */
  authorization: string | null;
  contentType: string | null;
  body: unknown;
  at: number;
}

/**
 * Offer number i takes tag i % 5, which gives each tag 8 of the 40 offers. The listing filters by
 * these ids.
 */
export const couponTags = [
  { _id: 'tag-dining', cn_name: '餐飲美食', en_name: 'Dining', order: 1 },
  { _id: 'tag-shopping', cn_name: '購物優惠', en_name: 'Shopping', order: 2 },
  { _id: 'tag-fun', cn_name: '娛樂消閒', en_name: 'Entertainment', order: 3 },
  { _id: 'tag-travel', cn_name: '旅遊出行', en_name: 'Travel', order: 4 },
  { _id: 'tag-life', cn_name: '生活品味', en_name: 'Lifestyle', order: 5 },
] as const;

/**
 * Name and key of each brand. A key needs an entry in storeCodes, or coupons of that brand with a
 * store-code method could not be redeemed. It also becomes part of a picture's file name.
 */
const brands = [
  ['海港咖啡室', 'harbour-cafe'],
  ['山頂茶居', 'peak-tea'],
  ['星橋書店', 'star-bridge-books'],
  ['維港戲院', 'harbour-cinema'],
  ['青衣烘焙', 'tsing-yi-bakery'],
  ['東涌單車行', 'tung-chung-cycles'],
  ['銅鑼灣花店', 'cwb-florist'],
  ['旺角電器', 'mongkok-electric'],
] as const;

/**
 * The code each brand's clerks type (and its shop QR codes carry) for the store-code methods
 * ("SCD", "SQCD"); a redemption with any other code is refused with 1604.
 */
export const storeCodes: Readonly<Record<string, string>> = {
  'harbour-cafe': 'HC-STORE-1088',
  'peak-tea': 'PT-STORE-2046',
  'star-bridge-books': 'SB-STORE-3121',
  'harbour-cinema': 'HN-STORE-4377',
  'tsing-yi-bakery': 'TY-STORE-5230',
  'tung-chung-cycles': 'TC-STORE-6094',
  'cwb-florist': 'CF-STORE-7415',
  'mongkok-electric': 'ME-STORE-8862',
};

/**
 * As long as the brands list and in the same order, so i % 8 pairs each brand with its own kind of
 * goods, the bookshop with gift vouchers and the florist with flowers.
 */
const things = ['精選套餐', '飲品', '購物禮券', '電影門票', '麵包', '租車', '花束', '配件'];
const methods = ['PB', 'SCD', 'CD', 'QCD', 'SQCD', null] as const;

const pageSize = 10;
const walletPageSize = 20;
/**
 * Counted over all of a member's open orders, not per coupon.
 */
const maxOpenOrders = 3;
const maxRequests = 500;

/**
 * Cuts the ISO form after the seconds, which drops the "Z"; the text is still UTC and timeText has
 * to put the mark back.
 */
function dateText(date: Date): string {
  return date.toISOString().replace('T', ' ').slice(0, 19);
}

function daysFrom(now: number, days: number): string {
  return dateText(new Date(now + days * 86_400_000));
}

/**
 * Offers with what the detail sheet must handle with care: HTML carrying a script and event
 * attributes (which must show as text and run nothing), and a link into our own web site ("{own}"
 * is the stand-in's own address, whose "/web" is the app's web host).
 */
const specialOffers: Readonly<Record<number, Partial<CouponOffer>>> = {
  3: {
    couponDescription:
      '<p onclick="window.__couponScriptRan = true">只限堂食。</p><script>window.__couponScriptRan = true;</script>',
  },
  9: { redirectUrl: '{own}/web/program/1' },
};

/** About 40 offers across the five tags, from a fixed pattern so every run sees the same. */
export function couponOffers(now = Date.now()): CouponOffer[] {
  // Each property follows from the index i, and the code is i + 1, so CPN002 is i = 1: paid, not a
  // percentage, value 20 + 1 * 30 = 50, price 10 + 1 * 12.5 = 22.5 and former price 45. The
  // specialOffers keys are this index too, so key 3 changes CPN004 and key 9 changes CPN010; they
  // are spread last in order to win over the pattern.
  return Array.from({ length: 40 }, (_, i) => {
    const [brand, brandKey] = brands[i % brands.length];
    // Every third offer, from i = 1. As the redemption method changes only every three offers,
    // each full group of three holds one paid offer and two free ones with the same method.
    const paid = i % 3 === 1;
    const percentage = i % 2 === 0;
    // True for i = 5, 16, 27 and 38. Offer 16 is paid and the others are free, so both sold-out
    // refusals, 1403 and 1401, can be reached.
    const soldOut = i % 11 === 5;
    // A few offers start later or have ended: their claims are refused.
    const future = i === 37;
    const past = i === 38;
    // Even offers get 5 or 15 percent; odd ones get HK$20 to HK$140 in steps of 30.
    const value = percentage ? 5 + (i % 4) * 5 : 20 + (i % 5) * 30;
    const paidValue = paid ? 10 + (i % 4) * 12.5 : 0;
    return {
      code: `CPN${String(i + 1).padStart(3, '0')}`,
      name: `${brand}${things[i % things.length]}${percentage ? `${value}%折扣` : `HK$${value}現金券`}`,
      subTitle: i % 4 === 3 ? undefined : i % 4 === 2 ? '' : `只限會員 · 第${(i % 6) + 1}期`,
      value,
      couponValueType: percentage ? 'P' : 'A',
      paidType: paid ? 'P' : 'F',
      originalValue: paid && i % 2 === 1 ? paidValue * 2 : paid && i % 5 === 0 ? 0 : undefined,
      paidValue,
      brand,
      brandKey,
      tagId: couponTags[i % couponTags.length]._id,
      onShelfDate: daysFrom(now, future ? 10 : -30 - i),
      offShelfDate: daysFrom(now, past ? -2 : 30 + i),
      activeDate: daysFrom(now, future ? 10 : -1),
      expiryDate: daysFrom(now, past ? -1 : 60 + i),
      expiryType: i % 2 === 0 ? 'FIXED' : 'RELATIVE',
      expiryValue: i % 2 === 0 ? undefined : '30',
      expiryUnit: i % 2 === 0 ? undefined : 'DAY',
      stock: soldOut ? 0 : 50,
      perMember: paid ? 5 : 1,
      // Every redemption method among the free and among the paid offers.
      redeemMethod: methods[Math.floor(i / 3) % methods.length],
      couponDescription: `<p><b>${brand}</b>條款及細則：</p><ul><li>每次消費只限使用一張。</li><li>不可兌換現金。</li></ul>`,
      couponInstruction: `<p>到店出示此優惠券，<a href="https://example.com/shops/${brandKey}">查看分店</a>。</p>`,
      couponTncFile: i % 4 === 0 ? `https://example.com/tnc/${brandKey}.pdf` : undefined,
      redirectUrl: i % 5 === 0 ? `https://example.com/offers/${brandKey}` : undefined,
      ...specialOffers[i],
    };
  });
}

/**
 * The memory behind all coupon routes. The collections are readonly and emptied in place, while
 * offers and resultCheck are replaced as a whole, so read those two through the state each time
 * and do not keep them across requests.
 */
class CouponState {
  offers: CouponOffer[] = couponOffers();
  readonly members = new Map<string, MemberCoupons>();
  readonly requests: ReceivedCouponRequest[] = [];
  /** Changes with every reset, so a later page of an older listing is told apart. */
  listingVersion = 1;
  /** The gateway's order number of each payment handed out, to the order it pays. */
  readonly payments = new Map<string, Order>();
  resultCheck: ResultCheckSwitches = normalResultCheck();

  /**
   * Creates the member's empty wallet and order list on first use and returns the stored object
   * itself; the routes push straight into it.
   */
  of(member: Member): MemberCoupons {
    let coupons = this.members.get(member.primaryId);
    if (!coupons) {
      coupons = { wallet: [], orders: [] };
      this.members.set(member.primaryId, coupons);
    }
    return coupons;
  }

  /**
   * Takes unknown because codes arrive unchecked from request bodies; a value that is not a string
   * equals no code and finds nothing.
   */
  offer(code: unknown): CouponOffer | undefined {
    return this.offers.find((offer) => offer.code === code);
  }

  /**
   * Puts stock back by building the offers anew, with dates counted from now. Payments are cleared
   * along with the orders, so an outcome reported late for an old form finds nothing and is
   * ignored. The member accounts live in MemberState and stay.
   */
  reset(): void {
    this.offers = couponOffers();
    this.members.clear();
    this.requests.length = 0;
    this.payments.clear();
    this.resultCheck = normalResultCheck();
    this.listingVersion += 1;
  }

  /**
   * Compares by object identity, so it needs the stored order and not a copy. It gives undefined
   * for an order whose member was cleared by a reset.
   */
  ownerOf(order: Order): MemberCoupons | undefined {
    return [...this.members.values()].find((coupons) => coupons.orders.includes(order));
  }

  /** Records an order's result; a paid one puts its coupons into the owner's wallet. */
  settle(order: Order, status: string, errorCode?: number): void {
    // The result is replaced each time, so a payment that succeeds after a failed try turns the
    // reported "F" into "S".
    order.result = { status, errorCode };
    // "C" closes the order as well, since the money was paid before the service cancelled it.
    // Other statuses leave the state alone, so "F" keeps an open order open.
    if (status === 'S' || status === 'C') order.state = 'paid';
    const offer = this.offer(order.code);
    const owner = this.ownerOf(order);
    // Only "S" hands out coupons; an order for 3 adds three entries, each with its own serial.
    if (status !== 'S' || !offer || !owner) return;
    for (let i = 0; i < order.quantity; i += 1) owner.wallet.push(newWalletEntry(offer));
  }

  /** The gateway's report of a payment: paid (or cancelled after payment, when switched so) or failed. */
  paymentEnded(ordernum: string, result: PaymentResult): void {
    const order = this.payments.get(ordernum);
    // Several forms may have been handed out for one order, and each number leads to it. The first
    // payment closes the order, so a repeated or later report cannot fill the wallet twice, and
    // one for a cancelled order does nothing.
    if (!order || order.state !== 'open') return;
    if (result === 'failure') {
      // A failed payment leaves the order open: the member may pay it again or cancel it.
      order.result = { status: 'F' };
      return;
    }
    // Read when the payment is reported, not when the form was made, so the switch also affects
    // forms already handed out.
    const cancelled = this.resultCheck.cancelledWith;
    if (cancelled !== undefined) this.settle(order, 'C', cancelled);
    else this.settle(order, 'S');
  }
}

/**
 * The envelope of a successful answer; the refusal envelope has the same three fields, so a client
 * can look at "code" first.
 */
function ok(data: unknown) {
  return { code: 200, data, message: '' };
}

/**
 * The code is given twice, at the top and inside "error". Handlers return this object as it is,
 * which leaves the HTTP status at 200.
 */
function refusal(code: number, message: string) {
  return { code, data: null, message, error: { code, message } };
}

/**
 * Gives an empty object for a missing body, an array or a plain value, so handlers can destructure
 * the result and check each field on its own.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The body as received, a redemption PIN's sealed form hidden. */
function withoutSecrets(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body ?? null;
  // The copy is needed because the hook logs the body before the route runs; hiding the password
  // in the original would leave the redeem route with "[hidden]" as the PIN.
  const copy = { ...(body as Record<string, unknown>) };
  if (typeof copy.password === 'string' && copy.password !== '') copy.password = '[hidden]';
  return copy;
}

function serialText(): string {
  return `S${randomBytes(6).toString('hex').toUpperCase()}`;
}

/**
 * Counts entries of every status. A used or expired coupon still fills its place, so redeeming one
 * does not let the member take another.
 */
function held(coupons: MemberCoupons, code: string): number {
  return coupons.wallet.filter((entry) => entry.code === code).length;
}

/**
 * With a code it gives the orders that reserve copies of that coupon; without one it gives those
 * that count towards maxOpenOrders.
 */
function openOrders(coupons: MemberCoupons, code?: string): Order[] {
  return coupons.orders.filter(
    (order) => order.state === 'open' && (code === undefined || order.code === code),
  );
}

/**
 * The "Z" makes Date.parse read the text as UTC; without it the server's own time zone would shift
 * every date. A missing date gives NaN, for which both < and > are false, so it refuses nothing.
 */
function timeText(text: string | undefined): number {
  return text ? Date.parse(`${text.replace(' ', 'T')}Z`) : NaN;
}

/** Why this member may not take the offer now, as a refusal code; undefined when it may. */
function claimRefusal(offer: CouponOffer, coupons: MemberCoupons, now: number): number | undefined {
  // The order of the checks decides which code is answered. CPN039 has both left the shelf and
  // sold out, and it answers 1408 because the dates come before the stock. An offer whose shelf
  // time has not begun answers 1603 whatever its stock.
  if (timeText(offer.onShelfDate) > now) return 1603;
  if (timeText(offer.offShelfDate) < now) return 1408;
  if (offer.stock <= 0) return offer.paidType === 'P' ? 1403 : 1401;
  if (held(coupons, offer.code) >= offer.perMember) return 1402;
  return undefined;
}

/**
 * A member who holds the limit sees "issued" even when the offer is sold out or over, so that test
 * comes first. An offer not yet on the shelf lists as "active"; claimRefusal is what turns its
 * claim down.
 */
function listStatus(offer: CouponOffer, coupons: MemberCoupons | undefined, now: number): string {
  if (coupons && held(coupons, offer.code) >= offer.perMember) return 'issued';
  if (offer.stock <= 0 || timeText(offer.offShelfDate) < now) return 'soldout';
  return 'active';
}

/**
 * The picture route in catalogue_content.ts accepts names of up to 40 word characters and hyphens
 * before ".png", so brand keys and coupon codes must keep to those.
 */
function pictures(base: string, offer: CouponOffer) {
  return {
    brandUrl: `${base}/content/images/icon/brand-${offer.brandKey}.png`,
    promotionImage: `${base}/content/images/landscape/coupon-${offer.code}.png`,
    promotionImage2: `${base}/content/images/banner/coupon-${offer.code}.png`,
  };
}

/**
 * Absent optional values become null because JSON would drop an undefined property. An empty
 * subTitle stays empty, since ?? replaces only null and undefined, so clients meet text, empty
 * text and null.
 */
function listItem(base: string, offer: CouponOffer, status: string) {
  return {
    code: offer.code,
    name: offer.name,
    subTitle: offer.subTitle ?? null,
    value: offer.value,
    couponValueType: offer.couponValueType,
    paidType: offer.paidType,
    originalValue: offer.originalValue ?? null,
    paidValue: offer.paidValue,
    brand: offer.brand,
    brandUrl: pictures(base, offer).brandUrl,
    onShelfDate: offer.onShelfDate,
    offShelfDate: offer.offShelfDate,
    expiryType: offer.expiryType,
    activeDate: offer.activeDate ?? null,
    expiryDate: offer.expiryDate ?? null,
    expiryValue: offer.expiryValue ?? null,
    expiryUnit: offer.expiryUnit ?? null,
    status,
    redirectUrl: offer.redirectUrl?.replace('{own}', base) ?? null,
  };
}

/**
 * Extends the list item for the detail sheet. Only a coupon in a wallet has a serial and with it a
 * QR text, such as "QEV-COUPON:CPN001:" followed by the serial; an offer that is merely looked at
 * gets an empty one.
 */
function detail(base: string, offer: CouponOffer, status: string, serial?: string) {
  return {
    ...listItem(base, offer, status),
    ...pictures(base, offer),
    couponDescription: offer.couponDescription,
    couponInstruction: offer.couponInstruction,
    couponTncFile: offer.couponTncFile ?? null,
    qrCodeBody: serial ? `QEV-COUPON:${offer.code}:${serial}` : '',
    redeemMethod: offer.redeemMethod,
  };
}

/**
 * The outer status and dates are those of this copy, while the nested coupon carries the offer's
 * own. The cast holds because entries are made only from offers in the list and a reset drops both
 * together.
 */
function walletRecord(base: string, state: CouponState, entry: WalletEntry) {
  const offer = state.offer(entry.code) as CouponOffer;
  return {
    status: entry.status,
    couponSerial: entry.serial,
    activeDate: entry.activeDate,
    expiryDate: entry.expiryDate,
    coupon: detail(base, offer, 'issued', entry.serial),
  };
}

/**
 * Describes an unpaid order so that the client can offer to pay or cancel it. The offer is found
 * as in walletRecord, on the same condition.
 */
function orderRecord(base: string, state: CouponState, order: Order) {
  const offer = state.offer(order.code) as CouponOffer;
  return {
    orderId: order.orderId,
    paymentAmount: order.paymentAmount,
    quantity: order.quantity,
    code: offer.code,
    name: offer.name,
    subTitle: offer.subTitle ?? null,
    brand: offer.brand,
    brandUrl: pictures(base, offer).brandUrl,
    exp: order.exp,
  };
}

/**
 * The given fields are spread last, so a test can set a status or a date. Without them the copy is
 * unused and takes the offer's validity, or its shelf dates where the offer has none.
 */
function newWalletEntry(offer: CouponOffer, fields: Partial<WalletEntry> = {}): WalletEntry {
  return {
    serial: serialText(),
    code: offer.code,
    status: 'I',
    activeDate: offer.activeDate ?? offer.onShelfDate,
    expiryDate: offer.expiryDate ?? offer.offShelfDate,
    ...fields,
  };
}

/**
 * Builds the order only; callers add it to the member's list and take the copies from stock. The
 * amount is rounded to cents: two copies at 22.5 make 45.
 */
function newOrder(offer: CouponOffer, quantity: number): Order {
  return {
    orderId: `O${randomBytes(6).toString('hex').toUpperCase()}`,
    code: offer.code,
    quantity,
    paymentAmount: Math.round(offer.paidValue * quantity * 100) / 100,
    state: 'open',
    exp: Math.floor(Date.now() / 1000) + 15 * 60,
  };
}

/**
 * Gives the fallback only when the parameter is absent. "0", "-1", "1.5", an empty text or a
 * parameter sent twice, which arrives as an array, gives undefined, and the caller answers 401.
 */
function integerParam(value: unknown, fallback: number): number | undefined {
  if (value === undefined) return fallback;
  const number = Number(value);
  return typeof value === 'string' && /^\d+$/.test(value) && number >= 1 ? number : undefined;
}

/**
 * Reads the transport form of a redemption PIN for the member: undefined when it carries the
 * member's PIN, else the PIN service's refusal code. The PIN service installs it; without one a
 * paid coupon needs only some password.
 */
export type RedeemPasswordCheck = (member: Member, form: unknown) => Promise<number | undefined>;

/** Where the PIN service hands the coupon service its check of a redemption PIN. */
export class RedeemPasswordChecks {
  /**
   * Looked up at each redemption, so the PIN service may install it after the coupon routes are
   * registered.
   */
  check: RedeemPasswordCheck | undefined;
}

interface CouponStandInOptions extends MemberApiOptions {
  state: MemberState;
  redeemPasswords?: RedeemPasswordChecks;
}

/** The demonstration merchant's secret for the form's check value; it signs test data only. */
const demoMerchantSecret = 'qev-demo-merchant';

/** A gateway order number: a new one for every payment form handed out. */
function gatewayOrderNumber(): string {
  // Time in milliseconds plus six random hex digits, so two forms made in the same millisecond
  // still differ.
  return `MP${Date.now()}${randomBytes(3).toString('hex').toUpperCase()}`;
}

/** The entries of the gateway form for one payment of an order. */
function paymentForm(base: string, order: Order, paymentMethod: number, language: string) {
  // A fresh number per form, even for the same order; goPayment must store it in state.payments,
  // or the outcome could not be traced back to the order.
  const ordernum = gatewayOrderNumber();
  // Text with exactly two decimals, 22.5 becoming "22.50". The same text goes into the hash and
  // into the form; a differently formatted amount would no longer match the hash.
  const amt = order.paymentAmount.toFixed(2);
  const salt = randomBytes(8).toString('hex');
  const merchantid = 'QEV-DEMO';
  // The sequence of the parts and the ";" between them belong to the hashed text, so whoever
  // recomputes the value has to join them in the same way.
  const hash = createHash('sha256')
    .update([merchantid, ordernum, amt, 'HKD', salt, demoMerchantSecret].join(';'))
    .digest('hex');
  return {
    version: '5.0',
    merchantTerminalid: 'QEV-DEMO-APP',
    merchantid,
    accounttype: '',
    currency: 'HKD',
    customerid: '',
    storeid: 'QEV-ONLINE',
    tokenid: '',
    locale: language === 'zh_TW' ? 'zh_TW' : 'en_US',
    customizeddata: order.orderId,
    extrafield1: '',
    extrafield2: '',
    extrafield3: '',
    recurenddate: '',
    recurinterval: '',
    recurstartdate: '',
    recurunit: '',
    notifyurl: `${base}/pay/demo/notify`,
    returnurl: `${base}/web/coupon_pay/success`,
    paymethod: String(paymentMethod),
    amt,
    ordernum,
    datetime: new Date().toISOString().replace(/[-:T]/g, '').slice(0, 14),
    salt,
    hash,
  };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The coupon endpoints and their controls; registered once at the root (no prefix). */
export async function couponStandIn(
  app: FastifyInstance,
  options: MemberApiOptions & { paymentNotices?: PaymentNotices; redeemPasswords?: RedeemPasswordChecks },
): Promise<void> {
  // The caller passes its MemberState when the member API should know the same members; otherwise
  // the coupon routes keep members of their own.
  const settings = options.settings ?? standInSettings();
  const members = options.state ?? new MemberState(settings);
  const coupons = new CouponState();
  // Subscribes once, at registration. The listener holds this one CouponState, which is why a
  // reset empties it instead of making a new one.
  options.paymentNotices?.listen((ordernum, result) => coupons.paymentEnded(ordernum, result));
  const shared: CouponStandInOptions & { coupons: CouponState } = {
    settings,
    state: members,
    coupons,
    redeemPasswords: options.redeemPasswords,
  };
  // Fastify gives each registered plugin its own scope, so the logging hook set up in couponRoutes
  // does not run for the control routes and their calls stay out of the request log.
  await app.register(couponRoutes, { prefix: '/api/:version/a', ...shared });
  await app.register(couponControlRoutes, { prefix: '/__control/coupon', ...shared });
}

export function jsonBodies(app: FastifyInstance): void {
  // Calls without a body still say "application/json"; an empty body is then no body.
  app.removeContentTypeParser('application/json');
  // Changes JSON parsing only in the scope of the plugin that calls it. With an empty text the
  // body stays undefined, which bodyOf turns into an empty object.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // The statusCode makes Fastify answer 400; an error without one would come out as 500.
      done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
    }
  });
}

export function tokenMember(
  request: FastifyRequest,
  settings: StandInSettings,
  members: MemberState,
): Member | undefined {
  // Accepts only "Bearer", one token and nothing after it; with another scheme or no header the
  // call has no member.
  const header = request.headers.authorization;
  const token = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header)?.[1] : undefined;
  if (!token) return undefined;
  try {
    // Throws on a wrong signature, an expired token or an algorithm other than HS256, and the
    // catch turns each of these into "no member". Callers therefore cannot tell a bad token from a
    // missing one.
    const claims = jwt.verify(token, settings.memberTokenSecret, { algorithms: ['HS256'] });
    const data =
      typeof claims === 'object' ? (claims.data as Record<string, unknown> | undefined) : undefined;
    return members.byPrimaryId(data?.primaryId);
  } catch {
    return undefined;
  }
}

async function couponRoutes(
  app: FastifyInstance,
  options: CouponStandInOptions & { coupons: CouponState },
): Promise<void> {
  const { settings, state: members, coupons: state } = options as Required<typeof options>;
  jsonBodies(app);

  // Runs as preHandler because the body is parsed by then; at onRequest it would still be
  // undefined. It comes before the route's own checks, so refused calls are logged as well.
  app.addHook('preHandler', async (request) => {
    const member = tokenMember(request, settings, members);
    const header = request.headers.authorization;
    const scheme = typeof header === 'string' ? header.split(/\s+/)[0] : undefined;
    // Drops the oldest entry first, which keeps the log at the latest 500 requests.
    if (state.requests.length >= maxRequests) state.requests.shift();
    state.requests.push({
      method: request.method,
      url: request.url.replace(/^\/api\/[^/]+\/a/, ''),
      authorization:
        header === undefined
          ? null
          : member
            ? `Bearer ${member.primaryId}`
            : `${scheme} <not a member token>`,
      contentType:
        typeof request.headers['content-type'] === 'string' ? request.headers['content-type'] : null,
      body: withoutSecrets(request.body),
      at: Date.now(),
    });
  });

  /** The member of the call, or the member service's refusal of a call without one. */
  function memberOf(request: FastifyRequest, reply: FastifyReply): MemberCoupons | undefined {
    // Sends the 403 itself and returns undefined. The handler must then return the reply, which
    // tells Fastify that the answer is already on its way.
    const member = tokenMember(request, settings, members);
    if (!member) {
      void reply
        .code(403)
        .send({ code: 403, data: null, message: 'Authentication', error: { message: 'Authentication' } });
      return undefined;
    }
    return state.of(member);
  }

  app.get('/coupon', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const query = request.query as Record<string, string | undefined>;
    // Pages count from 1, and a page past the end answers an empty list with the real page count.
    // All 40 offers make 4 pages, and one tag's 8 offers make 1.
    const page = integerParam(query.page, 1);
    if (page === undefined) return refusal(401, 'PARAMS_INVALID');
    const tagId = query.tagId ?? '';
    // Names the listing by reset count and filter, for example "1-all" or "2-tag-fun". From page 2
    // on the client has to send back the version it was given, so pages of two filters, or from
    // before and after a reset, cannot be mixed; page 1 needs none.
    const version = `${state.listingVersion}-${tagId || 'all'}`;
    if (page > 1 && query.version !== version) return refusal(1508, 'The listing has changed');
    const now = Date.now();
    const offers = state.offers.filter((offer) => tagId === '' || offer.tagId === tagId);
    const base = ownAddress(request);
    return ok({
      sizePerPage: pageSize,
      totalPages: Math.max(1, Math.ceil(offers.length / pageSize)),
      page,
      version,
      list: offers
        .slice((page - 1) * pageSize, page * pageSize)
        .map((offer) => listItem(base, offer, listStatus(offer, mine, now))),
    });
  });

  app.get('/coupon/tags', async (request, reply) => {
    if (!memberOf(request, reply)) return reply;
    return ok(couponTags);
  });

  // Pages through a reversed copy of the wallet, because reverse works in place and would
  // otherwise turn the stored order round with each call.
  app.get('/coupon/serial', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const query = request.query as Record<string, string | undefined>;
    const page = integerParam(query.page, 1);
    const size = integerParam(query.sizePerPage, walletPageSize);
    if (page === undefined || size === undefined) return refusal(401, 'PARAMS_INVALID');
    const base = ownAddress(request);
    // Newest first, as a wallet shows them.
    const wallet = [...mine.wallet].reverse();
    return ok({
      totalPages: Math.max(1, Math.ceil(wallet.length / size)),
      sizePerPage: size,
      page,
      list: wallet.slice((page - 1) * size, page * size).map((entry) => walletRecord(base, state, entry)),
    });
  });

  // Searches only the caller's wallet, so another member's serial answers 1600 just like one that
  // does not exist.
  app.get('/coupon/serial/:serial', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const { serial } = request.params as { serial: string };
    const entry = mine.wallet.find((item) => item.serial === serial);
    if (!entry) return refusal(1600, 'No such coupon in the wallet');
    return ok(walletRecord(ownAddress(request), state, entry));
  });

  // Fastify's router prefers fixed paths to parameters, so "/coupon/tags" and "/coupon/serial" do
  // not end up here, whatever the order of registration.
  app.get('/coupon/:code', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const offer = state.offer((request.params as { code: string }).code);
    if (!offer) return refusal(1404, 'No such coupon');
    return ok(detail(ownAddress(request), offer, listStatus(offer, mine, Date.now())));
  });

  app.post('/coupon/issue/:code', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const offer = state.offer((request.params as { code: string }).code);
    if (!offer) return refusal(1404, 'No such coupon');
    if (offer.paidType === 'P') return refusal(1406, 'A paid coupon is bought, not collected');
    const refused = claimRefusal(offer, mine, Date.now());
    if (refused !== undefined) return refusal(refused, 'The coupon cannot be collected');
    // No await stands between claimRefusal and this line, so two requests cannot both take the
    // last copy. Keep it that way when adding steps.
    offer.stock -= 1;
    const entry = newWalletEntry(offer);
    mine.wallet.push(entry);
    return ok({ coupon: { code: offer.code, coupon_name: offer.name }, couponSerial: entry.serial });
  });

  app.post('/coupon/checkOrder/:code', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const { code } = request.params as { code: string };
    // The code is sent twice, in the path and in the body, and the two must agree.
    if (bodyOf(request).code !== code) return refusal(401, 'PARAMS_INVALID');
    const offer = state.offer(code);
    if (!offer) return refusal(1404, 'No such coupon');
    if (offer.paidType !== 'P') return refusal(1407, 'A free coupon is collected, not bought');
    const refused = claimRefusal(offer, mine, Date.now());
    if (refused !== undefined) return refusal(refused, 'The coupon cannot be bought');
    const existing = openOrders(mine, code);
    // Open orders took their copies from stock when they were created, so they are subtracted only
    // from the personal limit. With a limit of 5, 2 coupons held and 1 on order, 5 - 2 - 1 = 2 may
    // still be bought, or fewer if the stock is lower.
    const reserved = existing.reduce((sum, order) => sum + order.quantity, 0);
    const maxQuantity = Math.min(offer.stock, offer.perMember - held(mine, code) - reserved);
    // With nothing left to buy, an open order still gets a normal answer with maxQuantity 0, so
    // the client can show that order for payment or cancelling.
    if (maxQuantity <= 0 && existing.length === 0) return refusal(1409, 'The personal limit is reached');
    const base = ownAddress(request);
    return ok({
      maxQuantity: Math.max(0, maxQuantity),
      existingOrder: existing.map((order) => orderRecord(base, state, order)),
    });
  });

  app.post('/coupon/createOrder', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const { couponCode, quantity } = bodyOf(request);
    const offer = state.offer(couponCode);
    if (!offer) return refusal(1404, 'No such coupon');
    // Number.isInteger does not convert, so the text "2" is refused along with fractions, zero and
    // a missing value.
    if (!Number.isInteger(quantity) || (quantity as number) < 1) return refusal(401, 'PARAMS_INVALID');
    if (offer.paidType !== 'P') return refusal(1407, 'A free coupon is collected, not bought');
    const refused = claimRefusal(offer, mine, Date.now());
    if (refused !== undefined) return refusal(refused, 'The coupon cannot be bought');
    if (openOrders(mine).length >= maxOpenOrders) return refusal(2001, 'Too many unpaid orders');
    // Works out the limit again as checkOrder does, because stock and orders may have changed
    // since the client asked. Asking for 3 where 2 are left answers 1413.
    const reserved = openOrders(mine, offer.code).reduce((sum, order) => sum + order.quantity, 0);
    const max = Math.min(offer.stock, offer.perMember - held(mine, offer.code) - reserved);
    if ((quantity as number) > max) return refusal(1413, 'More than may be bought');
    const order = newOrder(offer, quantity as number);
    // Copies are reserved at ordering, not at payment; cancelOrder gives them back, and settling
    // does not touch the stock again.
    offer.stock -= order.quantity;
    mine.orders.push(order);
    return ok({ orderId: order.orderId, paymentAmount: order.paymentAmount });
  });

  // Returns the order, or a refusal code in its place: 1416 when it belongs to another member,
  // 1414 when nobody has it. Callers tell the two apart by typeof, so the code must stay a number.
  function orderOf(request: FastifyRequest, mine: MemberCoupons): Order | number {
    const { orderId } = request.params as { orderId: string };
    const order = mine.orders.find((item) => item.orderId === orderId);
    if (order) return order;
    const others = [...state.members.values()].some((c) => c.orders.some((item) => item.orderId === orderId));
    return others ? 1416 : 1414;
  }

  app.post('/coupon/cancelOrder/:orderId', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const order = orderOf(request, mine);
    if (typeof order === 'number') return refusal(order, 'The order cannot be cancelled');
    // Only an open order can be cancelled, which also keeps a second call from returning the same
    // copies to stock twice.
    if (order.state !== 'open') return refusal(1415, 'The order cannot be cancelled');
    order.state = 'cancelled';
    const offer = state.offer(order.code);
    if (offer) offer.stock += order.quantity;
    return ok(null);
  });

  app.post('/coupon/mpay/goPayment/:orderId', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const order = orderOf(request, mine);
    if (typeof order === 'number') return refusal(order === 1416 ? 1416 : 1414, 'No such open order');
    if (order.state !== 'open') return refusal(1414, 'The order is no longer open');
    const { paymentMethod, language } = bodyOf(request);
    // The comparison is strict, so a method sent as text, such as "36", is refused too.
    if (![36, 42, 46].includes(paymentMethod as number)) return refusal(1500, 'Unknown payment method');
    const form = paymentForm(
      ownAddress(request),
      order,
      paymentMethod as number,
      typeof language === 'string' ? language : 'zh_TW',
    );
    // Links the gateway's number to the order for paymentEnded. Earlier numbers for the same order
    // stay in the map, so a payment made with an older form still counts.
    state.payments.set(form.ordernum, order);
    return ok(form);
  });

  app.post('/coupon/checkOrderResult/:orderId', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    const order = orderOf(request, mine);
    if (typeof order === 'number') return refusal(order, 'No such order');
    // Held in a variable before the pause, so a check that is already waiting goes on with the
    // switches it started with, even if a control call replaces them meanwhile.
    const switches = state.resultCheck;
    if (switches.delayMs > 0) await pause(switches.delayMs);
    // With "unanswered" at 2, the next two checks get HTTP 500 and the third one gets the result.
    if (switches.unanswered > 0) {
      switches.unanswered -= 1;
      return reply.code(500).send({ code: 500, data: null, message: 'No result yet' });
    }
    // An open order for which no outcome has been reported has no result yet and is answered as
    // "P".
    const result = order.result ?? { status: order.state === 'paid' ? 'S' : 'P' };
    return ok({ orderId: order.orderId, status: result.status, errorCode: result.errorCode ?? null });
  });

  app.post('/coupon/redeem', async (request, reply) => {
    const mine = memberOf(request, reply);
    if (!mine) return reply;
    // memberOf gives only the coupons, while the PIN check needs the member, so the token is read
    // a second time. The cast relies on memberOf having accepted it just above.
    const member = tokenMember(request, settings, members) as Member;
    const { couponSerial, storeCode, password } = bodyOf(request);
    const entry = mine.wallet.find((item) => item.serial === couponSerial);
    if (!entry) return refusal(1600, 'No such coupon in the wallet');
    // A used coupon has its own code; any other status than "I" counts as expired, whatever its
    // dates say.
    if (entry.status === 'R') return refusal(1702, 'The coupon has been used');
    if (entry.status !== 'I') return refusal(1703, 'The coupon has expired');
    const now = Date.now();
    if (timeText(entry.activeDate) > now) return refusal(1603, 'The coupon is not valid yet');
    if (timeText(entry.expiryDate) < now) return refusal(1703, 'The coupon has expired');
    const offer = state.offer(entry.code) as CouponOffer;
    // The expected code is that of the offer's brand: CPN004, with method "SCD", needs the one of
    // "harbour-cinema". The answer for a wrong code and for a missing one is the same.
    const needsStore = offer.redeemMethod === 'SCD' || offer.redeemMethod === 'SQCD';
    if (needsStore && (typeof storeCode !== 'string' || storeCode !== storeCodes[offer.brandKey])) {
      return refusal(1604, '驗證碼不正確，請重新輸入');
    }
    if (offer.paidType === 'P') {
      if (typeof password !== 'string' || password === '') {
        return refusal(401, 'The redemption PIN is missing');
      }
      // Awaits the installed check, which gives undefined for the right PIN or a code that is
      // passed on as it is. Where none is installed, the optional calls give undefined too and any
      // non-empty text is enough.
      const refused = await options.redeemPasswords?.check?.(member, password);
      if (refused !== undefined) return refusal(refused, 'PARAMS_INVALID');
    }
    // Set after every check, so a refused attempt leaves the coupon unused and the member can try
    // again.
    entry.status = 'R';
    return ok({ couponSerial: entry.serial, redeemedAt: dateText(new Date(now)) });
  });
}

async function couponControlRoutes(
  app: FastifyInstance,
  options: CouponStandInOptions & { coupons: CouponState },
): Promise<void> {
  const { state: members, coupons: state } = options;
  jsonBodies(app);
  const bad = (reply: FastifyReply, message: string) =>
    reply.code(400).send({ code: 401, data: null, message });

  // A primaryId takes precedence over an email when both are sent.
  function memberByBody(body: Record<string, unknown>): Member | undefined {
    return typeof body.primaryId === 'string'
      ? members.byPrimaryId(body.primaryId)
      : members.byEmail(typeof body.email === 'string' ? body.email : undefined);
  }

  app.post('/members', async (request, reply) => {
    const body = bodyOf(request);
    if (typeof body.email !== 'string' || body.email === '') return bad(reply, 'email is required');
    // Finds the member or adds one, so a test can repeat the call to change an account. Only
    // fields sent with the right type are written; the others keep their values.
    const member =
      members.byEmail(body.email) ??
      members.add({ email: body.email, identities: [{ provider: 'password' }], password: undefined });
    if (typeof body.password === 'string') member.password = body.password;
    if (typeof body.algoId === 'string') member.algoId = body.algoId;
    if (typeof body.redeemPwdExisted === 'boolean') member.redeemPwdExisted = body.redeemPwdExisted;
    return ok({ primaryId: member.primaryId, email: member.email, algoId: member.algoId });
  });

  // Puts a coupon into the wallet without the shelf, stock and limit checks of a claim, which lets
  // a test set up states a member could not reach. The stock does not change.
  app.post('/wallet', async (request, reply) => {
    const body = bodyOf(request);
    const member = memberByBody(body);
    const offer = state.offer(body.code);
    if (!member || !offer) return bad(reply, 'unknown member or coupon');
    const fields: Partial<WalletEntry> = {};
    for (const key of ['status', 'activeDate', 'expiryDate'] as const) {
      // Values that are not text are skipped, and newWalletEntry then fills in its defaults.
      if (typeof body[key] === 'string') fields[key] = body[key] as string;
    }
    const entry = newWalletEntry(offer, fields);
    state.of(member).wallet.push(entry);
    return ok({ couponSerial: entry.serial });
  });

  app.post('/orders', async (request, reply) => {
    const body = bodyOf(request);
    const member = memberByBody(body);
    const offer = state.offer(body.code);
    // One copy when no quantity is sent. The order skips the checks of createOrder and takes
    // nothing from stock.
    const quantity = body.quantity ?? 1;
    if (!member || !offer || !Number.isInteger(quantity)) return bad(reply, 'unknown member or coupon');
    const order = newOrder(offer, quantity as number);
    state.of(member).orders.push(order);
    return ok({ orderId: order.orderId, paymentAmount: order.paymentAmount });
  });

  app.put('/serials/:serial', async (request, reply) => {
    const { serial } = request.params as { serial: string };
    const { status } = bodyOf(request);
    // Looks through the wallets of all members, since the call names no member.
    const entry = [...state.members.values()].flatMap((c) => c.wallet).find((item) => item.serial === serial);
    if (!entry || typeof status !== 'string') return bad(reply, 'unknown serial or no status');
    entry.status = status;
    return ok(null);
  });

  app.put('/orders/:orderId', async (request, reply) => {
    const { orderId } = request.params as { orderId: string };
    const { status, errorCode } = bodyOf(request);
    const order = [...state.members.values()]
      .flatMap((c) => c.orders)
      .find((item) => item.orderId === orderId);
    if (!order || typeof status !== 'string') return bad(reply, 'unknown order or no status');
    // Goes through settle like a real payment, so "S" also fills the wallet of the order's owner.
    state.settle(order, status, typeof errorCode === 'number' ? errorCode : undefined);
    return ok(null);
  });

  app.put('/result-check', async (request, reply) => {
    const { cancelledWith, unanswered, delayMs } = bodyOf(request);
    // Works on a copy that is stored only at the end, so a request with one bad field changes
    // nothing: {"cancelledWith": 2101, "delayMs": -1} answers 400 and leaves the switches as they
    // were. Fields that are absent keep their value; null switches the cancelling off.
    const switches = { ...state.resultCheck };
    if (cancelledWith === null) switches.cancelledWith = undefined;
    else if (cancelledWith === 2101 || cancelledWith === 2103) switches.cancelledWith = cancelledWith;
    else if (cancelledWith !== undefined) return bad(reply, 'cancelledWith is 2101, 2103 or null');
    for (const [key, value] of [
      ['unanswered', unanswered],
      ['delayMs', delayMs],
    ] as const) {
      if (value === undefined) continue;
      if (!Number.isInteger(value) || (value as number) < 0) return bad(reply, `${key} is a count`);
      switches[key] = value as number;
    }
    state.resultCheck = switches;
    return ok(switches);
  });

  app.get('/requests', async () => ok(state.requests));

  app.post('/reset', async () => {
    state.reset();
    return ok(null);
  });
}
