import type { PageBuilder } from '../navigator/page_generator';
import type { PageTable } from '../navigator/page_table';
import { placeholderWithArgs } from '../navigator/placeholder_page';
import { lazyPage } from './lazy_page';

// Every page loads on demand (a chunk of its own on the web), so the first script holds the frame
// and not every page: an entry is `lazyPage(() => import('<page module>'), '<page view>')`.

/**
 * Development builds only: the test pages (the splash test page, and a page that holds one ad
 * slot or the splash ad for the browser tests). A release bundle holds none of their code.
 */
function devTestPages(): ReadonlyMap<string, PageBuilder> {
  // The test stays around the imports: the release build folds it to false and drops them.
  if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    return new Map<string, PageBuilder>([
      ['SplashPage', lazyPage(() => import('../ui/app/pages/test/splash_page'), 'SplashPage')],
      ['AdTestPage', lazyPage(() => import('../ui/app/pages/test/ad_test_page'), 'AdTestPage')],
    ]);
  }
  return new Map();
}

// The chunks this tree shares with the web tree on the web, where one chunk holds both trees'
// pages (see web_playback_pages.ts and the others); a device bundle, which never shows the web
// tree, holds only the phone tree's part. Each test stays around its imports, so a device build
// folds it away.

/** The playback pages share one chunk (see playback_pages.ts). */
const appPlayback = () =>
  (process.env.EXPO_OS === 'web' ? import('./web_playback_pages') : import('./playback_pages')).then(
    (pages) => pages.appPlaybackPages(),
  );
const profilePages = () =>
  process.env.EXPO_OS === 'web' ? import('./web_profile_pages') : import('./profile_pages');
const calendarPages = () =>
  process.env.EXPO_OS === 'web' ? import('./web_calendar_pages') : import('./calendar_pages');
const rewardPages = () =>
  process.env.EXPO_OS === 'web' ? import('./web_reward_pages') : import('./reward_pages');

