/*
 * Carries the platform player's calls over one shared method channel and turns native event maps
 * into typed events. Commands pack the texture id and their arguments into a plain map, and
 * replies are checked before use because the native side may answer with anything. Events travel
 * the other way: each player has its own event channel, named after its texture id, whose payloads
 * pass through the parser at the end. The id returned on creation therefore links a player's
 * commands to its events. Loading the module also registers this class as the default platform
 * implementation.
 */
import type { MoviraBufferingConfiguration } from '../configuration/movira_buffering_configuration';
import { mapStream, type Stream } from '../utils/broadcast_stream';
import { defaultNativePlayerHost } from './native_player_host';
import { EventChannel, MethodChannel, type NativePlayerHost } from './platform_channel';
import {
  DataSource,
  DataSourceType,
  DurationRange,
  VideoEvent,
  VideoEventType,
  VideoPlayerPlatform,
  type Milliseconds,
} from './video_player_platform_interface';

export const moviraChannelName = 'movira_channel';

/** The name of one player's event channel. */
export function videoEventsChannelName(textureId: number): string {
  // Texture id 3 gives "movira_channel/videoEvents3". The host gets this exact text in `onListen`
  // and `onCancel`, so both sides must build it alike.
  return `${moviraChannelName}/videoEvents${textureId}`;
}

/** Talks to the native player over the "movira_channel" method channel and per-player event channels. */
export class MethodChannelVideoPlayer extends VideoPlayerPlatform {
  private readonly host: NativePlayerHost;
  private readonly channel: MethodChannel;

  constructor(host: NativePlayerHost = defaultNativePlayerHost()) {
    super();
    this.host = host;
    this.channel = new MethodChannel(moviraChannelName, host);
  }

  async init(): Promise<void> {
    await this.channel.invokeMethod('init');
  }

  async create(buffering: MoviraBufferingConfiguration): Promise<number | undefined> {
    const reply = await this.channel.invokeMapMethod('create', {
      minBufferMs: buffering.minBufferMs,
      maxBufferMs: buffering.maxBufferMs,
      bufferForPlaybackMs: buffering.bufferForPlaybackMs,
      bufferForPlaybackAfterRebufferMs: buffering.bufferForPlaybackAfterRebufferMs,
    });
    // `invokeMapMethod` already throws for lists and plain values, and returns undefined for an
    // undefined or null reply, so this check covers the empty reply.
    if (reply === undefined) throw new TypeError('The reply of "create" is not a map');
    const textureId = reply.textureId;
    // A map without a numeric id is not an error here. The controller then counts as created but
    // subscribes to no events.
    return typeof textureId === 'number' ? textureId : undefined;
  }

  async setDataSource(textureId: number, dataSource: DataSource): Promise<void> {
    // Checked before anything is sent; as the method is async, the caller sees a rejected promise
    // rather than a synchronous throw.
    if (dataSource.key === undefined) throw new Error('A data source needs an address to play');
    await this.channel.invokeMethod('setDataSource', {
      textureId,
      dataSource: dataSourceToMap(dataSource),
    });
  }

  async setLooping(textureId: number, looping: boolean): Promise<void> {
    await this.channel.invokeMethod('setLooping', { textureId, looping });
  }

  async play(textureId: number): Promise<void> {
    await this.channel.invokeMethod('play', { textureId });
  }

  async pause(textureId: number): Promise<void> {
    await this.channel.invokeMethod('pause', { textureId });
  }

  async setVolume(textureId: number, volume: number): Promise<void> {
    await this.channel.invokeMethod('setVolume', { textureId, volume });
  }

  async setAdsVolume(textureId: number, adsVolume: number): Promise<void> {
    await this.channel.invokeMethod('setAdsVolume', { textureId, adsVolume });
  }

  async setSpeed(textureId: number, speed: number): Promise<void> {
    await this.channel.invokeMethod('setSpeed', { textureId, speed });
  }

  async setTrackParameters(
    textureId: number,
    width: number | undefined,
    height: number | undefined,
    bitrate: number | undefined,
  ): Promise<void> {
    await this.channel.invokeMethod('setTrackParameters', { textureId, width, height, bitrate });
  }

  async seekTo(textureId: number, position: Milliseconds): Promise<void> {
    // The target may be fractional, but whole milliseconds go out: 1234.6 is sent as 1235.
    await this.channel.invokeMethod('seekTo', { textureId, location: Math.round(position) });
  }

