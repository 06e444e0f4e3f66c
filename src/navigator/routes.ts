/*
 * Holds the app's route list and turns it into two lookup maps, one by route name and one by path.
 * The list is built on the first lookup, not at import; the path map is derived from the name map,
 * so both hand out the same generator objects. Lookups with outside text fall back to the
 * not-found route, while the fixed getters read the name map directly. The getters, the rows and
 * the set of unreplayable pages are tied together only by equal name strings, which the compiler
 * does not check.
 */
import { nameRoutes, pageWrapper, type PageGenerator } from './page_generator';
import { tablePage } from './page_table';

/** A route's page comes from the page table the start-up installs (src/main/page_table.ts). */
const page = (routeName: string) => tablePage('app', routeName);

/** Development builds only: a page that holds one ad slot or the splash ad for the browser tests. */
function devAdTestRoutes(): Array<[string, PageGenerator]> {
  // An unset variable also counts as not dev, so the list is empty and the spread in the table
  // adds nothing; '/ad_test_page' then resolves to the not-found route. The variable is spelled
  // out in full because Expo puts EXPO_PUBLIC_ values into the bundle by replacing this exact form
  // of access.
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'dev') return [];
  // This route has no getter in Routes, as it exists only in some builds; it is reached through
  // fromName or fromPath.
  return [['AdTestPage', pageWrapper(page('AdTestPage'), '/ad_test_page')]];
}

