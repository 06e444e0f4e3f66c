/*
 * Turns one JSON history entry into a read-only object, with nested records handed to their own
 * models' readers. Both ways of making an entry, reading one and asking for the blank one, end in
 * the constructor, which copies the fields as given. A key that is absent on reading stays
 * undefined, while the blank entry has real zeros and empty texts, so the two can be told apart by
 * value.
 */
import { JsonFields, type Json } from '../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';
import { HistoryEpisodeModel } from './history_episode_model';
import { HistorySeriesModel } from './history_series_model';
import { HistoryVideosModel } from './history_videos_model';

/**
 * Passed by name because the two picture sets share one type and both orientations are plain
 * texts: swapped positions would still compile.
 */
interface HistoryItemFields {
  id?: number;
  name?: LocalizeStringModel;
  images?: ImagesModel;
  orientation?: string;
  thumbnailOrientation?: string;
  imagesPortrait?: ImagesModel;
  series?: HistorySeriesModel;
}

/**
 * One watched title of a member: the resume point of the detail pages and the entry of every
 * history view. The keys are camel case here ("thumbnailOrientation", "imagesPortrait").
 */
export class HistoryItemModel {
  /** Any JSON number, its fraction dropped. */
  readonly id?: number;
  readonly name?: LocalizeStringModel;
  readonly images?: ImagesModel;
  readonly orientation?: string;
  /** "portrait" shows the portrait poster. */
  readonly thumbnailOrientation?: string;
  readonly imagesPortrait?: ImagesModel;
  readonly series?: HistorySeriesModel;

  constructor(fields: HistoryItemFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.images = fields.images;
    this.orientation = fields.orientation;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.imagesPortrait = fields.imagesPortrait;
    this.series = fields.series;
  }

  /** A title without watch history. */
  static get initEmpty(): HistoryItemModel {
    // Built anew on each read, so two empty items are never the same object. The series gets a
    // zeroed video, with play head 0, but its episode gets no video part.
    return new HistoryItemModel({
      id: 0,
      name: new LocalizeStringModel('', '', ''),
      images: new ImagesModel('', '', '', ''),
      orientation: '',
      thumbnailOrientation: '',
      imagesPortrait: new ImagesModel('', '', '', ''),
      series: new HistorySeriesModel(
        new HistoryEpisodeModel(0, 0, new LocalizeStringModel('', '', '')),
        new HistoryVideosModel(0, 0, 0),
      ),
    });
  }

  static fromJson(json: Json): HistoryItemModel {
    const read = new JsonFields('HistoryItemModel', json);
    return new HistoryItemModel({
      id: read.optionalTruncated('id'),
      name: read.optionalObject('name', LocalizeStringModel.fromJson),
      images: read.optionalObject('images', ImagesModel.fromJson),
      orientation: read.optionalText('orientation'),
      thumbnailOrientation: read.optionalText('thumbnailOrientation'),
      imagesPortrait: read.optionalObject('imagesPortrait', ImagesModel.fromJson),
      series: read.optionalObject('series', HistorySeriesModel.fromJson),
    });
  }
}
