import { HlsPlaylist } from './hls_playlist';
import { ParserException } from './parser_exception';

/** One media segment line of a media playlist. */
export class Segment {
  constructor(
    /** As written (after variable substitution), not resolved. */
    readonly uri: string,
    readonly durationMicros: number | null,
    /** "" for an EXTINF without title, null without EXTINF. */
    readonly title: string | null,
    /** Sum of the earlier segments' durations; null until a segment with a duration was added. */
    readonly startOffsetMicros: number | null,
    /** Wall-clock start of the playlist (ms since the epoch, UTC), from its first EXT-X-PROGRAM-DATE-TIME. */
    readonly playlistStartTimeMs: number | null,
  ) {}
}

export interface HlsMediaPlaylistOptions {
  readonly hasIndependentSegments: boolean;
  readonly segments: readonly Segment[];
  readonly targetDurationMicros: number | null;
}

export class HlsMediaPlaylist extends HlsPlaylist {
  readonly targetDurationMicros: number | null;
  readonly segments: readonly Segment[];

  private constructor(options: HlsMediaPlaylistOptions) {
    super(options.hasIndependentSegments);
    this.targetDurationMicros = options.targetDurationMicros;
    this.segments = options.segments;
  }

  /**
   * Fails when the playlist's end cannot be placed in time: its last segment has neither a start
   * offset nor a duration.
   */
  static create(options: HlsMediaPlaylistOptions): HlsMediaPlaylist {
    const last = options.segments[options.segments.length - 1];
    if (last !== undefined && last.startOffsetMicros == null && last.durationMicros == null) {
      throw new ParserException('The last segment has neither a start offset nor a duration: ' + last.uri);
    }
    return new HlsMediaPlaylist(options);
  }
}
