/*
 * Builds the paths of icon and image files for one theme and lists them for tools. Files shared by
 * both themes are instance fields, while files with a light variant are prototype getters that go
 * through themed and iconPath. The two listing functions depend on that split: fixedPaths reads
 * the fields of an instance, and themedStems runs the getters found on the prototype. A new icon
 * is thus listed automatically, provided it is declared in the form that fits its files. The theme
 * is set once in the constructor, so a theme change needs a new instance.
 */
import { ThemeMode } from './theme_mode';

/** "asset/icons/" + stem + ("_light" for the light theme) + ".png". */
export function iconPath(stem: string, { isLight = false }: { isLight?: boolean } = {}): string {
  return `asset/icons/${stem}${isLight ? '_light' : ''}.png`;
}

/**
 * Takes no theme, which lets the field initialisers below call it before the constructor body has
 * set isLight.
 */
const fixed = (stem: string) => `asset/icons/${stem}.png`;

/**
 * The icon and image files of one theme. Only the light mode picks the "_light" files: a value
 * for the system mode gives the dark ones, so pages resolve "system" before they ask.
 */
// prettier-ignore
export class AppAssets {
  private readonly isLight: boolean;

  /**
   * An omitted or undefined mode means dark, which themedStems relies on to get paths without the
   * "_light" suffix.
   */
  constructor({ mode = ThemeMode.dark }: { mode?: ThemeMode } = {}) {
    this.isLight = mode === ThemeMode.light;
  }

  /**
   * Pass a resolved mode: for "system" this class answers dark files while AppColors answers light
   * values, so the two would not match on one page.
   */
  static themeColor(mode: ThemeMode): AppAssets {
    return new AppAssets({ mode });
  }

  /**
   * Call this from getters, not from field initialisers. Initialisers run before the constructor
   * assigns isLight, so they would get the dark path in both themes, and fixedPaths would list the
   * result as a fixed file.
   */
  private themed(stem: string): string {
    return iconPath(stem, { isLight: this.isLight });
  }

  // The same file in both themes.
  readonly qevTabHome = fixed('qev_tab_home');
  readonly qevTabHomeSl = fixed('qev_tab_home_sl');
  /**
   * This and the next three "_sl" files are fixed, while their counterparts without the suffix are
   * themed getters further down. The home pair above is fixed in both forms.
   */
  readonly iconTabLiveSl = fixed('icon_tab_live_sl');
  readonly iconTabMarkSl = fixed('icon_tab_mark_sl');
  readonly iconTabMineSl = fixed('icon_tab_mine_sl');
  readonly iconTabProgramsSl = fixed('icon_tab_programs_sl');
  /**
   * "_dark" is part of the stem here, not a theme suffix: a light instance answers this same file.
   */
  readonly iconSearchDark = fixed('icon_search_dark');
  readonly btnAirplay = fixed('btn_airplay');
  readonly btnReminderSl = fixed('btn_reminder_sl');
  readonly btnSearchCloseDark = fixed('btn_search_close_dark');
  readonly btnFastforward = fixed('btn_fastforward');
  readonly iconPlay = fixed('icon_play');
  readonly iconPause = fixed('icon_pause');
  readonly btnRewind = fixed('btn_rewind');
  readonly iconAudio = fixed('icon_audio');
  readonly btnScreenLock = fixed('btn_screen_lock');
  readonly btnUnlock = fixed('btn_unlock');
  readonly iconPlaySpeed = fixed('icon_play_speed');
  readonly iconFullscreen = fixed('icon_fullscreen');
  readonly iconExitFullscreen = fixed('icon_exit_fullscreen');
  readonly btnRectangleSelect = fixed('btn_rectangle_select');
  readonly btnRectangleUnselect = fixed('btn_rectangle_unselect');
  readonly iconPlayerWarn = fixed('icon_player_warn');
  /**
   * The "img_" prefix of a file name carries a rule: the asset test expects 160 by 90 pixels for
   * such files and 48 by 48 for the others.
   */
  readonly imgPlaceHolder = fixed('img_place_holder');
  readonly imgNotificationTip = fixed('img_notification_tip');
  readonly iconCheckboxOff = fixed('icon_checkbox_off');
  readonly iconCheckboxOn = fixed('icon_checkbox_on');
  readonly iconNotificationTip = fixed('icon_notification_tip');
  readonly iconNotificationSuccess = fixed('icon_notification_success');
  readonly profileHeader = fixed('profile_header');
  // The payment methods of a coupon order.
  readonly iconAlipay = fixed('alipay');
  readonly iconWechatPay = fixed('wechat_pay');
  readonly iconVisa = fixed('visa');
  readonly iconMastercard = fixed('mastercard');
  /**
   * The one path whose manifest source must be "wordmark"; the test expects the others to come
   * from the installed icon set.
   */
  readonly iconQevLogo = fixed('icon_qev_logo');
  // The TV sign-in page's success picture.
  readonly iconTv = fixed('icon_tv');
  readonly messageCheck = fixed('message_check');
  readonly iconLabelLive = fixed('icon_label_live');
  readonly btnPlayTriangle = fixed('btn_play_triangle');
  readonly iconEyeSl = fixed('icon_eye_sl');
  readonly iconCheckGreen = fixed('icon_check_green');
  readonly iconBadgePasswordCreated = fixed('icon_badge_password_created');
  readonly iconBadgeEmailVerified = fixed('icon_badge_email_verified');
  readonly iconCollectionsLoading = fixed('icon_collections_loading');
  readonly iconSettingsSl = fixed('icon_settings_sl');
  readonly iconRightArrowCircleButton = fixed('icon_right_arrow_circle_button');
  readonly imgRewardBanner = fixed('img_reward_banner');
  readonly iconGift = fixed('icon_gift');
  readonly iconProfGift = fixed('icon_prof_gift');
  readonly iconGoogleLogo = fixed('icon_google_logo');
  readonly badgeWarningThumbnail = fixed('badge_warning_thumbnail');
  readonly giftBtnClose = fixed('gift_btn_close');
  readonly vanterLogo = fixed('vanter');
  readonly adAgentLogo = fixed('ad_agent_logo');
  readonly btnEventsPlay = fixed('btn_events_play');
  readonly iconHandSlide = fixed('icon_hand_slide');
  readonly icCaption = fixed('ic_caption');
  // The selected tabs of the web header.
  readonly iconWebTabHomeO = fixed('icon_web_tab_home_o');
  readonly iconWebTabProgramO = fixed('icon_web_tab_program_o');
  readonly iconWebTabCalendarO = fixed('icon_web_tab_calendar_o');
  readonly iconWebTabGuidO = fixed('icon_web_tab_guid_o');
  // The blinking cursor of the PIN cells, white on their dark fill in both themes.
  readonly iconPinCodeCursor = fixed('icon_pin_code_cursor');

