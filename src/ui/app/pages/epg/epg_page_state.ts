import { MoviraEventType, type MoviraController, type MoviraEvent } from 'movira';

import type { ChannelModel } from '../../../../model/data/live/channel_model';
import type { LiveCheckoutModel } from '../../../../model/data/live/live_checkout_model';
import type { LiveThemeModel } from '../../../../model/data/live/live_theme_model';
import { weekStartOf } from '../../../../model/state/epg/broadcast_week';
import type { EPGStateNotifier } from '../../../../model/state/epg/epg_provider';
import type { LiveStateNotifier } from '../../../../model/state/live/live_provider';
import type { RouteListener } from '../../../../navigator/qev_navigator';
import type { RouteStatusInfo } from '../../../../navigator/route_status';
import type { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { string2Color } from '../../../../utils/lang_util';
import { log, logError, runLogged, settle } from '../../../../utils/log';
import { PendingTimers } from '../../../../utils/pending_timers';
import { argb } from '../../../../utils/style/app_colors';
import {
  liveDataSource,
  liveStreamAddress,
  readLiveAdIds,
  StartToken,
  type LiveAdIds,
} from '../../../common/player/live_stream_start';
import { LIVE_PLAYER_CONFIG, LIVE_PORTRAIT_PLAYER_CONFIG } from '../../widgets/player/player_configs';
import { PlayerManager } from '../../widgets/player/player_manager';
import { adVolumeFor } from '../../widgets/player/vod_player_page_state';

export const channelRefreshMs = 600_000;
export const epgRefreshMs = 60_000;
export const channelChangeMs = 1000;
const startTrackingMs = 1500;
const playingTrackingMs = 10_000;
const geoTipMs = 10_000;
/** A pause longer than this puts the player back near the live edge on play. */
const livePauseLimitMs = 10_000;
const liveEdgeBackMs = 10_000;
const scrollDelayMs = 300;
const concludedPopupDelayMs = 500;
const themeResetDelayMs = 200;

export { buildCookieHeader, signedCookieNames } from '../../../common/player/live_stream_start';

/** Whether a route shows the live tab or its full-screen page. */
export function isLivePage(info: RouteStatusInfo | undefined): boolean {
  if (!info) return false;
  const name = info.status.name;
  return info.view?.key === 'EPGPage' || name === 'EPGPage' || name === 'LivePlayerPage';
}

/** Whether two channel lists are the same for the menu: numbers, Chinese names and default flags. */
export function _compareChannelSource(old: readonly ChannelModel[], next: readonly ChannelModel[]): boolean {
  if (old.length !== next.length) return false;
  return old.every((channel, index) => {
    const other = next[index];
    return (
      channel.videos.id === other.videos.id &&
      channel.name.zh_hk === other.name.zh_hk &&
      channel.default_channel === other.default_channel
    );
  });
}

/** What the controller reaches of its views; every handle may be missing while a view is not there. */
export interface EPGPageViews {
  rebuild(): void;
  scrollToActiveItem(): void;
  showConcludedPopup(channelNo: number): void;
  showMessage(message: string): void;
  hideMessage(): void;
  updateSelectedChannel(channelNo: number): void;
  /** Whether the channel menu is built, and so can take a new list. */
  reloadChannelMenu(channels: readonly ChannelModel[], channelNo: number): boolean;
  startBackground(options: { beginColor: string; endColor: string; delay: number }): void;
  resetBackground(): void;
  disposeBackground(): void;
}

/** What the controller asks of the rest of the app; the page wires the real ones. */
export interface EPGPageServices {
  epg: EPGStateNotifier;
  live: LiveStateNotifier;
  theme: { getEpgUiTheme(theme: string): LiveThemeModel; resetEpgUiTheme(): void };
  tracking: Pick<
    TrackingManager,
    'fireLiveStartPlayerTracking' | 'fireLivePlayingTracking' | 'fireLiveHeartBeatTracking'
  >;
  getCurrUser: () => Promise<{ uid: string } | null>;
  getIdfa: () => Promise<string>;
  getAdToken: () => Promise<string | null>;
  /** The remote value "adVolumeDivider"; 0 when unset. */
  adVolumeDivider: () => number;
  enableGeoCheckDisclaimer: () => boolean;
  navigator: { addListener(listener: RouteListener): void; removeListener(listener: RouteListener): void };
  bus: {
    on(event: string, owner: unknown, callback: (event: { eventData: unknown }) => void): unknown;
    off(event: string, callback: (event: { eventData: unknown }) => void): void;
  };
  isDark: () => boolean;
  loadingErrorText: () => string;
  /** Runs a callback after the next frame. */
  afterNextFrame: (run: () => void) => void;
}

export const UPDATE_CHANNEL_NO = 'UPDATE_CHANNEL_NO';

/**
 * The live tab's controller: the channel list and the channel it plays, that channel's guide and
 * the refreshes, the heart-beat, the channel start (checkout, player, ads, tracking, geo tip,
 * theme) and giving the player up while another page covers the tab. Every delayed step of a
 * channel start carries a token; covering the tab or a later start makes older tokens void, so
 * a late start never takes the player from the page on top.
 */
export class EPGPageState {
  playingChannelNo = -1;
  controller: MoviraController | undefined;
  /** Counts the controllers made, so the player view is made anew for each. */
  generation = 0;
  isLivePageActive = false;
  isPlayerReleased = false;
  needScrollToActiveItem = true;
  geoDisclaimerVisible = false;
  /** The first channel list could not be had: the page offers to try again. */
  loadFailed = false;
  alertMessage = '';
  channelName = '';
  heartBeatChannelName = '';
  orientation = 'landscape';
  lastProgramStartTime = -1;
  adVolumeDivider = 1;
  isPaused = false;
  pausedAt = 0;
  pendingGeoCheckAfterAds = false;
  geoCheckDone = false;

  private mounted = false;
  private loading = false;
  private readonly startToken = new StartToken();
  private epgRefreshTimer: ReturnType<typeof setInterval> | undefined;
  private channelRefreshTimer: ReturnType<typeof setInterval> | undefined;
  private channelChangeTimer: ReturnType<typeof setTimeout> | undefined;
  private playingTrackingTimer: ReturnType<typeof setTimeout> | undefined;
  private geoTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new PendingTimers('live page step failed', () => this.mounted);

  constructor(
    private readonly services: EPGPageServices,
    private readonly views: EPGPageViews,
  ) {}

  // Start-up and data.

  start(): void {
    this.mounted = true;
    this.isLivePageActive = true;
    this.services.navigator.addListener(this.onRouteChanged);
    this.services.bus.on(UPDATE_CHANNEL_NO, this, this.onUpdateChannelNo);
    this.adVolumeDivider = this.services.adVolumeDivider();
    // After the first frame, and one turn later.
    this.services.afterNextFrame(() => this.timers.later(0, () => settle('loadData', this.loadData())));
  }

  async loadData(): Promise<void> {
    if (this.loading || !this.mounted) return;
    this.loading = true;
    try {
      const { epg } = this.services;
      try {
        await epg.getChannelSource();
      } catch (error) {
        logError('getChannelSource', error);
        if (!this.mounted) return;
        this.loadFailed = true;
        this.views.rebuild();
        return;
      }
      if (!this.mounted) return;
      this.loadFailed = false;
      const requested = epg.state.channelNo;
      const found = requested !== -1 && epg.getChannelByNo(requested) !== undefined;
      if (requested !== -1 && !found) this.views.showConcludedPopup(requested);
      this.playingChannelNo = found ? requested : epg.state.defaultChannelNo;
      this._fetchEPGSource();
      epg.updateChannelNo(this.playingChannelNo);
      this.startRefreshTimers();
      this.views.rebuild();
      this.loadPlayerSource(String(this.playingChannelNo), { byInit: true });
    } finally {
      this.loading = false;
    }
  }

  private startRefreshTimers(): void {
    if (this.channelRefreshTimer !== undefined) clearInterval(this.channelRefreshTimer);
    if (this.epgRefreshTimer !== undefined) clearInterval(this.epgRefreshTimer);
    this.channelRefreshTimer = setInterval(
      () => settle('channel refresh', this.refreshChannels()),
      channelRefreshMs,
    );
    this.epgRefreshTimer = setInterval(() => this.refreshGuide(), epgRefreshMs);
  }

  private refreshGuide(): void {
    if (!this.mounted) return;
    const { epg } = this.services;
    const channel = epg.getChannelByNo(this.playingChannelNo);
    if (!channel) return;
    // A refresh leaves the guide where the member has it, unless the list became another day's:
    // at 06:00 the week moves on by a day (or a lost guide came back). Then it goes to the slot on
    // air, as a first load does, rather than to the old list's place in the new one.
    const firstDay = weekStartOf(epg.state.weeklySource);
    settle(
      'guide refresh',
      epg.getEpgSource(channel.epg, (start) => this.heartbeatCallback(start, true), {
        loadSourceCallback: () => {
          if (weekStartOf(epg.state.weeklySource) === firstDay) return;
          this.timers.later(scrollDelayMs, () => this.views.scrollToActiveItem());
        },
      }),
    );
  }

  _fetchEPGSource(): void {
    const { epg } = this.services;
    const channel = epg.getChannelByNo(this.playingChannelNo);
    if (channel) {
      settle(
        'getEpgSource',
        epg.getEpgSource(channel.epg, (start) => this.heartbeatCallback(start, false), {
          loadSourceCallback: () => this.timers.later(scrollDelayMs, () => this.views.scrollToActiveItem()),
        }),
      );
    }
    epg.getSubscriptionList();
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
    const next = epg.state.channelSource;
    if (_compareChannelSource(old, next)) return;
    const target = epg.getChannelByNo(this.playingChannelNo)
      ? this.playingChannelNo
      : epg.state.defaultChannelNo;
    this.views.reloadChannelMenu(next, target);
  }

  // Heart-beat.

  heartbeatCallback(start: number, fire: boolean): void {
    if (start === this.lastProgramStartTime) return;
    this.lastProgramStartTime = start;
    if (fire) this.fireHeartBeat();
  }

  fireHeartBeat(): void {
    settle(
      'fireLiveHeartBeatTracking',
      this.services.tracking.fireLiveHeartBeatTracking(
        this.heartBeatChannelName,
        this.playingChannelNo,
        this.orientation,
      ),
    );
  }

  // Channel changes.

  /** The channel menu settled on a channel. Tablets keep the geo tip and leave the number to the start. */
  onChannelChanged(channelNo: number, name: string, options: { tablet?: boolean } = {}): void {
    const { epg } = this.services;
    if (!options.tablet) epg.updateChannelNo(channelNo);
    this.lastProgramStartTime = -1;
    this.heartBeatChannelName = name;
    if (channelNo === this.playingChannelNo) return;
    if (!options.tablet && this.geoDisclaimerVisible) this.setGeoDisclaimerVisible(false);
    const channel = epg.getChannelByNo(channelNo);
    if (channel) {
      settle(
        'getEpgSource',
        epg.getEpgSource(channel.epg, (start) => this.heartbeatCallback(start, false), {
          loadSourceCallback: () => this.timers.later(scrollDelayMs, () => this.views.scrollToActiveItem()),
        }),
      );
    }
    this.loadPlayerSource(String(channelNo));
  }

  /** A channel handed over by the event calendar or a tapped reminder. */
  readonly onUpdateChannelNo = (event: { eventData: unknown }): void => {
    const data = event.eventData;
    const content =
      typeof data === 'object' && data !== null ? (data as Record<string, unknown>).content : undefined;
    const no = typeof content === 'number' ? content : Number.parseInt(String(content), 10);
    this._onUpdateChannelNoFromEventCalendarPage(no);
  };

  _onUpdateChannelNoFromEventCalendarPage(content: number): void {
    if (!this.mounted) return;
    if (Number.isInteger(content) && this.services.epg.getChannelByNo(content)) {
      this.views.updateSelectedChannel(content);
      return;
    }
    this.timers.later(concludedPopupDelayMs, () => this.views.showConcludedPopup(content));
  }

  // Route changes.

  readonly onRouteChanged = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined): void => {
    const shown = isLivePage(current);
    const before = isLivePage(previous);
    this.isLivePageActive = shown;
    if (!shown) {
      // A start still waiting or under way must not start once another page is on top.
      this.cancelChannelChange();
      this.startToken.invalidate();
      this.timers.later(0, () => this.releasePlayer());
    } else if (!before) {
      runLogged('live tab back', () => this.comeBack());
    }
    if (current.view?.key === 'EPGPage' || current.status.name === 'EPGPage') {
      this.timers.later(0, () => this.services.epg.getSubscriptionList());
    }
  };

  private releasePlayer(): void {
    this.releaseKeepTrackingTimer();
    PlayerManager.removeListener(this.playerEventListener);
    const controller = this.controller;
    if (controller && !controller.isDisposed) controller.dispose({ forceDispose: true });
    this.isPlayerReleased = true;
    this.views.rebuild();
    this.timers.later(themeResetDelayMs, () => this.services.theme.resetEpgUiTheme());
  }

  private comeBack(): void {
    // The tab shell empties the guide when another tab was chosen: the tab starts afresh.
    if (!this.services.epg.hasChannels) {
      settle('loadData', this.loadData());
      return;
    }
    PlayerManager.release();
    this.loadPlayerSource(String(this.playingChannelNo));
  }

  // Channel start.

  loadPlayerSource(channelNo: string, options: { byInit?: boolean } = {}): void {
    const no = Number.parseInt(channelNo, 10);
    if (!/^\s*[+-]?\d+\s*$/.test(channelNo) || !Number.isSafeInteger(no)) {
      throw new RangeError(`not a channel number: ${JSON.stringify(channelNo)}`);
    }
    this.playingChannelNo = no;
    this.services.epg.updateChannelNo(no);
    this.cancelChannelChange();
    const token = this.startToken.next();
    this.channelChangeTimer = setTimeout(
      () => {
        this.channelChangeTimer = undefined;
        settle('channel start', this.startChannel(channelNo, token));
      },
      options.byInit ? 0 : channelChangeMs,
    );
  }

  private cancelChannelChange(): void {
    if (this.channelChangeTimer !== undefined) clearTimeout(this.channelChangeTimer);
    this.channelChangeTimer = undefined;
  }

  private isCurrent(token: number): boolean {
    return this.mounted && this.startToken.isLatest(token);
  }

  private fail(token: number): void {
    if (this.mounted && (this.startToken.isLatest(token) || !this.isLivePageActive)) {
      this.views.showMessage(this.services.loadingErrorText());
    }
  }

  private async startChannel(channelNo: string, token: number): Promise<void> {
    const { epg, live } = this.services;
    let checkout: LiveCheckoutModel;
    let channel: ChannelModel | undefined;
    try {
      channel = epg.getChannelByNo(Number(channelNo));
      checkout = await live.loadCheckoutData(channelNo, epg.state.channelSource);
    } catch (error) {
      log('live checkout failed', error);
      this.fail(token);
      return;
    }
    if (!this.isCurrent(token)) {
      // The tab was left during the checkout: no player is made, so the page on top keeps its own.
      if (this.mounted && !this.isLivePageActive) this.fail(token);
      return;
    }
    try {
      this.orientation = checkout.orientation || 'landscape';
      const portrait = checkout.orientation === 'portrait';
      const controller = await this.initLivePlayer(portrait, token);
      this.views.hideMessage();
      if (!controller || !channel || !checkout.video.link) {
        this.fail(token);
        return;
      }
      this.geoCheckDone = false;
      this.fetchEpgUiTheme(checkout);
      const ids = await readLiveAdIds(this.services);
      if (!this.isCurrent(token) || controller !== this.controller || controller.isDisposed) return;
      settle('setupDataSource', controller.setupDataSource(liveDataSource(channel, checkout, ids)));
      this.channelName = checkout.name.current;
      this.heartBeatChannelName = this.channelName;
      this.pendingGeoCheckAfterAds = true;
      this.timers.later(startTrackingMs, () => {
        if (!this.isCurrent(token)) return;
        settle(
          'fireLiveStartPlayerTracking',
          this.services.tracking.fireLiveStartPlayerTracking(
            checkout.name.current,
            String(checkout.video.id),
            this.orientation,
          ),
        );
        this.startFireLivePlayingTracking(this.orientation);
      });
    } catch (error) {
      logError('channel start failed', error);
      this.fail(token);
    }
  }

  /** The address the player gets: the ad tag beside a normal stream, the ad query inside a fast one. */
  streamAddress(
    channel: ChannelModel,
    checkout: LiveCheckoutModel,
    ids: LiveAdIds,
  ): { url: string; adTagUrl?: string } {
    return liveStreamAddress(channel, checkout, ids);
  }

  /** Clears the player view, and after the next frame makes the controller, unless the start is void. */
  initLivePlayer(isPortrait: boolean, token: number): Promise<MoviraController | undefined> {
    this.controller = undefined;
    this.views.rebuild();
    return new Promise((resolve) => {
      this.services.afterNextFrame(() => {
        if (!this.isCurrent(token) || !this.isLivePageActive) {
          resolve(undefined);
          return;
        }
        const controller = PlayerManager.initController(
          isPortrait ? LIVE_PORTRAIT_PLAYER_CONFIG() : LIVE_PLAYER_CONFIG(),
        );
        this.controller = controller;
        this.generation += 1;
        this.isPlayerReleased = false;
        PlayerManager.addListener(this.playerEventListener);
        this.views.rebuild();
        resolve(controller);
      });
    });
  }

  readonly playerEventListener = (event: MoviraEvent): void => {
    const kind = event.eventKind;
    if (kind === MoviraEventType.onAdError || kind === MoviraEventType.onAdSetCompleted) {
      this.setAdsVolume(1);
      if (this.pendingGeoCheckAfterAds) {
        this.pendingGeoCheckAfterAds = false;
        this.checkGeoDisclaimer();
      }
    }
    if (kind === MoviraEventType.exception) this.checkGeoDisclaimer();
    switch (kind) {
      case MoviraEventType.pause:
        this.isPaused = true;
        this.pausedAt = Date.now();
        break;
      case MoviraEventType.play: {
        const controller = this.controller;
        const duration = controller?.videoPlayerController?.value.duration;
        if (this.isPaused && Date.now() - this.pausedAt > livePauseLimitMs && controller && duration) {
          settle('seek to live edge', controller.seekTo(Math.max(0, duration - liveEdgeBackMs)));
        }
        break;
      }
      case MoviraEventType.initialized:
      case MoviraEventType.onAdPlay:
        this.setAdsVolume(adVolumeFor(this.adVolumeDivider));
        break;
      default:
        break;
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
    if (!this.services.enableGeoCheckDisclaimer()) return;
    this.setGeoDisclaimerVisible(true);
    if (this.geoTimer !== undefined) clearTimeout(this.geoTimer);
    this.geoTimer = setTimeout(() => {
      this.geoTimer = undefined;
      if (this.mounted) this.setGeoDisclaimerVisible(false);
    }, geoTipMs);
  }

  private setGeoDisclaimerVisible(visible: boolean): void {
    this.geoDisclaimerVisible = visible;
    this.views.rebuild();
  }

  startFireLivePlayingTracking(orientation: string): void {
    this.releaseKeepTrackingTimer();
    const checkout = this.services.live.state.checkout;
    this.playingTrackingTimer = setTimeout(() => {
      this.playingTrackingTimer = undefined;
      settle(
        'fireLivePlayingTracking',
        this.services.tracking.fireLivePlayingTracking(
          checkout.name.current,
          String(checkout.video.id),
          orientation,
        ),
      );
    }, playingTrackingMs);
  }

  releaseKeepTrackingTimer(): void {
    if (this.playingTrackingTimer !== undefined) clearTimeout(this.playingTrackingTimer);
    this.playingTrackingTimer = undefined;
  }

  fetchEpgUiTheme(checkout: LiveCheckoutModel): void {
    const theme = this.services.theme.getEpgUiTheme(checkout.theme);
    if (theme.theme !== '') {
      this.views.startBackground({
        beginColor: argb(this.services.isDark() ? 0xff151519 : 0xffeeeef1),
        endColor: argb((string2Color(theme.theme) | 0xff000000) >>> 0),
        delay: 3000,
      });
    } else {
      this.views.resetBackground();
    }
  }

  // Leaving.

  deactivate(): void {
    this.services.navigator.removeListener(this.onRouteChanged);
    if (this.channelRefreshTimer !== undefined) clearInterval(this.channelRefreshTimer);
    this.channelRefreshTimer = undefined;
  }

  /** After this no timer of the page runs, its player is given up and its theme put back. */
  dispose(): void {
    this.deactivate();
    this.mounted = false;
    this.startToken.invalidate();
    this.views.disposeBackground();
    this.services.theme.resetEpgUiTheme();
    if (this.epgRefreshTimer !== undefined) clearInterval(this.epgRefreshTimer);
    this.epgRefreshTimer = undefined;
    this.cancelChannelChange();
    this.releaseKeepTrackingTimer();
    if (this.geoTimer !== undefined) clearTimeout(this.geoTimer);
    this.timers.clear();
    this.services.bus.off(UPDATE_CHANNEL_NO, this.onUpdateChannelNo);
    PlayerManager.removeListener(this.playerEventListener);
    const controller = this.controller;
    if (controller && !controller.isDisposed) controller.dispose({ forceDispose: true });
  }
}
