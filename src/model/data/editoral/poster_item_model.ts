import { ImagesModel, LocalizeStringModel, optionalText } from '../common/localize_string_model';
import { CategoryFilterModel } from '../program/category_filter_model';

type Json = Record<string, unknown>;

function requireObject(json: Json, key: string): Json {
  const value = json[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`"${key}" must be an object, got ${JSON.stringify(value)}`);
  }
  return value as Json;
}

function optionalObject(json: Json, key: string): Json | undefined {
  return json[key] === undefined || json[key] === null ? undefined : requireObject(json, key);
}

function requireText(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, got ${JSON.stringify(value)}`);
  return value;
}

/** One programme poster of a home section (or a banner pointing somewhere else). */
export class PosterItemModel {
  readonly id?: number;
  readonly name: LocalizeStringModel;
  readonly synopsis?: LocalizeStringModel;
  readonly images: ImagesModel;
  readonly thumbnailOrientation: string;
  readonly imagesPortrait: ImagesModel;
  readonly categories?: readonly CategoryFilterModel[];
  /** "url" for an app link, "weblink" for a web link, anything else for the programme itself. */
  readonly titleType?: string;
  readonly urlOnlyTitle?: string;

  constructor(fields: Partial<PosterItemModel> = {}) {
    this.id = fields.id;
    this.name = fields.name ?? new LocalizeStringModel();
    this.synopsis = fields.synopsis;
    this.images = fields.images ?? new ImagesModel();
    this.thumbnailOrientation = fields.thumbnailOrientation ?? 'landscape';
    this.imagesPortrait = fields.imagesPortrait ?? new ImagesModel();
    this.categories = fields.categories;
    this.titleType = fields.titleType;
    this.urlOnlyTitle = fields.urlOnlyTitle;
  }

  static fromJson(json: Json): PosterItemModel {
    const { id, categories } = json;
    if (id !== undefined && id !== null && typeof id !== 'number') {
      throw new TypeError(`"id" must be a number, got ${JSON.stringify(id)}`);
    }
    if (categories !== undefined && categories !== null && !Array.isArray(categories)) {
      throw new TypeError(`"categories" must be a list, got ${JSON.stringify(categories)}`);
    }
    const synopsis = optionalObject(json, 'synopsis');
    return new PosterItemModel({
      id: typeof id === 'number' ? Math.trunc(id) : undefined,
      name: LocalizeStringModel.fromJson(requireObject(json, 'name')),
      synopsis: synopsis ? LocalizeStringModel.fromJson(synopsis) : undefined,
      images: ImagesModel.fromJson(requireObject(json, 'images')),
      thumbnailOrientation: requireText(json, 'thumbnail_orientation'),
      imagesPortrait: ImagesModel.fromJson(requireObject(json, 'images_portrait')),
      categories: categories?.map((item: unknown) => {
        if (item === null || typeof item !== 'object') throw new TypeError('a category is not an object');
        return CategoryFilterModel.fromJson(item as Json);
      }),
      titleType: optionalText(json, 'titleType'),
      urlOnlyTitle: optionalText(json, 'urlOnlyTitle'),
    });
  }
}
