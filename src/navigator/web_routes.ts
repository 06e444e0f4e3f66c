import { createElement } from 'react';

import { S } from '../generated/l10n';
import { nameRoutes, pageWrapper, type PageGenerator } from './page_generator';
import { placeholder, placeholderWithArgs } from './placeholder_page';
import { Routes } from './routes';
import { RedirectPage } from '../ui/app/pages/redirect/redirect_page';
import { WebUnknownPage } from '../ui/app/pages/unknown/web_unknown_page';

/** The message keys whose texts title the web pages. */
export type WebTitleKey =
  | 'recommendation'
  | 'category'
  | 'live_channel'
  | 'contact_us'
  | 'about_qev'
  | 'privacy_policy'
  | 'terms_service'
  | 'personal_data_collection_statement'
  | 'press_release'
  | 'general_terms_service'
  | 'copyright_notice'
  | 'transmission_method'
  | 'trans_btn_two'
  | 'about_advertisement'
  | 'trans_btn_one'
  | 'program_guide'
  | 'event_calendar'
  | 'download';

/** A title's text in the current language; empty while no texts are loaded yet. */
function titleText(key: WebTitleKey): string {
  let texts: S;
  try {
    texts = S.current;
  } catch {
    return '';
  }
  return texts[key];
}

function webRouteEntries(): Array<[string, PageGenerator]> {
  const t = titleText;
  return [
    ['UnknownPage', pageWrapper(() => createElement(WebUnknownPage), '/404')],
    [
      'HomePage',
      pageWrapper(placeholder('HomePage', 'web HomePage'), '/', {
        name: 'homePage',
        title: () => `QEV TV ${t('recommendation')}`,
      }),
    ],
    ['ProfilePage', pageWrapper(placeholderWithArgs('ProfilePage', 'web ProfilePage'), '/profile')],
    [
      'ProgramPage',
      pageWrapper(placeholder('ProgramPage', 'web ProgramPage'), '/program', {
        title: () => `QEV TV ${t('category')}`,
      }),
    ],
    [
      'EPGPage',
      pageWrapper(placeholderWithArgs('EPGPage', 'WebEPGPage'), '/live', { title: () => t('live_channel') }),
    ],
    [
      'ProgramDetailPage',
      pageWrapper(placeholderWithArgs('ProgramDetailPage', 'web ProgramDetailPage'), '/title'),
    ],
    [
      'WebEditorialDetailPage',
      pageWrapper(placeholderWithArgs('WebEditorialDetailPage'), '/editorialDetail'),
    ],
    [
      'CollectionPage',
      pageWrapper(placeholderWithArgs('CollectionPage', 'web CollectionPage'), '/collection'),
    ],
    ['FavouritePage', pageWrapper(placeholder('FavouritePage', 'web FavouritePage'), '/favourite')],
    [
      'ContactUsPage',
      pageWrapper(placeholder('ContactUsPage', 'web ContactUsPage'), '/contact_us', {
        title: () => t('contact_us'),
      }),
    ],
    [
      'AboutQevPage',
      pageWrapper(placeholder('AboutQevPage', 'web AboutQevPage'), '/about_qev', {
        title: () => t('about_qev'),
      }),
    ],
    [
      'PrivacyPage',
      pageWrapper(placeholder('PrivacyPage', 'web PrivacyPage'), '/privacy', {
        title: () => t('privacy_policy'),
      }),
    ],
    [
      'MembershipTncPage',
      pageWrapper(placeholder('MembershipTncPage'), '/member-registration-terms', {
        title: () => t('terms_service'),
      }),
    ],
    [
      'PersonalDataCollectionPage',
      pageWrapper(placeholder('PersonalDataCollectionPage'), '/personal_data_collection', {
        title: () => t('personal_data_collection_statement'),
      }),
    ],
    [
      'PressReleasePage',
      pageWrapper(placeholder('PressReleasePage'), '/press_release', { title: () => t('press_release') }),
    ],
    [
      'PressReleaseDetailPage',
      pageWrapper(placeholderWithArgs('PressReleaseDetailPage'), '/press_release_detail'),
    ],
    ['WebSearchResultPage', pageWrapper(placeholderWithArgs('WebSearchResultPage'), '/search_result')],
    [
      'GeneralTermsPage',
      pageWrapper(placeholder('GeneralTermsPage'), '/general-terms', {
        title: () => t('general_terms_service'),
      }),
    ],
    [
      'CopyrightPage',
      pageWrapper(placeholder('CopyrightPage'), '/copyright', { title: () => t('copyright_notice') }),
    ],
    [
      'TransmissionMethodPage',
      pageWrapper(placeholder('TransmissionMethodPage'), '/spectrum', {
        title: () => t('transmission_method'),
      }),
    ],
    [
      'FixedCoveragePage',
      pageWrapper(placeholder('FixedCoveragePage'), '/fixed_coverage', { title: () => t('trans_btn_two') }),
    ],
    [
      'AdEnquiryPage',
      pageWrapper(placeholder('AdEnquiryPage'), '/adEnquiry', { title: () => t('about_advertisement') }),
    ],
    [
      'SpecCoverPage',
      pageWrapper(placeholder('SpecCoverPage'), '/spec_coverage', { title: () => t('trans_btn_one') }),
    ],
    [
      'WebProgramGuidePage',
      pageWrapper(placeholder('WebProgramGuidePage'), '/program_guide', { title: () => t('program_guide') }),
    ],
    [
      'WebCalendarEventPage',
      pageWrapper(placeholderWithArgs('WebCalendarEventPage'), '/event_calendar', {
        title: () => t('event_calendar'),
      }),
    ],
    [
      'WebCouponPage',
      pageWrapper(placeholderWithArgs('WebCouponPage'), '/coupon', { title: () => t('download') }),
    ],
    [
      'RedirectPage',
      pageWrapper((args) => createElement(RedirectPage, { args }), '/redirect', { title: 'QEV TV' }),
    ],
    // The sign-in page reads "code" from the current route entry; the stand-in shows it too.
    ['TvWebLoginPage', pageWrapper(placeholderWithArgs('TvWebLoginPage'), '/tv', { title: 'TV Login' })],
  ];
}

