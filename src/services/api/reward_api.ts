import { ApiList } from '../../model/api_list';
import { isJsonObject, RecordReadError, type Json } from '../../model/data/common/json_read';
import { CouponDetailModel } from '../../model/data/coupon/coupon_detail_model';
import { CouponFilterTagModel } from '../../model/data/coupon/coupon_filter_tag_model';
import { CouponListModel } from '../../model/data/coupon/coupon_list_model';
import { CouponWalletDetailModel } from '../../model/data/coupon/coupon_wallet_detail_model';
import { CouponWalletListModel } from '../../model/data/coupon/coupon_wallet_list_model';
import { ApiFormatError } from '../http/adapter';
import { ApiClient } from '../http/api_client';
import { ReqMethod, type BodyValue } from '../http/base_request';
import { AppApi, MissingMemberTokenError } from './app_api';

/** The order page's payment choice; `unknow` stands for no choice made. */
export enum QEVPaymentType {
  alipay = 0,
  wechat_pay = 1,
  visa_maseter_card = 2,
  unknow = 3,
}

/** The payment gateway's number of a payment choice; -1 for no choice. */
export function _getPaymentTypeNo(type: QEVPaymentType): number {
  switch (type) {
    case QEVPaymentType.alipay:
      return 36;
    case QEVPaymentType.wechat_pay:
      return 42;
    case QEVPaymentType.visa_maseter_card:
      return 46;
    default:
      return -1;
  }
}

/** The order result: paid and issued, paid but cancelled by the service, or not successful. */
export type CouponOrderResult = 'S' | 'C' | 'F';

/** Error codes of a paid order that the service cancelled. */
const cancelledAfterPayment: readonly number[] = [2101, 2103];

