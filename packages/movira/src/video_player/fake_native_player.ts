/*
 * Simulates a native video player behind the method channel, one record per texture id. Calls
 * enter through `handleMethodCall`, which logs them, applies any queued failure and changes the
 * record; events leave through the sink given to `onListen`. The position is not ticked but
 * computed from the clock, so timers exist only for "initialized", the end of an ad and
 * completion. A player has to be created first, needs a sink to report events, and starts content
 * or ads only on a "play" after "initialized".
 */
import { PlatformException, type NativeEventSink, type NativePlayerHost } from './platform_channel';

/** One recorded method call. */
export interface FakeNativeCall {
  method: string;
  /**
   * A copy of the arguments as they were at the time of the call, so later changes by the caller
   * do not alter the record.
   */
  args: Record<string, unknown> | undefined;
}

export interface FakeAdBreak {
  /** Number of ads in the break. */
  ads: number;
  /** Length of each ad. */
  adDurationMs: number;
  /** The break fails at its start with "onAdError" instead of playing. */
  fails?: boolean;
}

export interface FakeNativePlayerOptions {
  /** Content length reported by "initialized"; default 60 s. */
  durationMs?: number;
  width?: number;
  height?: number;
  /** Time from "setDataSource" to "initialized"; default 0 (the next timer turn). */
  initializeDelayMs?: number;
  /** Report "seek" with the target after every "seekTo", as some platform players do. */
  echoSeeks?: boolean;
  pictureInPictureSupported?: boolean;
  subtitleTracks?: string[];
  /** Wall-clock time of position 0; the player then answers "absolutePosition". */
  programDateTimeMs?: number;
  /** Ad break played at the first "play" of every source that carries an ad tag. */
  adBreak?: FakeAdBreak;
}

/**
 * The state of one player. Content advances while `advancingSince` is set, and an ad while
 * `adBreak.since` is set; the content clock does not start during an ad break.
 */
interface FakePlayer {
  textureId: number;
  sink?: NativeEventSink;
  dataSource?: Record<string, unknown>;
  initialized: boolean;
  disposed: boolean;
  /**
   * The last wish expressed by "play" or "pause", not whether anything is moving: it is also true
   * during an ad or before "initialized".
   */
  wantsPlay: boolean;
  /**
   * Position at the moment `advancingSince`, or the resting position when that is undefined. The
   * two must change together, or elapsed time is counted twice or lost.
   */
  basePositionMs: number;
  advancingSince?: number;
  speed: number;
  volume: number;
  adsVolume: number;
  looping: boolean;
  selectedSubtitle: number;
  audioTrack?: { name: unknown; index: unknown };
  trackParameters?: { width: unknown; height: unknown; bitrate: unknown };
  /**
   * `index` counts from 1. `remainingMs` is what was left when the ad last started or paused, and
   * `since` is undefined while it is paused.
   */
  adBreak?: { ads: number; adDurationMs: number; index: number; remainingMs: number; since?: number };
  /**
   * Set by a source that carries an ad tag and cleared by the first "play" that can use it, so the
   * break runs once per source.
   */
  adBreakPending: boolean;
  /**
   * Timers that may still fire, kept so that a new source or disposal can cancel them together.
   */
  timers: Set<ReturnType<typeof setTimeout>>;
  completionTimer?: ReturnType<typeof setTimeout>;
  adTimer?: ReturnType<typeof setTimeout>;
}

/**
 * A scripted stand-in for the platform player in tests: answers "create" with increasing texture
 * ids, reports "initialized" after the data source, advances the position while playing (under
 * Jest's fake timers too), plays scripted ad breaks, reports completion, echoes seeks on request,
 * fails on request and records every call.
 */
