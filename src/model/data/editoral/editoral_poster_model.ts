import { JsonFields, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';
import { EditoralCollectionsModel } from './editoral_collections_model';
import { PosterItemModel } from './poster_item_model';

interface SectionFields {
  id?: string;
  name?: LocalizeStringModel;
  posterType?: string;
  videoType?: string;
  thumbnailOrientation?: string;
  referer?: string;
  titles?: readonly PosterItemModel[];
  collections?: readonly EditoralCollectionsModel[];
}

/** One home section of the editorial file: its layout and its posters or collections. */
export class EditoralPosterModel {
  readonly id?: string;
  readonly name: LocalizeStringModel;
  /** The layout: "banner", "square", "large", "small", "ranking", "collections", "history". */
  readonly posterType?: string;
  /** Read and written, not interpreted. */
  readonly videoType: string;
  /** "portrait" makes the app rows draw portrait posters. */
  readonly thumbnailOrientation: string;
  /** The first page of the section's full list; absent or "" when there is none. */
  readonly referer?: string;
  /** Absent (not empty) when the file has none. */
  readonly titles?: readonly PosterItemModel[];
  readonly collections?: readonly EditoralCollectionsModel[];

  constructor(fields: SectionFields = {}) {
    this.id = fields.id;
    this.name = fields.name ?? new LocalizeStringModel();
    this.posterType = fields.posterType;
    this.videoType = fields.videoType ?? '';
    this.thumbnailOrientation = fields.thumbnailOrientation ?? 'landscape';
    this.referer = fields.referer;
    this.titles = fields.titles;
    this.collections = fields.collections;
  }

  static fromJson(json: Json): EditoralPosterModel {
    const read = new JsonFields('EditoralPosterModel', json);
    return new EditoralPosterModel({
      id: read.optionalText('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      posterType: read.optionalText('posterType'),
      videoType: read.text('videoType'),
      thumbnailOrientation: read.text('thumbnail_orientation'),
      referer: read.optionalReferer('referer'),
      titles: read.optionalList('titles', PosterItemModel.fromJson),
      collections: read.optionalList('collections', EditoralCollectionsModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      posterType: this.posterType ?? null,
      videoType: this.videoType,
      thumbnail_orientation: this.thumbnailOrientation,
      referer: this.referer ?? null,
      titles: this.titles ?? null,
      collections: this.collections ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
