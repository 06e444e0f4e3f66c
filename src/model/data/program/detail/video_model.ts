/*
 * Reads a video record from JSON and writes it back, with only the id required. Category and link
 * stay undefined when not given.
 */
import { JsonFields, type Json } from '../../common/json_read';

/** One playable video of an episode; the checkout fills its stream link. */
export class VideoModel {
  readonly id: number;
  readonly category?: string;
  readonly link?: string;

  constructor(fields: { id: number; category?: string; link?: string }) {
    this.id = fields.id;
    this.category = fields.category;
    this.link = fields.link;
  }

  static fromJson(json: Json): VideoModel {
    const read = new JsonFields('VideoModel', json);
    return new VideoModel({
      id: read.integer('id'),
      category: read.optionalText('category'),
      link: read.optionalText('link'),
    });
  }

  toJson(): Record<string, unknown> {
    // Null stands in for undefined so that all three keys survive JSON.stringify.
    return { id: this.id, category: this.category ?? null, link: this.link ?? null };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
