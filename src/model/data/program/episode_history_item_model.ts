import type { ImagesModel, LocalizeStringModel } from '../common/localize_string_model';

export interface EpisodeHistoryFields {
  titleId: number;
  titleName: LocalizeStringModel | null | undefined;
  titleImages: ImagesModel | null | undefined;
  imagesPortrait: ImagesModel | null | undefined;
  orientation: string | null | undefined;
  thumbnailOrientation: string | null | undefined;
  episodeId: number;
  episodeNo: number;
  episodeName: LocalizeStringModel | null | undefined;
  videoId: number;
  /** Whole seconds. */
  videoDuration: number;
  /** Whole seconds. */
  currentPlayHeadTIme: number;
}

/** One saved watch position, the body of the history post; never read back. */
export class EpisodeHistoryItemModel {
  constructor(readonly fields: EpisodeHistoryFields) {}

  /** The body in the service's key order; the landscape pictures travel as "titleImages". */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      titleId: f.titleId,
      titleName: f.titleName?.toJson() ?? null,
      titleImages: f.titleImages?.toJson() ?? null,
      imagesPortrait: f.imagesPortrait?.toJson() ?? null,
      orientation: f.orientation ?? null,
      thumbnailOrientation: f.thumbnailOrientation ?? null,
      episodeId: f.episodeId,
      episodeNo: f.episodeNo,
      episodeName: f.episodeName?.toJson() ?? null,
      videoId: f.videoId,
      videoDuration: f.videoDuration,
      currentPlayHeadTIme: f.currentPlayHeadTIme,
    };
  }
}
