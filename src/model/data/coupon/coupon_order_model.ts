/*
 * Reads an order strictly from JSON and writes it back under the same keys; a single bad order
 * fails the order check that contains it.
 */
import { JsonFields, type Json } from '../common/json_read';

/** An unpaid order of a bought coupon. */
export class CouponOrderModel {
  /**
   * Arguments are positional and several neighbours are strings, so swapping two, such as code and
   * name, still compiles.
   */
  constructor(
    readonly orderId: string,
    readonly paymentAmount: number,
    readonly quantity: number,
    /** The coupon's code. */
    readonly code: string,
    readonly name: string,
    readonly subTitle: string | undefined,
    readonly brand: string,
    readonly brandUrl: string,
    readonly exp: number,
  ) {}

  static fromJson(json: Json): CouponOrderModel {
    const f = new JsonFields('CouponOrderModel', json);
    // A paymentAmount of 12.5 is accepted, while a quantity of 2.5 throws.
    return new CouponOrderModel(
      f.text('orderId'),
      f.real('paymentAmount'),
      f.integer('quantity'),
      f.text('code'),
      f.text('name'),
      f.optionalText('subTitle'),
      f.text('brand'),
      f.text('brandUrl'),
      f.integer('exp'),
    );
  }

  toJson(): Json {
    return {
      orderId: this.orderId,
      paymentAmount: this.paymentAmount,
      quantity: this.quantity,
      code: this.code,
      name: this.name,
      subTitle: this.subTitle ?? null,
      brand: this.brand,
      brandUrl: this.brandUrl,
      exp: this.exp,
    };
  }
}