  async getPosition(textureId: number): Promise<Milliseconds> {
    const position = await this.channel.invokeMethod<number>('position', { textureId });
    // A missing or non-numeric reply counts as the start of the video, so callers get a number
    // whenever the call succeeds.
    return typeof position === 'number' ? position : 0;
  }

  async getAbsolutePosition(textureId: number): Promise<Date | undefined> {
    const ms = await this.channel.invokeMethod<number>('absolutePosition', { textureId });
    // Zero, negative and non-numeric replies all mean that there is no wall-clock position.
    // Without the `ms > 0` test, a reply of 0 would show as a date in 1970.
    return typeof ms === 'number' && ms > 0 ? new Date(ms) : undefined;
  }

  async isPictureInPictureEnabled(textureId: number): Promise<boolean> {
    // Comparing with `true` makes an undefined or non-boolean reply count as false.
    return (await this.channel.invokeMethod<boolean>('isPictureInPictureSupported', { textureId })) === true;
  }

  async setAudioTrack(textureId: number, name: string | undefined, index: number | undefined): Promise<void> {
    await this.channel.invokeMethod('setAudioTrack', { textureId, name, index });
  }

  async selectSubtitle(textureId: number, trackIndex: number): Promise<void> {
    await this.channel.invokeMethod('selectSubtitle', { textureId, trackIndex });
  }

  async getAvailableSubtitleTracks(textureId: number): Promise<string[] | undefined> {
    const names = await this.channel.invokeMethod<unknown[]>('getAvailableSubtitleTracks', { textureId });
    // Entries are turned into text one by one, so a number 2 becomes "2". A reply that is not a
    // list gives undefined, which stays distinct from an empty list of tracks.
    return Array.isArray(names) ? names.map(String) : undefined;
  }

  async isPlayingAD(textureId: number): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>('isPlayingAD', { textureId })) === true;
  }

  async dispose(textureId: number): Promise<void> {
    await this.channel.invokeMethod('dispose', { textureId });
  }

  /**
   * Each call builds a new channel object and stream controller. Listening to the results of two
   * calls would register two sinks with the host under one name, so share the returned stream
   * instead.
   */
  videoEventsFor(textureId: number): Stream<VideoEvent> {
    const events = new EventChannel(videoEventsChannelName(textureId), this.host).receiveBroadcastStream();
    return mapStream(events, videoEventFromMap);
  }
}

// Runs as a side effect of importing this module, which is why the controller imports it without
// naming anything. The host is created only when the factory is called.
VideoPlayerPlatform.defaultInstanceFactory = () => new MethodChannelVideoPlayer();

/** The "dataSource" map of "setDataSource", keys in the order the native side expects. */
export function dataSourceToMap(dataSource: DataSource): Record<string, unknown> {
  // Absent text is sent as an explicit null, so its key stays in the map. An empty string passes
  // through unchanged.
  const value = (text: string | undefined) => text ?? null;
  // The shallow copy keeps later changes to the caller's headers out of the message. An empty map
  // stays an empty map and does not become null.
  const map = (entries: Readonly<Record<string, string>> | undefined) => (entries ? { ...entries } : null);
  switch (dataSource.sourceType) {
    case DataSourceType.network:
      return {
        key: dataSource.key,
        uri: dataSource.uri,
        formatHint: value(dataSource.formatHint),
        headers: map(dataSource.headers),
        useCache: dataSource.useCache,
        useUpdate: dataSource.useUpdate,
        maxCacheSize: dataSource.maxCacheSize,
        maxCacheFileSize: dataSource.maxCacheFileSize,
        cacheKey: value(dataSource.cacheKey),
        showNotification: dataSource.showNotification,
        title: value(dataSource.title),
        author: value(dataSource.author),
        imageUrl: value(dataSource.imageUrl),
        notificationChannelName: value(dataSource.notificationChannelName),
        overriddenDuration: null,
        licenseUrl: value(dataSource.licenseUrl),
        certificateUrl: value(dataSource.certificateUrl),
        drmHeaders: map(dataSource.drmHeaders),
        activityName: value(dataSource.activityName),
        clearKey: value(dataSource.clearKey),
        adTagUrl: value(dataSource.adTagUrl),
        videoExtension: value(dataSource.videoExtension),
        subtitleStyle: dataSource.subtitleStyle ? { ...dataSource.subtitleStyle } : null,
      };
    // Files are sent with caching off and zero limits whatever the data source holds, and without
    // the header, DRM or ad keys of the network map.
    case DataSourceType.file:
      return {
        key: dataSource.key,
        uri: dataSource.uri,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        showNotification: dataSource.showNotification,
        title: value(dataSource.title),
        author: value(dataSource.author),
        imageUrl: value(dataSource.imageUrl),
        notificationChannelName: value(dataSource.notificationChannelName),
        overriddenDuration: null,
        activityName: value(dataSource.activityName),
        clearKey: value(dataSource.clearKey),
      };
    default:
      throw new Error(`${DataSourceType[dataSource.sourceType]} sources are not supported`);
  }
}

