import { JsonFields, type Json } from '../common/json_read';

/** The last watched video with its saved position, both in whole seconds. */
export class HistoryVideosModel {
  constructor(
    readonly id?: number,
    readonly duration?: number,
    /** So spelled by the service, here and in the posted position. */
    readonly currentPlayHeadTIme?: number,
  ) {}

  static fromJson(json: Json): HistoryVideosModel {
    const read = new JsonFields('HistoryVideosModel', json);
    return new HistoryVideosModel(
      read.optionalInteger('id'),
      read.optionalInteger('duration'),
      read.optionalInteger('currentPlayHeadTIme'),
    );
  }
}
