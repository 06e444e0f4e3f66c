/*
 * Drives one native player and mirrors its state in an observable value. Creation starts in the
 * constructor and runs in the background, so setters first record the wish in the value and then
 * send it if the player is ready. Opening a source waits for creation, then for the native
 * "initialized" event, which also applies the recorded play state. While playing, a timer polls
 * the position, and a pending seek target overrides what the poll reads. Disposal waits for
 * creation to settle, then sets a flag that the later steps check after each wait.
 */
import { MoviraBufferingConfiguration } from '../configuration/movira_buffering_configuration';
import { BroadcastStreamController, type Stream, type StreamSubscription } from '../utils/broadcast_stream';
import { Completer } from '../utils/completer';
import { MoviraLog } from '../utils/errors';
import './method_channel_video_player';
import { PlatformException } from './platform_channel';
import {
  DataSource,
  DataSourceType,
  VideoEvent,
  VideoEventType,
  VideoPlayerPlatform,
  type Milliseconds,
} from './video_player_platform_interface';
import { VideoPlayerValue } from './video_player_value';
import { ValueNotifier } from '../utils/value_notifier';

/** How often the playing position is read from the native player. */
export const positionPollIntervalMs = 700;
/** Seeks closer together than this reach the native player as one seek to the last target. */
export const seekCoalescingMs = 200;

/**
 * Holds the promise rather than a flag, so callers that arrive during initialisation wait for the
 * same run. Weak keys let a replaced platform instance be collected, and a new instance gets its
 * own initialisation.
 */
const platformInits = new WeakMap<VideoPlayerPlatform, Promise<void>>();

/** The platform player, initialised once before its first use (later users wait for that too). */
async function videoPlayerPlatform(): Promise<VideoPlayerPlatform> {
  const platform = VideoPlayerPlatform.instance;
  let init = platformInits.get(platform);
  if (!init) {
    init = platform.init();
    // Stored before the await; otherwise two controllers created together would both call `init`.
    // A failed promise stays stored too, so later callers get the same rejection.
    platformInits.set(platform, init);
  }
  await init;
  return platform;
}

/**
 * Timer handles are numbers in browsers but may be objects elsewhere, so the types are taken from
 * the functions themselves.
 */
type IntervalHandle = ReturnType<typeof setInterval>;
type TimeoutHandle = ReturnType<typeof setTimeout>;

/**
 * The handle of one native player instance: creates it, opens sources, applies play, pause,
 * seek, volumes, speed and track choices, polls the position and turns native events into its
 * `value`.
 */
export class VideoPlayerController extends ValueNotifier<VideoPlayerValue> {
  readonly bufferingConfiguration = new MoviraBufferingConfiguration();

  private _platform?: VideoPlayerPlatform;
  private _textureId?: number;
  private _created = false;
  /**
   * Settles when the native player exists or could not be created. Opening a source and disposing
   * both wait for it.
   */
  private readonly _creatingCompleter = new Completer<void>();
  /**
   * Belongs to the source being opened; replaced on each open and settled by the event or error
   * listener.
   */
  private _initializingCompleter?: Completer<void>;
  private readonly _videoEventStreamController = new BroadcastStreamController<VideoEvent>();
  private _timer?: IntervalHandle;
  private _seekTimer?: TimeoutHandle;
  /**
   * The seek target on show. While set, it replaces polled positions, until a poll reads beyond it
   * or the native side reports a seek.
   */
  private _seekPosition?: Milliseconds;
  private _eventSubscription?: StreamSubscription;
  private _isDisposed = false;

  constructor() {
    super(VideoPlayerValue.uninitialized());
    // A constructor cannot await, so creation carries on in the background while the controller is
    // already usable.
    MoviraLog.settle('_create failed', this._create());
  }

