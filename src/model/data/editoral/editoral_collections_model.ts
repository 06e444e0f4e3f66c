import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

interface CollectionFields {
  id?: number;
  name: LocalizeStringModel;
  icon: ImagesModel;
  banner: ImagesModel;
  thumbnailOrientation: string;
  referer?: string;
}

/** The head of an editorial collection: its names, pictures and the first page of its titles. */
export class EditoralCollectionsModel {
  /** Any JSON number, its fraction dropped. */
  readonly id?: number;
  readonly name: LocalizeStringModel;
  /** Small square picture of the home card. */
  readonly icon: ImagesModel;
  /** Wide picture of the page header. */
  readonly banner: ImagesModel;
  /** "portrait" selects portrait posters for the collection's titles. */
  readonly thumbnailOrientation: string;
  /** The first page of the titles; "" or absent when the collection has none. */
  readonly referer?: string;

  constructor(fields: CollectionFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.banner = fields.banner;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.referer = fields.referer;
  }

  static get initEmpty(): EditoralCollectionsModel {
    return new EditoralCollectionsModel({
      id: -1,
      name: new LocalizeStringModel('', '', ''),
      icon: new ImagesModel('', '', '', ''),
      banner: new ImagesModel('', '', '', ''),
      thumbnailOrientation: '',
      referer: '',
    });
  }

  static fromJson(json: Json): EditoralCollectionsModel {
    const read = new JsonFields('EditoralCollectionsModel', json);
    return new EditoralCollectionsModel({
      id: read.optionalTruncated('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      icon: read.object('icon', ImagesModel.fromJson),
      banner: read.object('banner', ImagesModel.fromJson),
      thumbnailOrientation: read.text('thumbnail_orientation'),
      referer: read.optionalReferer('referer'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name,
      icon: this.icon,
      banner: this.banner,
      thumbnail_orientation: this.thumbnailOrientation,
      referer: this.referer ?? null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
