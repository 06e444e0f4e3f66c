import { createElement } from 'react';

import { NotificationPage } from '../ui/app/pages/notification/notification_page';
import { nameRoutes, pageWrapper, type PageGenerator } from './page_generator';
import { placeholder, placeholderWithArgs } from './placeholder_page';
import { BottomNavigator } from '../ui/app/pages/bottom_navigator/bottom_navigator';
import { SplashPage } from '../ui/app/pages/test/splash_page';
import { UnknownPage } from '../ui/app/pages/unknown/unknown_page';
import { InAppWebPage } from '../ui/app/pages/web/in_app_web_page';
import { WebPage } from '../ui/app/pages/web/web_page';
import { AdTestPage } from '../ui/app/pages/test/ad_test_page';

/** Development builds only: a page that holds one ad slot or the splash ad for the browser tests. */
function devAdTestRoutes(): Array<[string, PageGenerator]> {
  if (process.env.EXPO_PUBLIC_APP_ENV !== 'dev') return [];
  return [['AdTestPage', pageWrapper((args) => createElement(AdTestPage, { args }), '/ad_test_page')]];
}

/** The literal table, in table order. Routes whose page is not built yet show a placeholder. */
function routeEntries(): Array<[string, PageGenerator]> {
  return [
    ['UnknownPage', pageWrapper(() => createElement(UnknownPage), '/404', { name: 'UnknownPage' })],
    [
      'SplashPage',
      pageWrapper((args) => createElement(SplashPage, { args }), '/splash', { name: 'SplashPage' }),
    ],
    ['HomePage', pageWrapper(() => createElement(BottomNavigator), '/', { name: 'HomePage' })],
    ['EPGPage', pageWrapper(placeholder('EPGPage'), '/live')],
    ['ProgramPage', pageWrapper(placeholder('ProgramPage'), '/program')],
    ['LoginPage', pageWrapper(placeholderWithArgs('LoginPage'), '/login', { name: 'LoginPage' })],
    ['ProfilePage', pageWrapper(placeholderWithArgs('ProfilePage'), '/profile')],
    ['FavouritePage', pageWrapper(placeholder('FavouritePage'), '/favourite')],
    ['ProgramDetailPage', pageWrapper(placeholderWithArgs('ProgramDetailPage'), '/title')],
    ['LivePlayerPage', pageWrapper(placeholderWithArgs('LivePlayerPage'), '/live_player_page')],
    ['CategoryDetailPage', pageWrapper(placeholderWithArgs('CategoryDetailPage'), '/category_detail_page')],
    ['SearchPage', pageWrapper(placeholder('SearchPage'), '/search_page')],
    ['VodPlayerPage', pageWrapper(placeholderWithArgs('VodPlayerPage'), '/vod_player_page')],
    ['NotificationPage', pageWrapper(() => createElement(NotificationPage), '/notification_page')],
    ['CollectionPage', pageWrapper(placeholderWithArgs('CollectionPage'), '/collection')],
    ['UserSettingPage', pageWrapper(placeholder('UserSettingPage'), '/user_settings_page')],
    ['ContactUsPage', pageWrapper(placeholder('ContactUsPage'), '/contact_us_page')],
    ['AboutQevPage', pageWrapper(placeholder('AboutQevPage'), '/about_qev_page')],
    ['PrivacyPage', pageWrapper(placeholder('PrivacyPage'), '/privacy_page')],
    ['CopyrightNoticePage', pageWrapper(placeholder('CopyrightNoticePage'), '/copyright_notice_page')],
    ['WebPage', pageWrapper((args) => createElement(WebPage, { args }), '/web_page')],
    ['InAppWebPage', pageWrapper((args) => createElement(InAppWebPage, { args }), '/in_app_web_page')],
    ['LanguageSettingPage', pageWrapper(placeholder('LanguageSettingPage'), '/lang_settings_page')],
    ['TextSettingPage', pageWrapper(placeholder('TextSettingPage'), '/text_settings_page')],
    ['HistoryListPage', pageWrapper(placeholderWithArgs('HistoryListPage'), '/history_list_page')],
    ['RegisterOnePage', pageWrapper(placeholderWithArgs('RegisterOnePage'), '/register_one_page')],
    ['RegisterTwoPage', pageWrapper(placeholderWithArgs('RegisterTwoPage'), '/register_two_page')],
    ['RegisterThreePage', pageWrapper(placeholderWithArgs('RegisterThreePage'), '/register_three_page')],
    ['PersonalInfoPage', pageWrapper(placeholder('PersonalInfoPage'), '/personal_info_page')],
    ['PasswordModifyPage', pageWrapper(placeholder('PasswordModifyPage'), '/password_modify_page')],
    ['RemoveAccountPage', pageWrapper(placeholder('RemoveAccountPage'), '/remove_account_page')],
    ['ForgetPassword', pageWrapper(placeholderWithArgs('ForgetPassword'), '/forget_password_page')],
    ['RegisterCompletePage', pageWrapper(placeholder('RegisterCompletePage'), '/register_complete_page')],
    [
      'UserPrefenercesPage',
      pageWrapper(placeholderWithArgs('UserPrefenercesPage'), '/user_preferences_page'),
    ],
    [
      'SecuritySensitiveVarifyPage',
      pageWrapper(placeholderWithArgs('SecuritySensitiveVarifyPage'), '/security_secsitive_varify_page'),
    ],
    [
      'CalendarEventsPage',
      pageWrapper(placeholderWithArgs('CalendarEventsPage', 'CalendarEvetsPage'), '/event_calendar'),
    ],
    ['UserBindPage', pageWrapper(placeholderWithArgs('UserBindPage'), '/user_bind')],
    [
      'BindingWithPasswordPage',
      pageWrapper(placeholderWithArgs('BindingWithPasswordPage'), '/binding_with_password'),
    ],
    ['ThirdPartyLoginPage', pageWrapper(placeholderWithArgs('ThirdPartyLoginPage'), '/tplogin_page')],
    ['AddMembershipPage', pageWrapper(placeholderWithArgs('AddMembershipPage'), '/add_membership_page')],
    ['PinCodePage', pageWrapper(placeholder('PinCodePage'), '/pin_code_page')],
    ['PinCodeSettingPage', pageWrapper(placeholderWithArgs('PinCodeSettingPage'), '/pin_code_setting_page')],
    [
      'PinSettingSuccessPage',
      pageWrapper(placeholderWithArgs('PinSettingSuccessPage'), '/pin_setting_success_page'),
    ],
    ['ForgetPinCodePage', pageWrapper(placeholder('ForgetPinCodePage'), '/forget_pin_code_page')],
    ['ForgetPinResultPage', pageWrapper(placeholder('ForgetPinResultPage'), '/forget_pin_result_page')],
    ['ResetPinCodePage', pageWrapper(placeholder('ResetPinCodePage'), '/reset_pin_code_page')],
    ['RewardPage', pageWrapper(placeholderWithArgs('RewardPage'), '/reward_page')],
    [
      'CouponHistoryPage',
      pageWrapper(placeholder('CouponHistoryPage', 'CouponHitstoryPage'), '/coupon_hitsory_page'),
    ],
    ['ThemeSettingPage', pageWrapper(placeholder('ThemeSettingPage'), '/theme_setting_page')],
    ['CouponDetailPage', pageWrapper(placeholderWithArgs('CouponDetailPage'), '/coupon_detail_page')],
    ['ScanQRCodePage', pageWrapper(placeholder('ScanQRCodePage'), '/scan_qr_code_page')],
    ['CouponOrderPage', pageWrapper(placeholderWithArgs('CouponOrderPage'), '/coupon_order_page')],
    [
      'CouponOrderContinuePage',
      pageWrapper(placeholderWithArgs('CouponOrderContinuePage'), '/coupon_order_continue_page'),
    ],
    [
      'CouponPayLoadingPage',
      pageWrapper(placeholderWithArgs('CouponPayLoadingPage'), '/coupon_pay_loading_page'),
    ],
    ['CouponPayFailedPage', pageWrapper(placeholder('CouponPayFailedPage'), '/coupon_pay_failed_page')],
    [
      'CouponPaySuccessedPage',
      pageWrapper(placeholderWithArgs('CouponPaySuccessedPage'), '/coupon_pay_successed_page'),
    ],
    ...devAdTestRoutes(),
  ];
}

