/*
 * Plays one video in a browser page and reports its progress as events. setDataSource opens the
 * source and requests any ads, sendInitialized marks it ready, and play() then runs the ad break
 * or goes straight to the content. Both share one video element, so the phase field decides how
 * setters and element events are treated. Method calls record the app's wish in wantsPlay, and the
 * element listeners turn what really happens into sink events. reset() raises the generation
 * number, which callbacks of hls.js, the probe and pending promises compare with their captured
 * copy before touching state.
 */
import Hls, { ErrorTypes, Events, type Level } from 'hls.js';

import { MoviraLog } from '../../utils/errors';
import type { NativeEventSink } from '../platform_channel';
import { applySubtitleStyle, dropSubtitleStyle } from './subtitle_style.web';
import { loadVastAds, vastErrorCodes, type PlayableAd } from './vast_ads.web';

/**
 * Both values are milliseconds and reach hls.js divided by 1000, so 25000 becomes a goal of 25
 * seconds. They have no effect on a source that the browser plays by itself.
 */
export interface WebBufferingValues {
  minBufferMs: number;
  maxBufferMs: number;
}

/** An ad that has not started this long after it was asked to play is skipped. */
export const adStartTimeoutMs = 8000;

// Headers a page may not set on its own requests; the browser sends its own (cookies among them).
const forbiddenHeaders = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

/**
 * Lower-casing comes first because header names ignore case: "Cookie" has to match the set's
 * "cookie", and "Sec-Fetch-Mode" the "sec-" prefix.
 */
function isForbiddenHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return forbiddenHeaders.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

/**
 * The pattern catches the extension in any case, such as "/A.M3U8?t=1". The plain search is wider
 * and also accepts a lower-case "m3u8" elsewhere in the address, such as "/play?type=m3u8".
 */
