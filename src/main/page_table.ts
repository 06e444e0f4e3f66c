import { createElement } from 'react';

import type { PageBuilder } from '../navigator/page_generator';
import { setPageTable, type PageTable } from '../navigator/page_table';
import { placeholder, placeholderWithArgs } from '../navigator/placeholder_page';
import { BottomNavigator } from '../ui/app/pages/bottom_navigator/bottom_navigator';
import { NotificationPage } from '../ui/app/pages/notification/notification_page';
import { AboutQevPage } from '../ui/app/pages/profile/about_qev_page';
import { ContactUsPage } from '../ui/app/pages/profile/contact_us_page';
import { CopyrightNoticePage } from '../ui/app/pages/profile/copyright_notice_page';
import { PrivacyPage } from '../ui/app/pages/profile/privacy_page';
import { SearchPage } from '../ui/app/pages/search/search_page';
import { UnknownPage } from '../ui/app/pages/unknown/unknown_page';
import { InAppWebPage } from '../ui/app/pages/web/in_app_web_page';
import { WebPage } from '../ui/app/pages/web/web_page';
import { AboutQevPage as WebAboutQevPage } from '../ui/web/pages/about/about_qev_page';
import { AdEnquiryPage } from '../ui/web/pages/about/ad_enquiry_page';
import { ContactUsPage as WebContactUsPage } from '../ui/web/pages/about/contact_us_page';
import { CopyrightPage } from '../ui/web/pages/about/copyright_page';
import { GeneralTermsPage } from '../ui/web/pages/about/general_terms_page';
import { PersonalDataCollectionPage } from '../ui/web/pages/about/personal_data_collection_page';
import { PrivacyPage as WebPrivacyPage } from '../ui/web/pages/about/privacy_page';
import { FixedCoveragePage } from '../ui/web/pages/about/fixed_coverage_page';
import { SpecCoverPage } from '../ui/web/pages/about/spec_cover_page';
import { TransmissionMethodPage } from '../ui/web/pages/about/transmission_method_page';
import { PressReleaseDetailPage } from '../ui/web/pages/press_release/press_release_detail_page';
import { PressReleasePage } from '../ui/web/pages/press_release/press_release_page';
import { RedirectPage } from '../ui/web/pages/redirect/redirect_page';
import { WebSearchResultPage } from '../ui/web/pages/search/web_search_result_page';
import { WebUnknownPage } from '../ui/web/pages/unknown/web_unknown_page';

/**
 * Development builds only: the test pages (the splash test page, and a page that holds one ad
 * slot or the splash ad for the browser tests). Required rather than imported, so a release
 * bundle holds none of their code.
 */
function devTestPages(): ReadonlyMap<string, PageBuilder> {
  // The test stays around the requires: the release build folds it to false and drops them.
  if (process.env.EXPO_PUBLIC_APP_ENV === 'dev') {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { SplashPage } =
      require('../ui/app/pages/test/splash_page') as typeof import('../ui/app/pages/test/splash_page');
    const { AdTestPage } =
      require('../ui/app/pages/test/ad_test_page') as typeof import('../ui/app/pages/test/ad_test_page');
    /* eslint-enable @typescript-eslint/no-require-imports */
    return new Map<string, PageBuilder>([
      ['SplashPage', (args) => createElement(SplashPage, { args })],
      ['AdTestPage', (args) => createElement(AdTestPage, { args })],
    ]);
  }
  return new Map();
}

