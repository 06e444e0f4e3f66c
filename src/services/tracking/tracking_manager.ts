/*
 * Sends the app's analytics: screen views, stream, account and button events. The fire methods
 * build their parameters and end in fireTracking, which first records pending campaign details and
 * then logs the event through analyticsPort(). fireScreenView is the entry for route changes: it
 * picks the screen for a page name and sends most views after a delay. Two kinds of state live
 * between calls: the utm fields, filled by updateUtmData and emptied when they are recorded, and
 * title, which a programme page leaves behind for the player's screen view.
 */
import { log, logError } from '../../utils/log';
import { cloudPeers } from '../firebase/cloud_peers';
import { analyticsPort, type EventParameters } from './analytics';

/**
 * Route arguments arrive untyped, so each value is checked where it is used: title by a typeof
 * test, id by integerId.
 */
type Args = Readonly<Record<string, unknown>> | null | undefined;

/** Screen name and class of the pages whose screen view is sent 300 ms after the route change. */
const screens: Readonly<Record<string, string>> = {
  EPGPage: 'Live Screen',
  FavouritePage: 'Favourite Page',
  ProfilePage: 'Account Setting Screen',
  LivePlayerPage: 'Live Player Full Screen',
  CategoryDetailPage: 'Category Detail Screen',
  EditorialDetailPage: 'Category Detail Screen',
  ForgetPassword: 'Forget Password Screen',
  LogoutPage: 'Logout Screen',
  RegisterOnePage: 'Email Identification Screen',
  RegisterThreePage: 'Account Creation Screen',
  RegisterCompletePage: 'Sign-Up Completed Screen',
  WebSearchResultPage: 'Search Result Screen',
  AddMembershipPage: 'Welcome to Reward Screen',
  RewardPage: 'Coupon Listing Screen',
  RewardSecondPage: 'Wallet Listing Screen',
  RedirectPage: 'Redirect Screen',
};

/** These pages send their own screen view once their data has loaded. */
const selfReporting = new Set(['CollectionPage', 'ProgramDetailPage', 'CouponDetailPage']);

/**
 * Handled apart from the screens table because its view carries a title and an id and is sent
 * without the delay.
 */
const vodPlayerPage = 'VodPlayerPage';
const screenViewDelayMs = 300;

/**
 * Gives the id as a number or throws: 12 and ' 12 ' both give 12, while 1.5, '', null and
 * undefined throw a TypeError. fireScreenView catches it, so a bad id means a log line and no
 * screen view.
 */
function integerId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The pattern must match the whole trimmed text, because parseInt alone would take '12abc' as
  // 12.
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new TypeError(`screen id is not a whole number: ${JSON.stringify(value)}`);
}

/** The app's analytics events and screen views, with the campaign details a link brought. */
export class TrackingManager {
  private static _instance: TrackingManager | undefined;

  /** The programme title the on-demand player's screen view carries. */
  title = '';
  /**
   * All three utm fields empty means that no campaign is pending.
   */
  utmSource = '';
  utmMedium = '';
  utmCampaign = '';

  static get instance(): TrackingManager {
    TrackingManager._instance ??= new TrackingManager();
    return TrackingManager._instance;
  }

  static getInstance(): TrackingManager {
    return TrackingManager.instance;
  }

  /** Test hook: a fresh manager for the next `instance`. */
  static resetForTest(): void {
    // Only the shared reference is dropped: code that still holds the old manager keeps its title
    // and utm values, and timers it started still run.
    TrackingManager._instance = undefined;
  }

  /**
   * The campaign record is awaited before the event is logged, so the order holds. A rejection
   * from either call reaches the caller, and if the campaign record fails the event is not logged.
   */
  async fireTracking(name: string, parameters?: EventParameters): Promise<void> {
    await this.fireLogCampaignDetails();
    log(`fireTracking data=======${name}======`, parameters, '');
    await analyticsPort().logEvent(name, parameters);
  }

  /**
   * Records pending campaign details once, before the event that follows the link. They are
   * taken before the record is awaited, so an event started meanwhile does not record them again.
   */
  private async fireLogCampaignDetails(): Promise<void> {
    // Copied first, because cleanUtmData blanks the fields before the values are logged and sent.
    // No await comes between reading and clearing, so overlapping calls cannot both take the same
    // campaign.
    const source = this.utmSource;
    const medium = this.utmMedium;
    const campaign = this.utmCampaign;
    // One filled field is enough: a source alone is recorded, with medium and campaign as empty
    // strings.
    if (source === '' && medium === '' && campaign === '') return;
    this.cleanUtmData();
    log(
      'fireUTMTracking data',
      `utm_source:${source}======utm_medium:${medium}======utm_campaign:${campaign}`,
    );
    await analyticsPort().logCampaignDetails({ campaign, medium, source });
  }

