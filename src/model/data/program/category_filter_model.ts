import { JsonFields, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';

/** One programme category: a filter chip, and the category named inside a programme. */
export class CategoryFilterModel {
  /** Names the category's first list page and goes with ads and analytics. */
  readonly id: string;
  readonly name: LocalizeStringModel;
  /** Exactly "portrait" shows the category's programmes as portrait posters. */
  readonly thumbnailOrientation: string;

  constructor(fields: { id: string; name: LocalizeStringModel; thumbnailOrientation: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.thumbnailOrientation = fields.thumbnailOrientation;
  }

  static fromJson(json: Json): CategoryFilterModel {
    const read = new JsonFields('CategoryFilterModel', json);
    return new CategoryFilterModel({
      id: read.text('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      thumbnailOrientation: read.text('thumbnail_orientation'),
    });
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, thumbnail_orientation: this.thumbnailOrientation };
  }
}
