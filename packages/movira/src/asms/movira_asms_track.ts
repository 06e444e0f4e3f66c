/** One video track (quality) of an adaptive stream. */
export class MoviraAsmsTrack {
  /** "" for HLS tracks; the Representation's id for DASH. */
  readonly id: string | null;
  readonly width: number | null;
  readonly height: number | null;
  /** Bits per second. */
  readonly bitrate: number | null;
  /** 0 when the stream does not give it. */
  readonly frameRate: number;
  readonly codecs: string | null;
  /** Media MIME type derived from the codecs. */
  readonly mimeType: string | null;

  constructor(fields: {
    id?: string | null;
    width?: number | null;
    height?: number | null;
    bitrate?: number | null;
    frameRate?: number;
    codecs?: string | null;
    mimeType?: string | null;
  }) {
    this.id = fields.id ?? null;
    this.width = fields.width ?? null;
    this.height = fields.height ?? null;
    this.bitrate = fields.bitrate ?? null;
    this.frameRate = fields.frameRate ?? 0;
    this.codecs = fields.codecs ?? null;
    this.mimeType = fields.mimeType ?? null;
  }

  /** The automatic-quality entry: the native player picks the quality itself. */
  static defaultTrack(): MoviraAsmsTrack {
    return new MoviraAsmsTrack({
      id: '',
      width: 0,
      height: 0,
      bitrate: 0,
      frameRate: 0,
      codecs: '',
      mimeType: '',
    });
  }

  /** The id is left out: the same quality listed under another id is the same choice. */
  equals(other: MoviraAsmsTrack | null | undefined): boolean {
    return (
      other != null &&
      other.width === this.width &&
      other.height === this.height &&
      other.bitrate === this.bitrate &&
      other.frameRate === this.frameRate &&
      other.codecs === this.codecs &&
      other.mimeType === this.mimeType
    );
  }
}
