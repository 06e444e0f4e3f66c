import { MoviraEventType, type MoviraConfiguration, type MoviraController, type MoviraEvent } from 'movira';

import type { ChannelModel } from '../../../../model/data/live/channel_model';
import type { LiveCheckoutModel } from '../../../../model/data/live/live_checkout_model';
import type { LiveThemeModel } from '../../../../model/data/live/live_theme_model';
import { weekStartOf } from '../../../../model/state/epg/broadcast_week';
import type { WebEPGStateNotifier } from '../../../../model/state/epg/web_epg_provider';
import { StaleCheckoutError, type LiveStateNotifier } from '../../../../model/state/live/live_provider';
import type { RouteListener } from '../../../../navigator/qev_navigator';
import type { RouteStatusInfo } from '../../../../navigator/route_status';
import type { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { string2Color } from '../../../../utils/lang_util';
import { log, logError, runLogged, settle } from '../../../../utils/log';
import { PendingTimers } from '../../../../utils/pending_timers';
import { QevEvents } from '../../../../utils/qev_emitter';
import { argb } from '../../../../utils/style/app_colors';
import { _compareChannelSource } from '../../../app/pages/epg/epg_page_state';
import { LIVE_PLAYER_CONFIG } from '../../../app/widgets/player/player_configs';
import { PlayerManager } from '../../../app/widgets/player/player_manager';
import {
  liveDataSource,
  readLiveAdIds,
  StartToken,
  type LiveAdIdSources,
} from '../../../common/player/live_stream_start';
import { adVolumeFor } from '../../widgets/player/vod_appended_controller';

export const webEpgRefreshMs = 60_000;
export const webChannelRefreshMs = 600_000;
const startTrackingMs = 1500;
const playingTrackingMs = 10_000;
export const geoTipMs = 10_000;
/** A pause longer than this puts the player back near the live edge on play. */
const livePauseLimitMs = 10_000;
const liveEdgeBackMs = 10_000;
const scrollDelayMs = 300;
const themeDelayMs = 3000;

/** The route name this page is shown under. */
export const webEpgRouteName = 'EPGPage';

let webLiveConfig: MoviraConfiguration | undefined;

/** The live configuration, with a copy of its controls configuration of its own. */
export function WEB_LIVE_PLAYER_CONFIG(): MoviraConfiguration {
  if (!webLiveConfig) {
    const base = LIVE_PLAYER_CONFIG();
    webLiveConfig = base.copyWith({ controlsConfiguration: base.controlsConfiguration.copyWith({}) });
  }
  return webLiveConfig;
}

/** A channel number as the address and the route give it: digits only, else none. */
export function channelNoOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text.trim())) return undefined;
  return Number.parseInt(text.trim(), 10);
}

/** The browser title of the page: the channel, the programme on air and the site's name. */
export function liveBrowserTitle(channelName: string, programme: string): string {
  return `${channelName} - ${programme} | QEV TV 直播節目`;
}

/** What the page asks of the rest of the app; the view wires the real ones. */
export interface WebEPGPageServices {
  epg: WebEPGStateNotifier;
  live: LiveStateNotifier;
  theme: { getEpgUiTheme(theme: string): LiveThemeModel; resetEpgUiTheme(): void };
  tracking: Pick<TrackingManager, 'fireLiveStartPlayerTracking' | 'fireLivePlayingTracking'>;
  adIds: LiveAdIdSources;
  /** The remote value "adVolumeDivider"; 0 when unset. */
  adVolumeDivider: () => number;
  enableGeoCheckDisclaimer: () => boolean;
  navigator: { addListener(listener: RouteListener): void; removeListener(listener: RouteListener): void };
  bus: { emit(event: string, data?: unknown): void };
  isDark: () => boolean;
  loadingErrorText: () => string;
  geoTipText: () => string;
  /** Puts the channel into the browser address, in place of its query; no reload, no new entry. */
  replaceChannelQuery: (channelNo: string) => void;
  /** The channel the browser address names, if any. */
  addressChannelNo: () => string | undefined;
  /** Runs a callback after the next frame. */
  afterNextFrame: (run: () => void) => void;
}

/** What the page reaches of its views; every handle may be missing while a view is not there. */
export interface WebEPGPageViews {
  rebuild(): void;
  showMessage(message: string): void;
  hideMessage(): void;
  showTips(tips: string): void;
  hideTips(): void;
  scrollToActiveIndex(): void;
  startBackground(options: { beginColor: string; endColor: string; delay: number }): void;
  resetBackground(): void;
  disposeBackground(): void;
}

function isThisPage(info: RouteStatusInfo | undefined): boolean {
  return info?.status.name === webEpgRouteName;
}