/** The phone and tablet tree's pages by route name. Routes whose page is not built yet show a placeholder. */
export function appPageTable(): PageTable {
  const dev = devTestPages();
  return new Map<string, PageBuilder>([
    ['UnknownPage', () => createElement(UnknownPage)],
    // A development page: a release build shows the route's placeholder.
    ['SplashPage', dev.get('SplashPage') ?? placeholderWithArgs('SplashPage')],
    ['HomePage', () => createElement(BottomNavigator)],
    ['EPGPage', placeholder('EPGPage')],
    ['ProgramPage', placeholder('ProgramPage')],
    ['LoginPage', placeholderWithArgs('LoginPage')],
    ['ProfilePage', placeholderWithArgs('ProfilePage')],
    ['FavouritePage', placeholder('FavouritePage')],
    ['ProgramDetailPage', placeholderWithArgs('ProgramDetailPage')],
    ['LivePlayerPage', placeholderWithArgs('LivePlayerPage')],
    ['CategoryDetailPage', placeholderWithArgs('CategoryDetailPage')],
    ['SearchPage', () => createElement(SearchPage)],
    ['VodPlayerPage', placeholderWithArgs('VodPlayerPage')],
    ['NotificationPage', () => createElement(NotificationPage)],
    ['CollectionPage', placeholderWithArgs('CollectionPage')],
    ['UserSettingPage', placeholder('UserSettingPage')],
    ['ContactUsPage', () => createElement(ContactUsPage)],
    ['AboutQevPage', () => createElement(AboutQevPage)],
    ['PrivacyPage', () => createElement(PrivacyPage)],
    ['CopyrightNoticePage', () => createElement(CopyrightNoticePage)],
    ['WebPage', (args) => createElement(WebPage, { args })],
    ['InAppWebPage', (args) => createElement(InAppWebPage, { args })],
    ['LanguageSettingPage', placeholder('LanguageSettingPage')],
    ['TextSettingPage', placeholder('TextSettingPage')],
    ['HistoryListPage', placeholderWithArgs('HistoryListPage')],
    ['RegisterOnePage', placeholderWithArgs('RegisterOnePage')],
    ['RegisterTwoPage', placeholderWithArgs('RegisterTwoPage')],
    ['RegisterThreePage', placeholderWithArgs('RegisterThreePage')],
    ['PersonalInfoPage', placeholder('PersonalInfoPage')],
    ['PasswordModifyPage', placeholder('PasswordModifyPage')],
    ['RemoveAccountPage', placeholder('RemoveAccountPage')],
    ['ForgetPassword', placeholderWithArgs('ForgetPassword')],
    ['RegisterCompletePage', placeholder('RegisterCompletePage')],
    ['UserPrefenercesPage', placeholderWithArgs('UserPrefenercesPage')],
    ['SecuritySensitiveVarifyPage', placeholderWithArgs('SecuritySensitiveVarifyPage')],
    ['CalendarEventsPage', placeholderWithArgs('CalendarEventsPage', 'CalendarEvetsPage')],
    ['UserBindPage', placeholderWithArgs('UserBindPage')],
    ['BindingWithPasswordPage', placeholderWithArgs('BindingWithPasswordPage')],
    ['ThirdPartyLoginPage', placeholderWithArgs('ThirdPartyLoginPage')],
    ['AddMembershipPage', placeholderWithArgs('AddMembershipPage')],
    ['PinCodePage', placeholder('PinCodePage')],
    ['PinCodeSettingPage', placeholderWithArgs('PinCodeSettingPage')],
    ['PinSettingSuccessPage', placeholderWithArgs('PinSettingSuccessPage')],
    ['ForgetPinCodePage', placeholder('ForgetPinCodePage')],
    ['ForgetPinResultPage', placeholder('ForgetPinResultPage')],
    ['ResetPinCodePage', placeholder('ResetPinCodePage')],
    ['RewardPage', placeholderWithArgs('RewardPage')],
    ['CouponHistoryPage', placeholder('CouponHistoryPage', 'CouponHitstoryPage')],
    ['ThemeSettingPage', placeholder('ThemeSettingPage')],
    ['CouponDetailPage', placeholderWithArgs('CouponDetailPage')],
    ['ScanQRCodePage', placeholder('ScanQRCodePage')],
    ['CouponOrderPage', placeholderWithArgs('CouponOrderPage')],
    ['CouponOrderContinuePage', placeholderWithArgs('CouponOrderContinuePage')],
    ['CouponPayLoadingPage', placeholderWithArgs('CouponPayLoadingPage')],
    ['CouponPayFailedPage', placeholder('CouponPayFailedPage')],
    ['CouponPaySuccessedPage', placeholderWithArgs('CouponPaySuccessedPage')],
    ...[...dev].filter(([name]) => name === 'AdTestPage'),
  ]);
}

/** The web tree's pages by route name. */
export function webPageTable(): PageTable {
  return new Map<string, PageBuilder>([
    ['UnknownPage', () => createElement(WebUnknownPage)],
    ['HomePage', placeholder('HomePage', 'web HomePage')],
    ['ProfilePage', placeholderWithArgs('ProfilePage', 'web ProfilePage')],
    ['ProgramPage', placeholder('ProgramPage', 'web ProgramPage')],
    ['EPGPage', placeholderWithArgs('EPGPage', 'WebEPGPage')],
    ['ProgramDetailPage', placeholderWithArgs('ProgramDetailPage', 'web ProgramDetailPage')],
    ['WebEditorialDetailPage', placeholderWithArgs('WebEditorialDetailPage')],
    ['CollectionPage', placeholderWithArgs('CollectionPage', 'web CollectionPage')],
    ['FavouritePage', placeholder('FavouritePage', 'web FavouritePage')],
    ['ContactUsPage', () => createElement(WebContactUsPage)],
    ['AboutQevPage', () => createElement(WebAboutQevPage)],
    ['PrivacyPage', () => createElement(WebPrivacyPage)],
    ['MembershipTncPage', placeholder('MembershipTncPage')],
    ['PersonalDataCollectionPage', () => createElement(PersonalDataCollectionPage)],
    ['PressReleasePage', () => createElement(PressReleasePage)],
    ['PressReleaseDetailPage', (args) => createElement(PressReleaseDetailPage, { args })],
    ['WebSearchResultPage', (args) => createElement(WebSearchResultPage, { args })],
    ['GeneralTermsPage', () => createElement(GeneralTermsPage)],
    ['CopyrightPage', () => createElement(CopyrightPage)],
    ['TransmissionMethodPage', () => createElement(TransmissionMethodPage)],
    ['FixedCoveragePage', () => createElement(FixedCoveragePage)],
    ['AdEnquiryPage', () => createElement(AdEnquiryPage)],
    ['SpecCoverPage', () => createElement(SpecCoverPage)],
    ['WebProgramGuidePage', placeholder('WebProgramGuidePage')],
    ['WebCalendarEventPage', placeholderWithArgs('WebCalendarEventPage')],
    ['WebCouponPage', placeholderWithArgs('WebCouponPage')],
    ['RedirectPage', (args) => createElement(RedirectPage, { args })],
    ['TvWebLoginPage', placeholderWithArgs('TvWebLoginPage')],
  ]);
}

/** Installs both trees' pages; the start-up does it once, before the first page is built. */
export function installPageTables(): void {
  setPageTable('app', appPageTable());
  setPageTable('web', webPageTable());
}
