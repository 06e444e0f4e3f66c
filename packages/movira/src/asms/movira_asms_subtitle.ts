/** A recent segment of a segmented (live) subtitle playlist; only the count matters. */
export class MoviraAsmsSubtitleSegment {}

/** One subtitle track of an adaptive stream. */
export class MoviraAsmsSubtitle {
  readonly name: string | null;
  /** Absolute URLs of the subtitle files or segments. */
  readonly urls: readonly string[];
  /** The subtitle media playlist has more than one segment. */
  readonly segmented: boolean | null;
  /** Target segment duration; 0 when the playlist gives none. */
  readonly segmentDurationMs: number | null;
  readonly segments: readonly MoviraAsmsSubtitleSegment[] | null;
  /** The playlist marks the track as the default one. */
  readonly defaultSelected: boolean | null;
  /** Lets the track be found among the native player's tracks when the names differ. */
  readonly language: string | null;
  /**
   * Position among all the subtitle tracks the stream declares, those left out of the list
   * included: the native player counts them all.
   */
  readonly streamIndex: number | null;

  constructor(fields: {
    name?: string | null;
    urls?: readonly string[];
    segmented?: boolean | null;
    segmentDurationMs?: number | null;
    segments?: readonly MoviraAsmsSubtitleSegment[] | null;
    defaultSelected?: boolean | null;
    language?: string | null;
    streamIndex?: number | null;
  }) {
    this.name = fields.name ?? null;
    this.urls = fields.urls ?? [];
    this.segmented = fields.segmented ?? null;
    this.segmentDurationMs = fields.segmentDurationMs ?? null;
    this.segments = fields.segments ?? null;
    this.defaultSelected = fields.defaultSelected ?? null;
    this.language = fields.language ?? null;
    this.streamIndex = fields.streamIndex ?? null;
  }
}