/** The literal table, in table order: names and paths only; the pages come from the page table. */
function routeEntries(): Array<[string, PageGenerator]> {
  // Each row states its name twice, once as the key and once for the page lookup, and a getter
  // below repeats the key a third time, so a rename has to change all of them. The path cannot be
  // worked out from the name: EPGPage is at '/live' and ProgramDetailPage at '/title'. Building
  // this array runs every page lookup at once, which is why it is wrapped in a function and not
  // run at import.
  return [
    ['UnknownPage', pageWrapper(page('UnknownPage'), '/404', { name: 'UnknownPage' })],
    ['SplashPage', pageWrapper(page('SplashPage'), '/splash', { name: 'SplashPage' })],
    ['HomePage', pageWrapper(page('HomePage'), '/', { name: 'HomePage' })],
    ['EPGPage', pageWrapper(page('EPGPage'), '/live')],
    ['ProgramPage', pageWrapper(page('ProgramPage'), '/program')],
    ['LoginPage', pageWrapper(page('LoginPage'), '/login', { name: 'LoginPage' })],
    ['ProfilePage', pageWrapper(page('ProfilePage'), '/profile')],
    ['FavouritePage', pageWrapper(page('FavouritePage'), '/favourite')],
    ['ProgramDetailPage', pageWrapper(page('ProgramDetailPage'), '/title')],
    ['LivePlayerPage', pageWrapper(page('LivePlayerPage'), '/live_player_page')],
    ['CategoryDetailPage', pageWrapper(page('CategoryDetailPage'), '/category_detail_page')],
    ['SearchPage', pageWrapper(page('SearchPage'), '/search_page')],
    ['VodPlayerPage', pageWrapper(page('VodPlayerPage'), '/vod_player_page')],
    ['NotificationPage', pageWrapper(page('NotificationPage'), '/notification_page')],
    ['CollectionPage', pageWrapper(page('CollectionPage'), '/collection')],
    ['UserSettingPage', pageWrapper(page('UserSettingPage'), '/user_settings_page')],
    ['ContactUsPage', pageWrapper(page('ContactUsPage'), '/contact_us_page')],
    ['AboutQevPage', pageWrapper(page('AboutQevPage'), '/about_qev_page')],
    ['PrivacyPage', pageWrapper(page('PrivacyPage'), '/privacy_page')],
    ['CopyrightNoticePage', pageWrapper(page('CopyrightNoticePage'), '/copyright_notice_page')],
    ['WebPage', pageWrapper(page('WebPage'), '/web_page')],
    ['InAppWebPage', pageWrapper(page('InAppWebPage'), '/in_app_web_page')],
    ['LanguageSettingPage', pageWrapper(page('LanguageSettingPage'), '/lang_settings_page')],
    ['TextSettingPage', pageWrapper(page('TextSettingPage'), '/text_settings_page')],
    ['HistoryListPage', pageWrapper(page('HistoryListPage'), '/history_list_page')],
    ['RegisterOnePage', pageWrapper(page('RegisterOnePage'), '/register_one_page')],
    ['RegisterTwoPage', pageWrapper(page('RegisterTwoPage'), '/register_two_page')],
    ['RegisterThreePage', pageWrapper(page('RegisterThreePage'), '/register_three_page')],
    ['PersonalInfoPage', pageWrapper(page('PersonalInfoPage'), '/personal_info_page')],
    ['PasswordModifyPage', pageWrapper(page('PasswordModifyPage'), '/password_modify_page')],
    ['RemoveAccountPage', pageWrapper(page('RemoveAccountPage'), '/remove_account_page')],
    ['ForgetPassword', pageWrapper(page('ForgetPassword'), '/forget_password_page')],
    ['RegisterCompletePage', pageWrapper(page('RegisterCompletePage'), '/register_complete_page')],
    ['UserPrefenercesPage', pageWrapper(page('UserPrefenercesPage'), '/user_preferences_page')],
    [
      'SecuritySensitiveVarifyPage',
      pageWrapper(page('SecuritySensitiveVarifyPage'), '/security_secsitive_varify_page'),
    ],
    ['CalendarEventsPage', pageWrapper(page('CalendarEventsPage'), '/event_calendar')],
    ['UserBindPage', pageWrapper(page('UserBindPage'), '/user_bind')],
    ['BindingWithPasswordPage', pageWrapper(page('BindingWithPasswordPage'), '/binding_with_password')],
    ['ThirdPartyLoginPage', pageWrapper(page('ThirdPartyLoginPage'), '/tplogin_page')],
    ['AddMembershipPage', pageWrapper(page('AddMembershipPage'), '/add_membership_page')],
    ['PinCodePage', pageWrapper(page('PinCodePage'), '/pin_code_page')],
    ['PinCodeSettingPage', pageWrapper(page('PinCodeSettingPage'), '/pin_code_setting_page')],
    ['PinSettingSuccessPage', pageWrapper(page('PinSettingSuccessPage'), '/pin_setting_success_page')],
    ['ForgetPinCodePage', pageWrapper(page('ForgetPinCodePage'), '/forget_pin_code_page')],
    ['ForgetPinResultPage', pageWrapper(page('ForgetPinResultPage'), '/forget_pin_result_page')],
    ['ResetPinCodePage', pageWrapper(page('ResetPinCodePage'), '/reset_pin_code_page')],
    ['RewardPage', pageWrapper(page('RewardPage'), '/reward_page')],
    ['CouponHistoryPage', pageWrapper(page('CouponHistoryPage'), '/coupon_hitsory_page')],
    ['ThemeSettingPage', pageWrapper(page('ThemeSettingPage'), '/theme_setting_page')],
    ['CouponDetailPage', pageWrapper(page('CouponDetailPage'), '/coupon_detail_page')],
    ['ScanQRCodePage', pageWrapper(page('ScanQRCodePage'), '/scan_qr_code_page')],
    ['CouponOrderPage', pageWrapper(page('CouponOrderPage'), '/coupon_order_page')],
    ['CouponOrderContinuePage', pageWrapper(page('CouponOrderContinuePage'), '/coupon_order_continue_page')],
    ['CouponPayLoadingPage', pageWrapper(page('CouponPayLoadingPage'), '/coupon_pay_loading_page')],
    ['CouponPayFailedPage', pageWrapper(page('CouponPayFailedPage'), '/coupon_pay_failed_page')],
    ['CouponPaySuccessedPage', pageWrapper(page('CouponPaySuccessedPage'), '/coupon_pay_successed_page')],
    ...devAdTestRoutes(),
  ];
}

/**
 * The app's route table: every page is reached by its route name; links reach it by path. Other
 * code reads names and paths through the accessors instead of writing them out.
 */
export class Routes {
  /**
   * Pages whose arguments hold a one-time secret (the wallet page's redemption PIN): the browser's
   * forward button never opens them again, so a redemption cannot be replayed.
   */
  static readonly unreplayable: ReadonlySet<string> = new Set(['CouponDetailPage']);

  /**
   * Undefined until the first read of routes; nothing in the class clears it, so a change to the
   * page table or the environment after that does not rebuild the list.
   */
  private static _routes: Map<string, PageGenerator> | undefined;
  /**
   * Filled separately from the name map: looking up by name alone never builds it, while the first
   * lookup by path builds both.
   */
  private static _pathMap: Map<string, PageGenerator> | undefined;