/**
 * The web live page's controller: the channel list and the channel it plays, that channel's
 * guide and its refreshes, the channel start (checkout, player, ad volume, geo tip, theme,
 * tracking) and the address that follows a carousel change. Channel starts may overlap: each
 * takes a token, and only the start of the channel chosen last makes a player.
 */
export class WebEPGPageState {
  controller: MoviraController | undefined;
  /** Counts the controllers made. */
  generation = 0;
  playingChannelNo = -1;
  orientation = 'landscape';
  isPaused = false;
  pausedAt = 0;
  geoCheckDone = false;
  adVolumeDivider = 1;
  lastProgramStartTime = -1;
  isLivePageActive = true;
  isChannelMenuReady = false;
  adBannerVisible = false;
  /**
   * Whether the banner's box keeps its size: while an ad may still come. It gives the box up when
   * the channel list failed (no ad is asked for) or the banner has no ad to show.
   */
  bannerSpaceHeld = true;
  /** The first channel list failed, and no later one has come yet. */
  channelListFailed = false;
  /** Bumped when a refreshed channel list differs, so the carousel is made anew. */
  channelMenuGeneration = 0;

  private mounted = false;
  private readonly startToken = new StartToken();
  private epgRefreshTimer: ReturnType<typeof setInterval> | undefined;
  private channelRefreshTimer: ReturnType<typeof setInterval> | undefined;
  private playingTrackingTimer: ReturnType<typeof setTimeout> | undefined;
  private geoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new PendingTimers('web live page step failed', () => this.mounted);

  constructor(
    private readonly services: WebEPGPageServices,
    private readonly views: WebEPGPageViews,
  ) {}

  // Start-up.

  /** `requested`: the route's "channel_no", when it has one. */
  start(requested: unknown): void {
    this.mounted = true;
    this.isLivePageActive = true;
    this.services.navigator.addListener(this.onRouteChanged);
    this.adVolumeDivider = this.services.adVolumeDivider();
    this.services.afterNextFrame(() => settle('web live start', this.loadData(requested)));
  }

  async loadData(requested: unknown): Promise<void> {
    const { epg } = this.services;
    this.startRefreshTimers();
    try {
      await epg.getChannelSource();
    } catch (error) {
      logError('web live channel list', error);
      if (!this.mounted) return;
      this.views.showMessage(this.services.loadingErrorText());
      this.channelListFailed = true;
      this.releaseBannerSpace();
      return;
    }
    if (!this.mounted) return;
    this.startFirstChannel(requested);
  }

  private startFirstChannel(requested: unknown): void {
    const { epg } = this.services;
    const asked = channelNoOf(requested);
    const no = asked !== undefined && epg.getChannelByNo(asked) ? asked : epg.state.defaultChannelNo;
    const channel = epg.getChannelByNo(no);
    if (!channel) return;
    this.loadGuide(channel, true);
    this.isChannelMenuReady = true;
    this.adBannerVisible = true;
    this.bannerSpaceHeld = true;
    this.channelListFailed = false;
    this.views.rebuild();
    // An address that named no playable channel names the one playing now; so does the bare path a
    // push from another page writes, so that a reload or a shared address keeps the channel.
    const writeAddress =
      requested !== undefined && (asked !== no || this.services.addressChannelNo() !== String(no));
    settle('first channel', this.loadPlayerSource(String(no), writeAddress));
  }

  /** The banner has no ad to show (none served, or it closed): its box gives up its space. */
  releaseBannerSpace(): void {
    if (!this.bannerSpaceHeld) return;
    this.bannerSpaceHeld = false;
    if (this.mounted) this.views.rebuild();
  }

  private startRefreshTimers(): void {
    if (this.channelRefreshTimer !== undefined) clearInterval(this.channelRefreshTimer);
    if (this.epgRefreshTimer !== undefined) clearInterval(this.epgRefreshTimer);
    this.channelRefreshTimer = setInterval(
      () => settle('channel refresh', this.refreshChannels()),
      webChannelRefreshMs,
    );
    this.epgRefreshTimer = setInterval(() => this.refreshGuide(), webEpgRefreshMs);
  }

  private refreshGuide(): void {
    if (!this.mounted) return;
    const channel = this.services.epg.getChannelByNo(this.playingChannelNo);
    if (channel) this.loadGuide(channel, false);
  }

  async refreshChannels(): Promise<void> {
    const { epg } = this.services;
    const old = epg.state.channelSource;
    try {
      await epg.getChannelSource();
    } catch (error) {
      log('channel refresh failed', error);
      return;
    }
    if (!this.mounted) return;
    if (this.playingChannelNo === -1) {
      // The first list had failed: the page starts now.
      this.startFirstChannel(undefined);
      return;
    }
    if (_compareChannelSource(old, epg.state.channelSource)) return;
    this.channelMenuGeneration += 1;
    this.views.rebuild();
  }