/**
 * The app's route table: every page is reached by its route name; links reach it by path. Other
 * code reads names and paths through the accessors instead of writing them out.
 */
export class Routes {
  private static _routes: Map<string, PageGenerator> | undefined;
  private static _pathMap: Map<string, PageGenerator> | undefined;

  /** Route name to generator, in table order; made at the first use and then kept. */
  static get routes(): ReadonlyMap<string, PageGenerator> {
    Routes._routes ??= nameRoutes(routeEntries());
    return Routes._routes;
  }

  /** Path to generator; paths are unique. */
  static get pathMap(): ReadonlyMap<string, PageGenerator> {
    Routes._pathMap ??= new Map([...Routes.routes.values()].map((generator) => [generator.path, generator]));
    return Routes._pathMap;
  }

  /** The generator of the name, or the not-found route. */
  static fromName(name: string): PageGenerator {
    return Routes.routes.get(name) ?? Routes.unknownPage;
  }

  /** The generator whose path is exactly this text (no trimming, no query handling), or the not-found route. */
  static fromPath(path: string): PageGenerator {
    return Routes.pathMap.get(path) ?? Routes.unknownPage;
  }

  private static route(name: string): PageGenerator {
    return Routes.routes.get(name)!;
  }

  static get unknownPage(): PageGenerator {
    return Routes.route('UnknownPage');
  }

  static get splashPage(): PageGenerator {
    return Routes.route('SplashPage');
  }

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

  static get forgetPassword(): PageGenerator {
    return Routes.route('ForgetPassword');
  }

  static get registerCompletePage(): PageGenerator {
    return Routes.route('RegisterCompletePage');
  }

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