  /** Route name to generator, in table order; made at the first use and then kept. */
  static get routes(): ReadonlyMap<string, PageGenerator> {
    // The assignment happens only after the whole table is built, so if building throws, the field
    // stays undefined and the next read tries again.
    Routes._routes ??= nameRoutes(routeEntries());
    // Callers share this one map. ReadonlyMap is a compile-time promise only, so a cast that
    // writes to it would change the routes for everyone.
    return Routes._routes;
  }

  /** Path to generator; paths are unique. */
  static get pathMap(): ReadonlyMap<string, PageGenerator> {
    // Each generator is keyed by its own path, so the HomePage row is found under '/'. If two rows
    // had the same path, Map would keep the later one: the earlier page would still open by name,
    // but no link could reach it.
    Routes._pathMap ??= new Map([...Routes.routes.values()].map((generator) => [generator.path, generator]));
    return Routes._pathMap;
  }

  /** The generator of the name, or the not-found route. */
  static fromName(name: string): PageGenerator {
    // Names match by exact spelling and case: 'HomePage' finds its row, 'homePage' gives the
    // not-found route. The result is a normal generator either way, so a caller that must tell a
    // miss apart has to compare it with unknownPage.
    return Routes.routes.get(name) ?? Routes.unknownPage;
  }

  /** The generator whose path is exactly this text (no trimming, no query handling), or the not-found route. */
  static fromPath(path: string): PageGenerator {
    // '/live' gives EPGPage, while '/live/', '/live?id=1' and the empty string all give the
    // not-found route. Callers therefore strip the query first, as an address parser that returns
    // only the pathname does.
    return Routes.pathMap.get(path) ?? Routes.unknownPage;
  }

  /**
   * Lookup for the getters below, which pass fixed names. It reads the map directly instead of
   * calling fromName, because fromName falls back to unknownPage, which itself comes through here;
   * a missing UnknownPage row would then recurse without end.
   */
  private static route(name: string): PageGenerator {
    // The exclamation mark only quiets the compiler. A name without a row yields undefined at run
    // time, and the error shows up later, where the caller first reads the generator.
    return Routes.routes.get(name)!;
  }

  /**
   * Both public lookups end here on a miss, so the UnknownPage row must stay in the table for
   * their non-null return type to hold.
   */
  static get unknownPage(): PageGenerator {
    return Routes.route('UnknownPage');
  }

  static get splashPage(): PageGenerator {
    return Routes.route('SplashPage');
  }

  /**
   * Its path is the bare '/', the pathname of an address that has only a host.
   */
  static get homePage(): PageGenerator {
    return Routes.route('HomePage');
  }

  static get epgPage(): PageGenerator {
    return Routes.route('EPGPage');
  }

  static get programPage(): PageGenerator {
    return Routes.route('ProgramPage');
  }

  static get loginPage(): PageGenerator {
    return Routes.route('LoginPage');
  }

  static get profilePage(): PageGenerator {
    return Routes.route('ProfilePage');
  }

  static get favouritePage(): PageGenerator {
    return Routes.route('FavouritePage');
  }

  static get programDetailPage(): PageGenerator {
    return Routes.route('ProgramDetailPage');
  }

  static get livePlayerPage(): PageGenerator {
    return Routes.route('LivePlayerPage');
  }

  static get categoryDetailPage(): PageGenerator {
    return Routes.route('CategoryDetailPage');
  }

  static get searchPage(): PageGenerator {
    return Routes.route('SearchPage');
  }

  static get vodPlayerPage(): PageGenerator {
    return Routes.route('VodPlayerPage');
  }

  static get notificationPage(): PageGenerator {
    return Routes.route('NotificationPage');
  }

  static get collectionPage(): PageGenerator {
    return Routes.route('CollectionPage');
  }

  static get userSettingPage(): PageGenerator {
    return Routes.route('UserSettingPage');
  }

  static get contactUsPage(): PageGenerator {
    return Routes.route('ContactUsPage');
  }

  static get aboutQevPage(): PageGenerator {
    return Routes.route('AboutQevPage');
  }

  static get privacyPage(): PageGenerator {
    return Routes.route('PrivacyPage');
  }

