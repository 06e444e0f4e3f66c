/*
 * Carries a street's name between JSON and memory; an absent one is undefined here and written as
 * null.
 */
import { JsonFields, type Json } from '../common/json_read';

/** A street of one district. */
export class StreetListModel {
  constructor(readonly streetName?: string) {}

  static fromJson(json: Json): StreetListModel {
    return new StreetListModel(new JsonFields('StreetListModel', json).optionalText('streetName'));
  }

  toJson(): Json {
    return { streetName: this.streetName ?? null };
  }
}
