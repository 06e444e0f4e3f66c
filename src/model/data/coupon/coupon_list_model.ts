import { JsonFields, type Json } from '../common/json_read';
import { CouponListItemModel } from './coupon_list_item_model';

/** One page of the collectable coupon list. */
export class CouponListModel {
  constructor(
    readonly sizePerPage: number,
    /** Pages of this listing; a page counter below it may ask for more. */
    readonly totalPages: number,
    readonly page: number,
    /** Version of the listing, sent back with every later page. */
    readonly version: string,
    readonly list: readonly CouponListItemModel[],
  ) {}

  static initEmpty(): CouponListModel {
    return new CouponListModel(0, -1, -1, '', []);
  }

  static fromJson(json: Json): CouponListModel {
    const f = new JsonFields('CouponListModel', json);
    return new CouponListModel(
      f.integer('sizePerPage'),
      f.integer('totalPages'),
      f.integer('page'),
      f.text('version'),
      f.list('list', CouponListItemModel.fromJson),
    );
  }

  toJson(): Json {
    return {
      sizePerPage: this.sizePerPage,
      totalPages: this.totalPages,
      page: this.page,
      version: this.version,
      list: this.list.map((item) => item.toJson()),
    };
  }
}