  static get copyrightNoticePage(): PageGenerator {
    return Routes.route('CopyrightNoticePage');
  }

  static get webPage(): PageGenerator {
    return Routes.route('WebPage');
  }

  static get inAppWebPage(): PageGenerator {
    return Routes.route('InAppWebPage');
  }

  static get languageSettingPage(): PageGenerator {
    return Routes.route('LanguageSettingPage');
  }

  static get textSettingPage(): PageGenerator {
    return Routes.route('TextSettingPage');
  }

  static get historyListPage(): PageGenerator {
    return Routes.route('HistoryListPage');
  }

  static get registerOnePage(): PageGenerator {
    return Routes.route('RegisterOnePage');
  }

  static get registerTwoPage(): PageGenerator {
    return Routes.route('RegisterTwoPage');
  }

  static get registerThreePage(): PageGenerator {
    return Routes.route('RegisterThreePage');
  }

  static get personalInfoPage(): PageGenerator {
    return Routes.route('PersonalInfoPage');
  }

  static get passwordModifyPage(): PageGenerator {
    return Routes.route('PasswordModifyPage');
  }

  static get removeAccountPage(): PageGenerator {
    return Routes.route('RemoveAccountPage');
  }

  /**
   * The key here is 'ForgetPassword', without the Page ending that the other routes carry.
   */
  static get forgetPassword(): PageGenerator {
    return Routes.route('ForgetPassword');
  }

  static get registerCompletePage(): PageGenerator {
    return Routes.route('RegisterCompletePage');
  }

  /**
   * Key and path are spelled differently ('UserPrefenercesPage' and '/user_preferences_page');
   * each must be copied exactly as the table has it.
   */
  static get userPrefenercesPage(): PageGenerator {
    return Routes.route('UserPrefenercesPage');
  }

  static get securitySensitiveVarifyPage(): PageGenerator {
    return Routes.route('SecuritySensitiveVarifyPage');
  }

  static get calendarEventsPage(): PageGenerator {
    return Routes.route('CalendarEventsPage');
  }

  static get userBindPage(): PageGenerator {
    return Routes.route('UserBindPage');
  }

  static get bindingWithPasswordPage(): PageGenerator {
    return Routes.route('BindingWithPasswordPage');
  }

  static get thirdPartyLoginPage(): PageGenerator {
    return Routes.route('ThirdPartyLoginPage');
  }

  static get addMembershipPage(): PageGenerator {
    return Routes.route('AddMembershipPage');
  }

  static get pinCodePage(): PageGenerator {
    return Routes.route('PinCodePage');
  }

  static get pinCodeSettingPage(): PageGenerator {
    return Routes.route('PinCodeSettingPage');
  }

  static get pinSettingSuccessPage(): PageGenerator {
    return Routes.route('PinSettingSuccessPage');
  }

  static get forgetPinCodePage(): PageGenerator {
    return Routes.route('ForgetPinCodePage');
  }

  static get forgetPinResultPage(): PageGenerator {
    return Routes.route('ForgetPinResultPage');
  }

  static get resetPinCodePage(): PageGenerator {
    return Routes.route('ResetPinCodePage');
  }

  static get rewardPage(): PageGenerator {
    return Routes.route('RewardPage');
  }

  static get couponHistoryPage(): PageGenerator {
    return Routes.route('CouponHistoryPage');
  }

  static get themeSettingPage(): PageGenerator {
    return Routes.route('ThemeSettingPage');
  }

  /**
   * This name is also listed in unreplayable. Renaming the route without changing that set would
   * silently take the page out of it.
   */
  static get couponDetailPage(): PageGenerator {
    return Routes.route('CouponDetailPage');
  }

  static get scanQRCodePage(): PageGenerator {
    return Routes.route('ScanQRCodePage');
  }

  static get couponOrderPage(): PageGenerator {
    return Routes.route('CouponOrderPage');
  }

  static get couponOrderContinuePage(): PageGenerator {
    return Routes.route('CouponOrderContinuePage');
  }

  static get couponPayLoadingPage(): PageGenerator {
    return Routes.route('CouponPayLoadingPage');
  }

  static get couponPayFailedPage(): PageGenerator {
    return Routes.route('CouponPayFailedPage');
  }

  static get couponPaySuccessedPage(): PageGenerator {
    return Routes.route('CouponPaySuccessedPage');
  }
}