/**
 * The web page set's route table, with a document title for most routes. Each title is read in
 * the language chosen at the moment it is shown.
 */
export class WebRoutes {
  private static _routes: Map<string, PageGenerator> | undefined;

  static get routes(): ReadonlyMap<string, PageGenerator> {
    WebRoutes._routes ??= nameRoutes(webRouteEntries());
    return WebRoutes._routes;
  }

  /** The web generator of the name, or the web not-found route: how the web build opens its pages. */
  static fromName(name: string): PageGenerator {
    return WebRoutes.routes.get(name) ?? WebRoutes.unknownPage;
  }

  /** A path opened in the app resolves to an app route, exactly as the app table does it. */
  static fromPath(path: string): PageGenerator {
    return Routes.fromPath(path);
  }

  private static route(name: string): PageGenerator {
    return WebRoutes.routes.get(name)!;
  }

  static get unknownPage(): PageGenerator {
    return WebRoutes.route('UnknownPage');
  }
  static get homePage(): PageGenerator {
    return WebRoutes.route('HomePage');
  }
  static get profilePage(): PageGenerator {
    return WebRoutes.route('ProfilePage');
  }
  static get programPage(): PageGenerator {
    return WebRoutes.route('ProgramPage');
  }
  static get epgPage(): PageGenerator {
    return WebRoutes.route('EPGPage');
  }
  static get programDetailPage(): PageGenerator {
    return WebRoutes.route('ProgramDetailPage');
  }
  static get webEditorialDetailPage(): PageGenerator {
    return WebRoutes.route('WebEditorialDetailPage');
  }
  static get collectionPage(): PageGenerator {
    return WebRoutes.route('CollectionPage');
  }
  static get favouritePage(): PageGenerator {
    return WebRoutes.route('FavouritePage');
  }
  static get contactUsPage(): PageGenerator {
    return WebRoutes.route('ContactUsPage');
  }
  static get aboutQevPage(): PageGenerator {
    return WebRoutes.route('AboutQevPage');
  }
  static get privacyPage(): PageGenerator {
    return WebRoutes.route('PrivacyPage');
  }
  static get membershipTncPage(): PageGenerator {
    return WebRoutes.route('MembershipTncPage');
  }
  static get personalDataCollectionPage(): PageGenerator {
    return WebRoutes.route('PersonalDataCollectionPage');
  }
  static get pressReleasePage(): PageGenerator {
    return WebRoutes.route('PressReleasePage');
  }
  static get pressReleaseDetailPage(): PageGenerator {
    return WebRoutes.route('PressReleaseDetailPage');
  }
  static get searchResult(): PageGenerator {
    return WebRoutes.route('WebSearchResultPage');
  }
  static get generalTermsPage(): PageGenerator {
    return WebRoutes.route('GeneralTermsPage');
  }
  static get copyrightPage(): PageGenerator {
    return WebRoutes.route('CopyrightPage');
  }
  static get transmissionMethodPage(): PageGenerator {
    return WebRoutes.route('TransmissionMethodPage');
  }
  static get fixedCoveragePage(): PageGenerator {
    return WebRoutes.route('FixedCoveragePage');
  }
  static get adEnquiryPage(): PageGenerator {
    return WebRoutes.route('AdEnquiryPage');
  }
  static get specCoverPage(): PageGenerator {
    return WebRoutes.route('SpecCoverPage');
  }
  static get webProgramGuidePage(): PageGenerator {
    return WebRoutes.route('WebProgramGuidePage');
  }
  static get webCalendarEventPage(): PageGenerator {
    return WebRoutes.route('WebCalendarEventPage');
  }
  static get webCouponPage(): PageGenerator {
    return WebRoutes.route('WebCouponPage');
  }
  static get redirectPage(): PageGenerator {
    return WebRoutes.route('RedirectPage');
  }
  static get tvWebLoginPage(): PageGenerator {
    return WebRoutes.route('TvWebLoginPage');
  }
}
