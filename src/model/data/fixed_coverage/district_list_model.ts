import { JsonFields, type Json } from '../common/json_read';

/** A district of the coverage lookup, named in the requested language. */
export class DistrictListModel {
  constructor(readonly district?: string) {}

  static fromJson(json: Json): DistrictListModel {
    return new DistrictListModel(new JsonFields('DistrictListModel', json).optionalText('district'));
  }

  toJson(): Json {
    return { district: this.district ?? null };
  }
}
