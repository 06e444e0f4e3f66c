/*
 * Reads one page of coupons from JSON and writes it back under the same four keys, leaving each
 * row to the coupon record's own reader and writer.
 */
import { JsonFields, type Json } from '../common/json_read';
import { CouponWalletDetailModel } from './coupon_wallet_detail_model';

/** One page of the member's coupon wallet (always asked in pages of 20). */
export class CouponWalletListModel {
  constructor(
    readonly totalPages: number,
    readonly sizePerPage: number,
    readonly page: number,
    readonly list: readonly CouponWalletDetailModel[],
  ) {}

  /**
   * Page numbers of -1 instead of 0 let a caller tell this value from a page read with zero
   * totals.
   */
  static initEmpty(): CouponWalletListModel {
    return new CouponWalletListModel(-1, -1, -1, []);
  }

  static fromJson(json: Json): CouponWalletListModel {
    const f = new JsonFields('CouponWalletListModel', json);
    return new CouponWalletListModel(
      f.integer('totalPages'),
      f.integer('sizePerPage'),
      f.integer('page'),
      f.list('list', CouponWalletDetailModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      totalPages: this.totalPages,
      sizePerPage: this.sizePerPage,
      page: this.page,
      list: this.list.map((item) => item.toJson()),
    };
  }
}
