/*
 * Holds one poster read from JSON and writes it back under the same keys. Outside data enters
 * through fromJson, which checks each key; code that builds a poster by hand uses the constructor,
 * which fills in defaults instead of refusing. Both give the same read-only record, and toJSON
 * hooks it into JSON.stringify.
 */
import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';
import { CategoryFilterModel } from '../program/category_filter_model';

export interface PosterItemFields {
  id?: number;
  name?: LocalizeStringModel;
  synopsis?: LocalizeStringModel;
  images?: ImagesModel;
  orientation?: string;
  thumbnailOrientation?: string;
  imagesPortrait?: ImagesModel;
  categories?: readonly CategoryFilterModel[];
  titleType?: string;
  urlOnlyTitle?: string;
}

/**
 * One programme poster of a home section or section list (or a banner pointing elsewhere); also
 * what a favourite insert sends.
 */
export class PosterItemModel {
  /** Any JSON number, cut toward zero; absent for link-only banners. */
  readonly id?: number;
  readonly name: LocalizeStringModel;
  readonly synopsis?: LocalizeStringModel;
  readonly images: ImagesModel;
  readonly orientation: string;
  readonly thumbnailOrientation: string;
  readonly imagesPortrait: ImagesModel;
  readonly categories?: readonly CategoryFilterModel[];
  /** "url" for an in-site link, "weblink" for an outside link, anything else the programme. */
  readonly titleType?: string;
  readonly urlOnlyTitle?: string;

  /** Every field by name, each optional: the detail pages fill only the ones a favourite needs. */
  constructor(fields: PosterItemFields = {}) {
    this.id = fields.id;
    this.name = fields.name ?? new LocalizeStringModel();
    this.synopsis = fields.synopsis;
    this.images = fields.images ?? new ImagesModel();
    // A missing orientation counts as landscape for posters built by hand. fromJson requires the
    // text, so this default does not hide its absence from JSON.
    this.orientation = fields.orientation ?? 'landscape';
    this.thumbnailOrientation = fields.thumbnailOrientation ?? 'landscape';
    this.imagesPortrait = fields.imagesPortrait ?? new ImagesModel();
    this.categories = fields.categories;
    this.titleType = fields.titleType;
    this.urlOnlyTitle = fields.urlOnlyTitle;
  }

  /**
   * Builds a new record on each access. Unlike new PosterItemModel(), it has a blank synopsis and
   * an empty category list, so neither is written as null; the id stays undefined.
   */
  static get initEmpty(): PosterItemModel {
    return new PosterItemModel({
      name: new LocalizeStringModel(),
      synopsis: new LocalizeStringModel(),
      images: new ImagesModel(),
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      imagesPortrait: new ImagesModel(),
      categories: [],
    });
  }

  static fromJson(json: Json): PosterItemModel {
    const read = new JsonFields('PosterItemModel', json);
    // thumbnail_orientation and images_portrait are snake case in this JSON, while titleType and
    // urlOnlyTitle are camel case; toJson has to use the same spelling for a written poster to be
    // readable again.
    return new PosterItemModel({
      id: read.optionalTruncated('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      synopsis: read.optionalObject('synopsis', LocalizeStringModel.fromJson),
      images: read.object('images', ImagesModel.fromJson),
      orientation: read.text('orientation'),
      thumbnailOrientation: read.text('thumbnail_orientation'),
      imagesPortrait: read.object('images_portrait', ImagesModel.fromJson),
      categories: read.optionalList('categories', CategoryFilterModel.fromJson),
      titleType: read.optionalText('titleType'),
      urlOnlyTitle: read.optionalText('urlOnlyTitle'),
    });
  }

  /**
   * Nested records are passed on as they are, so the result is plain data only once it has been
   * stringified. Absent fields become null, because stringify would drop an undefined key.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      synopsis: this.synopsis ?? null,
      images: this.images,
      orientation: this.orientation,
      thumbnail_orientation: this.thumbnailOrientation,
      images_portrait: this.imagesPortrait,
      categories: this.categories ?? null,
      titleType: this.titleType ?? null,
      urlOnlyTitle: this.urlOnlyTitle ?? null,
    };
  }

  /**
   * JSON.stringify looks for this exact spelling; without it the record's own field names, such as
   * imagesPortrait, would be written.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
