import { JsonFields, type Json } from '../common/json_read';
import { CouponOrderModel } from './coupon_order_model';

/** What an order check answers: the most one order may hold, and the member's unpaid orders. */
export class CouponOrderCheckModel {
  constructor(
    readonly maxQuantity: number,
    readonly existingOrder: readonly CouponOrderModel[],
  ) {}

  static fromJson(json: Json): CouponOrderCheckModel {
    const f = new JsonFields('CouponOrderCheckModel', json);
    return new CouponOrderCheckModel(
      f.integer('maxQuantity'),
      f.list('existingOrder', CouponOrderModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      maxQuantity: this.maxQuantity,
      existingOrder: this.existingOrder.map((order) => order.toJson()),
    };
  }
}
