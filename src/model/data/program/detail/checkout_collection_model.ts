/*
 * Holds the id and localised name of one collection, read strictly: a missing name or an id such
 * as 2.5 fails the read, and with it the whole checkout.
 */
import { JsonFields, type Json } from '../../common/json_read';
import { LocalizeStringModel } from '../../common/localize_string_model';

/** An editorial collection that holds the checked-out programme. */
export class CheckoutCollectionModel {
  readonly id: number;
  readonly name: LocalizeStringModel;

  constructor(fields: { id: number; name: LocalizeStringModel }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: Json): CheckoutCollectionModel {
    const read = new JsonFields('CheckoutCollectionModel', json);
    return new CheckoutCollectionModel({
      id: read.integer('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }

  /**
   * `JSON.stringify` calls this name, which is how a collection nested in a title gets written.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