  // A dark and a light file; a getter's stem need not follow its name.
  get badgeAccountMergeThumbnail() { return this.themed('badge_account_merge_thumbnail'); }
  get badgeCouponRedeem() { return this.themed('badge_coupon_redeem'); }
  get badgeCouponRedeemFailed() { return this.themed('badge_coupon_redeem_failed'); }
  get btnChevronDown() { return this.themed('btn_chevron_down'); }
  get btnChevronLeft() { return this.themed('btn_chevron_left'); }
  get btnChevronRight() { return this.themed('btn_chevron_right'); }
  get btnChevronRightGray() { return this.themed('btn_chevron_right_gray'); }
  get btnChevronUp() { return this.themed('btn_chevron_up'); }
  get btnCopy() { return this.themed('btn_copy'); }
  /**
   * The stem drops the "btn" of the getter name, so search for the stem, not the getter, when
   * replacing the file.
   */
  get btnDetailChevronDown() { return this.themed('detail_chevron_down'); }
  get btnDetailChevronUp() { return this.themed('detail_chevron_up'); }
  get btnReminder() { return this.themed('btn_reminder'); }
  get btnSearch() { return this.themed('btn_search'); }
  get btnX() { return this.themed('btn_x'); }
  get forgetPassword() { return this.themed('badge_password'); }
  get iconAppleLogo() { return this.themed('icon_8_apple_50'); }
  get iconArrowRight() { return this.themed('icon_arrow_right'); }
  get iconBadgeCoupon() { return this.themed('icon_badge_coupon'); }
  get iconBadgePoint() { return this.themed('icon_badge_point'); }
  get iconCheckCircle() { return this.themed('icon_check_circle'); }
  get iconCheckMark() { return this.themed('icon_check_mark'); }
  get iconCheckMarkOff() { return this.themed('icon_checkmark_off'); }
  get iconCheckMarkOn() { return this.themed('icon_checkmark_on'); }
  get iconComment() { return this.themed('icon_comment'); }
  get iconDetailSort() { return this.themed('icon_detail_sort'); }
  get iconEye() { return this.themed('icon_eye'); }
  /**
   * Separate from the fixed iconEyeSl, which has one file for both themes.
   */
  get iconEyeSlash() { return this.themed('icon_eye_slash'); }
  get iconFacebook() { return this.themed('icon_facebook'); }
  get iconFile() { return this.themed('icon_file'); }
  get iconInfo() { return this.themed('icon_info'); }
  get iconLoginFa() { return this.themed('icon_login_fa'); }
  get iconLoginPopup() { return this.themed('icon_login_popup'); }
  get iconMinimizeText() { return this.themed('icon_minimize_text'); }
  get iconNavCalendar() { return this.themed('icon_nav_calendar'); }
  get iconPrivacy() { return this.themed('icon_privacy'); }
  get iconProfilePortrait() { return this.themed('icon_profile_portrait'); }
  get iconProgramGuideMenu() { return this.themed('icon_menu_program_guide'); }
  get iconProgramSeries() { return this.themed('icon_program_series'); }
  get iconQRCodeScan() { return this.themed('icon_qrcode_scan'); }
  get iconSettings() { return this.themed('icon_settings'); }
  get iconSettingTheme() { return this.themed('icon_setting_theme'); }
  get iconShare() { return this.themed('icon_share'); }
  /**
   * Shares the "icon_web_tab_home" stem family with the fixed iconWebTabHomeO, so changing this
   * file affects the web header's naming pair as well.
   */
  get iconSidemenuHome() { return this.themed('icon_web_tab_home'); }
  get iconSidemenuLang() { return this.themed('icon_sidemenu_lang'); }
  get iconTabLive() { return this.themed('icon_tab_live'); }
  get iconTabMark() { return this.themed('icon_tab_mark'); }
  get iconTabMine() { return this.themed('icon_tab_mine'); }
  get iconTabPrograms() { return this.themed('icon_tab_programs'); }
  get iconWebTabCalendar() { return this.themed('icon_web_tab_calendar'); }
  get iconWebTabGuid() { return this.themed('icon_web_tab_guid'); }
  get iconWebTabLive() { return this.themed('icon_web_tab_live'); }
  get iconWebTabProfile() { return this.themed('icon_web_tab_profile'); }
  get iconWebTabPrograme() { return this.themed('icon_web_tab_program'); }
  get imgCouponAlert() { return this.themed('img_coupon_alert'); }
  get imgCouponBg() { return this.themed('img_coupon_bg'); }
  get imgCouponRedeemCompleted() { return this.themed('img_coupon_redeem_completed'); }
  get imgCouponRedeemFailed() { return this.themed('img_coupon_redeem_failed'); }
  /**
   * The stem must match the bundled file names letter for letter. Changing its spelling means
   * renaming the dark and light files and their registry and manifest entries too.
   */
  get imgCouponSymbol() { return this.themed('img_coupon_sympol'); }
  get imgFavouriteEmpty() { return this.themed('img_favourite_empty'); }
  get imgHistoryEmpty() { return this.themed('img_history_empty'); }
  get imgNetworkError() { return this.themed('img_network_err'); }
  /**
   * The size rule follows the file name, not the getter: this stem starts with "icon_", so its
   * files are 48 by 48 despite the "img" in the getter name.
   */
  get imgShoppingCart() { return this.themed('icon_shopping_cart'); }
  get popViewCloseBtn() { return this.themed('pop_view_close_btn'); }
}

