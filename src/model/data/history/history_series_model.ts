import { JsonFields, type Json } from '../common/json_read';
import { HistoryEpisodeModel } from './history_episode_model';
import { HistoryVideosModel } from './history_videos_model';

/** The last watched episode and video of a title. */
export class HistorySeriesModel {
  constructor(
    readonly episode?: HistoryEpisodeModel,
    /** One object, although the key is plural. */
    readonly videos?: HistoryVideosModel,
  ) {}

  static fromJson(json: Json): HistorySeriesModel {
    const read = new JsonFields('HistorySeriesModel', json);
    return new HistorySeriesModel(
      read.optionalObject('episode', HistoryEpisodeModel.fromJson),
      read.optionalObject('videos', HistoryVideosModel.fromJson),
    );
  }
}