  /**
   * Replaces the three values together. A missing one becomes '' instead of keeping its earlier
   * value, so details of two links never mix.
   */
  updateUtmData(source?: string | null, medium?: string | null, campaign?: string | null): void {
    this.utmSource = source ?? '';
    this.utmMedium = medium ?? '';
    this.utmCampaign = campaign ?? '';
  }

  cleanUtmData(): void {
    this.utmSource = '';
    this.utmMedium = '';
    this.utmCampaign = '';
  }

  updateTkPageName(pageName: string, args?: Args): void {
    // Other pages leave the title as it is, which lets it last from the programme page to the
    // player. A programme page without a string title clears it, so an older programme's title is
    // not carried on.
    if (pageName === 'ProgramDetailPage') {
      const title = args?.title;
      this.title = typeof title === 'string' ? title : '';
    }
  }

  /** The screen view of a route change; a failure is logged and sends nothing. */
  async fireScreenView(pageName: string, args?: Args): Promise<void> {
    try {
      // Runs before the page is sorted out, because ProgramDetailPage sends no view from here and
      // yet must leave its title for the player.
      this.updateTkPageName(pageName, args);
      if (pageName === vodPlayerPage) {
        if (!args) throw new TypeError('VodPlayerPage needs its arguments');
        // The await keeps a rejected send inside this try; a bare return of the promise would let
        // it pass the catch. The title is not cleared on this path.
        await this.fireTracking('screen_view', {
          screen_name: this.title,
          screen_class: 'VOD Player Screen',
          screen_id: integerId(args.id),
        });
        return;
      }
      const screen = this.screenOf(pageName);
      if (screen === undefined) return;
      // The returned promise settles before this view is sent. The callback runs outside the try
      // above, so it needs its own catch or a failed send would be an unhandled rejection.
      setTimeout(() => {
        this.fireScreenTracking(screen, screen).catch((error: unknown) =>
          logError('fireScreenView=======err======', error, ''),
        );
      }, screenViewDelayMs);
    } catch (error) {
      logError('fireScreenView=======err======', error, '');
    }
  }

  /**
   * The order decides: self-reporting pages give undefined, then the table wins, then an app route
   * gets a derived name. ProfilePage gives 'Account Setting Screen' from the table; a route
   * 'AboutPage' with no entry would give 'About Screen'.
   */
  private screenOf(pageName: string): string | undefined {
    if (selfReporting.has(pageName)) return undefined;
    const fixed = screens[pageName];
    if (fixed !== undefined) return fixed;
    return cloudPeers().isAppRoute(pageName) ? pageName.replaceAll('Page', ' Screen') : undefined;
  }

  /**
   * The title is cleared whether or not the send succeeds, and a failure still reaches the caller.
   */
  async fireScreenTracking(screenName: string, screenClass: string): Promise<void> {
    try {
      await this.fireTracking('screen_view', { screen_name: screenName, screen_class: screenClass });
    } finally {
      this.title = '';
    }
  }

  /**
   * The extra keys are spread last, so one that repeats a screen key would replace it. Unlike
   * fireScreenView, failures are not caught here and reach the page that called.
   */
  private screenView(screenName: string, screenClass: string, screenId: string | number, extra = {}) {
    return this.fireTracking('screen_view', {
      screen_name: screenName,
      screen_class: screenClass,
      screen_id: screenId,
      ...extra,
    });
  }

  fireProgramDetailScreenView(name: string, id: number): Promise<void> {
    return this.screenView(name, 'Program Detail Screen', id);
  }

  fireCategoryScreenView(name: string, id: string): Promise<void> {
    return this.screenView(name, 'Category Screen', id);
  }

  fireCollectionScreenView(name: string, id: number): Promise<void> {
    return this.screenView(name, 'Shortcut Screen', id);
  }

  fireEventCalenderScreenView(name: string, id: string): Promise<void> {
    return this.screenView(name, 'Event Calender Screen', id);
  }

  /**
   * The coupon views build the screen name from the coupon's: 'Tea' is sent as 'Tea Coupon Detail
   * Screen'.
   */
  fireCouponDetailScreenView(name: string, id: string): Promise<void> {
    return this.screenView(`${name} Coupon Detail Screen`, 'Coupon Detail Page', id);
  }

