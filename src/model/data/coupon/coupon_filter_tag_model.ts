import { JsonFields, type Json } from '../common/json_read';

/**
 * One filter tag of the collectable list. Missing names read as empty texts rather than
 * failing, since a tag without a title is still selectable; a name of another type still fails.
 */
export class CouponFilterTagModel {
  constructor(
    readonly id: string,
    /** Chinese title. */
    readonly cnName: string,
    /** English title. */
    readonly enName: string,
  ) {}

  static fromJson(json: Json): CouponFilterTagModel {
    const f = new JsonFields('CouponFilterTagModel', json);
    // "order" is checked but not kept: tags stay in reply order.
    f.optionalInteger('order');
    return new CouponFilterTagModel(
      f.optionalText('_id') ?? '',
      f.optionalText('cn_name') ?? '',
      f.optionalText('en_name') ?? '',
    );
  }
}