/**
 * A numeric enum object also holds reverse keys that map numbers to names. The filter keeps
 * "play", as `Number("play")` is NaN, and drops a key such as "3".
 */
const eventTypes: Record<string, VideoEventType> = Object.fromEntries(
  Object.keys(VideoEventType)
    .filter((name) => Number.isNaN(Number(name)) && name !== 'unknown')
    .map((name) => [name, VideoEventType[name as keyof typeof VideoEventType]]),
);

/**
 * The strict reader, for fields an event makes no sense without: 12000 passes, while 12.5, "12000"
 * or a missing field throws. `event` serves only the message.
 */
function requireInt(map: Record<string, unknown>, name: string, event: string): number {
  const value = map[name];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`The "${event}" event needs an integer "${name}"`);
  }
  return value;
}

/**
 * The lenient counterpart of `requireInt`: a missing or unusable count becomes 0, and the event
 * still gets through.
 */
function optionalInt(map: Record<string, unknown>, name: string): number {
  const value = map[name];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * Accepts numeric text as well as numbers: "1280" gives 1280, while "abc", null and infinity give
 * 0.
 */
function readNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** Turns one event-channel map into a `VideoEvent`; a malformed map throws (an error on the stream). */
export function videoEventFromMap(payload: unknown): VideoEvent {
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
    throw new TypeError('A player event must be a map');
  }
  const map = payload as Record<string, unknown>;
  const name = typeof map.event === 'string' ? map.event : undefined;
  const key = typeof map.key === 'string' ? map.key : undefined;
  // The own-property check stops inherited names such as "toString" from being found in the table.
  // Unrecognised or missing names become `unknown` instead of throwing.
  const eventType =
    name !== undefined && Object.prototype.hasOwnProperty.call(eventTypes, name)
      ? eventTypes[name]!
      : VideoEventType.unknown;

  switch (eventType) {
    case VideoEventType.initialized: {
      // The duration is mandatory, but an unreadable width or height only falls back to 0.
      return new VideoEvent({
        eventType,
        key,
        duration: requireInt(map, 'duration', 'initialized'),
        size: { width: readNumber(map.width), height: readNumber(map.height) },
      });
    }
    case VideoEventType.bufferingUpdate: {
      const values = map.values;
      if (!Array.isArray(values)) throw new TypeError('The "bufferingUpdate" event needs a list of "values"');
      // The pair [0, 5000] becomes one range from 0 to 5000. A single bad pair rejects the whole
      // event, so no partial list gets out.
      const buffered = values.map((pair: unknown) => {
        if (
          !Array.isArray(pair) ||
          pair.length !== 2 ||
          !pair.every((n) => typeof n === 'number' && Number.isInteger(n))
        ) {
          throw new TypeError('"bufferingUpdate" values must be pairs of integers');
        }
        return new DurationRange(pair[0] as number, pair[1] as number);
      });
      return new VideoEvent({ eventType, key, buffered });
    }
    case VideoEventType.updateDuration:
      return new VideoEvent({ eventType, key, duration: requireInt(map, 'duration', 'updateDuration') });
    case VideoEventType.updateVolume:
      return new VideoEvent({ eventType, key, volume: 1.0 });
    case VideoEventType.onAdPlay:
      return new VideoEvent({
        eventType,
        key,
        totalAds: optionalInt(map, 'totalAds'),
        curlAdPosition: optionalInt(map, 'curlAdPosition'),
      });
    case VideoEventType.seek:
      return new VideoEvent({ eventType, key, position: requireInt(map, 'position', 'seek') });
    // The remaining types, `unknown` among them, carry no data besides the key.
    default:
      return new VideoEvent({ eventType, key });
  }
}
