/*
 * Carries a list of episodes with its counters between the service's JSON and the program.
 * fromJson builds each episode through EpisodesModel, and the two writing methods give the same
 * object, one for direct calls and one for JSON.stringify.
 */
import { JsonFields, type Json } from '../../common/json_read';
import { EpisodesModel } from './episodes_model';

/** The requested page of a programme's episodes, with the programme's episode total. */
export class ProgramSeriesModel {
  readonly total: number;
  readonly lastEpisodeId?: number;
  readonly episodes: readonly EpisodesModel[];

  constructor(fields: { total: number; lastEpisodeId?: number; episodes: readonly EpisodesModel[] }) {
    this.total = fields.total;
    this.lastEpisodeId = fields.lastEpisodeId;
    this.episodes = fields.episodes;
  }

  static fromJson(json: Json): ProgramSeriesModel {
    const read = new JsonFields('ProgramSeriesModel', json);
    return new ProgramSeriesModel({
      total: read.integer('total'),
      lastEpisodeId: read.optionalInteger('lastEpisodeId'),
      episodes: read.list('episodes', EpisodesModel.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent lastEpisodeId is written as null, which keeps the key in the text; the episodes
    // stay model objects here.
    return { total: this.total, lastEpisodeId: this.lastEpisodeId ?? null, episodes: this.episodes };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
