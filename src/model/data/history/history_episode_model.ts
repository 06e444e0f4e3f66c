import { JsonFields, type Json } from '../common/json_read';
import { LocalizeStringModel } from '../common/localize_string_model';
import { HistoryVideosModel } from './history_videos_model';

/** The last watched episode. */
export class HistoryEpisodeModel {
  constructor(
    readonly id: number | undefined,
    /** 0 when the service gives none. */
    readonly no: number,
    readonly name?: LocalizeStringModel,
    /** A second copy of the video part; kept, not shown. */
    readonly videos?: HistoryVideosModel,
  ) {}

  static fromJson(json: Json): HistoryEpisodeModel {
    const read = new JsonFields('HistoryEpisodeModel', json);
    return new HistoryEpisodeModel(
      read.optionalInteger('id'),
      read.optionalInteger('no') ?? 0,
      read.optionalObject('name', LocalizeStringModel.fromJson),
      read.optionalObject('videos', HistoryVideosModel.fromJson),
    );
  }
}
