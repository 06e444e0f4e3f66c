import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

type Json = Record<string, unknown>;

function requireObject(json: Json, key: string): Json {
  const value = json[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object, got ${JSON.stringify(value)}`);
  }
  return value as Json;
}

/** One programme card of a programme list: what the recommendation grid shows and hands back. */
export class CategoryItemModel {
  constructor(
    readonly id: number,
    readonly name: LocalizeStringModel,
    readonly images: ImagesModel,
    readonly imagesPortrait: ImagesModel,
  ) {}

  static fromJson(json: Json): CategoryItemModel {
    const { id } = json;
    if (typeof id !== 'number') throw new TypeError(`"id" must be a number, got ${JSON.stringify(id)}`);
    return new CategoryItemModel(
      Math.trunc(id),
      LocalizeStringModel.fromJson(requireObject(json, 'name')),
      ImagesModel.fromJson(requireObject(json, 'images')),
      ImagesModel.fromJson(requireObject(json, 'images_portrait')),
    );
  }
}
