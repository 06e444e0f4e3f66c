import { JsonFields, type Json } from '../common/json_read';
import { CouponDetailModel } from './coupon_detail_model';

/** One coupon the member holds, with its offer. */
export class CouponWalletDetailModel {
  constructor(
    /** "I": issued and usable; "E": expired; "R": redeemed. */
    readonly status: string,
    /** Identifies the member's copy in the wallet paths and in redemption. */
    readonly couponSerial: string,
    readonly activeDate: string,
    readonly expiryDate: string,
    readonly coupon: CouponDetailModel,
  ) {}

  static initEmpty(): CouponWalletDetailModel {
    return new CouponWalletDetailModel('', '', '', '', CouponDetailModel.initEmpty());
  }

  static fromJson(json: Json): CouponWalletDetailModel {
    const f = new JsonFields('CouponWalletDetailModel', json);
    return new CouponWalletDetailModel(
      f.text('status'),
      f.text('couponSerial'),
      f.text('activeDate'),
      f.text('expiryDate'),
      f.object('coupon', CouponDetailModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      status: this.status,
      couponSerial: this.couponSerial,
      activeDate: this.activeDate,
      expiryDate: this.expiryDate,
      coupon: this.coupon.toJson(),
    };
  }
}
