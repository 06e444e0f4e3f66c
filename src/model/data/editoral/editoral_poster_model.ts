import { LocalizeStringModel, optionalText } from '../common/localize_string_model';
import { PosterItemModel } from './poster_item_model';

type Json = Record<string, unknown>;

/** One home section, as far as a poster row shows it. */
export class EditoralPosterModel {
  readonly id?: string;
  readonly name: LocalizeStringModel;
  /** "portrait" makes the row draw portrait posters. */
  readonly thumbnailOrientation: string;
  /** The address of the section's full list; absent or "" when there is none. */
  readonly referer?: string;
  readonly titles?: readonly PosterItemModel[];

  constructor(fields: Partial<EditoralPosterModel> = {}) {
    this.id = fields.id;
    this.name = fields.name ?? new LocalizeStringModel();
    this.thumbnailOrientation = fields.thumbnailOrientation ?? 'landscape';
    this.referer = fields.referer;
    this.titles = fields.titles;
  }

  static fromJson(json: Json): EditoralPosterModel {
    const { name, thumbnail_orientation: orientation, titles } = json;
    if (name === null || typeof name !== 'object' || Array.isArray(name)) {
      throw new TypeError(`"name" must be an object, got ${JSON.stringify(name)}`);
    }
    if (typeof orientation !== 'string') {
      throw new TypeError(`"thumbnail_orientation" must be a text, got ${JSON.stringify(orientation)}`);
    }
    if (titles !== undefined && titles !== null && !Array.isArray(titles)) {
      throw new TypeError(`"titles" must be a list, got ${JSON.stringify(titles)}`);
    }
    return new EditoralPosterModel({
      id: optionalText(json, 'id'),
      name: LocalizeStringModel.fromJson(name as Json),
      thumbnailOrientation: orientation,
      referer: optionalText(json, 'referer'),
      titles: titles?.map((item: unknown) => {
        if (item === null || typeof item !== 'object') throw new TypeError('a poster is not an object');
        return PosterItemModel.fromJson(item as Json);
      }),
    });
  }
}