/** The reply's "code" when it is an integer; undefined otherwise. */
export function replyCode(reply: Json | undefined): number | undefined {
  const code = reply?.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/**
 * A reply whose "code" was not 200. It carries the code (undefined when the reply had no integer
 * code) and the whole reply, so callers can show the code's text or read the reply's message.
 */
export class CouponRefusal extends Error {
  readonly status = false;
  readonly code: number | undefined;

  constructor(
    readonly operation: string,
    readonly reply: Json,
  ) {
    const code = replyCode(reply);
    const error = reply.error;
    const message = isJsonObject(error) && typeof error.message === 'string' ? error.message : reply.message;
    super(
      `${operation} refused (code ${String(code)})${typeof message === 'string' && message ? `: ${message}` : ''}`,
    );
    this.name = 'CouponRefusal';
    this.code = code;
  }
}

interface Call {
  method?: ReqMethod;
  query?: Record<string, string>;
  body?: Record<string, BodyValue>;
}

const client = ApiClient.getInstance();

/**
 * The member service's coupon endpoints. Keeps nothing between calls. Every call first fetches
 * the member token; without one nothing is sent and the call fails. Replies are judged by their
 * JSON "code", never by the HTTP status.
 */
export class RewardApi {
  private static shared: RewardApi | undefined;

  static get instance(): RewardApi {
    RewardApi.shared ??= new RewardApi();
    return RewardApi.shared;
  }

  private get urls(): ApiList {
    return ApiList.instance;
  }

  /** Sends one call with the member token and decodes the reply body as a JSON object. */
  private async send(url: string, call: Call = {}): Promise<Json> {
    const token = await AppApi.instance.getQevToken();
    if (!token) throw new MissingMemberTokenError();
    const reply = await client.request(url, {
      method: call.method ?? ReqMethod.GET,
      headers: { Authorization: `Bearer ${token}` },
      queryParams: call.query,
      body: call.body,
    });
    let json: unknown;
    try {
      json = JSON.parse(reply.body);
    } catch {
      throw new ApiFormatError(`The coupon reply (HTTP ${reply.code}) is not JSON`);
    }
    if (!isJsonObject(json))
      throw new ApiFormatError(`The coupon reply (HTTP ${reply.code}) is not a JSON object`);
    return json;
  }

  /** The reply's "data" as an object when the code is 200; a `CouponRefusal` otherwise. */
  private static accepted(operation: string, reply: Json, record: string): Json {
    if (replyCode(reply) !== 200) throw new CouponRefusal(operation, reply);
    if (!isJsonObject(reply.data)) throw new RecordReadError(record, 'data', 'an object', reply.data);
    return reply.data;
  }

  /** One page of the collectable list; pages after the first carry the listing's version. */
  async getCouponList(page: number, tagId: string, version: string): Promise<CouponListModel> {
    const query: Record<string, string> = { page: String(page), tagId };
    if (page !== 1) query.version = version;
    const reply = await this.send(this.urls.getCouponList, { query });
    return CouponListModel.fromJson(RewardApi.accepted('getCouponList', reply, 'CouponListModel'));
  }

  /** One page of the member's wallet, always 20 a page. */
  async getCouponWalletList(page: number): Promise<CouponWalletListModel> {
    const reply = await this.send(this.urls.getCouponWalletList, {
      query: { page: String(page), sizePerPage: '20' },
    });
    return CouponWalletListModel.fromJson(
      RewardApi.accepted('getCouponWalletList', reply, 'CouponWalletListModel'),
    );
  }

  /** The filter tags in reply order. */
  async getCouponFilterTagList(): Promise<CouponFilterTagModel[]> {
    const reply = await this.send(this.urls.couponFilterTagList);
    if (replyCode(reply) !== 200) throw new CouponRefusal('getCouponFilterTagList', reply);
    const data = reply.data;
    if (!Array.isArray(data)) throw new RecordReadError('CouponFilterTagModel', 'data', 'a list', data);
    return data.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new RecordReadError('CouponFilterTagModel', `data[${index}]`, 'an object', element);
      }
      return CouponFilterTagModel.fromJson(element);
    });
  }

  /** Collects a free coupon; the reply whatever its code. */
  async issueCoupon(couponCode: string): Promise<Json> {
    return this.send(this.urls.issueCoupon(couponCode), { method: ReqMethod.POST });
  }

  /** The most the member may order and the member's unpaid orders; the reply whatever its code. */
  async checkCouponOrder(couponCode: string): Promise<Json> {
    return this.send(this.urls.checkCouponOrder(couponCode), {
      method: ReqMethod.POST,
      body: { code: couponCode },
    });
  }

  async createCouponOrder(couponCode: string, quantity: number): Promise<Json> {
    return this.send(this.urls.createCouponOrder, {
      method: ReqMethod.POST,
      body: { couponCode, quantity },
    });
  }

  async cancelCouponOrder(orderId: string): Promise<Json> {
    return this.send(this.urls.cancelCouponOrder(orderId), { method: ReqMethod.POST });
  }

  /** The payment form fields of an order; the reply whatever its code. */
  async getPaymentInfo(orderId: string, type: QEVPaymentType): Promise<Json> {
    return this.send(this.urls.getPaymentInfomation(orderId), {
      method: ReqMethod.POST,
      body: { paymentMethod: _getPaymentTypeNo(type), language: 'zh_TW', accountType: '' },
    });
  }

  /** "S", "C" or "F"; false whenever no result can be had, a failed call included. */
  async getCouponOrderResult(orderId: string): Promise<CouponOrderResult | false> {
    try {
      const reply = await this.send(this.urls.checkOrderResult(orderId), { method: ReqMethod.POST });
      if (replyCode(reply) !== 200) return false;
      const data = reply.data;
      if (!isJsonObject(data)) return false;
      if (data.status === 'S') return 'S';
      return typeof data.errorCode === 'number' && cancelledAfterPayment.includes(data.errorCode) ? 'C' : 'F';
    } catch {
      return false;
    }
  }

  async getCouponDetail(couponCode: string): Promise<CouponDetailModel> {
    const reply = await this.send(this.urls.getCouponDetail(couponCode));
    return CouponDetailModel.fromJson(RewardApi.accepted('getCouponDetail', reply, 'CouponDetailModel'));
  }

  /** A wallet coupon; counts only with code 200, so a refusal never passes for a coupon. */
  async getCouponWalletDetail(couponSerial: string): Promise<CouponWalletDetailModel> {
    const reply = await this.send(this.urls.getCouponWalletDetail(couponSerial));
    return CouponWalletDetailModel.fromJson(
      RewardApi.accepted('getCouponWalletDetail', reply, 'CouponWalletDetailModel'),
    );
  }

  /** Redeems a wallet coupon; the reply's "data" on code 200, a `CouponRefusal` with the reply otherwise. */
  async redeemCoupon(couponSerial: string, password: string, storeCode?: string): Promise<unknown> {
    const reply = await this.send(this.urls.redeemCoupon, {
      method: ReqMethod.POST,
      body: { couponSerial, storeCode: storeCode ?? '', password },
    });
    if (replyCode(reply) !== 200) throw new CouponRefusal('redeemCoupon', reply);
    return reply.data;
  }
}
