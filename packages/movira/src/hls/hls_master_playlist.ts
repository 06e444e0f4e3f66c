import { Format } from './format';
import { HlsPlaylist } from './hls_playlist';

/** One variant stream: a quality of the programme. */
export class Variant {
  constructor(
    /** Absolute: resolved against the master playlist's URL. */
    readonly uri: string,
    readonly format: Format,
    readonly videoGroupId: string | null,
    readonly audioGroupId: string | null,
    readonly subtitlesGroupId: string | null,
    readonly closedCaptionsGroupId: string | null,
  ) {}
}

/** One EXT-X-MEDIA rendition: an audio language, a subtitle track, ... */
export class Rendition {
  constructor(
    /** Absolute; the master playlist's own URL when the tag names none. */
    readonly uri: string,
    readonly format: Format,
    readonly name: string | null,
  ) {}
}

export interface HlsMasterPlaylistOptions {
  readonly variants?: readonly Variant[];
  /** Accepted for symmetry with the tag types; not kept. */
  readonly videos?: readonly Rendition[];
  readonly audios?: readonly Rendition[];
  readonly subtitles?: readonly Rendition[];
  /** Accepted for symmetry with the tag types; not kept. */
  readonly closedCaptions?: readonly Rendition[];
  readonly hasIndependentSegments?: boolean;
  readonly variableDefinitions?: ReadonlyMap<string, string>;
}

export class HlsMasterPlaylist extends HlsPlaylist {
  readonly variants: readonly Variant[];
  readonly audios: readonly Rendition[];
  readonly subtitles: readonly Rendition[];
  /** EXT-X-DEFINE variables, plus each reference met without a definition mapped to its own text. */
  readonly variableDefinitions: ReadonlyMap<string, string>;

  constructor(options: HlsMasterPlaylistOptions = {}) {
    super(options.hasIndependentSegments ?? false);
    this.variants = options.variants ?? [];
    this.audios = options.audios ?? [];
    this.subtitles = options.subtitles ?? [];
    this.variableDefinitions = options.variableDefinitions ?? new Map();
  }
}
