export const HLS_CONTAINER_MIME_TYPE = 'application/x-mpegURL';

/** Optional fields of a `Format`; each one left out is null. */
export interface FormatOptions {
  readonly bitrate?: number | null;
  readonly averageBitrate?: number | null;
  readonly codecs?: string | null;
  readonly containerMimeType?: string | null;
  readonly width?: number | null;
  readonly height?: number | null;
  readonly frameRate?: number | null;
  readonly channelCount?: number | null;
  readonly language?: string | null;
  readonly accessibilityChannel?: number | null;
}

/** Options of `Format.createVideoContainerFormat`. */
export interface VideoContainerFormatOptions {
  readonly label?: string | null;
  readonly bitrate?: number | null;
  readonly averageBitrate?: number | null;
  readonly sampleMimeType?: string | null;
  readonly roleFlags?: number | null;
  readonly selectionFlags?: number;
}

/** The description of one track of a playlist: a variant stream or a rendition. */
export class Format {
  readonly bitrate: number | null;
  readonly averageBitrate: number | null;
  readonly codecs: string | null;
  readonly containerMimeType: string | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly frameRate: number | null;
  readonly channelCount: number | null;
  /** Always lower case, so that "EN" and "en" name the same language. */
  readonly language: string | null;
  readonly accessibilityChannel: number | null;

  constructor(
    readonly id: string,
    readonly label: string | null,
    /** 1 default, 2 forced, 4 auto-select, summed. */
    readonly selectionFlags: number,
    readonly roleFlags: number | null,
    readonly sampleMimeType: string | null,
    options: FormatOptions = {},
  ) {
    this.bitrate = options.bitrate ?? null;
    this.averageBitrate = options.averageBitrate ?? null;
    this.codecs = options.codecs ?? null;
    this.containerMimeType = options.containerMimeType ?? null;
    this.width = options.width ?? null;
    this.height = options.height ?? null;
    this.frameRate = options.frameRate ?? null;
    this.channelCount = options.channelCount ?? null;
    this.language = options.language == null ? null : options.language.toLowerCase();
    this.accessibilityChannel = options.accessibilityChannel ?? null;
  }

  /** A format of a stream packed in HLS, as variants and video renditions are. */
  static createVideoContainerFormat(
    id: string,
    codecs: string | null,
    width: number | null,
    height: number | null,
    frameRate: number | null,
    options: VideoContainerFormatOptions = {},
  ): Format {
    return new Format(
      id,
      options.label ?? null,
      options.selectionFlags ?? 1,
      options.roleFlags ?? null,
      options.sampleMimeType ?? null,
      {
        bitrate: options.bitrate,
        averageBitrate: options.averageBitrate,
        codecs,
        containerMimeType: HLS_CONTAINER_MIME_TYPE,
        width,
        height,
        frameRate,
      },
    );
  }

  copyWithMetadata(): Format {
    return new Format(this.id, this.label, this.selectionFlags, this.roleFlags, this.sampleMimeType, this);
  }
}