  get textureId(): number | undefined {
    return this._textureId;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** Every native event of this player, as it arrives. */
  get videoEventStream(): Stream<VideoEvent> {
    return this._videoEventStreamController.stream;
  }

  /**
   * The gate for commands. Before creation and after disposal they are skipped without an error,
   * so what must survive has to be kept in `value`.
   */
  private get _canSend(): boolean {
    return this._created && !this._isDisposed && this._platform !== undefined;
  }

  private async _create(): Promise<void> {
    try {
      const platform = await videoPlayerPlatform();
      this._platform = platform;
      this._textureId = await platform.create(this.bufferingConfiguration);
      // Must be set before the `_apply…` calls below, because `_canSend` would otherwise skip
      // them.
      this._created = true;
      // Listen before anything else goes out, so that no event of the first source is missed.
      if (this._textureId !== undefined) {
        this._eventSubscription = platform.videoEventsFor(this._textureId).listen(this._eventListener, {
          onError: this._errorListener,
        });
      }
      // Comes after the subscription because this releases a waiting `_setDataSource`, whose
      // source may start sending events.
      this._creatingCompleter.complete();
      this.notifyListeners();
      // Volumes set while creation was under way reached only `value`, so the current values are
      // sent now.
      await this._applyLooping();
      await this._applyVolume();
      await this._applyAdsVolume();
    } catch (error) {
      // An early failure rejects everyone waiting for the player. Once the completer has settled
      // they have moved on, so a later failure is only logged.
      if (!this._creatingCompleter.isCompleted) this._creatingCompleter.completeError(error);
      else MoviraLog.debug('player set-up failed', error);
    }
  }

  /** Opens a network source; completes once the native player reports it initialised. */
  setNetworkDataSource(
    url: string,
    options: {
      adTagUrl?: string;
      headers?: Record<string, string>;
      showNotification?: boolean;
      subtitleStyle?: Record<string, unknown>;
    } = {},
  ): Promise<void> {
    return this._setDataSource(
      new DataSource({
        sourceType: DataSourceType.network,
        uri: url,
        adTagUrl: options.adTagUrl,
        headers: options.headers,
        useCache: false,
        maxCacheSize: 0,
        maxCacheFileSize: 0,
        useUpdate: false,
        showNotification: options.showNotification ?? false,
        subtitleStyle: options.subtitleStyle,
      }),
    );
  }

  /** Opens a local file; completes once the native player reports it initialised. */
  setFileDataSource(filePath: string, showNotification = false): Promise<void> {
    return this._setDataSource(
      new DataSource({ sourceType: DataSourceType.file, uri: `file://${filePath}`, showNotification }),
    );
  }

  private async _setDataSource(dataSource: DataSource): Promise<void> {
    if (this._isDisposed) return;
    MoviraLog.debug('setDataSource', dataSource.uri);
    const initializing = new Completer<void>();
    this._initializingCompleter = initializing;
    // A seek aimed at the previous source must not land in the new one.
    this._cancelSeekTimer();
    this._seekPosition = undefined;
    // Only the volume carries over from the previous source; the other fields return to the
    // constructor's defaults.
    this.value = new VideoPlayerValue({ volume: this.value.volume });
    // Throws the creation error if the native player could not be created, and nothing is sent.
    await this._creatingCompleter.promise;
    await this._platform!.setDataSource(this._textureId!, dataSource);
    // The native reply only says that the command was taken. This promise settles later, when
    // `_eventListener` sees "initialized" or `_errorListener` gets an error.
    return initializing.promise;
  }

  async play(): Promise<void> {
    // The value changes first because `_applyPlayPause` reads its direction from it. If the player
    // is not ready, nothing is sent, and the "initialized" event applies the choice later.
    this.value = this.value.copyWith({ isPlaying: true });
    await this._applyPlayPause();
  }

  async pause(): Promise<void> {
    this.value = this.value.copyWith({ isPlaying: false });
    await this._applyPlayPause();
  }

  async setLooping(): Promise<void> {
    this.value = this.value.copyWith({ isLooping: false });
    await this._applyLooping();
  }

  async setVolume(volume: number): Promise<void> {
    // Out-of-range input is clamped rather than rejected: 1.4 is stored and sent as 1.
    this.value = this.value.copyWith({ volume: clamp01(volume) });
    await this._applyVolume();
  }

  async setAdsVolume(adsVolume: number): Promise<void> {
    this.value = this.value.copyWith({ adsVolume: clamp01(adsVolume) });
    await this._applyAdsVolume();
  }

  /**
   * Shows the new speed at once and puts the old one back if the native player refuses it. The
   * error still reaches the caller.
   */
  async setSpeed(speed: number): Promise<void> {
    const previous = this.value.speed;
    this.value = this.value.copyWith({ speed });
    if (!this._canSend) return;
    try {
      await this._platform!.setSpeed(this._textureId!, speed);
    } catch (error) {
      this.value = this.value.copyWith({ speed: previous });
      throw error;
    }
  }

  async setTrackParameters(
    width: number | undefined,
    height: number | undefined,
    bitrate: number | undefined,
  ): Promise<void> {
    if (!this._canSend) return;
    await this._platform!.setTrackParameters(this._textureId!, width, height, bitrate);
  }

  /** Not awaited by callers: the native player switches the audio in its own time. */
  setAudioTrack(name: string | undefined, index: number | undefined): void {
    if (!this._canSend) return;
    // The method returns nothing to await, so a failure must be caught here or it would become an
    // unhandled rejection.
    this._platform!.setAudioTrack(this._textureId!, name, index).catch((error: unknown) =>
      MoviraLog.debug('setAudioTrack failed', error),
    );
  }

  async selectSubtitle(trackIndex: number): Promise<void> {
    if (!this._canSend) return;
    await this._platform!.selectSubtitle(this._textureId!, trackIndex);
  }

  async getAvailableSubtitleTracks(): Promise<string[] | undefined> {
    if (!this._canSend) return undefined;
    return this._platform!.getAvailableSubtitleTracks(this._textureId!);
  }

  async isPlayingAD(): Promise<boolean> {
    // `_canSend` can be true without a texture id, as creation may return none, so the id is
    // tested separately.
    if (!this._canSend || this._textureId === undefined) return false;
    return this._platform!.isPlayingAD(this._textureId);
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    if (!this._canSend || this._textureId === undefined) return false;
    return this._platform!.isPictureInPictureEnabled(this._textureId);
  }

  /** The content position the native player reports; none once disposed. */
  get position(): Promise<Milliseconds | undefined> {
    if (!this._canSend) return Promise.resolve(undefined);
    return this._platform!.getPosition(this._textureId!);
  }

  get absolutePosition(): Promise<Date | undefined> {
    if (!this._canSend) return Promise.resolve(undefined);
    return this._platform!.getAbsolutePosition(this._textureId!);
  }

  /**
   * Shows the target at once and sends one native seek 200 ms after the last of a burst of seeks;
   * playback resumes afterwards only if the video was playing.
   */
  async seekTo(moment: Milliseconds): Promise<void> {
    // Stops polling so that the old position is not read while the seek waits. `_sendSeek` starts
    // it again through `play()`.
    this._cancelTimer();
    if (this._isDisposed) return;
    const duration = this.value.duration;
    let target = moment;
    // With a duration of 60000, a target of 75000 becomes 60000 and one of -500 becomes 0. Until
    // the duration is known, only the lower limit applies.
    if (duration !== undefined && target > duration) target = duration;
    if (target < 0) target = 0;
    this._seekPosition = target;
    this.value = this.value.copyWith({ position: target });
    // Each call restarts the wait: seeks at 0, 100 and 150 ms lead to one native seek at about 350
    // ms, with the third target.
    this._cancelSeekTimer();
    this._seekTimer = setTimeout(() => {
      // Cleared before sending, because `_onNativeSeek` takes a set timer to mean that a seek
      // still waits for its turn.
      this._seekTimer = undefined;
      MoviraLog.settle('_sendSeek failed', this._sendSeek(target));
    }, seekCoalescingMs);
  }

  private async _sendSeek(target: Milliseconds): Promise<void> {
    if (!this._canSend) return;
    try {
      await this._platform!.seekTo(this._textureId!, target);
      // The state is read after the seek has been answered, so a pause made in the meantime is
      // respected.
      if (this.value.isPlaying && !this._isDisposed) await this.play();
    } catch (error) {
      MoviraLog.debug('seekTo failed', error);
    }
  }

  /** Tells the listeners again without changing anything. */
  refresh(): void {
    this.value = this.value.copyWith({});
  }

  override async dispose(): Promise<void> {
    // Disposing during creation must wait, or the native player would get its id too late to be
    // released. A failed creation is ignored here.
    await this._creatingCompleter.promise.catch(() => undefined);
    // Tested after the wait, so of several overlapping calls only the first does the clean-up.
    if (this._isDisposed) return;
    this._isDisposed = true;
    this.value = VideoPlayerValue.uninitialized();
    this._cancelTimer();
    this._cancelSeekTimer();
    // Events are cut off before the native player is released, so none arrive from a player being
    // torn down.
    await this._eventSubscription?.cancel();
    this._eventSubscription = undefined;
    try {
      if (this._textureId !== undefined) await this._platform?.dispose(this._textureId);
    } finally {
      // Runs even if the native release fails, so the stream and the listeners are let go; the
      // error still reaches the caller.
      await this._videoEventStreamController.close();
      await super.dispose();
    }
  }

  private _cancelTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  private _cancelSeekTimer(): void {
    if (this._seekTimer !== undefined) clearTimeout(this._seekTimer);
    // The reset matters beyond tidiness: `_onNativeSeek` reads an undefined handle as "no seek is
    // waiting".
    this._seekTimer = undefined;
  }

  private async _applyLooping(): Promise<void> {
    if (!this._canSend) return;
    await this._platform!.setLooping(this._textureId!, this.value.isLooping);
  }

  private async _applyVolume(): Promise<void> {
    if (!this._canSend) return;
    await this._platform!.setVolume(this._textureId!, this.value.volume);
  }

  private async _applyAdsVolume(): Promise<void> {
    if (!this._canSend) return;
    await this._platform!.setAdsVolume(this._textureId!, this.value.adsVolume);
  }

  private async _applyPlayPause(): Promise<void> {
    if (!this._canSend) return;
    this._cancelTimer();
    if (this.value.isPlaying) {
      await this._platform!.play(this._textureId!);
      // A pause that came in while "play" was on its way wins.
      if (!this.value.isPlaying || this._isDisposed) return;
      // A second `play()` may have started its own interval while this one awaited the reply.
      // Clearing again keeps a single poll running.
      this._cancelTimer();
      this._timer = setInterval(
        () => MoviraLog.settle('_pollPosition failed', this._pollPosition()),
        positionPollIntervalMs,
      );
    } else {
      await this._platform!.pause(this._textureId!);
    }
  }

  private async _pollPosition(): Promise<void> {
    if (this._isDisposed) return;
    try {
      const position = await this.position;
      const absolutePosition = await this.absolutePosition;
      // The controller may have been disposed during either read, so the flag is checked again
      // before `value` is touched.
      if (this._isDisposed || position === undefined) return;
      // After a seek to 30000, a poll of 29500 still shows 30000, which hides positions from
      // before the jump. A poll of 30400 clears the target and is shown itself.
      if (this._seekPosition !== undefined && this._seekPosition < position) this._seekPosition = undefined;
      this._updatePosition(position, absolutePosition);
    } catch (error) {
      MoviraLog.debug('position poll failed', error);
    }
  }

  private _updatePosition(position: Milliseconds, absolutePosition: Date | undefined): void {
    const seeking = this._seekPosition !== undefined;
    // While a target is on show, the polled wall-clock time is not used, as it belongs to the
    // reported position and not to the shown one.
    this.value = this.value.copyWith({
      position: this._seekPosition ?? position,
      absolutePosition: seeking ? undefined : absolutePosition,
    });
  }

  /**
   * An arrow property, so `this` survives when the function is handed to `listen`. Events are
   * forwarded to the public stream before `value` is updated.
   */
  private readonly _eventListener = (event: VideoEvent): void => {
    if (this._isDisposed) return;
    this._videoEventStreamController.add(event);
    switch (event.eventType) {
      case VideoEventType.initialized:
        this.value = this.value.copyWith({ duration: event.duration, size: event.size });
        this._initializingCompleter?.complete();
        // Sends the play or pause choice that callers made while the source was loading, and
        // starts the poll if it is to play.
        void this._applyPlayPause().catch((error: unknown) => MoviraLog.debug('play/pause failed', error));
        break;
      case VideoEventType.updateDuration:
        this.value = this.value.copyWith({ duration: event.duration });
        break;
      case VideoEventType.updateVolume:
        this.value = this.value.copyWith({ volume: event.volume });
        break;
      case VideoEventType.completed:
        this._cancelTimer();
        // The last poll may be up to 700 ms old, so the position is set to the full duration.
        this.value = this.value.copyWith({ isPlaying: false, position: this.value.duration });
        break;
      case VideoEventType.bufferingUpdate:
        this.value = this.value.copyWith({ buffered: event.buffered });
        break;
      case VideoEventType.bufferingStart:
        this.value = this.value.copyWith({ isBuffering: true });
        break;
      case VideoEventType.bufferingEnd:
        // The test avoids assigning a new value when no buffering was on show.
        if (this.value.isBuffering) this.value = this.value.copyWith({ isBuffering: false });
        break;
      case VideoEventType.play:
        // Going through `play()` also starts the position poll.
        void this.play().catch((error: unknown) => MoviraLog.debug('play failed', error));
        break;
      case VideoEventType.pause:
        void this.pause().catch((error: unknown) => MoviraLog.debug('pause failed', error));
        break;
      case VideoEventType.onAdPlay:
        this.value = this.value.copyWith({ isPlayingAD: true, totalAds: event.totalAds });
        break;
      case VideoEventType.onAdSetCompleted:
      case VideoEventType.onAdError:
        this.value = this.value.copyWith({ isPlayingAD: false, totalAds: 0 });
        break;
      case VideoEventType.seek:
        this._onNativeSeek(event.position ?? this.value.position);
        break;
      case VideoEventType.pipStart:
        this.value = this.value.copyWith({ isPip: true });
        break;
      case VideoEventType.pipStop:
        this.value = this.value.copyWith({ isPip: false });
        break;
      // Types without a case change no state, but subscribers of `videoEventStream` have already
      // received them.
      default:
        break;
    }
  };

  /**
   * A seek the native player reports only moves the shown position; it never sends a seek back,
   * which would loop with a player that echoes seeks. While one of our own seeks still waits for
   * its turn, the user's latest target stays on show.
   */
  private _onNativeSeek(position: Milliseconds): void {
    if (this._seekTimer !== undefined) return;
    // Drops the earlier target, which would otherwise override the next polled position.
    this._seekPosition = undefined;
    this.value = this.value.copyWith({ position });
  }

  private readonly _errorListener = (error: unknown): void => {
    if (this._isDisposed) return;
    // The bare message is used for a `PlatformException`, since `toString()` would put the class
    // name in front of it.
    const description =
      error instanceof PlatformException
        ? error.message
        : error instanceof Error
          ? error.toString()
          : String(error);
    this._cancelTimer();
    this.value = this.value.copyWith({ errorDescription: description });
    // Makes the pending open fail with the original error, while `value` keeps only its text.
    this._initializingCompleter?.completeError(error);
  };
}

function clamp01(value: number): number {
  // `Math.min` and `Math.max` pass NaN through, so it is caught first and becomes silence.
  // Otherwise -0.2 gives 0 and 1.7 gives 1.
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}
