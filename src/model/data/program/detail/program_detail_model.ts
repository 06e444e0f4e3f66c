/*
 * Holds one programme's details as a readonly record and converts it from and to the service's
 * JSON. A parsed reply enters through fromJson, which reads each key through JsonFields and hands
 * nested objects to their own models; the constructor then settles how missing lists and a missing
 * series are represented. toJson writes the same keys back, and toJSON lets JSON.stringify reach
 * it unaided. No method changes an instance, so a different value means building a new one.
 */
import { JsonFields, type Json } from '../../common/json_read';
import { ImagesModel, LocalizeStringModel } from '../../common/localize_string_model';
import { CategoryFilterModel } from '../category_filter_model';
import { ProgramSeriesModel } from './program_series_model';

/**
 * Constructor input: the optional members may be left out, and categories, episodeNos and series
 * may also be given as null.
 */
export interface ProgramDetailFields {
  id: number;
  name: LocalizeStringModel;
  synopsis: LocalizeStringModel;
  previewVideoURL?: string;
  images: ImagesModel;
  orientation: string;
  thumbnailOrientation: string;
  imagesPortrait: ImagesModel;
  categories?: readonly CategoryFilterModel[] | null;
  episodeNos?: readonly string[] | null;
  series?: ProgramSeriesModel | null;
  redirectURL?: string;
}

/** One programme with one page of its episodes, as the episode-page request answers it. */
export class ProgramDetailModel {
  /** The title id of every request; any JSON number, its fraction dropped. */
  readonly id: number;
  readonly name: LocalizeStringModel;
  readonly synopsis: LocalizeStringModel;
  /** The trailer stream; absent or "" means no trailer. */
  readonly previewVideoURL?: string;
  readonly images: ImagesModel;
  readonly orientation: string;
  /** "portrait" selects portrait pictures and the portrait layout. */
  readonly thumbnailOrientation: string;
  readonly imagesPortrait: ImagesModel;
  /** Null (not empty) when the reply has none. */
  readonly categories: readonly CategoryFilterModel[] | null;
  /** Episode-number ranges, numbers joined by "_". */
  readonly episodeNos: readonly string[] | null;
  readonly series: ProgramSeriesModel | null;
  /** When not empty, the detail page sends the viewer there instead. */
  readonly redirectURL?: string;

  constructor(fields: ProgramDetailFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.synopsis = fields.synopsis;
    this.previewVideoURL = fields.previewVideoURL;
    this.images = fields.images;
    this.orientation = fields.orientation;
    this.thumbnailOrientation = fields.thumbnailOrientation;
    this.imagesPortrait = fields.imagesPortrait;
    // Undefined and null both become null here, while an empty list stays an empty list, so code
    // using these three fields needs to test for null only.
    this.categories = fields.categories ?? null;
    this.episodeNos = fields.episodeNos ?? null;
    this.series = fields.series ?? null;
    this.redirectURL = fields.redirectURL;
  }

  /** What the state and pages show while nothing is loaded. */
  static get initEmpty(): ProgramDetailModel {
    // Each access builds a new instance, so two results are never equal by ===. The lists are
    // empty rather than null here, unlike a reply that lacks them.
    return new ProgramDetailModel({
      id: 0,
      name: new LocalizeStringModel('', '', ''),
      synopsis: new LocalizeStringModel('', '', ''),
      previewVideoURL: '',
      images: new ImagesModel('', '', '', ''),
      orientation: 'landscape',
      thumbnailOrientation: 'landscape',
      imagesPortrait: new ImagesModel('', '', '', ''),
      categories: [],
      episodeNos: [],
      series: new ProgramSeriesModel({ total: 0, lastEpisodeId: 0, episodes: [] }),
      redirectURL: '',
    });
  }

  static fromJson(json: Json): ProgramDetailModel {
    const read = new JsonFields('ProgramDetailModel', json);
    // Key spellings are mixed: thumbnail_orientation and images_portrait have underscores,
    // previewVideoURL and episodeNos do not. toJson has to keep the same spellings so that both
    // directions agree.
    return new ProgramDetailModel({
      id: read.truncated('id'),
      name: read.object('name', LocalizeStringModel.fromJson),
      synopsis: read.object('synopsis', LocalizeStringModel.fromJson),
      previewVideoURL: read.optionalText('previewVideoURL'),
      images: read.object('images', ImagesModel.fromJson),
      orientation: read.text('orientation'),
      thumbnailOrientation: read.text('thumbnail_orientation'),
      imagesPortrait: read.object('images_portrait', ImagesModel.fromJson),
      categories: read.optionalList('categories', CategoryFilterModel.fromJson),
      episodeNos: read.optionalTexts('episodeNos'),
      series: read.optionalObject('series', ProgramSeriesModel.fromJson),
      redirectURL: read.optionalText('redirectURL'),
    });
  }

  toJson(): Record<string, unknown> {
    // The two addresses fall back to null because JSON.stringify would drop a key whose value is
    // undefined. Nested models are put in as they are; the series becomes plain data only when
    // JSON.stringify calls its toJSON.
    return {
      id: this.id,
      name: this.name,
      synopsis: this.synopsis,
      previewVideoURL: this.previewVideoURL ?? null,
      images: this.images,
      orientation: this.orientation,
      thumbnail_orientation: this.thumbnailOrientation,
      images_portrait: this.imagesPortrait,
      categories: this.categories,
      episodeNos: this.episodeNos,
      series: this.series,
      redirectURL: this.redirectURL ?? null,
    };
  }

  /**
   * JSON.stringify looks for exactly this spelling, so a nested instance is written with the
   * service's keys instead of its property names.
   */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }
}