export class FakeNativePlayer implements NativePlayerHost {
  readonly calls: FakeNativeCall[] = [];
  readonly options: FakeNativePlayerOptions;
  private readonly players = new Map<number, FakePlayer>();
  private nextTextureId = 1;
  /**
   * One queue per method: calling `failNext` twice for "play" makes the next two "play" calls
   * fail, in the order given.
   */
  private readonly failures = new Map<string, PlatformException[]>();
  /**
   * Shared by all players; whichever sets a source next takes the first entry.
   */
  private dataSourceErrors: string[] = [];

  constructor(options: FakeNativePlayerOptions = {}) {
    this.options = options;
  }

  // ---- scripting --------------------------------------------------------------------------

  /** The next call of `method` fails with a platform error of this message. */
  failNext(method: string, message = `${method} failed`, code = 'error'): void {
    const queue = this.failures.get(method) ?? [];
    queue.push(new PlatformException({ code, message }));
    this.failures.set(method, queue);
  }

  /** The next data source reports this error on its event channel instead of "initialized". */
  failNextDataSource(message: string): void {
    this.dataSourceErrors.push(message);
  }

  /** Sends a raw event map on a player's event channel. */
  emit(textureId: number, event: unknown): void {
    const player = this.players.get(textureId);
    // A test may emit late on purpose, so an unknown or disposed player is ignored here and does
    // not throw.
    if (!player || player.disposed) return;
    // Like a real event channel, nothing is kept for a player nobody listens to.
    player.sink?.success(event);
  }

  /** Sends an error on a player's event channel. */
  emitError(textureId: number, message: string, code = 'VideoError'): void {
    const player = this.players.get(textureId);
    if (!player || player.disposed) return;
    player.sink?.error(code, message);
    // The position freezes where the error struck, and the pending completion is cancelled so that
    // "completed" does not follow the error.
    this._stopAdvancing(player);
  }

