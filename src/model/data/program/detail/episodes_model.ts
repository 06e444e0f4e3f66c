/*
 * Reads an episode strictly for what identifies and plays it, and loosely for its house number,
 * pictures and shelf time. Absent pictures and times become null, an absent house number stays
 * undefined, and writing turns all three into null, so the written record has the same keys
 * whatever was read.
 */
import { JsonFields, type Json } from '../../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../../common/localize_string_model';
import { VideoModel } from './video_model';

interface EpisodeFields {
  id: number;
  no: number;
  name: LocalizeStringModel;
  synopsis: LocalizeStringModel;
  houseId?: string;
  videos: readonly VideoModel[];
  images?: readonly ImagesModel[] | null;
  onShelfTime?: Date | null;
}

/** One episode of a programme. */
export class EpisodesModel {
  readonly id: number;
  /** The episode number that paging and checkout use. */
  readonly no: number;
  readonly name: LocalizeStringModel;
  readonly synopsis: LocalizeStringModel;
  /** The broadcaster's house number, sent with playback analytics. */
  readonly houseId?: string;
  /** The detail pages check out the first one. */
  readonly videos: readonly VideoModel[];
  /** The episode's pictures; the first one is the episode picture. */
  readonly images: readonly ImagesModel[] | null;
  readonly onShelfTime: Date | null;

  constructor(fields: EpisodeFields) {
    this.id = fields.id;
    this.no = fields.no;
    this.name = fields.name;
    this.synopsis = fields.synopsis;
    this.houseId = fields.houseId;
    this.videos = fields.videos;
    // Makes a left-out value null, so callers test for one kind of absence; an empty picture list
    // stays an empty list.
    this.images = fields.images ?? null;
    this.onShelfTime = fields.onShelfTime ?? null;
  }

  static fromJson(json: Json): EpisodesModel {
    const read = new JsonFields('EpisodesModel', json);
    // Ids and episode numbers must be whole JSON numbers: 3.5 and the text '1' both fail. A null
    // video list fails too, while null pictures are accepted.
    return new EpisodesModel({
      id: read.integer('id'),
      no: read.integer('no'),
      name: read.object('name', LocalizeStringModel.fromJson),
      synopsis: read.object('synopsis', LocalizeStringModel.fromJson),
      houseId: read.optionalText('houseId'),
      videos: read.list('videos', VideoModel.fromJson),
      images: read.optionalList('images', ImagesModel.fromJson) ?? null,
      onShelfTime: read.optionalDate('onShelfTime') ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    // A `Date` keeps no offset, so the shelf time is written in UTC with milliseconds and a
    // closing Z.
    return {
      id: this.id,
      no: this.no,
      name: this.name,
      synopsis: this.synopsis,
      houseId: this.houseId ?? null,
      videos: this.videos,
      images: this.images,
      onShelfTime: this.onShelfTime ? this.onShelfTime.toISOString() : null,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