function isHlsAddress(uri: string): boolean {
  return /\.m3u8($|[?#])/i.test(uri) || uri.includes('m3u8');
}

/**
 * The usual path is idle, opening, ready, content. With an ad tag, adLoading and ad come between
 * ready and content, and ad is left out when no ad could be loaded. reset() returns to idle from
 * any phase.
 */
type Phase = 'idle' | 'opening' | 'ready' | 'adLoading' | 'ad' | 'content';

/**
 * State of one running break. index is the ad now in the element, played counts the ads that
 * reached their end, and started turns true at the ad's first "playing" event. started and paused
 * are cleared for each new ad, while played lasts for the whole break.
 */
interface AdBreakState {
  ads: PlayableAd[];
  index: number;
  played: number;
  started: boolean;
  paused: boolean;
  startTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The headers are applied by hls.js requests alone; a file given to the element through src is
 * fetched without them.
 */
interface OpenSource {
  uri: string;
  headers: Record<string, string>;
  useHls: boolean;
}

/**
 * One platform player in a browser: an HTML video element that plays the content through hls.js
 * (or the browser itself for files and where hls.js has no media source API), preceded by the ad
 * break of the source's VAST tag in the same element. It answers the player channel's methods
 * and reports the channel's events to its sink.
 */
export class WebPlayer {
  readonly element: HTMLVideoElement;
  private sink?: NativeEventSink;
  /**
   * One signal is shared by all element listeners, so a single abort() in dispose() removes them
   * together.
   */
  private readonly elementListeners = new AbortController();
  private hls?: Hls;
  private source?: OpenSource;
  private phase: Phase = 'idle';
  /**
   * Goes up by one in reset(). Work that outlives a source keeps the number it started with and
   * stops when the two differ.
   */
  private generation = 0;
  /**
   * What the app last asked for, which can differ from what the element is doing. The element's
   * "pause" and "playing" listeners use it to tell a change made by the app from one made
   * elsewhere.
   */
  private wantsPlay = false;
  private volume = 1;
  private adsVolume = 1;
  private speed = 1;
  private looping = false;
  /**
   * A seek made before the content has metadata waits here. The "loadedmetadata" listener applies
   * it and sets it back to 0.
   */
  private startPositionMs = 0;
  private initializedSent = false;
  private reportedDurationMs?: number;
  private contentAttached = false;
  /**
   * Set while an ad break is still due. startAdBreak() takes it and clears the field, so one
   * source gets at most one break.
   */
  private adsPromise?: Promise<PlayableAd[]>;
  private adBreak?: AdBreakState;
  private buffering = false;
  private lastBuffered = '';
  private mediaErrorRecoveries = 0;
  private probe?: HTMLVideoElement;

  constructor(
    readonly textureId: number,
    private readonly bufferingValues: WebBufferingValues,
  ) {
    const element = document.createElement('video');
    element.playsInline = true;
    element.setAttribute('playsinline', '');
    element.preload = 'auto';
    element.controls = false;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.objectFit = 'contain';
    element.style.backgroundColor = '#000';
    element.dataset.moviraTextureId = String(textureId);
    this.element = element;
    this.listenToElement();
  }

  setSink(sink: NativeEventSink | undefined): void {
    this.sink = sink;
  }

  // ---- methods ----------------------------------------------------------------------------

  setDataSource(dataSource: Record<string, unknown>): void {
    // This comes before anything is read because it also clears wantsPlay and the stored start
    // position: play() and seekTo() calls made for the previous source do not carry over.
    this.reset();
    const uri = String(dataSource.uri ?? '');
    const headers = (dataSource.headers ?? {}) as Record<string, string>;
    const adTagUrl =
      typeof dataSource.adTagUrl === 'string' && dataSource.adTagUrl.trim() !== ''
        ? dataSource.adTagUrl
        : undefined;
    applySubtitleStyle(this.textureId, dataSource.subtitleStyle);
    // Where hls.js is unsupported, an HLS address is handled like a file and given to the element
    // directly.
    const useHls = isHlsAddress(uri) && Hls.isSupported();
    this.source = { uri, headers, useHls };
    this.phase = 'opening';
    if (adTagUrl) {
      this.adsPromise = loadVastAds(adTagUrl, this.element);
      // Whether or not the break is ever played, a failed decision must not go unhandled.
      this.adsPromise.catch(() => undefined);
    }
    // With an ad tag the element must stay free for the ads, so the length has to come from
    // elsewhere: hls.js reads it from the playlist without being attached, and a file is measured
    // by a separate probe element. Without a tag the content is attached at once and starts to
    // buffer.
    if (useHls) this.openHls(this.source, !adTagUrl);
    else if (!adTagUrl) this.attachContent();
    else this.probeDuration(uri);
  }

  play(): void {
    this.wantsPlay = true;
    switch (this.phase) {
      case 'ready':
        // The ad request began in setDataSource(), so part or all of its waiting time may have
        // passed by the first play().
        if (this.adsPromise) MoviraLog.settle('startAdBreak failed', this.startAdBreak());
        else this.startContent();
        break;
      case 'ad':
        this.resumeAd();
        break;
      case 'content':
        this.playElement();
        break;
      default:
        // Opening: the engine plays again once "initialized" is out. Loading ads: they start soon.
        break;
    }
  }

  pause(): void {
    // Cleared before element.pause(), so that the "pause" listener sees a pause the app asked for
    // and does not report it back as an event.
    this.wantsPlay = false;
    const adBreak = this.adBreak;
    if (this.phase === 'ad' && adBreak) {
      // An ad paused before it started must not be counted as too slow. resumeAd() starts a full
      // new wait.
      this.clearAdStartTimer(adBreak);
      if (adBreak.started && !adBreak.paused) {
        adBreak.paused = true;
        adBreak.ads[adBreak.index]?.tracker.setPaused(true);
        this.emit({ event: 'onAdPause' });
      }
    }
    this.element.pause();
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
    // A looping ad would never fire "ended" and the break would not move on, so during an ad the
    // value is just stored. startContent() applies it afterwards.
    if (this.phase !== 'ad') this.element.loop = looping;
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.phase !== 'ad') this.element.volume = volume;
  }

  setAdsVolume(volume: number): void {
    this.adsVolume = volume;
    if (this.phase === 'ad') {
      this.element.volume = volume;
      const adBreak = this.adBreak;
      // The ad's tracker hears of mute changes once the ad has started; volume 0 counts as muted.
      if (adBreak?.started) adBreak.ads[adBreak.index]?.tracker.setMuted(volume === 0);
    }
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    if (this.phase !== 'ad') this.element.playbackRate = speed;
  }

  /**
   * Positions are milliseconds outside and seconds on the element: 90000 becomes currentTime 90.
   * Before the content has metadata, and during ads, the target is stored instead.
   */
  seekTo(positionMs: number): void {
    if (this.contentReady) this.element.currentTime = positionMs / 1000;
    else this.startPositionMs = positionMs;
  }

  /**
   * While the content is not ready this gives the pending start position, so a seek made during
   * the ads is already visible to the caller.
   */
  position(): number {
    return this.contentReady ? Math.round(this.element.currentTime * 1000) : this.startPositionMs;
  }

  absolutePosition(): number {
    if (!this.contentReady) return 0;
    // hls.js derives playingDate from the program date-time tags of the playlist. The result is
    // milliseconds since 1970, or 0 for a stream without such tags and for plain files.
    return this.hls?.playingDate?.getTime() ?? 0;
  }

  isPlayingAd(): boolean {
    return this.phase === 'ad';
  }

  isPictureInPictureSupported(): boolean {
    return document.pictureInPictureEnabled === true && !this.element.disablePictureInPicture;
  }

  setTrackParameters(width: unknown, height: unknown, bitrate: unknown): void {
    const hls = this.hls;
    if (!hls) return;
    const w = typeof width === 'number' ? width : 0;
    const h = typeof height === 'number' ? height : 0;
    const b = typeof bitrate === 'number' ? bitrate : 0;
    if (w === 0 && h === 0 && b === 0) {
      // Level -1 hands the choice back to the automatic quality switching of hls.js. Three zeros,
      // or values that are not numbers, lead here.
      hls.nextLevel = -1;
      return;
    }
    const levels = hls.levels;
    // An exact match of all three values wins. Otherwise the nearest level by bitrate is taken, or
    // by height when no bitrate was given. With no levels loaded the index stays -1 and nothing
    // changes.
    let index = levels.findIndex((level) => level.width === w && level.height === h && level.bitrate === b);
    if (index < 0) index = closestLevel(levels, b, h);
    if (index >= 0) hls.nextLevel = index;
  }

  setAudioTrack(name: unknown, index: unknown): void {
    const hls = this.hls;
    if (!hls) return;
    const tracks = hls.audioTracks;
    // The name has priority, and the index is a fallback for a missing or unknown name. An index
    // outside the track list is ignored and leaves the current track in place.
    let choice = typeof name === 'string' ? tracks.findIndex((track) => track.name === name) : -1;
    if (choice < 0 && typeof index === 'number' && index >= 0 && index < tracks.length) choice = index;
    if (choice >= 0) hls.audioTrack = choice;
  }

  selectSubtitle(trackIndex: number): void {
    const hls = this.hls;
    if (hls) {
      // A negative index switches subtitles off in both branches: here it hides them and deselects
      // the track, and below it matches no text track, so every one is disabled.
      hls.subtitleDisplay = trackIndex >= 0;
      hls.subtitleTrack = trackIndex;
      return;
    }
    Array.from(this.element.textTracks).forEach((track, i) => {
      track.mode = i === trackIndex ? 'showing' : 'disabled';
    });
  }

  availableSubtitleTracks(): string[] {
    if (this.hls) return this.hls.subtitleTracks.map((track) => track.name);
    return Array.from(this.element.textTracks)
      .filter((track) => track.kind === 'subtitles' || track.kind === 'captions')
      .map((track) => track.label);
  }

  dispose(): void {
    // reset() stops the media first. The listeners go next, so events the element still has queued
    // find no handler, and the sink is dropped last.
    this.reset();
    dropSubtitleStyle(this.textureId);
    this.elementListeners.abort();
    this.element.remove();
    this.sink = undefined;
  }

  // ---- opening ----------------------------------------------------------------------------

  private get contentReady(): boolean {
    // True when currentTime belongs to the content and may be set. HAVE_METADATA is the earliest
    // state in which the element knows its timeline.
    return (
      this.contentAttached && this.phase !== 'ad' && this.element.readyState >= HTMLMediaElement.HAVE_METADATA
    );
  }

  /**
   * Brings the player back to its state before any source, except for volume, speed and looping,
   * which belong to the player and survive a change of video.
   */
  private reset(): void {
    // Raised first, so that callbacks caused by the teardown below already count as outdated.
    this.generation += 1;
    if (this.adBreak) this.clearAdStartTimer(this.adBreak);
    this.adBreak = undefined;
    this.adsPromise = undefined;
    this.hls?.destroy();
    this.hls = undefined;
    this.releaseProbe();
    this.source = undefined;
    this.phase = 'idle';
    this.wantsPlay = false;
    this.startPositionMs = 0;
    this.initializedSent = false;
    this.reportedDurationMs = undefined;
    this.contentAttached = false;
    this.buffering = false;
    this.lastBuffered = '';
    this.mediaErrorRecoveries = 0;
    this.element.pause();
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      // Removing the attribute alone leaves the old media in the element; load() makes it let go.
      // Without a src there is nothing to unload.
      this.element.load();
    }
  }

  private openHls(source: OpenSource, attach: boolean): void {
    const headers = Object.entries(source.headers);
    // A cookie header cannot be sent as such, and the loop below drops it. Its presence serves as
    // the switch for sending credentials.
    const wantsCookies = headers.some(([name]) => name.toLowerCase() === 'cookie');
    const hls = new Hls({
      maxBufferLength: this.bufferingValues.minBufferMs / 1000,
      maxMaxBufferLength: this.bufferingValues.maxBufferMs / 1000,
      xhrSetup: (xhr) => {
        // The browser sends its own cookies; a stream that wants a cookie gets them cross-origin.
        if (wantsCookies) xhr.withCredentials = true;
        for (const [name, value] of headers) if (!isForbiddenHeader(name)) xhr.setRequestHeader(name, value);
      },
    });
    this.hls = hls;
    const generation = this.generation;
    // A level playlist is loaded again for live streams and on quality changes; the first one
    // supplies the length. totalduration is in seconds, so 61.5 is reported as 61500.
    hls.on(Events.LEVEL_LOADED, (_event, data) => {
      if (generation !== this.generation || this.initializedSent) return;
      const level = hls.levels[data.level];
      this.sendInitialized(data.details.totalduration * 1000, level?.width ?? 0, level?.height ?? 0);
    });
    hls.on(Events.ERROR, (_event, data) => {
      // hls.js retries errors that are not fatal by itself, so they are not passed on.
      if (generation !== this.generation || !data.fatal) return;
      // The first fatal media error of a source gets one recovery attempt. A second one is
      // reported, which keeps a stream that cannot be decoded from recovering for ever.
      if (data.type === ErrorTypes.MEDIA_ERROR && this.mediaErrorRecoveries < 1) {
        this.mediaErrorRecoveries += 1;
        hls.recoverMediaError();
        return;
      }
      this.fail(`${data.type}: ${data.details}`);
    });
    // Playlists load without a video element, so LEVEL_LOADED can report the length while the
    // element is kept for the ads.
    hls.loadSource(source.uri);
    if (attach) this.attachContent();
  }

  /** Reads the content's length without the element, which plays the ads first. */
  private probeDuration(uri: string): void {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    const generation = this.generation;
    probe.addEventListener('loadedmetadata', () => {
      if (generation !== this.generation) return;
      // The values are read before releaseProbe(), which empties the probe and its metadata with
      // it.
      this.sendInitialized(probe.duration * 1000, probe.videoWidth, probe.videoHeight);
      this.releaseProbe();
    });
    probe.addEventListener('error', () => {
      if (generation !== this.generation) return;
      this.fail(probe.error?.message || 'The video cannot be opened');
      this.releaseProbe();
    });
    probe.src = uri;
    this.probe = probe;
  }

  /**
   * Dropping src and calling load() ends the probe's download. The field is cleared as well, so a
   * second call does nothing.
   */
  private releaseProbe(): void {
    const probe = this.probe;
    if (!probe) return;
    this.probe = undefined;
    probe.removeAttribute('src');
    probe.load();
  }

  private attachContent(): void {
    // Without ads this runs in setDataSource() and again from startContent(). The guard makes the
    // second call harmless; attaching again would restart the loading.
    if (this.contentAttached || !this.source) return;
    this.contentAttached = true;
    this.element.loop = this.looping;
    this.element.volume = this.volume;
    this.element.playbackRate = this.speed;
    if (this.hls) this.hls.attachMedia(this.element);
    else this.element.src = this.source.uri;
  }

  private sendInitialized(durationMs: number, width: number, height: number): void {
    if (this.initializedSent) return;
    this.initializedSent = true;
    // A live stream has an infinite duration and unknown metadata gives NaN; both are reported as
    // 0. A finite 61499.6 becomes 61500.
    const duration = Number.isFinite(durationMs) && durationMs > 0 ? Math.round(durationMs) : 0;
    this.reportedDurationMs = duration;
    // The phase changes before the event goes out, because a listener may call play() at once and
    // must find the player ready.
    if (this.phase === 'opening') this.phase = 'ready';
    this.emit({ event: 'initialized', duration, width, height });
  }

  private startContent(): void {
    this.phase = 'content';
    this.attachContent();
    this.element.loop = this.looping;
    this.element.volume = this.volume;
    this.element.playbackRate = this.speed;
    // After a pause() during the ads or their loading, the content is attached but waits for the
    // next play().
    if (this.wantsPlay) this.playElement();
  }

  private fail(message: string): void {
    MoviraLog.debug('web player error', message);
    this.sink?.error('VideoError', message);
  }

  // ---- the ad break -----------------------------------------------------------------------

  private async startAdBreak(): Promise<void> {
    const generation = this.generation;
    const adsPromise = this.adsPromise!;
    this.adsPromise = undefined;
    // Set before the await, so that another play() during the wait falls into the default case and
    // does not begin the content beside the ads.
    this.phase = 'adLoading';
    let ads: PlayableAd[] = [];
    try {
      ads = await adsPromise;
    } catch (error) {
      MoviraLog.debug('ad tag failed', error);
    }
    // A new source or dispose() may have come during the wait; this break then belongs to nothing.
    if (generation !== this.generation) return;
    // A failed request and an empty answer end alike: one onAdError, then the content.
    if (ads.length === 0) {
      this.emit({ event: 'onAdError' });
      this.startContent();
      return;
    }
    this.phase = 'ad';
    // index begins at -1 because nextAd() steps forward before it reads, so its first call lands
    // on ad 0.
    this.adBreak = { ads, index: -1, played: 0, started: false, paused: false };
    this.nextAd();
  }

  /**
   * Moves to the following ad or, past the last one, ends the break. Completed, failed and
   * timed-out ads all come through here.
   */
  private nextAd(): void {
    const adBreak = this.adBreak!;
    this.clearAdStartTimer(adBreak);
    adBreak.index += 1;
    const ad = adBreak.ads[adBreak.index];
    if (!ad) {
      this.finishAdBreak();
      return;
    }
    adBreak.started = false;
    adBreak.paused = false;
    this.element.loop = false;
    this.element.src = ad.mediaUrl;
    this.element.volume = this.adsVolume;
    // Ads run at normal speed whatever speed is set; startContent() restores the stored one.
    this.element.playbackRate = 1;
    // If the app has paused, the ad is loaded but not started, and no start timer runs until
    // play().
    if (this.wantsPlay) this.resumeAd();
  }

  private resumeAd(): void {
    const adBreak = this.adBreak;
    if (!adBreak) return;
    if (adBreak.started && adBreak.paused) {
      adBreak.paused = false;
      adBreak.ads[adBreak.index]?.tracker.setPaused(false);
      this.emit({ event: 'onAdResume' });
    }
    // Calling this again for an ad that has not started replaces the timer, so two never run for
    // one ad.
    if (!adBreak.started) {
      this.clearAdStartTimer(adBreak);
      const index = adBreak.index;
      adBreak.startTimer = setTimeout(() => {
        // The timer acts on the very ad it was set for. Comparing the break object and the index
        // rules out a later ad, a finished break or a new source.
        if (this.adBreak === adBreak && adBreak.index === index && !adBreak.started) {
          this.failAd(vastErrorCodes.mediaFileTimeout);
        }
      }, adStartTimeoutMs);
    }
    this.playElement();
  }

  private onAdPlaying(): void {
    const adBreak = this.adBreak;
    // "playing" fires again after each pause or stall. The started flag keeps the impression and
    // onAdPlay to one per ad.
    if (!adBreak || adBreak.started) return;
    this.clearAdStartTimer(adBreak);
    adBreak.started = true;
    const ad = adBreak.ads[adBreak.index]!;
    if (Number.isFinite(this.element.duration)) ad.tracker.setDuration(this.element.duration);
    ad.tracker.trackImpression();
    ad.tracker.setProgress(this.element.currentTime);
    // The position counts from 1: the first of three ads reports totalAds 3 and curlAdPosition 1.
    this.emit({ event: 'onAdPlay', totalAds: adBreak.ads.length, curlAdPosition: adBreak.index + 1 });
  }

  private onAdEnded(): void {
    const adBreak = this.adBreak;
    if (!adBreak) return;
    const ad = adBreak.ads[adBreak.index];
    // An ad that ended without ever starting is not tracked as complete and does not count as
    // played, but the break still moves on.
    if (adBreak.started && ad) {
      ad.tracker.complete();
      adBreak.played += 1;
      this.emit({ event: 'onAdCompleted' });
    }
    this.nextAd();
  }

  /** A broken ad goes to its error pixel and the break goes on with the next one. */
  private failAd(code: number): void {
    const adBreak = this.adBreak;
    if (!adBreak) return;
    // played is not raised here, so a break in which each ad fails ends as onAdError.
    adBreak.ads[adBreak.index]?.tracker.error({ ERRORCODE: code });
    this.nextAd();
  }

  private finishAdBreak(): void {
    const played = this.adBreak?.played ?? 0;
    this.adBreak = undefined;
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    // One completed ad is enough: of three ads with two failures, the break still reports
    // onAdSetCompleted.
    this.emit({ event: played > 0 ? 'onAdSetCompleted' : 'onAdError' });
    this.startContent();
  }

  private clearAdStartTimer(adBreak: AdBreakState): void {
    if (adBreak.startTimer !== undefined) clearTimeout(adBreak.startTimer);
    adBreak.startTimer = undefined;
  }

  // ---- element events ---------------------------------------------------------------------

  private playElement(): void {
    const generation = this.generation;
    const playing = this.element.play();
    // Very old browsers return nothing from play(), hence the optional call. A refusal matters
    // just while the same source is open and the app still wants to play.
    playing?.catch((error: unknown) => {
      if (generation !== this.generation || !this.wantsPlay) return;
      const name = error instanceof Error ? error.name : '';
      if (name === 'AbortError') return; // the source changed under a pending play
      if (name === 'NotAllowedError') {
        // The browser wants a user gesture first: tell the engine that playback did not start.
        this.wantsPlay = false;
        // An ad held back by the browser's autoplay rule is not broken. With the timer left
        // running it would be skipped after 8 seconds; now it waits for the next play().
        if (this.adBreak) this.clearAdStartTimer(this.adBreak);
        this.emit({ event: 'pause' });
        return;
      }
      MoviraLog.debug('play refused', error);
    });
  }

  private get showsContent(): boolean {
    // Looser than contentReady: metadata need not be there yet. The content listeners use it so
    // that loading or playing ads cause no content events.
    return this.contentAttached && this.phase !== 'ad' && this.phase !== 'adLoading';
  }

  private listenToElement(): void {
    const element = this.element;
    const on = (type: string, handler: () => void) =>
      element.addEventListener(type, handler, { signal: this.elementListeners.signal });

    on('playing', () => {
      if (this.phase === 'ad') {
        this.onAdPlaying();
        return;
      }
      if (!this.showsContent) return;
      this.endBuffering();
      if (!this.wantsPlay) {
        // Started from outside the app (picture-in-picture window, media keys).
        this.wantsPlay = true;
        this.emit({ event: 'play' });
      }
    });
    on('pause', () => {
      // Browsers fire "pause" just before "ended", and that one is left to the "completed" event.
      // When wantsPlay is already false, the pause came from pause() or has been reported.
      if (this.phase === 'ad' || !this.showsContent || element.ended || !this.wantsPlay) return;
      this.wantsPlay = false;
      this.emit({ event: 'pause' });
    });
    on('waiting', () => {
      // The buffering flag joins repeated "waiting" events into one bufferingStart, which
      // endBuffering() later pairs with one bufferingEnd.
      if (!this.showsContent || this.buffering) return;
      this.buffering = true;
      this.emit({ event: 'bufferingStart' });
    });
    on('canplay', () => {
      if (this.showsContent) this.endBuffering();
    });
    on('progress', () => this.reportBuffered());
    on('timeupdate', () => {
      if (this.phase === 'ad') {
        const adBreak = this.adBreak;
        if (adBreak?.started) adBreak.ads[adBreak.index]?.tracker.setProgress(element.currentTime);
        return;
      }
      this.reportBuffered();
    });
    on('seeked', () => {
      if (this.showsContent) this.emit({ event: 'seek', position: Math.round(element.currentTime * 1000) });
    });
    on('ended', () => {
      if (this.phase === 'ad') {
        this.onAdEnded();
        return;
      }
      if (!this.showsContent) return;
      this.wantsPlay = false;
      this.emit({ event: 'completed' });
    });
    on('loadedmetadata', () => {
      // Metadata of an ad stops here, since the content is not attached then. Otherwise the ad's
      // length would be reported as the video's, and the stored start position would be spent on
      // the ad.
      if (!this.showsContent && this.phase !== 'opening') return;
      if (!this.hls && !this.initializedSent) {
        this.sendInitialized(element.duration * 1000, element.videoWidth, element.videoHeight);
      }
      if (this.startPositionMs > 0) {
        // The first moment at which the element accepts a position for the content. Zeroing the
        // value afterwards prevents a second jump.
        element.currentTime = this.startPositionMs / 1000;
        this.startPositionMs = 0;
      }
    });
    on('durationchange', () => {
      // Waits until a first duration has been sent with "initialized". After that, a finite length
      // that differs in whole milliseconds is reported as an update.
      if (!this.showsContent || this.reportedDurationMs === undefined) return;
      const duration = element.duration;
      if (!Number.isFinite(duration) || duration <= 0) return;
      const ms = Math.round(duration * 1000);
      if (ms === this.reportedDurationMs) return;
      this.reportedDurationMs = ms;
      this.emit({ event: 'updateDuration', duration: ms });
    });
    on('error', () => {
      if (this.phase === 'ad') {
        this.failAd(vastErrorCodes.mediaFileDisplayError);
        return;
      }
      // hls.js reports the errors of its own media source.
      if (this.hls || !this.contentAttached || !element.hasAttribute('src')) return;
      this.fail(element.error?.message || 'The video cannot be played');
    });
    on('enterpictureinpicture', () => this.emit({ event: 'pipStart' }));
    on('leavepictureinpicture', () => this.emit({ event: 'pipStop' }));
  }

  /**
   * Both "playing" and "canplay" call this, whichever comes first; the flag makes the second call
   * do nothing.
   */
  private endBuffering(): void {
    if (!this.buffering) return;
    this.buffering = false;
    this.emit({ event: 'bufferingEnd' });
  }

  private reportBuffered(): void {
    if (!this.showsContent) return;
    const ranges = this.element.buffered;
    const values: [number, number][] = [];
    for (let i = 0; i < ranges.length; i += 1) {
      values.push([Math.round(ranges.start(i) * 1000), Math.round(ranges.end(i) * 1000)]);
    }
    const text = JSON.stringify(values);
    // "timeupdate" fires several times a second, mostly with unchanged ranges. Comparing the text
    // form avoids repeated events: one range from 0 to 4.2 seconds reads "[[0,4200]]".
    if (text === this.lastBuffered) return;
    this.lastBuffered = text;
    this.emit({ event: 'bufferingUpdate', values });
  }

  private emit(event: Record<string, unknown>): void {
    // Events are not queued: what happens while no sink is set is lost.
    this.sink?.success(event);
  }
}

/**
 * With levels of 800000 and 2500000 and a wish for 2000000, the distances are 1200000 and 500000,
 * so index 1 is returned. A tie keeps the earlier level, and an empty list gives -1.
 */
function closestLevel(levels: Level[], bitrate: number, height: number): number {
  let best = -1;
  let bestDistance = Number.POSITIVE_INFINITY;
  levels.forEach((level, i) => {
    const distance = bitrate > 0 ? Math.abs(level.bitrate - bitrate) : Math.abs(level.height - height);
    if (distance < bestDistance) {
      best = i;
      bestDistance = distance;
    }
  });
  return best;
}
