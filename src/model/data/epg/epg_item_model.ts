/*
 * Reads one slot of a channel guide, with its programme and episode, from JSON with Pascal-case
 * keys and writes it back under the same keys. The slot's fromJson checks the two nested objects
 * first and hands each to its own reader; toJson mirrors that path down to plain data. Absent
 * values are undefined in memory and null in JSON.
 */
import { optionalText } from '../common/localize_string_model';

type Json = Record<string, unknown>;

/**
 * Null and a missing key both give undefined. Arrays need their own test because typeof [] is also
 * 'object'; a text under ProgramInfo throws '"ProgramInfo" must be an object'.
 */
function optionalObject(json: Json, key: string): Json | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw new TypeError(`"${key}" must be an object`);
  return value as Json;
}

/** The programme of a guide slot. */
export class EPGProgrameInfoModel {
  /**
   * Five optional texts in a row: the compiler cannot notice two swapped arguments, so fromJson
   * must pass them in exactly this order.
   */
  constructor(
    readonly programId?: string,
    readonly programTitle?: string,
    readonly programPos?: string,
    readonly firstRunDateTime?: string,
    readonly programThumbnailUrl?: string,
  ) {}

  static fromJson(json: Json): EPGProgrameInfoModel {
    return new EPGProgrameInfoModel(
      optionalText(json, 'ProgramId'),
      optionalText(json, 'ProgramTitle'),
      optionalText(json, 'ProgramPos'),
      optionalText(json, 'FirstRunDateTime'),
      optionalText(json, 'ProgramThumbnailUrl'),
    );
  }

  toJson(): Json {
    return {
      ProgramId: this.programId ?? null,
      ProgramTitle: this.programTitle ?? null,
      ProgramPos: this.programPos ?? null,
      FirstRunDateTime: this.firstRunDateTime ?? null,
      ProgramThumbnailUrl: this.programThumbnailUrl ?? null,
    };
  }
}

/** The episode of a guide slot. */
export class EPGEpisodeInfoModel {
  /**
   * The episode number is not converted, and "0" is a truthy string, so a slot without a number
   * has to be recognised by comparing text.
   */
  constructor(
    readonly episodeId?: string,
    /** The episode number as text; "0" when the slot has no episode number. */
    readonly episodeIndex?: string,
    /** The title shown for the slot. */
    readonly episodeShortDescription?: string,
    readonly episodeThumbnailUrl?: string,
  ) {}

  static fromJson(json: Json): EPGEpisodeInfoModel {
    return new EPGEpisodeInfoModel(
      optionalText(json, 'EpisodeId'),
      optionalText(json, 'EpisodeIndex'),
      optionalText(json, 'EpisodeShortDescription'),
      optionalText(json, 'EpisodeThumbnailUrl'),
    );
  }

  toJson(): Json {
    return {
      EpisodeId: this.episodeId ?? null,
      EpisodeIndex: this.episodeIndex ?? null,
      EpisodeShortDescription: this.episodeShortDescription ?? null,
      EpisodeThumbnailUrl: this.episodeThumbnailUrl ?? null,
    };
  }
}

/**
 * One programme slot of a channel's guide. Its JSON form is also what a stored programme
 * reminder carries, so it must read back whatever it wrote.
 */
export class EPGItemModel {
  constructor(
    /** The start in Hong Kong time, without a zone. */
    readonly epgStartDateTime?: string,
    readonly epgEndDateTime?: string,
    readonly epgOtherInfo?: string,
    readonly disableLive?: string,
    readonly disableVod?: string,
    readonly programInfo?: EPGProgrameInfoModel,
    readonly episodeInfo?: EPGEpisodeInfoModel,
  ) {}

  static fromJson(json: Json): EPGItemModel {
    // The && below skips the nested reader for an absent object; an empty object {} is truthy and
    // still gives a record, with its fields absent.
    const programme = optionalObject(json, 'ProgramInfo');
    const episode = optionalObject(json, 'EpisodeInfo');
    return new EPGItemModel(
      optionalText(json, 'EpgStartDateTime'),
      optionalText(json, 'EpgEndDateTime'),
      optionalText(json, 'EpgOtherInfo'),
      optionalText(json, 'DisableLive'),
      optionalText(json, 'DisableVod'),
      programme && EPGProgrameInfoModel.fromJson(programme),
      episode && EPGEpisodeInfoModel.fromJson(episode),
    );
  }

  /**
   * Nested writers are called directly, so the result is already plain data. A slot without an
   * episode writes EpisodeInfo as null, which fromJson reads back as undefined.
   */
  toJson(): Json {
    return {
      EpgStartDateTime: this.epgStartDateTime ?? null,
      EpgEndDateTime: this.epgEndDateTime ?? null,
      EpgOtherInfo: this.epgOtherInfo ?? null,
      DisableLive: this.disableLive ?? null,
      DisableVod: this.disableVod ?? null,
      ProgramInfo: this.programInfo?.toJson() ?? null,
      EpisodeInfo: this.episodeInfo?.toJson() ?? null,
    };
  }
}
