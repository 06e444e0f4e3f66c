/*
 * Reads an estate's name from JSON and writes it back, a missing name being undefined in memory
 * and null in JSON.
 */
import { JsonFields, type Json } from '../common/json_read';

/** An estate of one district. */
export class EstateListModel {
  constructor(readonly estate?: string) {}

  static fromJson(json: Json): EstateListModel {
    return new EstateListModel(new JsonFields('EstateListModel', json).optionalText('estate'));
  }

  toJson(): Json {
    return { estate: this.estate ?? null };
  }
}
