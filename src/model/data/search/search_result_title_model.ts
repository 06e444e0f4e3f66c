/*
 * Represents a single search hit and maps it to and from JSON under identical key names. fromJson
 * passes the values by position, so its order must match the constructor's; toJson converts the
 * nested models itself instead of leaving that to JSON.stringify.
 */
import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

/** One programme hit. The members are named as the service's keys, so the grids read them as they stand. */
export class SearchResultTitleModel {
  /**
   * Name and images_portrait sit beside other model parameters, so check the order when adding
   * one. The id may be undefined, but it must still be passed.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: LocalizeStringModel,
    readonly images: ImagesModel,
    readonly thumbnail_orientation: string,
    readonly images_portrait: ImagesModel,
  ) {}

  static fromJson(json: Json): SearchResultTitleModel {
    const fields = new JsonFields('SearchResultTitleModel', json);
    return new SearchResultTitleModel(
      fields.optionalTruncated('id'),
      fields.object('name', LocalizeStringModel.fromJson),
      fields.object('images', ImagesModel.fromJson),
      fields.text('thumbnail_orientation'),
      fields.object('images_portrait', ImagesModel.fromJson),
    );
  }

  toJson(): Json {
    // A hit without an id is written with id null, not with the key left out.
    return {
      id: this.id ?? null,
      name: this.name.toJson(),
      images: this.images.toJson(),
      thumbnail_orientation: this.thumbnail_orientation,
      images_portrait: this.images_portrait.toJson(),
    };
  }
}