/** The stems of the theme-dependent files, for tools that make or check the asset files. */
export function themedStems(): string[] {
  const stems: string[] = [];
  // The probe must be a dark instance. A light one would yield stems such as "btn_copy_light", and
  // iconPath would then add the suffix a second time.
  const probe = new AppAssets();
  for (const name of Object.getOwnPropertyNames(AppAssets.prototype)) {
    // Looking up the descriptor tells getters from the constructor and the themed method without
    // running anything; those two have no "get" and are skipped.
    const descriptor = Object.getOwnPropertyDescriptor(AppAssets.prototype, name);
    if (descriptor?.get) {
      const path = descriptor.get.call(probe) as string;
      // Cuts the 12 characters of the folder and the 4 of the extension, so
      // "asset/icons/btn_copy.png" becomes "btn_copy".
      stems.push(path.slice('asset/icons/'.length, -'.png'.length));
    }
  }
  return stems;
}

/** Every fixed path, for the same tools. */
export function fixedPaths(): string[] {
  // Object.values sees own fields only, so the prototype getters stay out. The filter removes the
  // boolean isLight and would also drop a field whose path does not start with "asset/".
  return Object.values(new AppAssets()).filter(
    (v): v is string => typeof v === 'string' && v.startsWith('asset/'),
  );
}