  /**
   * Loads a channel's guide; `scroll`: the rows then scroll to the programme on air. A refresh
   * leaves them where the member has them, unless the list became another day's: at 06:00 the
   * week moves on by a day (or a lost guide came back), and the old place means nothing in it.
   */
  private loadGuide(channel: ChannelModel, scroll: boolean): void {
    const { epg } = this.services;
    const name = channel.name.zh_hk ?? '';
    const firstDay = weekStartOf(epg.state.weeklySource);
    settle(
      'web live guide',
      epg.getEpgSource(channel.epg, name).then((shown) => {
        const moved = weekStartOf(epg.state.weeklySource) !== firstDay;
        if (shown && (scroll || moved))
          this.timers.later(scrollDelayMs, () => this.views.scrollToActiveIndex());
      }),
    );
  }

  /** The playing channel's guide again, after it did not come. */
  retryGuide(): void {
    const channel = this.services.epg.getChannelByNo(this.playingChannelNo);
    if (channel) this.loadGuide(channel, true);
  }

  // Carousel and day strip.

  _onChannelChanged(channelNo: number): void {
    if (channelNo === this.playingChannelNo) return;
    this.lastProgramStartTime = -1;
    this.views.hideTips();
    this.services.theme.resetEpgUiTheme();
    const channel = this.services.epg.getChannelByNo(channelNo);
    if (channel) this.loadGuide(channel, true);
    settle('channel change', this.loadPlayerSource(String(channelNo), true));
  }

  _onDateChanged(index: number): void {
    this.services.epg.updateSelectedDateIndex(index);
    this.timers.later(scrollDelayMs, () => this.views.scrollToActiveIndex());
  }

  // Channel start.

  changeLocationChannelNo(channelNo: string): void {
    runLogged('changeLocationChannelNo', () => this.services.replaceChannelQuery(channelNo));
  }

  /** Starts a channel at once; a start overtaken by a later one makes no player. */
  async loadPlayerSource(channelNo: string, changeLocation = false): Promise<void> {
    const no = channelNoOf(channelNo);
    if (no === undefined) throw new RangeError(`not a channel number: ${JSON.stringify(channelNo)}`);
    const token = this.startToken.next();
    this.playingChannelNo = no;
    this.releaseKeepTrackingTimer();
    this.releaseController();
    this.views.rebuild();
    this.views.hideMessage();
    const { epg, live } = this.services;
    let checkout: LiveCheckoutModel;
    try {
      checkout = await live.loadCheckoutData(channelNo, epg.state.channelSource);
    } catch (error) {
      if (error instanceof StaleCheckoutError || !this.isCurrent(token)) return;
      log('live checkout failed', error);
      if (changeLocation) this.changeLocationChannelNo(channelNo);
      this.views.showMessage(this.services.loadingErrorText());
      return;
    }
    if (!this.isCurrent(token)) return;
    this.orientation = checkout.orientation || 'landscape';
    const controller = this.initLivePlayer();
    const channel = epg.getChannelByNo(no);
    if (changeLocation) this.changeLocationChannelNo(channelNo);
    if (!channel || !checkout.video.link) {
      this.views.showMessage(this.services.loadingErrorText());
      return;
    }
    this.geoCheckDone = false;
    this.fetchEpgUiTheme(checkout);
    const ids = await readLiveAdIds(this.services.adIds);
    if (!this.isCurrent(token) || controller !== this.controller || controller.isDisposed) return;
    settle('setupDataSource', controller.setupDataSource(liveDataSource(channel, checkout, ids)));
    this.timers.later(startTrackingMs, () => {
      if (!this.isCurrent(token)) return;
      const name = checkout.name.current;
      const id = String(checkout.video.id);
      settle(
        'fireLiveStartPlayerTracking',
        this.services.tracking.fireLiveStartPlayerTracking(name, id, this.orientation),
      );
      this.startFireLivePlayingTracking(name, id, this.orientation);
    });
  }

  private isCurrent(token: number): boolean {
    return this.mounted && this.startToken.isLatest(token);
  }

  /** Makes the page's controller; the engine's manager disposes the one before. */
  initLivePlayer(): MoviraController {
    const controller = PlayerManager.initController(WEB_LIVE_PLAYER_CONFIG());
    controller.addEventsListener(this.playerEventListener);
    this.controller = controller;
    this.generation += 1;
    this.views.rebuild();
    return controller;
  }

