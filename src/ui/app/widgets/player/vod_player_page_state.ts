import {
  MoviraDataSource,
  MoviraDataSourceType,
  MoviraEventType,
  type MoviraController,
  type MoviraEvent,
} from 'movira';

import type { CheckoutModel } from '../../../../model/data/program/detail/checkout_model';
import { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import type { EpisodeHistoryItemModel } from '../../../../model/data/program/episode_history_item_model';
import type { VodStateNotifier } from '../../../../model/state/player/vod_provider';
import { saveWatchPosition } from '../../../../services/api/watch_position';
import type { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { getVodAdTag } from '../../../../utils/ad/ad_tags';
import { log, runLogged, settle } from '../../../../utils/log';
import { Orientation } from '../../../../utils/singleton';
import { PLAYER_CONFIG, PORTRAIT_PLAYER_CONFIG } from './player_configs';
import { PlayerManager } from './player_manager';

/** The route arguments the page plays from. */
export interface VodPlayerArgs {
  program: ProgramDetailModel;
  episode: EpisodesModel;
  checkout: CheckoutModel;
  /** Seconds; 0 when the member has no position. */
  lastPlayHeadTime: number;
}

/** What the page asks of the rest of the app; the page wires the real ones. */
export interface VodPlayerServices {
  vod: VodStateNotifier;
  postEpisodeHistory: (item: EpisodeHistoryItemModel) => Promise<void>;
  tracking: Pick<
    TrackingManager,
    'fireVodStartPlayerTracking' | 'fireVodPlayingTracking' | 'fireVideoCategoryTracking' | 'fireScreenView'
  >;
  hasLogin: () => boolean;
  /** The cloud user; fails when the cloud app is not ready in time. */
  getCurrUser: () => Promise<{ uid: string } | null>;
  getIdfa: () => Promise<string>;
  getAdToken: () => Promise<string | null>;
  /** The remote value "adVolumeDivider"; 0 when unset. */
  adVolumeDivider: () => number;
  screen: {
    readonly isTablet: boolean;
    readonly episodeListAscendingStatus: boolean;
    enterAppFullscreen(): Promise<void>;
    exitAppFullscreen(): Promise<void>;
    setOrientation(orientation: Orientation): Promise<void>;
  };
  /** Runs a callback after the next frame. */
  afterNextFrame?: (run: () => void) => void;
}

/** What the page needs of its controls overlay. */
export interface VodOverlayHandle {
  canPop(): boolean;
  hideEpisodeListModal(): void;
}

const historyPeriodMs = 300_000;
const heartBeatPeriodMs = 300_000;
const playingTrackingMs = 10_000;
const startTrackingMs = 500;
const sourceWaitMs = 1000;

/**
 * The ad volume for a divider. The engine refuses volumes outside 0 … 1, so a divider that is
 * missing, no number or below 1 would leave the ad as loud as it was: it reads as 1.
 */
export function adVolumeFor(divider: number): number {
  return Number.isFinite(divider) && divider >= 1 ? 1 / divider : 1;
}

/** The episode the checkout stands for, when the route came without one. */
export function episodeOfCheckout(checkout: CheckoutModel): EpisodesModel {
  const no = Number.parseInt(checkout.no, 10);
  return new EpisodesModel({
    id: checkout.id,
    no: Number.isNaN(no) ? 0 : no,
    name: checkout.name,
    synopsis: checkout.name,
    videos: [checkout.video],
  });
}

/**
 * The life of one on-demand player page: the controller it takes from the player manager, the
 * ad break's volume and speed, resuming at the member's position once, switching episodes, the
 * timed position posts and playback analytics, and giving the screen back when it leaves.
 * Every delayed step checks that the page has not begun to leave, so a late step never touches
 * the player of the page now on top.
 */
export class VodPlayerPageState {
  controller: MoviraController | undefined;
  /** Counts the controllers made, so the player view is made anew for each. */
  generation = 0;
  overlay: VodOverlayHandle | null = null;
  private videoLoadedOnce = false;
  private resumed = false;
  private resumeAllowed = true;
  private releasing = false;
  private speed = 1;
  private adVolumeDivider = 1;
  private historyTimer: ReturnType<typeof setInterval> | undefined;
  private heartBeatTimer: ReturnType<typeof setInterval> | undefined;
  private trackingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  /** Set when a checkout cannot be played: the page shows the error view. */
  loadFailed = false;

  constructor(
    readonly args: VodPlayerArgs,
    private readonly services: VodPlayerServices,
    private readonly onPop: () => void,
  ) {}

  get isPortraitType(): boolean {
    return this.args.checkout.title?.orientation === 'portrait';
  }

  get isReleasing(): boolean {
    return this.releasing;
  }

  /** The page redraws on every change of the controller or the controls. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private rebuild(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private order(): 'asc' | 'desc' {
    return this.services.screen.episodeListAscendingStatus ? 'asc' : 'desc';
  }

  /** A wait that never ends once the page has begun to leave. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        if (!this.releasing) resolve();
      }, ms);
      this.waits.add(timer);
    });
  }

  // Entry.

  start(): void {
    settle('enterAppFullscreen', this.services.screen.enterAppFullscreen());
    settle('lockOrientation', this.lockOrientation());
    this.releasing = false;
    settle('initPlayer', this.initPlayer());
    this.adVolumeDivider = this.services.adVolumeDivider();
  }

  lockOrientation(): Promise<void> {
    return this.services.screen.setOrientation(
      this.isPortraitType ? Orientation.portrait : Orientation.landscape,
    );
  }

  private configuration() {
    return this.isPortraitType ? PORTRAIT_PLAYER_CONFIG() : PLAYER_CONFIG();
  }

  async initPlayer(): Promise<void> {
    if (this.releasing) return;
    this.controller = PlayerManager.initController(this.configuration());
    this.generation += 1;
    PlayerManager.addListener(this.playerEventListener);
    this.rebuild();
    await this.wait(sourceWaitMs);
    await this.loadVideo();
  }

  /** After the first frame: the shared state follows the route's episode. */
  async initData(): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (this.releasing) return;
    const { checkout, episode, program } = this.args;
    settle('setVodData', this.services.vod.setVodData(checkout, episode, this.order(), program));
  }

  // Loading.

  async loadVideo(checkout: CheckoutModel = this.args.checkout): Promise<void> {
    if (this.releasing) return;
    const link = checkout.video.link;
    if (!link) {
      this.loadFailed = true;
      this.rebuild();
      return;
    }
    this.loadFailed = false;
    if (this.videoLoadedOnce) {
      this.controller = PlayerManager.initController(this.configuration());
      this.generation += 1;
      PlayerManager.removeListener(this.playerEventListener);
      PlayerManager.addListener(this.playerEventListener);
      this.rebuild();
      await this.wait(sourceWaitMs);
    }
    const controller = this.controller;
    if (!controller || this.releasing) return;
    settle(
      'start tracking',
      this.wait(startTrackingMs).then(() => this.fireStartTracking(checkout)),
    );
    let userId: string | undefined;
    let aid: string | undefined;
    try {
      const user = await this.services.getCurrUser();
      userId = user?.uid;
      try {
        aid = await this.services.getIdfa();
      } catch (error) {
        log('getIdfa=err => ', error, '');
      }
    } catch (error) {
      log('getCurrUser=err => ', error, '');
    }
    let uid2: string | undefined;
    try {
      uid2 = (await this.services.getAdToken()) ?? undefined;
    } catch (error) {
      log('getAdToken=err => ', error, '');
    }
    // The viewer may have left, or switched again, while the identities were asked for.
    if (this.releasing || controller !== this.controller) return;
    const no = Number.parseInt(checkout.no, 10);
    const title = checkout.title;
    const adTag = getVodAdTag(
      title ? title.categories.map((category) => category.id).join(',') : undefined,
      title ? title.collections.map((collection) => collection.name.en ?? '').join(',') : undefined,
      Number.isNaN(no) ? 0 : no,
      this.isPortraitType,
      this.args.program.id,
      userId,
      checkout.id,
      { aid, uid2 },
    );
    const source = new MoviraDataSource(MoviraDataSourceType.network, link, { adTagUrl: adTag });
    settle('setupDataSource', controller.setupDataSource(source));
    this.videoLoadedOnce = true;
    this.resumed = false;
  }

  // Player events.

  readonly playerEventListener = (event: MoviraEvent): void => {
    const controller = this.controller;
    if (!controller || this.releasing) return;
    switch (event.eventKind) {
      case MoviraEventType.controlsDisplayStart:
      case MoviraEventType.controlsHiddenStart:
        this.rebuild();
        break;
      case MoviraEventType.onAdPlay:
        this.setAdsVolume(adVolumeFor(this.adVolumeDivider));
        this.setSpeed(1);
        this.releaseKeepHisotryTimer();
        this.releaseKeepHeartBeat();
        controller.setControlsVisibility(false);
        break;
      case MoviraEventType.onAdSetCompleted:
      case MoviraEventType.onAdError:
        this.setAdsVolume(1);
        this.setSpeed(this.speed);
        // A pre-roll can take the first play: the episode then resumes as the break ends.
        if (!this.resumed) this.seekToLastPosition();
        break;
      case MoviraEventType.updateDuration:
        controller.setControlsVisibility(false);
        this.startTpKeepHistory();
        this.startHeartBeat();
        if (!this.resumed && controller.videoPlayerController?.value.isPlayingAD !== true) {
          this.seekToLastPosition();
        }
        break;
      case MoviraEventType.play:
        if (!this.resumed && controller.videoPlayerController?.value.isPlayingAD === false) {
          this.seekToLastPosition();
        }
        this.startTpKeepHistory();
        this.startHeartBeat();
        break;
      case MoviraEventType.pause:
      case MoviraEventType.finished:
        this.releaseKeepHisotryTimer();
        this.releaseKeepHeartBeat();
        break;
      case MoviraEventType.initialized:
        this.setAdsVolume(adVolumeFor(this.adVolumeDivider));
        this.setSpeed(this.speed);
        break;
      default:
        break;
    }
    if (event.eventKind === MoviraEventType.stop || event.eventKind === MoviraEventType.finished) {
      this.releaseKeepTrackingTimer();
    }
  };

  private setAdsVolume(volume: number): void {
    const controller = this.controller;
    if (!controller?.videoPlayerController) return;
    settle('setAdsVolume', controller.setAdsVolume(volume));
  }

  private setSpeed(speed: number): void {
    const controller = this.controller;
    if (!controller?.videoPlayerController) return;
    settle('setSpeed', controller.setSpeed(speed));
  }

  seekToLastPosition(): void {
    const last = this.args.lastPlayHeadTime;
    const controller = this.controller;
    if (last <= 0 || !this.resumeAllowed || !controller) return;
    const duration = controller.videoPlayerController?.value.duration;
    if (duration === undefined) return;
    if (last === Math.trunc(duration / 1000)) return;
    this.resumed = true;
    settle('seekToLastPosition', controller.seekTo(last * 1000));
  }

  // Switching and speed.

  /** The list's row index (−1 for the next-episode action) does not matter here. */
  async onSelectEpisodeItem(episode: EpisodesModel, _index = -1): Promise<void> {
    if (this.releasing) return;
    settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
    const video = episode.videos[0];
    if (!video) return;
    let checkout: CheckoutModel | undefined;
    try {
      checkout = await this.services.vod.loadCheckoutData(this.args.program.id, episode.no, video.id);
    } catch (error) {
      // The episode playing now goes on; the list stays usable.
      log('onSelectEpisodeItem=err => ', error, '');
      return;
    }
    if (!checkout || this.releasing) return;
    settle(
      'fireScreenView',
      this.services.tracking.fireScreenView('VodPlayerPage', { id: String(checkout.id) }),
    );
    this.resumeAllowed = false;
    this.controller?.setControlsVisibility(false);
    this.rebuild();
    settle('loadVideo', this.loadVideo(checkout));
    settle('setVodData', this.services.vod.setVodData(checkout, episode, this.order(), this.args.program));
  }

  onSpeedRateChanged(speed: number): void {
    this.speed = speed;
    this.setSpeed(speed);
  }

  // Position, heart-beat and tracking.

  startTpKeepHistory(): void {
    if (!this.services.hasLogin()) return;
    this.releaseKeepHisotryTimer();
    this.historyTimer = setInterval(() => {
      settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
    }, historyPeriodMs);
  }

  releaseKeepHisotryTimer(): void {
    settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
    if (this.historyTimer !== undefined) clearInterval(this.historyTimer);
    this.historyTimer = undefined;
  }

  async postCurrentPlayHeadTime(): Promise<EpisodeHistoryItemModel | undefined> {
    const controller = this.controller;
    const video = controller && !controller.isDisposed ? controller.videoPlayerController : undefined;
    const value = video?.value;
    const { program, episode, checkout } = this.services.vod.state;
    return saveWatchPosition({
      hasLogin: this.services.hasLogin(),
      closing: this.releasing,
      player: video
        ? {
            isPlayingAd: () => controller!.isPlayingAD(),
            // The saving counts in microseconds; the engine in milliseconds.
            duration: value?.duration === undefined ? undefined : value.duration * 1000,
            position: value === undefined ? undefined : value.position * 1000,
          }
        : undefined,
      program,
      episode,
      checkout,
      post: this.services.postEpisodeHistory,
      afterNextFrame: this.services.afterNextFrame,
    });
  }

  startHeartBeat(): void {
    this.releaseKeepHeartBeat();
    this.fireHeartBeat();
    this.heartBeatTimer = setInterval(() => this.fireHeartBeat(), heartBeatPeriodMs);
  }

  releaseKeepHeartBeat(): void {
    if (this.heartBeatTimer !== undefined) clearInterval(this.heartBeatTimer);
    this.heartBeatTimer = undefined;
  }

  /** Kept as a beat without traffic: the service has no heart-beat to send to. */
  fireHeartBeat(): void {}

  private trackingFields(checkout: CheckoutModel) {
    const title = checkout.title;
    if (!title) return undefined;
    return {
      titleName: title.name.zh_hk ?? '',
      titleId: String(title.id),
      episodeName: checkout.name.zh_hk ?? '',
      episodeId: String(checkout.id),
      houseId: this.services.vod.state.episode?.houseId ?? '',
      orientation: title.orientation,
    };
  }

  private fireStartTracking(checkout: CheckoutModel): void {
    if (!this.services.vod.state.episode) return;
    const fields = this.trackingFields(checkout);
    if (!fields) return;
    const { tracking } = this.services;
    settle(
      'fireVodStartPlayerTracking',
      tracking.fireVodStartPlayerTracking(
        fields.titleName,
        fields.titleId,
        fields.episodeName,
        fields.episodeId,
        fields.houseId,
        fields.orientation,
      ),
    );
    this._fireVideoCategory(checkout);
    this.startFireVodPlayingTracking(checkout);
  }

  _fireVideoCategory(checkout: CheckoutModel): void {
    const { program } = this.args;
    const houseId = this.services.vod.state.episode?.houseId ?? '';
    for (const category of program.categories ?? []) {
      settle(
        'fireVideoCategoryTracking',
        this.services.tracking.fireVideoCategoryTracking(
          category.name.zh_hk ?? '',
          category.name.en ?? '',
          String(category.id),
          program.name.current,
          String(program.id),
          checkout.name.current,
          String(checkout.id),
          houseId,
        ),
      );
    }
  }

  startFireVodPlayingTracking(checkout: CheckoutModel): void {
    this.releaseKeepTrackingTimer();
    this.trackingTimer = setTimeout(() => {
      this.trackingTimer = undefined;
      const fields = this.trackingFields(checkout);
      if (!fields) return;
      settle(
        'fireVodPlayingTracking',
        this.services.tracking.fireVodPlayingTracking(
          fields.titleName,
          fields.titleId,
          fields.episodeName,
          fields.episodeId,
          fields.houseId,
          fields.orientation || 'landscape',
        ),
      );
    }, playingTrackingMs);
  }

  releaseKeepTrackingTimer(): void {
    if (this.trackingTimer !== undefined) clearTimeout(this.trackingTimer);
    this.trackingTimer = undefined;
  }

  // Leaving.

  /** The system back key, after the back-key handlers above the page have passed on it. */
  onSystemBack(): void {
    const overlay = this.overlay;
    if (overlay && !overlay.canPop()) {
      overlay.hideEpisodeListModal();
      return;
    }
    settle('back', this.back());
  }

  async back(): Promise<void> {
    if (this.releasing) return;
    await this.release();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    this.onPop();
  }

  async release(): Promise<void> {
    this.releasing = true;
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
    settle('postCurrentPlayHeadTime', this.postCurrentPlayHeadTime());
    PlayerManager.removeListener(this.playerEventListener);
    const controller = this.controller;
    if (controller && !controller.isDisposed) {
      runLogged('dispose failed', () => controller.dispose({ forceDispose: true }));
    }
    await this.services.screen.exitAppFullscreen();
    await this.unlockOrientation();
  }

  unlockOrientation(): Promise<void> {
    return this.services.screen.setOrientation(
      this.services.screen.isTablet ? Orientation.landscape : Orientation.portrait,
    );
  }

  /** The page leaves the tree, by whatever road. */
  deactivate(): Promise<void> {
    this.releaseKeepHisotryTimer();
    this.releaseKeepTrackingTimer();
    this.releaseKeepHeartBeat();
    return this.release();
  }
}
