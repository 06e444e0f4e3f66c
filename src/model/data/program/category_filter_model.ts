import { LocalizeStringModel } from '../common/localize_string_model';

type Json = Record<string, unknown>;

function requireObject(json: Json, key: string): Json {
  const value = json[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object, got ${JSON.stringify(value)}`);
  }
  return value as Json;
}

/** One programme category, as far as the poster rows name it. */
export class CategoryFilterModel {
  constructor(readonly name: LocalizeStringModel) {}

  static fromJson(json: Json): CategoryFilterModel {
    return new CategoryFilterModel(LocalizeStringModel.fromJson(requireObject(json, 'name')));
  }
}