  /** The method calls made so far, optionally of one method only. */
  callsOf(method: string): (Record<string, unknown> | undefined)[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  get lastTextureId(): number | undefined {
    // `nextTextureId` is the id still to be given: after two players it is 3 and the last one is
    // 2. At 1 there is no player yet.
    return this.nextTextureId > 1 ? this.nextTextureId - 1 : undefined;
  }

  /** What the fake knows of one player. */
  state(textureId = this.lastTextureId!): Readonly<{
    positionMs: number;
    playing: boolean;
    inAd: boolean;
    disposed: boolean;
    listening: boolean;
    volume: number;
    adsVolume: number;
    speed: number;
    dataSource?: Record<string, unknown>;
  }> {
    const player = this._player(textureId);
    // Computed afresh, with the position taken at the current clock; the result does not change
    // with later playback.
    return {
      positionMs: this._position(player),
      playing: player.wantsPlay,
      inAd: player.adBreak !== undefined,
      disposed: player.disposed,
      listening: player.sink !== undefined,
      volume: player.volume,
      adsVolume: player.adsVolume,
      speed: player.speed,
      dataSource: player.dataSource,
    };
  }

  // ---- the channel ------------------------------------------------------------------------

  async handleMethodCall(method: string, args: Record<string, unknown> | undefined): Promise<unknown> {
    // Recorded before any failure or check, so a call that fails still appears in `calls`.
    this.calls.push({ method, args: args === undefined ? undefined : copy(args) });
    // Looked up before the player, which lets "init" and "create" fail on request too. A queue
    // that is missing or empty gives undefined, and the call goes on as usual.
    const failure = this.failures.get(method)?.shift();
    if (failure) throw failure;
    if (method === 'init') return undefined;
    if (method === 'create') return this._create();
    const textureId = args?.textureId;
    const player = typeof textureId === 'number' ? this.players.get(textureId) : undefined;
    // A disposed player stays in the map but is answered like one that never existed.
    if (!player || player.disposed) {
      throw new PlatformException({ code: 'unknown_player', message: `No player ${String(textureId)}` });
    }
    switch (method) {
      case 'setDataSource':
        return this._setDataSource(player, args!.dataSource as Record<string, unknown>);
      case 'setLooping':
        player.looping = args!.looping === true;
        return undefined;
      case 'play':
        return this._play(player);
      case 'pause':
        return this._pause(player);
      case 'setVolume':
        player.volume = args!.volume as number;
        return undefined;
      case 'setAdsVolume':
        player.adsVolume = args!.adsVolume as number;
        return undefined;
      case 'setSpeed':
        // The time played so far must be settled at the old speed first. After 1000 ms at speed 1,
        // a change to 2 would otherwise turn that stretch into 2000.
        this._rebase(player);
        player.speed = args!.speed as number;
        // The new speed moves the end of the content, so the old completion timer no longer fits.
        this._scheduleCompletion(player);
        return undefined;
      case 'setTrackParameters':
        player.trackParameters = { width: args!.width, height: args!.height, bitrate: args!.bitrate };
        return undefined;
      case 'seekTo':
        return this._seekTo(player, args!.location as number);
      case 'position':
        // Whole milliseconds: at a speed such as 1.25 the computed position can be fractional.
        return Math.round(this._position(player));
      case 'absolutePosition':
        // Without a programme time the answer is 0, which the channel player reads as no absolute
        // position.
        return this.options.programDateTimeMs === undefined
          ? 0
          : this.options.programDateTimeMs + Math.round(this._position(player));
      case 'isPictureInPictureSupported':
        return this.options.pictureInPictureSupported === true;
      case 'setAudioTrack':
        player.audioTrack = { name: args!.name, index: args!.index };
        return undefined;
      case 'selectSubtitle':
        player.selectedSubtitle = args!.trackIndex as number;
        return undefined;
      case 'getAvailableSubtitleTracks':
        return this.options.subtitleTracks ? [...this.options.subtitleTracks] : null;
      case 'isPlayingAD':
        return player.adBreak !== undefined;
      case 'dispose':
        return this._dispose(player);
      default:
        throw new PlatformException({ code: 'unimplemented', message: `Unknown method ${method}` });
    }
  }

  /**
   * The sink arrives after "create", on a channel whose name carries the texture id. Listening
   * again replaces the earlier sink.
   */
  onListen(channelName: string, sink: NativeEventSink): void {
    const player = this.players.get(textureIdOf(channelName));
    if (!player || player.disposed) return;
    player.sink = sink;
  }

  onCancel(channelName: string): void {
    const player = this.players.get(textureIdOf(channelName));
    if (player) player.sink = undefined;
  }

  // ---- behaviour --------------------------------------------------------------------------

  private get durationMs(): number {
    return this.options.durationMs ?? 60000;
  }

  private _create(): Record<string, unknown> {
    const textureId = this.nextTextureId++;
    this.players.set(textureId, {
      textureId,
      initialized: false,
      disposed: false,
      wantsPlay: false,
      basePositionMs: 0,
      speed: 1,
      volume: 1,
      adsVolume: 1,
      looping: false,
      selectedSubtitle: -1,
      adBreakPending: false,
      timers: new Set(),
    });
    return { textureId };
  }

  private _setDataSource(player: FakePlayer, dataSource: Record<string, unknown>): undefined {
    // Timers of the previous source go first, or its "initialized" or "completed" would be
    // reported for the new one.
    this._clearTimers(player);
    player.dataSource = dataSource;
    // Playback state starts over, but speed and both volumes are left alone: they belong to the
    // player, not to the source.
    player.initialized = false;
    player.wantsPlay = false;
    player.basePositionMs = 0;
    player.advancingSince = undefined;
    player.adBreak = undefined;
    // Needs both an ad tag in the source and a scripted break in the options; with either missing,
    // "play" goes straight to the content.
    player.adBreakPending = typeof dataSource.adTagUrl === 'string' && this.options.adBreak !== undefined;
    // Taken now and not inside the timer, so the error stays with this source even if another is
    // set before the timer fires.
    const error = this.dataSourceErrors.shift();
    this._later(player, this.options.initializeDelayMs ?? 0, () => {
      if (error !== undefined) {
        player.sink?.error('VideoError', error);
        return;
      }
      // Set before the event is emitted, so that a listener calling "play" from within it finds
      // the player ready.
      player.initialized = true;
      this.emit(player.textureId, {
        event: 'initialized',
        duration: this.durationMs,
        width: this.options.width ?? 1280,
        height: this.options.height ?? 720,
      });
    });
    return undefined;
  }

  private _play(player: FakePlayer): undefined {
    player.wantsPlay = true;
    // Before "initialized" the wish is merely noted; a later "play" is what starts the content,
    // and a pending ad break keeps waiting for it.
    if (!player.initialized) return undefined;
    if (player.adBreakPending) {
      // Cleared before the break starts, because a failing break calls `_play` again and would
      // otherwise come back here without end.
      player.adBreakPending = false;
      this._startAdBreak(player);
      return undefined;
    }
    if (player.adBreak) {
      // Undefined means that the ad is paused; a "play" during a running ad changes nothing.
      if (player.adBreak.since === undefined) {
        player.adBreak.since = Date.now();
        this.emit(player.textureId, { event: 'onAdResume' });
        this._scheduleAdEnd(player);
      }
      return undefined;
    }
    // A repeated "play" must not reset the start time, which would throw away the progress made
    // since.
    if (player.advancingSince === undefined) {
      player.advancingSince = Date.now();
      this._scheduleCompletion(player);
    }
    return undefined;
  }

  private _pause(player: FakePlayer): undefined {
    player.wantsPlay = false;
    const ad = player.adBreak;
    if (ad && ad.since !== undefined) {
      // Keeps just the unplayed rest: a 5000 ms ad paused after 2000 ms needs 3000 more when it
      // resumes.
      ad.remainingMs -= Date.now() - ad.since;
      ad.since = undefined;
      if (player.adTimer) clearTimeout(player.adTimer);
      this.emit(player.textureId, { event: 'onAdPause' });
    }
    // Also needed when no ad is running, to freeze the content position; when the content stands
    // still it changes nothing of the position.
    this._stopAdvancing(player);
    return undefined;
  }

  private _seekTo(player: FakePlayer, location: number): undefined {
    // Clamped to the content: with 60000 ms, a target of 90000 lands on 60000 and -5 on 0.
    player.basePositionMs = Math.min(Math.max(0, location), this.durationMs);
    // Restarts the elapsed time at the new base. A resting player stays at rest, so a seek alone
    // does not start playback.
    if (player.advancingSince !== undefined) player.advancingSince = Date.now();
    this._scheduleCompletion(player);
    if (this.options.echoSeeks)
      this.emit(player.textureId, { event: 'seek', position: player.basePositionMs });
    return undefined;
  }

  private _dispose(player: FakePlayer): undefined {
    this._clearTimers(player);
    player.disposed = true;
    player.sink = undefined;
    return undefined;
  }

  private _startAdBreak(player: FakePlayer): void {
    const script = this.options.adBreak!;
    if (script.fails || script.ads <= 0) {
      this.emit(player.textureId, { event: 'onAdError' });
      // The break counts as used up, so this second call starts the content, as a player does when
      // its ads cannot be loaded.
      this._play(player);
      return;
    }
    player.adBreak = { ads: script.ads, adDurationMs: script.adDurationMs, index: 1, remainingMs: 0 };
    this._startAd(player);
  }

  private _startAd(player: FakePlayer): void {
    const ad = player.adBreak!;
    ad.remainingMs = ad.adDurationMs;
    // A listener may have paused on the "onAdCompleted" before this ad. The next ad is then
    // announced but waits for "play" with its full length.
    ad.since = player.wantsPlay ? Date.now() : undefined;
    this.emit(player.textureId, { event: 'onAdPlay', totalAds: ad.ads, curlAdPosition: ad.index });
    if (ad.since !== undefined) this._scheduleAdEnd(player);
  }

  private _scheduleAdEnd(player: FakePlayer): void {
    const ad = player.adBreak!;
    if (player.adTimer) clearTimeout(player.adTimer);
    // The delay is the rest and not the full length, so the same step serves a fresh ad and a
    // resumed one.
    player.adTimer = this._later(player, ad.remainingMs, () => {
      this.emit(player.textureId, { event: 'onAdCompleted' });
      if (ad.index < ad.ads) {
        ad.index += 1;
        this._startAd(player);
        return;
      }
      // Removed before the event and before `_play`, which would otherwise still see an ad and not
      // start the content.
      player.adBreak = undefined;
      this.emit(player.textureId, { event: 'onAdSetCompleted' });
      if (player.wantsPlay) this._play(player);
    });
  }

  private _position(player: FakePlayer): number {
    if (player.advancingSince === undefined) return player.basePositionMs;
    // With a base of 10000, 2000 ms at speed 1.5 add 3000, giving 13000. `Date.now` follows Jest's
    // fake clock as well.
    const advanced = (Date.now() - player.advancingSince) * player.speed;
    return Math.min(this.durationMs, player.basePositionMs + advanced);
  }

  private _rebase(player: FakePlayer): void {
    if (player.advancingSince === undefined) return;
    // The base is computed while `advancingSince` still holds the old start; swapping the two
    // lines would lose the elapsed time.
    player.basePositionMs = this._position(player);
    player.advancingSince = Date.now();
  }

  private _stopAdvancing(player: FakePlayer): void {
    // Must come before the start time is cleared, since the position reached is derived from it.
    this._rebase(player);
    player.advancingSince = undefined;
    if (player.completionTimer) clearTimeout(player.completionTimer);
    player.completionTimer = undefined;
  }

  private _scheduleCompletion(player: FakePlayer): void {
    if (player.completionTimer) clearTimeout(player.completionTimer);
    player.completionTimer = undefined;
    // At speed 0 the end is never reached, and the division below would have no usable result.
    if (player.advancingSince === undefined || player.speed <= 0) return;
    // Clock time, not content time: 30000 ms left at speed 1.5 take 20000 ms.
    const remaining = (this.durationMs - this._position(player)) / player.speed;
    player.completionTimer = this._later(player, remaining, () => {
      this._stopAdvancing(player);
      // Sets the exact end, since the computed position can fall slightly short of it through
      // rounding of the timer.
      player.basePositionMs = this.durationMs;
      player.wantsPlay = false;
      this.emit(player.textureId, { event: 'completed' });
    });
  }

  private _later(player: FakePlayer, delayMs: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // A fired timer leaves the set first, so the set holds none that have already run, even if
      // `run` adds new ones.
      player.timers.delete(timer);
      if (!player.disposed) run();
    }, delayMs);
    player.timers.add(timer);
    return timer;
  }

  private _clearTimers(player: FakePlayer): void {
    for (const timer of player.timers) clearTimeout(timer);
    // The two named handles point at timers from this set and are dropped with it.
    player.timers.clear();
    player.completionTimer = undefined;
    player.adTimer = undefined;
  }

  private _player(textureId: number): FakePlayer {
    // Unlike a channel call, this finds disposed players too, so a test can still inspect one
    // after disposal.
    const player = this.players.get(textureId);
    if (!player) throw new Error(`The fake has no player ${textureId}`);
    return player;
  }
}

function copy<T>(value: T): T {
  // Copies nested arrays and objects as well, since the data source map sits one level down in the
  // arguments.
  if (Array.isArray(value)) return value.map(copy) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, copy(entry)])) as T;
  }
  return value;
}

function textureIdOf(channelName: string): number {
  const match = /videoEvents(\d+)$/.exec(channelName);
  // A name ending in "videoEvents7" gives 7. Anything else gives -1, which no player has because
  // ids start at 1.
  return match ? Number(match[1]) : -1;
}
