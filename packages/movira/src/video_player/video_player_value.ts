import type { DurationRange, Milliseconds, VideoSize } from './video_player_platform_interface';

export interface VideoPlayerValueFields {
  /** Length of the content; present once the source is initialised. */
  duration?: Milliseconds;
  size?: VideoSize;
  position: Milliseconds;
  /** Wall-clock time of the position, where the stream carries one. */
  absolutePosition?: Date;
  buffered: readonly DurationRange[];
  /** The engine wants playback running. */
  isPlaying: boolean;
  /** An ad is on screen: between an ad start and the end or failure of the ad set. */
  isPlayingAD: boolean;
  isLooping: boolean;
  isBuffering: boolean;
  volume: number;
  adsVolume: number;
  speed: number;
  /** Ads announced by the last ad start; 0 outside ads. */
  totalAds: number;
  errorDescription?: string;
  isPip: boolean;
}

/** The state of one native player as the engine knows it. Immutable: every change is a new value. */
export class VideoPlayerValue implements VideoPlayerValueFields {
  readonly duration?: Milliseconds;
  readonly size?: VideoSize;
  readonly position: Milliseconds;
  readonly absolutePosition?: Date;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isPlayingAD: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly volume: number;
  readonly adsVolume: number;
  readonly speed: number;
  readonly totalAds: number;
  readonly errorDescription?: string;
  readonly isPip: boolean;

  constructor(fields: Partial<VideoPlayerValueFields> = {}) {
    this.duration = fields.duration;
    this.size = fields.size;
    this.position = fields.position ?? 0;
    this.absolutePosition = fields.absolutePosition;
    this.buffered = fields.buffered ?? [];
    this.isPlaying = fields.isPlaying ?? false;
    this.isPlayingAD = fields.isPlayingAD ?? false;
    this.isLooping = fields.isLooping ?? false;
    this.isBuffering = fields.isBuffering ?? false;
    this.volume = fields.volume ?? 1.0;
    this.adsVolume = fields.adsVolume ?? 1.0;
    this.speed = fields.speed ?? 1.0;
    this.totalAds = fields.totalAds ?? 0;
    this.errorDescription = fields.errorDescription;
    this.isPip = fields.isPip ?? false;
  }

  static uninitialized(): VideoPlayerValue {
    return new VideoPlayerValue();
  }

  get initialized(): boolean {
    return this.duration !== undefined;
  }

  get hasError(): boolean {
    return this.errorDescription !== undefined;
  }

  /** A copy with the given fields replaced; fields left out (or undefined) are kept. */
  copyWith(changes: Partial<VideoPlayerValueFields>): VideoPlayerValue {
    const kept: Partial<VideoPlayerValueFields> = { ...this };
    for (const [name, value] of Object.entries(changes)) {
      if (value !== undefined) (kept as Record<string, unknown>)[name] = value;
    }
    return new VideoPlayerValue(kept);
  }

  toString(): string {
    return (
      `VideoPlayerValue(duration: ${this.duration}, size: ${this.size?.width}x${this.size?.height}, ` +
      `position: ${this.position}, buffered: [${this.buffered.join(', ')}], isPlaying: ${this.isPlaying}, ` +
      `isPlayingAD: ${this.isPlayingAD}, isBuffering: ${this.isBuffering}, volume: ${this.volume}, ` +
      `adsVolume: ${this.adsVolume}, speed: ${this.speed}, errorDescription: ${this.errorDescription})`
    );
  }
}
