/*
 * Runs one native player on behalf of a screen and reports what happens to it. Setting up a source
 * creates the player controller on first use, opens the source, subscribes to its events and then
 * plays, or notes that playback is owed if the app or the view is hidden. Changes return by two
 * routes, a value listener and a video event stream, and leave by two: events for registered
 * listeners and streams for the views. App lifecycle and on-screen share both work through the
 * same "playing when hidden" note. Playback calls made before a source is set up fail with a
 * StateError.
 */
import type { MoviraConfiguration, MoviraEventListener } from '../configuration/movira_configuration';
import type { MoviraControlsConfiguration } from '../configuration/movira_controls_configuration';
import type { MoviraDataSource } from '../configuration/movira_data_source';
import { MoviraDataSourceType } from '../configuration/movira_data_source_type';
import { BroadcastStreamController, type Stream, type StreamSubscription } from '../utils/broadcast_stream';
import { ArgumentError, callEach, MoviraLog, StateError } from '../utils/errors';
import { VideoPlayerController } from '../video_player/video_player_controller';
import {
  VideoEventType,
  type Milliseconds,
  type VideoEvent,
} from '../video_player/video_player_platform_interface';
import type { VideoPlayerValue } from '../video_player/video_player_value';
import { AppLifecycleState } from './app_lifecycle_state';
import { MoviraControllerEvent } from './movira_controller_event';
import { MoviraEvent } from './movira_event';
import { MoviraEventType } from './movira_event_type';
import { withoutQuery } from '../asms/url_text';
import { MoviraControllerTracks } from './movira_tracks';

/** Progress events are at least this far apart. */
export const progressEventIntervalMs = 500;

const noDataSource = 'The data source has not been initialized';
const notInitialized = 'The video has not been initialized yet.';

/**
 * Events that need no payload are translated through this table. A type that is neither listed
 * here nor handled by its own case in _handleVideoEvent is dropped.
 */
const forwardedVideoEvents: Partial<Record<VideoEventType, MoviraEventType>> = {
  [VideoEventType.updateDuration]: MoviraEventType.updateDuration,
  [VideoEventType.updateVolume]: MoviraEventType.updateVolume,
  [VideoEventType.bufferingStart]: MoviraEventType.bufferingStart,
  [VideoEventType.bufferingEnd]: MoviraEventType.bufferingEnd,
  [VideoEventType.onAdPlay]: MoviraEventType.onAdPlay,
  [VideoEventType.onAdResume]: MoviraEventType.onAdResume,
  [VideoEventType.onAdPause]: MoviraEventType.onAdPause,
  [VideoEventType.onAdCompleted]: MoviraEventType.onAdCompleted,
  [VideoEventType.onAdSetCompleted]: MoviraEventType.onAdSetCompleted,
  [VideoEventType.onAdError]: MoviraEventType.onAdError,
  [VideoEventType.pause]: MoviraEventType.pause,
  [VideoEventType.seek]: MoviraEventType.seekTo,
};

/**
 * What a playback screen holds for one player: it opens sources, plays only while the app is in
 * the foreground and the player is on screen, and turns the native player's changes into
 * `MoviraEvent`s for its listeners.
 */
export class MoviraController extends MoviraControllerTracks {
  readonly playerConfiguration: MoviraConfiguration;
  /** The controls' settings; the screens may replace them. */
  controlsSettings: MoviraControlsConfiguration;

  /**
   * Begins with the configuration's listener, which may be undefined; later listeners follow in
   * the order they were added.
   */
  private _eventListeners: (MoviraEventListener | undefined)[];
  private _videoPlayerController?: VideoPlayerController;
  private _currentDataSource?: MoviraDataSource;
  private _isFullScreen = false;
  /**
   * Clock time of the last progress event. Starting from 0 lets the first change of the player
   * post progress at once.
   */
  private _lastProgressEventTime = 0;
  private _sourceHasStarted = false;
  private _sourceIsReady = false;
  /**
   * This and the visibility flag start out favourable, so a source opened before the first
   * lifecycle or visibility report begins playing straight away.
   */
  private _appLifecycleState = AppLifecycleState.resumed;
  private _playerIsVisible = true;
  /** The last share on screen of each view that shows this player (inline and full screen at once). */
  private readonly _viewVisibility = new Map<object, number>();
  /**
   * Has three states: undefined means nothing is noted, true means playback is owed on return, and
   * false means the player was already paused when it was hidden. A successful play() clears it.
   */
  private _playingWhenHidden?: boolean;
  /**
   * Remembers that picture-in-picture was seen, so that the next value without it can be
   * recognised as its end.
   */
  private _pipWasActive = false;
  private _isDisposed = false;
  private _valueAtError?: VideoPlayerValue;
  private _nextVideoTime?: number;
  private _videoEventSubscription?: StreamSubscription;
  private readonly _controlsVisibilityStreamController = new BroadcastStreamController<boolean>();
  private readonly _nextVideoTimeStreamController = new BroadcastStreamController<number | undefined>();
  private readonly _controllerEventStreamController = new BroadcastStreamController<MoviraControllerEvent>();

