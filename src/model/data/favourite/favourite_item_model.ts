/*
 * Turns a member's favourite from JSON into a read-only record and back in a way that keeps
 * absence: no field gets a default, and undefined is written as null.
 */
import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

interface FavouriteItemFields {
  id?: number;
  name?: LocalizeStringModel;
  images?: ImagesModel;
  orientation?: string;
  thumbnailOrientation?: string;
  imagesPortrait?: ImagesModel;
}

/** One favourite title of a member, as the member service lists it. Every field may be absent. */
export class FavouriteItemModel {
  /** Any JSON number, cut to its whole part; opens the title and deletes the favourite. */
  readonly id?: number;
  readonly name?: LocalizeStringModel;
  readonly images?: ImagesModel;
  readonly orientation?: string;
  /** "portrait" shows the portrait artwork. */
  readonly thumbnailOrientation?: string;
  readonly imagesPortrait?: ImagesModel;

  /**
   * Nothing is filled in, unlike PosterItemModel, so a caller must handle a missing name or
   * picture set itself.
   */
  constructor(fields: FavouriteItemFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.images = fields.images;
    this.orientation = fields.orientation;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.imagesPortrait = fields.imagesPortrait;
  }

  /**
   * Keys are camel case here: thumbnailOrientation and imagesPortrait, where a poster has
   * thumbnail_orientation and images_portrait, so the JSON of one does not fit the other's reader.
   */
  static fromJson(json: Json): FavouriteItemModel {
    const read = new JsonFields('FavouriteItemModel', json);
    return new FavouriteItemModel({
      id: read.optionalTruncated('id'),
      name: read.optionalObject('name', LocalizeStringModel.fromJson),
      images: read.optionalObject('images', ImagesModel.fromJson),
      orientation: read.optionalText('orientation'),
      thumbnailOrientation: read.optionalText('thumbnailOrientation'),
      imagesPortrait: read.optionalObject('imagesPortrait', ImagesModel.fromJson),
    });
  }

  /**
   * Nested records are written through their own toJson, so the result needs no stringify step to
   * unfold them.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name?.toJson() ?? null,
      images: this.images?.toJson() ?? null,
      orientation: this.orientation ?? null,
      thumbnailOrientation: this.thumbnailOrientation ?? null,
      imagesPortrait: this.imagesPortrait?.toJson() ?? null,
    };
  }

  /**
   * Lets JSON.stringify use the null-filled form above.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