  fireWalletDetailScreenView(name: string, id: string): Promise<void> {
    return this.screenView(`${name} Coupon Wallet Detail Screen`, 'Wallet Detail Page', id);
  }

  fireCouponRedeemDetailScreenView(name: string, id: string, location: string): Promise<void> {
    return this.screenView(`${name} Coupon Redeem Detail`, 'Coupon Redeem Screen', id, {
      screen_location: location,
    });
  }

  /**
   * Shared by the start and playing events, so both carry the same keys. The houseId key keeps its
   * camel case, unlike the others.
   */
  private vodParameters(
    titleName: string,
    titleId: string,
    episodeName: string,
    episodeId: string,
    houseId: string,
    orientation: string,
  ): EventParameters {
    return {
      video_type: 'vod',
      title_name: titleName,
      title_id: titleId,
      episode_name: episodeName,
      episode_id: episodeId,
      houseId,
      orientation,
    };
  }

  fireVodStartPlayerTracking(
    titleName: string,
    titleId: string,
    episodeName: string,
    episodeId: string,
    houseId: string,
    orientation: string,
  ): Promise<void> {
    return this.fireTracking(
      'start_stream',
      this.vodParameters(titleName, titleId, episodeName, episodeId, houseId, orientation),
    );
  }

  fireVodPlayingTracking(
    titleName: string,
    titleId: string,
    episodeName: string,
    episodeId: string,
    houseId: string,
    orientation: string,
  ): Promise<void> {
    return this.fireTracking(
      'playing_stream',
      this.vodParameters(titleName, titleId, episodeName, episodeId, houseId, orientation),
    );
  }

  /**
   * The Chinese name is sent twice, as category_name and as category_zh. Unlike the stream events,
   * this one carries no video_type or orientation.
   */
  fireVideoCategoryTracking(
    categoryZhName: string,
    categoryEngName: string,
    categoryId: string,
    titleName: string,
    titleId: string,
    episodeName: string,
    episodeId: string,
    houseId: string,
  ): Promise<void> {
    return this.fireTracking('video_category', {
      category_name: categoryZhName,
      category_zh: categoryZhName,
      category_eng: categoryEngName,
      category_id: categoryId,
      title_name: titleName,
      title_id: titleId,
      episode_name: episodeName,
      episode_id: episodeId,
      houseId,
    });
  }

  fireLiveStartPlayerTracking(channelName: string, channelId: string, orientation: string): Promise<void> {
    return this.liveStreamTracking('start_stream', channelName, channelId, orientation);
  }

  fireLivePlayingTracking(channelName: string, channelId: string, orientation: string): Promise<void> {
    return this.liveStreamTracking('playing_stream', channelName, channelId, orientation);
  }

  /** The heart-beat carries the channel id as a number. */
  fireLiveHeartBeatTracking(channelName: string, channelId: number, orientation: string): Promise<void> {
    return this.liveStreamTracking('stream_heartbeat', channelName, channelId, orientation);
  }

  /**
   * Live and on-demand streams share the names start_stream and playing_stream; video_type tells
   * them apart.
   */
  private liveStreamTracking(
    event: string,
    channelName: string,
    channelId: string | number,
    orientation: string,
  ): Promise<void> {
    return this.fireTracking(event, {
      video_type: 'live',
      channel_name: channelName,
      channel_id: channelId,
      orientation,
    });
  }

  /**
   * Account steps share one event name and differ only in action, so a new step needs a new action
   * value and no new event.
   */
  private accountAction(action: string): Promise<void> {
    return this.fireTracking('account_management', { action });
  }

  fireSignInTracking(): Promise<void> {
    return this.accountAction('sign_in');
  }

  fireSignUpTracking(): Promise<void> {
    return this.accountAction('sign_up');
  }

  fireSignOutTracking(): Promise<void> {
    return this.accountAction('sign_out');
  }

  fireDeleteAccountTracking(): Promise<void> {
    return this.accountAction('delete_account');
  }

  fireUserBindTracking(): Promise<void> {
    return this.accountAction('bind_account');
  }

  /**
   * Sent as an event of its own without parameters, not as an account_management action.
   */
  fireUpdateProfileTracking(): Promise<void> {
    return this.fireTracking('update_profile');
  }

  fireEditorialBtnClickTracking(location: string, editorialName: string): Promise<void> {
    return this.fireTracking('button_click', { button_location: location, editorial_name: editorialName });
  }
}
