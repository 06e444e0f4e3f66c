import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

interface CategoryItemFields {
  id: number;
  name: LocalizeStringModel;
  images: ImagesModel;
  orientation: string;
  thumbnailOrientation: string;
  imagesPortrait: ImagesModel;
  synopsis?: LocalizeStringModel;
}

/** One programme card of a programme list (catalogue, collections, recommendations). */
export class CategoryItemModel {
  /** Any JSON number, its fraction dropped. */
  readonly id: number;
  readonly name: LocalizeStringModel;
  /** Landscape pictures: `app` on phones, `tablet` on tablets, `web` on the web pages. */
  readonly images: ImagesModel;
  readonly orientation: string;
  /** The programme's own poster orientation; lists decide by their category's instead. */
  readonly thumbnailOrientation: string;
  readonly imagesPortrait: ImagesModel;
  readonly synopsis?: LocalizeStringModel;

  constructor(fields: CategoryItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.images = fields.images;
    this.orientation = fields.orientation;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.imagesPortrait = fields.imagesPortrait;
    this.synopsis = fields.synopsis;
  }

  static fromJson(json: Json): CategoryItemModel {
    const read = new JsonFields('CategoryItemModel', json);
    return new CategoryItemModel({
      id: read.truncated('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      images: read.object('images', ImagesModel.fromJson),
      orientation: read.text('orientation'),
      thumbnailOrientation: read.text('thumbnail_orientation'),
      imagesPortrait: read.object('images_portrait', ImagesModel.fromJson),
      synopsis: read.optionalObject('synopsis', LocalizeStringModel.fromJson),
    });
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      images: this.images,
      orientation: this.orientation,
      thumbnail_orientation: this.thumbnailOrientation,
      images_portrait: this.imagesPortrait,
      synopsis: this.synopsis ?? null,
    };
  }
}

/**
 * One page of a programme list. Pages chain by "referer", the absolute address of the next
 * page; "" or absent ends the list. There is no page number or total.
 */
export class GenerateCategoryModel {
  readonly referer?: string;
  readonly titles: readonly CategoryItemModel[];

  constructor(fields: { referer?: string; titles: readonly CategoryItemModel[] }) {
    this.referer = fields.referer;
    this.titles = fields.titles;
  }

  /** True when another page follows this one. */
  get hasNext(): boolean {
    return this.referer !== undefined && this.referer !== '';
  }

  static fromJson(json: Json): GenerateCategoryModel {
    const read = new JsonFields('GenerateCategoryModel', json);
    return new GenerateCategoryModel({
      referer: read.optionalReferer('referer'),
      titles: read.list('titles', CategoryItemModel.fromJson),
    });
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toJson(): Record<string, unknown> {
    return { referer: this.referer ?? null, titles: this.titles };
  }
}