  constructor(playerConfiguration: MoviraConfiguration) {
    super();
    this.playerConfiguration = playerConfiguration;
    this.controlsSettings = playerConfiguration.controlsConfiguration;
    this._eventListeners = [playerConfiguration.eventListener];
  }

  get videoPlayerController(): VideoPlayerController | undefined {
    return this._videoPlayerController;
  }

  get currentDataSource(): MoviraDataSource | undefined {
    return this._currentDataSource;
  }

  get isFullScreen(): boolean {
    return this._isFullScreen;
  }

  get lastProgressEventTime(): number {
    return this._lastProgressEventTime;
  }

  /** Playback of the current source was started at least once. */
  get sourceHasStarted(): boolean {
    return this._sourceHasStarted;
  }

  /** The current source's `initialized` event was posted. */
  get sourceIsReady(): boolean {
    return this._sourceIsReady;
  }

  get appLifecycleState(): AppLifecycleState {
    return this._appLifecycleState;
  }

  get playerIsVisible(): boolean {
    return this._playerIsVisible;
  }

  /** Whether to start playing once the app is resumed and the player visible again. */
  get playingWhenHidden(): boolean | undefined {
    return this._playingWhenHidden;
  }

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  /** The value when the first error of the current source was seen, for retry. */
  get valueAtError(): VideoPlayerValue | undefined {
    return this._valueAtError;
  }

  get nextVideoTime(): number | undefined {
    return this._nextVideoTime;
  }

  get controlsVisibilityStream(): Stream<boolean> {
    return this._controlsVisibilityStreamController.stream;
  }

  get nextVideoTimeStream(): Stream<number | undefined> {
    return this._nextVideoTimeStreamController.stream;
  }

  get controllerEventStream(): Stream<MoviraControllerEvent> {
    return this._controllerEventStreamController.stream;
  }

  addEventsListener(listener: MoviraEventListener): void {
    this._eventListeners.push(listener);
  }

  removeEventsListener(listener: MoviraEventListener): void {
    // Removes one entry per call: a listener added twice keeps its second registration, and an
    // unknown one is ignored.
    const index = this._eventListeners.indexOf(listener);
    if (index >= 0) this._eventListeners.splice(index, 1);
  }

  /** Opens a source; completes when the native player has it ready. */
  async setupDataSource(dataSource: MoviraDataSource): Promise<void> {
    this._postEvent(new MoviraEvent(MoviraEventType.setupDataSource, { dataSource }));
    this._postControllerEvent(MoviraControllerEvent.setupDataSource);
    // Both flags belong to the source, not to the player. Resetting them lets the new source post
    // its own initialized event even though the player controller is reused.
    this._sourceHasStarted = false;
    this._sourceIsReady = false;
    this._currentDataSource = dataSource;
    this._subtitleSources = [];

    let videoPlayerController = this._videoPlayerController;
    // Later sources reuse this controller. The change listener is attached just once, here;
    // attaching it again for another source could report the same change twice.
    if (!videoPlayerController) {
      videoPlayerController = new VideoPlayerController();
      videoPlayerController.addListener(this._onVideoPlayerChanged);
      this._videoPlayerController = videoPlayerController;
    }

    this._resetTracks();
    // Discovery is not awaited, so a slow manifest does not hold up opening the source. If
    // discovery fails, the failure is logged and default subtitles are not selected by this path,
    // while playback carries on.
    if (MoviraController.isAdaptiveStream(dataSource.url)) {
      this._discoverTracks(dataSource).then(
        () => this._selectDefaultSubtitles(),
        (error: unknown) => MoviraLog.debug('track discovery failed', error),
      );
    } else {
      this._selectDefaultSubtitles();
    }

    // The player still holds the previous source at this point, so listeners are told that its
    // playback ends before the new one is opened. These are events alone; no pause is sent to the
    // player here.
    if (videoPlayerController.value.isPlaying) {
      this._postEvent(new MoviraEvent(MoviraEventType.pause));
      this._postEvent(new MoviraEvent(MoviraEventType.stop));
    }

    await this._openDataSource(dataSource);
    // Another source may have been set while this one was opening. If A is still loading when B is
    // set, A's call finds B as the current source and leaves without selecting a track for it.
    if (this._isDisposed || this._currentDataSource !== dataSource) return;
    this._selectDefaultTrack();
  }