  /** The view drops the player at once; a player still playing there would be heard unseen. */
  private releaseController(): void {
    const controller = this.controller;
    this.controller = undefined;
    if (!controller) return;
    controller.removeEventsListener(this.playerEventListener);
    if (PlayerManager.currentController === controller) PlayerManager.release();
    else if (!controller.isDisposed) controller.dispose({ forceDispose: true });
  }

  readonly playerEventListener = (event: MoviraEvent): void => {
    const kind = event.eventKind;
    if (kind === MoviraEventType.onAdError || kind === MoviraEventType.onAdSetCompleted) {
      this.setAdsVolume(1);
      this.checkGeoDisclaimer();
    } else if (kind === MoviraEventType.exception) {
      this.checkGeoDisclaimer();
    } else if (kind === MoviraEventType.pause) {
      this.isPaused = true;
      this.pausedAt = Date.now();
    } else if (kind === MoviraEventType.play) {
      const controller = this.controller;
      const duration = controller?.videoPlayerController?.value.duration;
      if (this.isPaused && this.pausedAt > 0 && Date.now() - this.pausedAt > livePauseLimitMs && duration) {
        settle('seek to live edge', controller!.seekTo(Math.max(0, duration - liveEdgeBackMs)));
      }
    } else if (kind === MoviraEventType.initialized) {
      this.setAdsVolume(adVolumeFor(this.adVolumeDivider));
    }
  };

  private setAdsVolume(volume: number): void {
    const controller = this.controller;
    if (!controller?.videoPlayerController || controller.isDisposed) return;
    settle('setAdsVolume', controller.setAdsVolume(volume));
  }

  checkGeoDisclaimer(): void {
    if (this.geoCheckDone) return;
    this.geoCheckDone = true;
    let enabled = false;
    try {
      enabled = this.services.enableGeoCheckDisclaimer();
    } catch (error) {
      log('getEnableGeoCheckDisclaimer', error);
    }
    if (!enabled) return;
    this.views.showTips(this.services.geoTipText());
    if (this.geoTimer !== undefined) clearTimeout(this.geoTimer);
    this.geoTimer = setTimeout(() => {
      this.geoTimer = undefined;
      if (this.mounted) this.views.hideTips();
    }, geoTipMs);
  }

  private startFireLivePlayingTracking(name: string, id: string, orientation: string): void {
    this.releaseKeepTrackingTimer();
    this.playingTrackingTimer = setTimeout(() => {
      this.playingTrackingTimer = undefined;
      settle(
        'fireLivePlayingTracking',
        this.services.tracking.fireLivePlayingTracking(name, id, orientation),
      );
    }, playingTrackingMs);
  }

  private releaseKeepTrackingTimer(): void {
    if (this.playingTrackingTimer !== undefined) clearTimeout(this.playingTrackingTimer);
    this.playingTrackingTimer = undefined;
  }

  fetchEpgUiTheme(checkout: LiveCheckoutModel): void {
    const theme = this.services.theme.getEpgUiTheme(checkout.theme);
    if (theme.theme !== '') {
      this.views.startBackground({
        beginColor: argb(this.services.isDark() ? 0xff151519 : 0xffeeeef1),
        endColor: argb((string2Color(theme.theme) | 0xff000000) >>> 0),
        delay: themeDelayMs,
      });
    } else {
      this.views.resetBackground();
    }
  }

  // Routes.

  readonly onRouteChanged = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined): void => {
    if (isThisPage(current)) {
      if (!this.isLivePageActive) {
        this.isLivePageActive = true;
        this.views.rebuild();
      }
    } else if (isThisPage(previous)) {
      this.isLivePageActive = false;
      this.releaseKeepTrackingTimer();
      this.services.afterNextFrame(() => this.services.bus.emit(QevEvents.RESET_LIVE_UI_THEME));
    }
  };

  // Leaving.

  /** After this no timer of the page runs and its player is given up. */
  deactivate(): void {
    log('dispose================2=deactivate');
    this.mounted = false;
    this.startToken.invalidate();
    this.releaseController();
    const epg = this.services.epg;
    this.services.afterNextFrame(() => epg.reset());
    this.services.navigator.removeListener(this.onRouteChanged);
    if (this.epgRefreshTimer !== undefined) clearInterval(this.epgRefreshTimer);
    if (this.channelRefreshTimer !== undefined) clearInterval(this.channelRefreshTimer);
    this.epgRefreshTimer = undefined;
    this.channelRefreshTimer = undefined;
    this.releaseKeepTrackingTimer();
    if (this.geoTimer !== undefined) clearTimeout(this.geoTimer);
    this.geoTimer = undefined;
    this.timers.clear();
    this.views.disposeBackground();
    this.services.theme.resetEpgUiTheme();
  }
}
