import { JsonFields, type Json } from '../common/json_read';
import { PosterItemModel } from '../editoral/poster_item_model';

/** One page of a home section's full list; pages chain by "referer" like every list. */
export class CategoryDetailModel {
  readonly referer?: string;
  /** "portrait" selects portrait posters. */
  readonly thumbnailOrientation?: string;
  readonly titles: readonly PosterItemModel[];

  constructor(fields: {
    referer?: string;
    thumbnailOrientation?: string;
    titles: readonly PosterItemModel[];
  }) {
    this.referer = fields.referer;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.titles = fields.titles;
  }

  /** The empty page: the state before loading and the answer to a refused request. */
  static createDefault(): CategoryDetailModel {
    return new CategoryDetailModel({ referer: '', thumbnailOrientation: '', titles: [] });
  }

  get hasNext(): boolean {
    return this.referer !== undefined && this.referer !== '';
  }

  static fromJson(json: Json): CategoryDetailModel {
    const read = new JsonFields('CategoryDetailModel', json);
    return new CategoryDetailModel({
      referer: read.optionalReferer('referer'),
      thumbnailOrientation: read.optionalText('thumbnail_orientation'),
      titles: read.list('titles', PosterItemModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      referer: this.referer ?? null,
      thumbnail_orientation: this.thumbnailOrientation ?? null,
      titles: this.titles,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