/** The phone and tablet tree's pages by route name. Routes whose page is not built yet show a placeholder. */
export function appPageTable(): PageTable {
  const dev = devTestPages();
  return new Map<string, PageBuilder>([
    ['UnknownPage', lazyPage(() => import('../ui/app/pages/unknown/unknown_page'), 'UnknownPage')],
    // A development page: a release build shows the route's placeholder.
    ['SplashPage', dev.get('SplashPage') ?? placeholderWithArgs('SplashPage')],
    [
      'HomePage',
      lazyPage(() => import('../ui/app/pages/bottom_navigator/bottom_navigator'), 'BottomNavigator'),
    ],
    ['EPGPage', lazyPage(appPlayback, 'EPGPage')],
    ['ProgramPage', lazyPage(() => import('../ui/app/pages/program/program_page'), 'ProgramPage')],
    ['LoginPage', lazyPage(() => import('../ui/app/pages/register-login/login_page'), 'LoginPage')],
    // Route arguments are accepted and ignored.
    // Route arguments are accepted and ignored.
    ['ProfilePage', lazyPage(() => import('../ui/app/pages/profile/profile_page'), 'ProfilePage')],
    ['FavouritePage', lazyPage(() => import('../ui/app/pages/favourite/favourite_page'), 'FavouritePage')],
    ['ProgramDetailPage', lazyPage(appPlayback, 'AppProgramDetailPage')],
    ['LivePlayerPage', lazyPage(appPlayback, 'LivePlayerPage')],
    [
      'CategoryDetailPage',
      lazyPage(() => import('../ui/app/pages/home/category_detail_page'), 'CategoryDetailPage'),
    ],
    ['SearchPage', lazyPage(() => import('../ui/app/pages/search/search_page'), 'SearchPage')],
    ['VodPlayerPage', lazyPage(appPlayback, 'VodPlayerPage')],
    [
      'NotificationPage',
      lazyPage(() => import('../ui/app/pages/notification/notification_page'), 'NotificationPage'),
    ],
    ['CollectionPage', lazyPage(() => import('../ui/app/pages/home/collection_page'), 'CollectionPage')],
    [
      'UserSettingPage',
      lazyPage(() => import('../ui/app/pages/profile/setting/setting_pages'), 'UserSettingPage'),
    ],
    ['ContactUsPage', lazyPage(() => import('../ui/app/pages/profile/contact_us_page'), 'ContactUsPage')],
    ['AboutQevPage', lazyPage(() => import('../ui/app/pages/profile/about_qev_page'), 'AboutQevPage')],
    ['PrivacyPage', lazyPage(() => import('../ui/app/pages/profile/privacy_page'), 'PrivacyPage')],
    [
      'CopyrightNoticePage',
      lazyPage(() => import('../ui/app/pages/profile/copyright_notice_page'), 'CopyrightNoticePage'),
    ],
    ['WebPage', lazyPage(() => import('../ui/app/pages/web/web_page'), 'WebPage')],
    ['InAppWebPage', lazyPage(() => import('../ui/app/pages/web/in_app_web_page'), 'InAppWebPage')],
    [
      'LanguageSettingPage',
      lazyPage(() => import('../ui/app/pages/profile/setting/setting_pages'), 'LanguageSettingPage'),
    ],
    [
      'TextSettingPage',
      lazyPage(() => import('../ui/app/pages/profile/setting/setting_pages'), 'TextSettingPage'),
    ],
    [
      'HistoryListPage',
      lazyPage(() => import('../ui/app/pages/profile/history_list_page'), 'HistoryListPage'),
    ],
    [
      'RegisterOnePage',
      lazyPage(() => import('../ui/app/pages/register-login/register_one_page'), 'RegisterOnePage'),
    ],
    [
      'RegisterTwoPage',
      lazyPage(() => import('../ui/app/pages/register-login/register_two_page'), 'RegisterTwoPage'),
    ],
    [
      'RegisterThreePage',
      lazyPage(() => import('../ui/app/pages/register-login/register_three_page'), 'RegisterThreePage'),
    ],
    ['PersonalInfoPage', lazyPage(profilePages, 'PersonalInfoPage')],
    ['PasswordModifyPage', lazyPage(profilePages, 'PasswordModifyPage')],
    ['RemoveAccountPage', lazyPage(profilePages, 'RemoveAccountPage')],
    [
      'ForgetPassword',
      lazyPage(() => import('../ui/app/pages/profile/forget_password_page'), 'ForgetPassword'),
    ],
    [
      'RegisterCompletePage',
      lazyPage(() => import('../ui/app/pages/register-login/register_complete_page'), 'RegisterCompletePage'),
    ],
    [
      'UserPrefenercesPage',
      lazyPage(() => import('../ui/app/pages/register-login/user_prefenerces_page'), 'UserPrefenercesPage'),
    ],
    ['SecuritySensitiveVarifyPage', lazyPage(profilePages, 'SecuritySensitiveVarifyPage')],
    ['CalendarEventsPage', lazyPage(calendarPages, 'CalendarEvetsPage')],
    ['UserBindPage', lazyPage(() => import('../ui/app/pages/register-login/user_bind_page'), 'UserBindPage')],
    [
      'BindingWithPasswordPage',
      lazyPage(
        () => import('../ui/app/pages/register-login/binding_with_password_page'),
        'BindingWithPasswordPage',
      ),
    ],
    [
      'ThirdPartyLoginPage',
      lazyPage(() => import('../ui/app/pages/register-login/third_party_login_page'), 'ThirdPartyLoginPage'),
    ],
    ['AddMembershipPage', lazyPage(() => import('./membership_pages'), 'AddMembershipPage')],
    ['PinCodePage', lazyPage(() => import('./membership_pages'), 'PinCodePage')],
    ['PinCodeSettingPage', lazyPage(() => import('./membership_pages'), 'PinCodeSettingPage')],
    ['PinSettingSuccessPage', lazyPage(() => import('./membership_pages'), 'PinSettingSuccessPage')],
    ['ForgetPinCodePage', lazyPage(() => import('./membership_pages'), 'ForgetPinCodePage')],
    ['ForgetPinResultPage', lazyPage(() => import('./membership_pages'), 'ForgetPinResultPage')],
    ['ResetPinCodePage', lazyPage(() => import('./membership_pages'), 'ResetPinCodePage')],
    ['RewardPage', lazyPage(rewardPages, 'RewardPage')],
    ['CouponHistoryPage', lazyPage(rewardPages, 'CouponHitstoryPage')],
    [
      'ThemeSettingPage',
      lazyPage(() => import('../ui/app/pages/profile/setting/setting_pages'), 'ThemeSettingPage'),
    ],
    ['CouponDetailPage', lazyPage(rewardPages, 'CouponDetailPage')],
    [
      'ScanQRCodePage',
      lazyPage(() => import('../ui/app/pages/profile/reward/scan_qrcode_page'), 'ScanQRCodePage'),
    ],
    ['CouponOrderPage', lazyPage(rewardPages, 'CouponOrderPage')],
    ['CouponOrderContinuePage', lazyPage(rewardPages, 'CouponOrderContinuePage')],
    ['CouponPayLoadingPage', lazyPage(rewardPages, 'CouponPayLoadingPage')],
    ['CouponPayFailedPage', lazyPage(rewardPages, 'CouponPayFailedPage')],
    ['CouponPaySuccessedPage', lazyPage(rewardPages, 'CouponPaySuccessedPage')],
    ...[...dev].filter(([name]) => name === 'AdTestPage'),
  ]);
}
