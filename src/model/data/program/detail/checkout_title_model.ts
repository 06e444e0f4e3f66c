/*
 * Reads the title block of a checkout and writes it back under the same keys. Categories and
 * collections go through their own readers entry by entry, so one bad entry fails the whole title.
 */
import { JsonFields, type Json } from '../../common/json_read';
import { LocalizeStringModel } from '../../common/localize_string_model';
import { CategoryFilterModel } from '../category_filter_model';
import { CheckoutCollectionModel } from './checkout_collection_model';

/** The programme part of a checkout; the video ad tag is built from its categories and collections. */
export class CheckoutTitleModel {
  readonly id: number;
  readonly name: LocalizeStringModel;
  readonly categories: readonly CategoryFilterModel[];
  readonly collections: readonly CheckoutCollectionModel[];
  readonly orientation: string;

  constructor(fields: {
    id: number;
    name: LocalizeStringModel;
    categories: readonly CategoryFilterModel[];
    collections: readonly CheckoutCollectionModel[];
    orientation: string;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.categories = fields.categories;
    this.collections = fields.collections;
    this.orientation = fields.orientation;
  }

  static fromJson(json: Json): CheckoutTitleModel {
    const read = new JsonFields('CheckoutTitleModel', json);
    // No key is optional here; both lists may be empty but not missing. The optional step lies one
    // level up, where a checkout without a title holds null.
    return new CheckoutTitleModel({
      id: read.integer('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      categories: read.list('categories', CategoryFilterModel.fromJson),
      collections: read.list('collections', CheckoutCollectionModel.fromJson),
      orientation: read.text('orientation'),
    });
  }

  toJson(): Record<string, unknown> {
    // The lists still hold model objects; they turn plain when `JSON.stringify` reaches each
    // entry's `toJSON`.
    return {
      id: this.id,
      name: this.name,
      categories: this.categories,
      collections: this.collections,
      orientation: this.orientation,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