  /** HLS and DASH addresses, whose manifests list tracks. */
  static isAdaptiveStream(url: string): boolean {
    // Looks for the text anywhere in the address, so a query after the extension does not matter.
    // The comparison is case-sensitive.
    return url.includes('m3u8') || url.includes('mpd');
  }

  /**
   * Shared by first opening and retry, so it leaves the tracks and the per-source flags as they
   * are. A type other than network or file rejects with an error.
   */
  private async _openDataSource(dataSource: MoviraDataSource): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    switch (dataSource.type) {
      case MoviraDataSourceType.network:
        // The headers are spread into a new object, so the data source's own header object is not
        // the one handed over.
        await videoPlayerController.setNetworkDataSource(dataSource.url, {
          adTagUrl: dataSource.adTagUrl,
          headers: dataSource.headers ? { ...dataSource.headers } : {},
          showNotification: false,
          subtitleStyle: this.playerConfiguration.subtitlesConfiguration.toMap(),
        });
        break;
      case MoviraDataSourceType.file:
        await videoPlayerController.setFileDataSource(dataSource.url, false);
        break;
      default:
        throw new Error(`${MoviraDataSourceType[dataSource.type]} is not implemented`);
    }
    // Checked again after the wait: without this, a source replaced or a controller disposed
    // during opening would still go on to subscribe and start playback.
    if (this._isDisposed || this._currentDataSource !== dataSource) return;
    await this._initializeVideo(videoPlayerController);
  }

  private async _initializeVideo(videoPlayerController: VideoPlayerController): Promise<void> {
    await this.setLooping();
    // A retry comes through here again with the same player. Dropping the earlier subscription
    // first keeps one video event from being handled twice.
    MoviraLog.settle('cancel failed', this._videoEventSubscription?.cancel());
    this._videoEventSubscription = videoPlayerController.videoEventStream.listen(this._handleVideoEvent);
    if (this._appLifecycleState === AppLifecycleState.resumed && this._playerIsVisible) {
      await this.play();
    } else {
      // Playback is owed rather than started: the next resumed state or visibility report that
      // finds both conditions met will call play().
      this._playingWhenHidden = true;
    }
  }

  async play(): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    // Outside the resumed state this returns quietly, without an event and without clearing the
    // playing-when-hidden note. A missing player is still an error, because that check comes
    // first.
    if (this._appLifecycleState !== AppLifecycleState.resumed) return;
    await videoPlayerController.play();
    // Flags and events follow the awaited native call, so a rejected play leaves them untouched
    // and listeners are not told of a start that failed.
    this._sourceHasStarted = true;
    this._playingWhenHidden = undefined;
    MoviraLog.debug('play', withoutQuery(this._currentDataSource?.url ?? ''));
    this._postEvent(new MoviraEvent(MoviraEventType.play));
    this._postControllerEvent(MoviraControllerEvent.play);
  }

  /**
   * Leaves the playing-when-hidden note alone; the lifecycle and visibility handlers write it just
   * before calling this and rely on it surviving.
   */
  async pause(): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.pause();
    this._postEvent(new MoviraEvent(MoviraEventType.pause));
  }

  isPlaying(): boolean {
    return this._requireVideoPlayerController().value.isPlaying;
  }

  async seekTo(moment: Milliseconds): Promise<void> {
    const videoPlayerController = this._requireVideoPlayerController();
    // An undefined duration means the video is not initialized yet, so there is no timeline to
    // seek in and the call rejects.
    if (videoPlayerController.value.duration === undefined) throw new StateError(notInitialized);
    await videoPlayerController.seekTo(moment);
    this._postEvent(new MoviraEvent(MoviraEventType.seekTo, { duration: moment }));
  }

  async setVolume(volume: number): Promise<void> {
    // The range is tested in the positive and then negated so that NaN is refused too. Both ends
    // are valid: 0 and 1 pass, 1.1 rejects before the player is touched.
    if (!(volume >= 0 && volume <= 1)) throw new ArgumentError('Volume must be between 0.0 and 1.0');
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.setVolume(volume);
    this._postEvent(new MoviraEvent(MoviraEventType.setVolume, { volume }));
  }

  async setAdsVolume(volume: number): Promise<void> {
    if (!(volume >= 0 && volume <= 1)) throw new ArgumentError('Volume must be between 0.0 and 1.0');
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.setAdsVolume(volume);
    this._postEvent(new MoviraEvent(MoviraEventType.setAdsVolume, { volume }));
  }

  async setSpeed(speed: number): Promise<void> {
    // Zero is excluded and 2 is included; NaN is refused as well, since it fails both comparisons.
    if (!(speed > 0 && speed <= 2)) throw new ArgumentError('Speed must be between 0 and 2');
    const videoPlayerController = this._requireVideoPlayerController();
    await videoPlayerController.setSpeed(speed);
    this._postEvent(new MoviraEvent(MoviraEventType.setSpeed, { speed }));
  }

  async setLooping(): Promise<void> {
    await this._requireVideoPlayerController().setLooping();
  }

  /** No source of this app is marked live. */
  isLiveStream(): boolean {
    if (!this._currentDataSource) throw new StateError(noDataSource);
    return false;
  }

  async isPlayingAD(): Promise<boolean> {
    // The strict comparison turns an answer other than true, such as undefined, into false.
    return (await this._requireVideoPlayerController().isPlayingAD()) === true;
  }

  async isPictureInPictureSupported(): Promise<boolean> {
    const supported = await this._requireVideoPlayerController().isPictureInPictureSupported();
    // Answers false in full screen even where the player supports picture-in-picture, so the
    // result can change with the screen mode.
    return supported && !this._isFullScreen;
  }

  postPause(): void {
    // Used purely as a check that a player exists. The event is posted without pausing anything.
    this._requireVideoPlayerController();
    this._postEvent(new MoviraEvent(MoviraEventType.pause));
  }

  postStop(): void {
    this._requireVideoPlayerController();
    this._postEvent(new MoviraEvent(MoviraEventType.stop));
  }

  /** Called by the controls when their fade ends. */
  toggleControlsVisibility(isVisible: boolean): void {
    this._postEvent(
      new MoviraEvent(isVisible ? MoviraEventType.controlsVisible : MoviraEventType.controlsHiddenEnd),
    );
  }

  /** Asks the controls to show or hide themselves. */
  setControlsVisibility(isVisible: boolean): void {
    // Disposal closes this stream, so a request arriving later is ignored.
    if (!this._controlsVisibilityStreamController.isClosed)
      this._controlsVisibilityStreamController.add(isVisible);
  }

  enterFullScreen(): void {
    // The flag must change before the event goes out: the view reads isFullScreen when it receives
    // the event to decide between opening and closing its page.
    this._isFullScreen = true;
    this._postControllerEvent(MoviraControllerEvent.openFullscreen);
  }

  /**
   * The view also calls this after its page has ended. By then it has cleared its own full-screen
   * mark, so the resulting event does not close the page a second time.
   */
  exitFullScreen(): void {
    this._isFullScreen = false;
    this._postControllerEvent(MoviraControllerEvent.hideFullscreen);
  }

  toggleFullScreen(): void {
    if (this._isFullScreen) this.exitFullScreen();
    else this.enterFullScreen();
  }

  cancelNextVideoTimer(): void {
    this._nextVideoTime = undefined;
    if (!this._nextVideoTimeStreamController.isClosed) this._nextVideoTimeStreamController.add(undefined);
  }

  playNextVideo(): void {
    // Stream listeners get 0 first and then undefined from the cancel below, with the playlist
    // event posted in between.
    if (!this._nextVideoTimeStreamController.isClosed) this._nextVideoTimeStreamController.add(0);
    this._postEvent(new MoviraEvent(MoviraEventType.changedPlaylistItem));
    this.cancelNextVideoTimer();
  }

  /** Opens the current source again after an error and continues where the error struck. */
  async retryDataSource(): Promise<void> {
    const dataSource = this._currentDataSource;
    if (!dataSource) return;
    await this._openDataSource(dataSource);
    const valueAtError = this._valueAtError;
    // The error value is cleared last. If the seek or the play rejects, the position is still
    // there for another retry.
    if (valueAtError && !this._isDisposed) {
      await this.seekTo(valueAtError.position);
      await this.play();
      this._valueAtError = undefined;
    }
  }

  setAppLifecycleState(state: AppLifecycleState): void {
    // Stored even when there is no player yet, so a source opened later in the background waits
    // instead of playing.
    this._appLifecycleState = state;
    const videoPlayerController = this._videoPlayerController;
    if (!videoPlayerController || this._isDisposed) return;
    if (state === AppLifecycleState.resumed) {
      if (this._playingWhenHidden === true && this._playerIsVisible) this._run(this.play());
    } else if (state === AppLifecycleState.paused) {
      // Keeps an earlier note. If the player was scrolled away while playing, the note is true and
      // the player is now paused; going to the background must not overwrite that with false.
      this._playingWhenHidden ??= videoPlayerController.value.isPlaying;
      this._run(this.pause());
    }
  }

  /**
   * `visibleFraction`: how much of the player is on screen, 0 to 1, as `view` reports it. A player
   * shown by two views at once (a page over its inline view) counts as visible while either one
   * is: the view being covered must not pause the player the other one shows.
   */
  onPlayerVisibilityChanged(visibleFraction: number, view?: object): void {
    if (view !== undefined) {
      this._viewVisibility.set(view, visibleFraction);
      // The largest share wins: an inline view at 0 under a full-screen view at 1 gives 1, so the
      // player stays visible. Without a view argument the reported fraction is used as it is.
      visibleFraction = Math.max(...this._viewVisibility.values());
    }
    this._playerIsVisible = visibleFraction > 0;
    if (this._isDisposed) return;
    this._postEvent(new MoviraEvent(MoviraEventType.changedPlayerVisibility));
    const videoPlayerController = this._videoPlayerController;
    if (!videoPlayerController) return;
    if (visibleFraction === 0) {
      this._playingWhenHidden ??= videoPlayerController.value.isPlaying;
      // The note above is taken before this call, since isPlaying would no longer tell whether
      // playback should come back afterwards.
      this._run(this.pause());
    } else if (this._playingWhenHidden === true && !videoPlayerController.value.isPlaying) {
      this._run(this.play());
    }
  }

  /** A view of the player went away: its last report no longer counts. */
  forgetPlayerView(view: object): void {
    // Without this, a departed view that last reported 1 would hold the maximum at 1, and the
    // player would count as visible after the remaining view had left the screen.
    this._viewVisibility.delete(view);
  }

  /**
   * Releases the player. The player view disposes without `forceDispose`, which keeps the
   * controller for the screen that owns it; only the owner's forced disposal releases it.
   */
  dispose({ forceDispose = false }: { forceDispose?: boolean } = {}): void {
    // An unforced call does nothing, and neither does a second forced one.
    if (!forceDispose || this._isDisposed) return;
    const videoPlayerController = this._videoPlayerController;
    if (videoPlayerController) {
      // The order matters: pause and stop are posted while listeners are still registered, and the
      // change listener comes off before the player is released, so changes during its release no
      // longer reach this controller.
      this._run(videoPlayerController.pause());
      this._postEvent(new MoviraEvent(MoviraEventType.pause));
      this._postEvent(new MoviraEvent(MoviraEventType.stop));
      videoPlayerController.removeListener(this._onVideoPlayerChanged);
      this._run(videoPlayerController.dispose());
      MoviraLog.debug('dispose', withoutQuery(this._currentDataSource?.url ?? ''));
    }
    this._eventListeners = [];
    MoviraLog.settle('close failed', this._nextVideoTimeStreamController.close());
    MoviraLog.settle('close failed', this._controlsVisibilityStreamController.close());
    MoviraLog.settle('cancel failed', this._videoEventSubscription?.cancel());
    this._videoEventSubscription = undefined;
    // Operations still waiting on the player test this flag when they continue, and leave without
    // starting playback.
    this._isDisposed = true;
    MoviraLog.settle('close failed', this._controllerEventStreamController.close());
  }

  private _requireVideoPlayerController(): VideoPlayerController {
    if (!this._videoPlayerController) throw new StateError(noDataSource);
    return this._videoPlayerController;
  }

  private _run(work: Promise<unknown>): void {
    // For calls nobody awaits, such as those from lifecycle changes. Without the catch, a failure
    // would become an unhandled rejection.
    work.catch((error: unknown) => MoviraLog.debug('player call failed', error));
  }

  protected _postEvent(event: MoviraEvent): void {
    // A snapshot: a listener that adds or removes listeners changes the next dispatch, not this one.
    callEach('player event listener failed', [...this._eventListeners], event);
  }

  protected _postControllerEvent(event: MoviraControllerEvent): void {
    // Disposal closes this stream, while code such as a full-screen page that is just ending may
    // still report afterwards.
    if (!this._controllerEventStreamController.isClosed) this._controllerEventStreamController.add(event);
  }

  /**
   * An arrow property keeps `this` bound and gives addListener and removeListener the same
   * function reference.
   */
  private readonly _onVideoPlayerChanged = (): void => {
    const videoPlayerController = this._videoPlayerController;
    if (!videoPlayerController) return;
    const value = videoPlayerController.value;
    if (value.errorDescription !== undefined) {
      // The first error value is kept because its position is where retryDataSource resumes. The
      // exception event is posted again for each change that still carries an error.
      this._valueAtError ??= value;
      this._postEvent(new MoviraEvent(MoviraEventType.exception, { exception: value.errorDescription }));
    }
    // The flag makes this a one-time event per source, although the value stays initialized
    // through many later changes.
    if (value.initialized && !this._sourceIsReady) {
      this._sourceIsReady = true;
      this._postEvent(new MoviraEvent(MoviraEventType.initialized));
    }
    if (value.isPip) {
      // Picture-in-picture is reported by its end: the first value without isPip after one with it
      // posts pipStop, leaves full screen and refreshes the player. Values that never had it skip
      // both branches.
      this._pipWasActive = true;
    } else if (this._pipWasActive) {
      this._postEvent(new MoviraEvent(MoviraEventType.pipStop));
      this._pipWasActive = false;
      this.exitFullScreen();
      videoPlayerController.refresh();
    }
    const now = Date.now();
    // The gap must exceed the interval: a change 500 ms after the last event is skipped, one at
    // 501 ms posts. With no change from the player, no progress is posted, since there is no timer
    // here.
    if (now - this._lastProgressEventTime > progressEventIntervalMs) {
      this._lastProgressEventTime = now;
      this._postEvent(
        new MoviraEvent(MoviraEventType.progress, { progress: value.position, duration: value.duration }),
      );
    }
  };

  private readonly _handleVideoEvent = (event: VideoEvent): void => {
    // An event may still be delivered around disposal; it is dropped here.
    if (this._isDisposed) return;
    const value = this._videoPlayerController?.value;
    switch (event.eventType) {
      case VideoEventType.completed:
        this._postEvent(
          new MoviraEvent(MoviraEventType.finished, { progress: value?.position, duration: value?.duration }),
        );
        return;
      case VideoEventType.bufferingUpdate:
        this._postEvent(new MoviraEvent(MoviraEventType.bufferingUpdate, { buffered: event.buffered }));
        return;
      case VideoEventType.play:
        MoviraLog.debug('native play', withoutQuery(this._currentDataSource?.url ?? ''));
        // play() posts this type too, so listeners can receive it both from a call on this
        // controller and from the player itself.
        this._postEvent(new MoviraEvent(MoviraEventType.play));
        return;
      default: {
        const kind = forwardedVideoEvents[event.eventType];
        // Forwarded events carry no details. A seek reported by the player therefore has no
        // position, unlike the seekTo event posted by seekTo().
        if (kind !== undefined) this._postEvent(new MoviraEvent(kind));
      }
    }
  };
}
