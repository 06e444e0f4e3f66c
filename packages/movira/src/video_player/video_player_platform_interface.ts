/*
 * Sets the contract between the playback engine and a native player: the source to open, the
 * events reported back and the abstract calls that drive it. A caller reads the shared platform
 * instance, has it create a player and passes the resulting texture id to the per-player calls. A
 * DataSource goes in through setDataSource, and VideoEvent objects come back on the stream from
 * videoEventsFor. The instance is static state built on first read, so a factory or an instance
 * must be registered before that.
 */
import type { MoviraBufferingConfiguration } from '../configuration/movira_buffering_configuration';
import type { Stream } from '../utils/broadcast_stream';

/** Durations in this package are whole or fractional milliseconds. */
export type Milliseconds = number;

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/** Renders milliseconds the way the player's debug texts show a duration: "0:00:01.500000". */
export function durationText(ms: Milliseconds): string {
  // The sign is taken off first because Math.floor rounds towards minus infinity: flooring -1.5
  // seconds directly would give -2 rather than -1.
  const negative = ms < 0;
  // Rounding to whole microseconds before splitting lets a carry reach the larger units: 999.9999
  // ms becomes 1,000,000 and prints as one second, so the fraction never needs a seventh digit.
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  // Each remainder drops the larger units before the division. 3,661,001.5 ms is 3,661,001,500
  // microseconds: 1 hour, 1 minute, 1 second and 1,500 left over, printed as "1:01:01.001500".
  // Hours are neither padded nor capped.
  const minutes = Math.floor((micros % 3_600_000_000) / 60_000_000);
  const seconds = Math.floor((micros % 60_000_000) / 1_000_000);
  const fraction = micros % 1_000_000;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(fraction, 6)}`;
}

/** A buffered stretch of the media. */
export class DurationRange {
  constructor(
    readonly start: Milliseconds,
    readonly end: Milliseconds,
  ) {}

  /**
   * Both ends must match exactly, with no tolerance for fractional milliseconds.
   */
  equals(other: DurationRange): boolean {
    return this.start === other.start && this.end === other.end;
  }

  /**
   * Also used implicitly when VideoPlayerValue joins its buffered ranges into its own debug text.
   */
  toString(): string {
    return `DurationRange(start: ${durationText(this.start)}, end: ${durationText(this.end)})`;
  }
}

/** Kinds of native player events. */
export enum VideoEventType {
  /**
   * Members are numbered from 0 in this order, so this one is falsy: compare with the enum member
   * instead of testing truthiness. Inserting a member shifts the numbers of those after it.
   */
  initialized,
  updateDuration,
  updateVolume,
  completed,
  bufferingUpdate,
  bufferingStart,
  bufferingEnd,
  play,
  onAdPlay,
  onAdResume,
  onAdPause,
  onAdCompleted,
  onAdSetCompleted,
  onAdError,
  pause,
  seek,
  pipStart,
  pipStop,
  unknown,
}

/** One event of a native player's event channel. */
export class VideoEvent {
  readonly eventType: VideoEventType;
  readonly key?: string;
  readonly duration?: Milliseconds;
  readonly size?: VideoSize;
  readonly buffered?: readonly DurationRange[];
  readonly position?: Milliseconds;
  readonly volume?: number;
  readonly totalAds: number;
  readonly curlAdPosition: number;

  constructor(fields: {
    eventType: VideoEventType;
    key?: string;
    duration?: Milliseconds;
    size?: VideoSize;
    buffered?: readonly DurationRange[];
    position?: Milliseconds;
    volume?: number;
    totalAds?: number;
    curlAdPosition?: number;
  }) {
    this.eventType = fields.eventType;
    this.key = fields.key;
    this.duration = fields.duration;
    this.size = fields.size;
    this.buffered = fields.buffered;
    this.position = fields.position;
    this.volume = fields.volume;
    // Events that carry no ad data read as 0 here, whereas the optional fields above stay
    // undefined when absent.
    this.totalAds = fields.totalAds ?? 0;
    this.curlAdPosition = fields.curlAdPosition ?? 0;
  }

  /**
   * Compares by content, so separately built events can be equal. Position, volume and the two ad
   * numbers take no part in the result.
   */
  equals(other: VideoEvent): boolean {
    // The identity test also covers two missing sizes; if just one is missing the result is false.
    const sameSize =
      this.size === other.size ||
      (this.size !== undefined &&
        other.size !== undefined &&
        this.size.width === other.size.width &&
        this.size.height === other.size.height);
    // Ranges are compared pairwise, so order counts. The length check has to come before every():
    // without it, one range would match the first of two, and a longer left-hand list would index
    // past the end of the other.
    const sameBuffered =
      this.buffered === other.buffered ||
      (this.buffered !== undefined &&
        other.buffered !== undefined &&
        this.buffered.length === other.buffered.length &&
        this.buffered.every((range, i) => range.equals(other.buffered![i]!)));
    return (
      this.eventType === other.eventType &&
      this.key === other.key &&
      this.duration === other.duration &&
      sameSize &&
      sameBuffered
    );
  }
}

export enum DataSourceType {
  asset,
  network,
  file,
}

/** What the native player opens. */
export class DataSource {
  readonly sourceType: DataSourceType;
  readonly uri: string;
  readonly formatHint?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly useCache: boolean;
  readonly useUpdate: boolean;
  readonly maxCacheSize: number;
  readonly maxCacheFileSize: number;
  readonly cacheKey?: string;
  readonly showNotification: boolean;
  readonly title?: string;
  readonly author?: string;
  readonly imageUrl?: string;
  readonly notificationChannelName?: string;
  readonly licenseUrl?: string;
  readonly certificateUrl?: string;
  readonly drmHeaders?: Readonly<Record<string, string>>;
  readonly clearKey?: string;
  readonly activityName?: string;
  readonly adTagUrl?: string;
  readonly videoExtension?: string;
  /** How the platform player draws subtitle lines (font, colours, outline, margins). */
  readonly subtitleStyle?: Readonly<Record<string, unknown>>;

  constructor(fields: {
    sourceType: DataSourceType;
    uri: string;
    formatHint?: string;
    headers?: Record<string, string>;
    useCache?: boolean;
    useUpdate?: boolean;
    maxCacheSize?: number;
    maxCacheFileSize?: number;
    cacheKey?: string;
    showNotification?: boolean;
    title?: string;
    author?: string;
    imageUrl?: string;
    notificationChannelName?: string;
    licenseUrl?: string;
    certificateUrl?: string;
    drmHeaders?: Record<string, string>;
    clearKey?: string;
    activityName?: string;
    adTagUrl?: string;
    videoExtension?: string;
    subtitleStyle?: Record<string, unknown>;
  }) {
    this.sourceType = fields.sourceType;
    this.uri = fields.uri;
    this.formatHint = fields.formatHint;
    // The map is kept by reference, not copied, and Readonly is checked at compile time alone, so
    // a caller that later changes its object changes this source too.
    this.headers = fields.headers;
    this.useCache = fields.useCache ?? false;
    this.useUpdate = fields.useUpdate ?? false;
    // An omitted limit and an explicit 0 look the same afterwards.
    this.maxCacheSize = fields.maxCacheSize ?? 0;
    this.maxCacheFileSize = fields.maxCacheFileSize ?? 0;
    this.cacheKey = fields.cacheKey;
    this.showNotification = fields.showNotification ?? false;
    this.title = fields.title;
    this.author = fields.author;
    this.imageUrl = fields.imageUrl;
    this.notificationChannelName = fields.notificationChannelName;
    this.licenseUrl = fields.licenseUrl;
    this.certificateUrl = fields.certificateUrl;
    this.drmHeaders = fields.drmHeaders;
    this.clearKey = fields.clearKey;
    this.activityName = fields.activityName;
    this.adTagUrl = fields.adTagUrl;
    this.videoExtension = fields.videoExtension;
    this.subtitleStyle = fields.subtitleStyle;
  }

  /** The source's identity for the native player; none for an empty address. */
  get key(): string | undefined {
    // Just the address counts: two sources with the same uri but different headers or cacheKey
    // share a key.
    return this.uri === '' ? undefined : this.uri;
  }
}

/**
 * The engine's view of the native player: one implementation per process, reached through
 * `VideoPlayerPlatform.instance`.
 */
export abstract class VideoPlayerPlatform {
  private static _instance?: VideoPlayerPlatform;
  /** Set by the default implementation's module, so that this file need not import it. */
  static defaultInstanceFactory?: () => VideoPlayerPlatform;

  static get instance(): VideoPlayerPlatform {
    // The factory runs on the first read and its result is kept for later ones. If it throws,
    // nothing is stored and the next read tries again.
    if (!VideoPlayerPlatform._instance) {
      const factory = VideoPlayerPlatform.defaultInstanceFactory;
      if (!factory) throw new Error('No video player platform is registered');
      VideoPlayerPlatform._instance = factory();
    }
    return VideoPlayerPlatform._instance;
  }

  /**
   * Setting an instance before the first read means the factory is never called. Replacing one
   * does not dispose the previous instance.
   */
  static set instance(instance: VideoPlayerPlatform) {
    VideoPlayerPlatform._instance = instance;
  }

  abstract init(): Promise<void>;
  /**
   * May resolve to undefined instead of an id. Test against undefined, since a plain truthiness
   * check would also reject an id of 0.
   */
  abstract create(bufferingConfiguration: MoviraBufferingConfiguration): Promise<number | undefined>;
  abstract setDataSource(textureId: number, dataSource: DataSource): Promise<void>;
  abstract setLooping(textureId: number, looping: boolean): Promise<void>;
  abstract play(textureId: number): Promise<void>;
  abstract pause(textureId: number): Promise<void>;
  abstract setVolume(textureId: number, volume: number): Promise<void>;
  abstract setAdsVolume(textureId: number, adsVolume: number): Promise<void>;
  abstract setSpeed(textureId: number, speed: number): Promise<void>;
  /**
   * Each of the three limits must be passed, though any may be undefined.
   */
  abstract setTrackParameters(
    textureId: number,
    width: number | undefined,
    height: number | undefined,
    bitrate: number | undefined,
  ): Promise<void>;
  abstract seekTo(textureId: number, position: Milliseconds): Promise<void>;
  abstract getPosition(textureId: number): Promise<Milliseconds>;
  abstract getAbsolutePosition(textureId: number): Promise<Date | undefined>;
  abstract isPictureInPictureEnabled(textureId: number): Promise<boolean>;
  abstract setAudioTrack(
    textureId: number,
    name: string | undefined,
    index: number | undefined,
  ): Promise<void>;
  abstract selectSubtitle(textureId: number, trackIndex: number): Promise<void>;
  abstract getAvailableSubtitleTracks(textureId: number): Promise<string[] | undefined>;
  abstract isPlayingAD(textureId: number): Promise<boolean>;
  abstract dispose(textureId: number): Promise<void>;
  /**
   * Unlike the other calls, this returns its stream directly, with no promise to await.
   */
  abstract videoEventsFor(textureId: number): Stream<VideoEvent>;
}
