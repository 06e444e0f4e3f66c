/*
 * Runs the video of a program's page: it builds player configurations, creates one controller
 * after another and turns engine events into seeks, saved positions, timers and the step to the
 * next episode. Picking an episode first unloads the current player, then fetches the checkout and
 * a resume record, creates the controller and hands it to the host for display. From then on
 * `playerEventListener` drives playback, with a few flags carrying state between events. Delayed
 * steps go through `later`, so that `unload` can cancel them together. The order inside `unload`
 * matters, because the outgoing position is read from the player and the VOD state before either
 * changes.
 */
import React from 'react';
import { View } from 'react-native';
import {
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraEventType,
  type MoviraConfiguration,
  type MoviraController,
  type MoviraEvent,
} from 'movira';

import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import type { CheckoutModel } from '../../../../model/data/program/detail/checkout_model';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import type { EpisodeHistoryItemModel } from '../../../../model/data/program/episode_history_item_model';
import type { VodStateNotifier } from '../../../../model/state/player/vod_provider';
import type { DetailStateNotifier } from '../../../../model/state/program/program_detail_provider';
import { saveWatchPosition } from '../../../../services/api/watch_position';
import type { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { log, settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';
import { buildPauseBtn, buildPlayBtn } from '../../../app/widgets/player/player_buttons';
import { PLAYER_CONFIG } from '../../../app/widgets/player/player_configs';
import { PlayerManager } from '../../../app/widgets/player/player_manager';

const assets = new AppAssets();

/**
 * Filled by the first `WEB_PLAYER_CONFIG` call and shared by the later ones.
 */
let webPlayerConfig: MoviraConfiguration | undefined;

/** The on-demand configuration with the larger round buttons and a taller control bar of the web page. */
export function WEB_PLAYER_CONFIG(): MoviraConfiguration {
  // Built once: a later change in what `PLAYER_CONFIG()` returns does not reach this page after
  // the first call.
  webPlayerConfig ??= PLAYER_CONFIG().copyWith({
    controlsConfiguration: PLAYER_CONFIG().controlsConfiguration.copyWith({
      // The engine shows `playBtn` while the video plays.
      playBtn: buildPauseBtn(64),
      pauseBtn: buildPlayBtn(64),
      controlBarHeight: 120,
      controlBarMarginBottom: 40,
    }),
  });
  return webPlayerConfig;
}

/** The trailer's configuration: the page's own small icons and an orange options sheet. */
export function trailerPlayerConfig(): MoviraConfiguration {
  const base = WEB_PLAYER_CONFIG();
  // The wrapping view carries the role, label and test id, so the button is announced by its
  // action and not as a bare picture.
  const icon = (image: string, label: string, testID: string) => (
    <View role="img" accessibilityLabel={label} testID={testID}>
      {QevImage.asset(image, { width: 42, height: 42, fit: 'contain' })}
    </View>
  );
  return base.copyWith({
    controlsConfiguration: base.controlsConfiguration.copyWith({
      // Shown while playing, so a tap pauses: its label says so.
      playBtn: icon(assets.iconPause, '暫停播放', 'trailer_pause_button'),
      pauseBtn: icon(assets.iconPlay, '繼續播放', 'trailer_play_button'),
      overflowModalColor: '#FF3E00',
    }),
  });
}

/** The periods and delays of the inline playback. */
export const playbackTimes = {
  historyMs: 300_000,
  heartBeatMs: 300_000,
  restartAfterAdMs: 3_000,
  nextEpisodeMs: 2_000,
  trackingMs: 10_000,
  analyticsDelayMs: 500,
} as const;

/** What the inline playback needs of the page and the services. */
export interface PlaybackHost {
  detail: DetailStateNotifier;
  vod: VodStateNotifier;
  hasLogin(): boolean;
  isMounted(): boolean;
  /**
   * Asked again after waits and inside delayed steps, since the page can go away while a checkout
   * loads or a timer is pending.
   */
  isDisposed(): boolean;
  /** The page shows this player (or the picture without one). */
  showController(controller: MoviraController | undefined): void;
  rebuild(): void;
  tracking: Pick<
    TrackingManager,
    'fireVodStartPlayerTracking' | 'fireVodPlayingTracking' | 'fireVideoCategoryTracking'
  >;
  postEpisodeHistory(item: EpisodeHistoryItemModel): Promise<void>;
  getCurrUser(): Promise<{ uid: string } | null>;
  /** The VOD ad tag for the checkout and the member. */
  adTag(checkout: CheckoutModel, episode: EpisodesModel, userId: string | undefined): string;
  /** The failure message of an episode that cannot be played. */
  showFailure(): void;
  currentLangName(name: { current: string }): string;
}

/**
 * Reads the shared setting at call time, so a caller that needs one stable order must keep the
 * result.
 */
const order = () => (Singleton.instance.episodeListAscendingStatus ? 'asc' : 'desc');

/**
 * The page's inline player: the trailer, the picked episodes with resume, the watch-position and
 * heart-beat timers, the next episode, and the playback analytics. One player at a time.
 */
export class ProgramDetailPlayback {
  /**
   * Undefined while the page shows its picture. Inside this class it changes through
   * `setController`, which keeps the page in step.
   */
  controller: MoviraController | undefined;
  /** The trailer's player: it saves no position. */
  private trailer: MoviraController | undefined;
  private trackingTimer: ReturnType<typeof setTimeout> | undefined;
  private historyTimer: ReturnType<typeof setInterval> | undefined;
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Ids of the `later` steps that have not run yet; `unload` clears them all.
   */
  private readonly oneShots = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set once a resume seek has been issued, so that later play and ad events do not pull the
   * viewer back.
   */
  resumeDone = false;
  /**
   * Holds a record only when its episode number matches the episode being loaded.
   */
  resumeRecord: HistoryItemModel | undefined;
  /**
   * Set when the video finished but an ad was still playing; the end of the ad set then moves to
   * the next episode.
   */
  nextAfterAd = false;
  /**
   * Keeps a repeated finished event from scheduling the next episode twice.
   */
  finishHandled = false;
  adPlaying = false;

  constructor(private readonly host: PlaybackHost) {}

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // The id is removed before the step runs, so the set holds pending timers only. The disposed
      // check covers a page that closed without clearing the timer.
      this.oneShots.delete(timer);
      if (!this.host.isDisposed()) run();
    }, ms);
    this.oneShots.add(timer);
  }

  private setController(controller: MoviraController | undefined): void {
    this.controller = controller;
    this.host.showController(controller);
  }

  // The trailer.

  loadTraller(): void {
    const url = this.host.detail.state.programDetailModel.previewVideoURL;
    if (!url) return;
    const controller = PlayerManager.initController(trailerPlayerConfig());
    this.trailer = controller;
    this.setController(controller);
    controller.addEventsListener((event) => {
      // The trailer gets this small listener instead of `playerEventListener`, so it starts no
      // history, heart-beat or next-episode steps. The identity check ignores a late finish from a
      // trailer already replaced, which would otherwise take the new player off the page.
      if (event.eventKind === MoviraEventType.finished && this.controller === controller) {
        this.onTraillerFinished();
      }
    });
    settle(
      'trailer setup failed',
      controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, url)),
    );
  }

  /** The picture shows again; the next player made releases this one. */
  onTraillerFinished(): void {
    this.setController(undefined);
  }

  // Episodes.

  async onPressedEpisodeItem(episode: EpisodesModel, history?: HistoryItemModel): Promise<void> {
    // Picking the episode already in the VOD state does nothing, so its playback is not restarted.
    if (this.host.vod.state.episode?.id === episode.id) return;
    const video = episode.videos[0];
    if (!video) return;
    const checkout = await this.loadEpisode(episode, video.id, history);
    if (!checkout || this.host.isDisposed()) return;
    // Scheduled after `loadEpisode`, because the `unload` inside it clears pending steps. Another
    // pick within these 500 ms cancels the report.
    this.later(playbackTimes.analyticsDelayMs, () => this.fireAnalytics(checkout, episode));
    try {
      // The player is already set up here, so an error in the state update is logged and playback
      // goes on.
      this.host.vod.setCurrentEpisode(episode);
      this.host.vod.setCurrentCheckout(checkout);
    } catch (error) {
      log('setCurrentEpisode=err => ', error, '');
    }
  }

  /** The checkout, with the episode's player made; undefined when it cannot be played. */
  async loadEpisode(
    episode: EpisodesModel,
    videoId: number,
    history: HistoryItemModel | undefined,
  ): Promise<CheckoutModel | undefined> {
    // Comes before any request: the outgoing position is saved against the checkout and episode
    // still held in the VOD state.
    this.unload();
    const program = this.host.detail.state.programDetailModel;
    // Taken before the first wait, so switching the list order during loading does not affect this
    // load.
    const sort = order();
    let checkout: CheckoutModel | undefined;
    let user: { uid: string } | null;
    try {
      checkout = await this.host.vod.loadCheckoutData(program.id, episode.no, videoId);
      if (!checkout) return undefined;
      await this.host.vod.setVodData(checkout, episode, sort, program);
      // Cleared before the login check, so a viewer without a login never inherits the previous
      // episode's record.
      this.resumeRecord = undefined;
      if (this.host.hasLogin()) {
        let entry = history;
        if (!entry) {
          // A failed history lookup has its own catch: it costs the resume point, not the
          // playback, unlike errors caught by the outer block.
          try {
            entry = await this.host.detail.loadEpsiodeHirstory(program.id);
          } catch (error) {
            log('loadEpsiodeHirstory=err => ', error, '');
            entry = undefined;
          }
        }
        // The lookup is by program, so it may return another episode. With a record for episode 5
        // while episode 7 loads, the result is undefined and no resume seek happens.
        this.resumeRecord = entry?.series?.episode?.no === episode.no ? entry : undefined;
      }
      user = await this.host.getCurrUser();
    } catch (error) {
      log('loadEpisode=err => ', error, '');
      this.host.showFailure();
      return undefined;
    }
    const link = checkout.video.link;
    // A logged-in member needs a user for playback, while a viewer without a login may continue
    // with none; the ad tag then gets an undefined id.
    if (!link || (this.host.hasLogin() && !user)) {
      this.host.showFailure();
      return undefined;
    }
    // The page may have closed during the waits above; a controller made now would have no later
    // `unload` to count on.
    if (this.host.isDisposed()) return undefined;
    const controller = PlayerManager.initController(WEB_PLAYER_CONFIG());
    // Attached before the source is set up, so that the first events, such as `initialized`, are
    // not missed.
    controller.addEventsListener(this.playerEventListener);
    this.setController(controller);
    const adTagUrl = this.host.adTag(checkout, episode, user?.uid);
    // Not awaited: a returned checkout means the player was made, not that its source has loaded.
    settle(
      'episode setup failed',
      controller.setupDataSource(new MoviraDataSource(MoviraDataSourceType.network, link, { adTagUrl })),
    );
    this.host.rebuild();
    return checkout;
  }

  async onPressWatchNow(): Promise<void> {
    const { historyItemModel: history, episodesList, programDetailModel } = this.host.detail.state;
    // All four parts must be present; a partial record counts as no history and the first listed
    // episode is chosen.
    const hasResume = Boolean(
      history.id && history.series?.videos && history.series.videos.id && history.series.episode,
    );
    const chosen = hasResume ? history.series!.episode! : episodesList[0];
    if (!chosen) return;
    const list = await this.host.vod.loadMoreEpisodes('start', 'asc', {
      episodeNo: chosen.no,
      program: programDetailModel,
    });
    // The resume path plays the freshly loaded entry, not the one inside the history record.
    // Without a resume, this match just confirms that the first episode exists in the loaded list.
    const found = list?.find((entry) => entry.no === chosen.no);
    if (!found) return;
    // Passing the history spares `loadEpisode` its own lookup; the other branch leaves that lookup
    // to it.
    if (hasResume) await this.onPressedEpisodeItem(found, history);
    else if (episodesList[0]) await this.onPressedEpisodeItem(episodesList[0]);
  }

  onNextEpisodePress(): void {
    const next = this.host.vod.state.next;
    if (!next) return;
    // Runs up to its first wait at once, so the old player is already unloaded when the page
    // rebuilds below.
    settle('next episode', this.onPressedEpisodeItem(next));
    this.host.rebuild();
  }

  // Player events.

  readonly playerEventListener = (event: MoviraEvent): void => {
    switch (event.eventKind) {
      case MoviraEventType.onAdPlay:
        this.adPlaying = true;
        this.releaseKeepHisotryTimer();
        this.releaseKeepHeartBeat();
        return;
      case MoviraEventType.onAdError:
      case MoviraEventType.onAdSetCompleted:
        settle('ad volume', this.controller?.setAdsVolume(1.0) ?? Promise.resolve());
        // A play event may schedule the same restart. If the ads end at 0 s and play arrives at 1
        // s, the starts run at 3 s and 4 s, and the second replaces the first's intervals.
        this.later(playbackTimes.restartAfterAdMs, () => {
          this.startToKeepHistory();
          this.startHeartBeat();
        });
        if (!this.resumeDone) this.seekToLastPosition();
        // Must precede the next-episode call, whose `unload` skips saving the position while this
        // flag is set.
        this.adPlaying = false;
        if (event.eventKind === MoviraEventType.onAdSetCompleted && this.nextAfterAd) {
          this.onNextEpisodePress();
        }
        return;
      case MoviraEventType.play:
        if (!this.resumeDone) this.seekToLastPosition();
        this.later(playbackTimes.restartAfterAdMs, () => {
          this.startToKeepHistory();
          this.startHeartBeat();
        });
        return;
      case MoviraEventType.initialized:
        settle('ad volume', this.controller?.setAdsVolume(1.0) ?? Promise.resolve());
        // A newly initialized source starts with clean finish flags, so it can advance to the next
        // episode once.
        this.nextAfterAd = false;
        this.finishHandled = false;
        return;
      case MoviraEventType.seekTo:
        settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
        return;
      case MoviraEventType.pause:
      case MoviraEventType.finished:
        // This also saves the position, so pausing and finishing both record where the viewer
        // stopped.
        this.releaseKeepHisotryTimer();
        this.releaseKeepHeartBeat();
        this.releaseKeepTrackingTimer();
        if (event.eventKind === MoviraEventType.finished && !this.finishHandled) {
          this.finishHandled = true;
          // The 2 s wait gives a closing ad time to report `onAdPlay`. If one is playing by then,
          // the move waits for `onAdSetCompleted`.
          this.later(playbackTimes.nextEpisodeMs, () => {
            if (this.adPlaying) this.nextAfterAd = true;
            else this.onNextEpisodePress();
          });
        }
        return;
      default:
        return;
    }
  };

  seekToLastPosition(): void {
    const record = this.resumeRecord;
    const controller = this.controller;
    if (!record || !controller || this.resumeDone) return;
    const seconds = record.series?.videos?.currentPlayHeadTIme ?? 0;
    // Written as a negation so that NaN is refused along with zero and negative values.
    // `resumeDone` stays false, so a later event checks again.
    if (!(seconds > 0)) return;
    const durationMs = controller.videoPlayerController?.value.duration;
    // A record at the very end is not resumed: a duration of 1,500,400 ms floors to 1500 s, so a
    // record of 1500 s is skipped while 1499 s still seeks.
    if (durationMs !== undefined && Math.floor(durationMs / 1000) === seconds) return;
    // The record is in seconds and the engine takes milliseconds: 754 s becomes 754,000.
    settle('resume seek', controller.seekTo(seconds * 1000));
    this.resumeDone = true;
  }

  // Watch position and heart-beat.

  startToKeepHistory(): void {
    if (!this.host.hasLogin()) return;
    // Releasing also saves, so a start records the position immediately and then every 300 s.
    this.releaseKeepHisotryTimer();
    this.historyTimer = setInterval(
      () => settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime()),
      playbackTimes.historyMs,
    );
  }

  releaseKeepHisotryTimer(): void {
    // Saving comes with every call, even when no timer is running.
    settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
    if (this.historyTimer !== undefined) clearInterval(this.historyTimer);
    this.historyTimer = undefined;
  }

  async postCurrentPlayHeadTime(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    // Once the page is disposed the player is not asked about the ad any more.
    const disposed = this.host.isDisposed();
    // Evaluated at each read, not here. Once the controller is replaced or disposed it gives
    // undefined, so a slow ad answer cannot record another player's time.
    const value = () =>
      this.controller === controller && !controller.isDisposed
        ? controller.videoPlayerController?.value
        : undefined;
    await this.savePosition(
      {
        isPlayingAd: () => controller.isPlayingAD(),
        // Read once the ad answer is in: a player dropped meanwhile saves nothing.
        get duration() {
          return value()?.duration;
        },
        get position() {
          return value()?.position;
        },
      },
      disposed,
    );
  }

  /**
   * Saves the position the episode player shows now, before it goes: read at once, since the
   * player is released right after; nothing for the trailer or during an ad.
   */
  private saveBeforeRelease(controller: MoviraController): void {
    if (controller === this.trailer || controller.isDisposed) return;
    const value = controller.videoPlayerController?.value;
    // Two sources are checked: the flag set by ad events and the player's own state. Either one
    // blocks the save, since the time could belong to the ad.
    if (!value || this.adPlaying || value.isPlayingAD) return;
    // Copies plain numbers instead of passing getters, because a getter would be read after the
    // release. The ad answer can be a fixed false, as it was checked just above.
    const { duration, position } = value;
    settle(
      'postCurrentPlayHeadTime',
      this.savePosition({ isPlayingAd: () => false, duration, position }, this.host.isDisposed()),
    );
  }

  /**
   * The member's watch position in the current episode; the player's times in ms. The records
   * are taken as they are when called, before any wait.
   */
  private async savePosition(
    player: {
      isPlayingAd(): boolean | Promise<boolean>;
      readonly duration: number | undefined;
      readonly position: number | undefined;
    },
    closing: boolean,
  ): Promise<void> {
    // Keeps undefined as it is, where multiplying would give NaN. A position of 12,500 ms becomes
    // 12,500,000 microseconds.
    const ms = (time: number | undefined) => (time === undefined ? undefined : time * 1000);
    const { checkout, episode } = this.host.vod.state;
    await saveWatchPosition({
      hasLogin: this.host.hasLogin(),
      closing,
      player: {
        isPlayingAd: () => player.isPlayingAd(),
        // The saving counts in microseconds; the engine in milliseconds.
        get duration() {
          return ms(player.duration);
        },
        get position() {
          return ms(player.position);
        },
      },
      program: this.host.detail.state.programDetailModel,
      episode,
      checkout,
      post: (item) => this.host.postEpisodeHistory(item),
    });
  }

  startHeartBeat(): void {
    // Clearing first leaves at most one heart-beat interval, however often play and ad events
    // restart it.
    this.releaseKeepHeartBeat();
    settle('fireHeartBeat', this.fireHeartBeat());
    this.heartBeatTimer = setInterval(
      () => settle('fireHeartBeat', this.fireHeartBeat()),
      playbackTimes.heartBeatMs,
    );
  }

  /** Asks the player whether an ad plays; the beat itself sends nothing. */
  async fireHeartBeat(): Promise<void> {
    if (this.host.isDisposed() || !this.controller) return;
    await this.controller.isPlayingAD();
  }

  releaseKeepHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
  }

  // Analytics.

  private fireAnalytics(checkout: CheckoutModel, episode: EpisodesModel): void {
    const values = vodTrackingValues(checkout, episode);
    // Neither report is awaited, so a slow or failed one does not delay the playing event
    // scheduled below.
    settle('start_stream', this.host.tracking.fireVodStartPlayerTracking(...values));
    settle('video_category', this._fireVideoCategory(checkout, episode));
    this._startFireVodPlayingTracking(checkout, episode);
  }

  async _fireVideoCategory(checkout: CheckoutModel, episode: EpisodesModel): Promise<void> {
    const title = checkout.title;
    // Categories are sent one after another; a rejected call ends the loop and the remaining ones
    // are not sent.
    for (const category of title?.categories ?? []) {
      await this.host.tracking.fireVideoCategoryTracking(
        category.name.zh_hk ?? '',
        category.name.en ?? '',
        category.id,
        title?.name.zh_hk ?? '',
        String(title?.id ?? ''),
        this.host.currentLangName(checkout.name),
        String(checkout.id),
        episode.houseId ?? '',
      );
    }
  }

  _startFireVodPlayingTracking(checkout: CheckoutModel, episode: EpisodesModel): void {
    this.releaseKeepTrackingTimer();
    // Together with the 500 ms delay before `fireAnalytics`, the playing event goes out about 10.5
    // s after loading, unless a pause, a finish or `unload` cancels it first.
    this.trackingTimer = setTimeout(() => {
      this.trackingTimer = undefined;
      settle(
        'playing_stream',
        this.host.tracking.fireVodPlayingTracking(...vodTrackingValues(checkout, episode)),
      );
    }, playbackTimes.trackingMs);
  }

  releaseKeepTrackingTimer(): void {
    if (this.trackingTimer !== undefined) clearTimeout(this.trackingTimer);
    this.trackingTimer = undefined;
  }

  // Release.

  /**
   * Drops the current player from the page and disposes it, saving the member's position first
   * (leaving, covering and another episode all come here). Its timers and pending steps go with
   * it: nothing of this episode runs on once it has left the page.
   */
  unload(): void {
    const controller = this.controller;
    if (controller) {
      // Needs the live controller and the `trailer` field, so it runs before the release and
      // before that field is cleared.
      this.saveBeforeRelease(controller);
      // Detached before disposal, so events raised during the release cannot restart timers. The
      // listener is an arrow field, which makes this the same function reference that was added.
      controller.removeEventsListener(this.playerEventListener);
      // The manager releases the controller it still holds; one it has already let go is disposed
      // here, unless that has happened.
      if (PlayerManager.currentController === controller) PlayerManager.release();
      else if (!controller.isDisposed) controller.dispose({ forceDispose: true });
    }
    this.trailer = undefined;
    this.releaseKeepTrackingTimer();
    // Cleared directly, because `releaseKeepHisotryTimer` would save a second time and ask a
    // released player.
    if (this.historyTimer !== undefined) clearInterval(this.historyTimer);
    this.historyTimer = undefined;
    this.releaseKeepHeartBeat();
    for (const timer of this.oneShots) clearTimeout(timer);
    this.oneShots.clear();
    // With the listener gone, no ad event can reset this flag, and the next episode must not start
    // with it set.
    this.adPlaying = false;
    this.setController(undefined);
  }

  dispose(): void {
    this.unload();
  }
}

/** Title name, title id, episode name, episode id, houseId and orientation of a stream event. */
export function vodTrackingValues(
  checkout: CheckoutModel,
  episode: EpisodesModel,
): [string, string, string, string, string, string] {
  // The order is fixed: both stream events spread this tuple as positional arguments. Missing
  // names and ids become empty text, while `||` makes an empty orientation fall back to landscape
  // as well.
  return [
    checkout.title?.name.zh_hk ?? '',
    String(checkout.title?.id ?? ''),
    checkout.name.zh_hk ?? '',
    String(checkout.id),
    episode.houseId ?? '',
    checkout.title?.orientation || 'landscape',
  ];
}
