/*
 * Builds the table that ties each web route name to a page generator with its path and, for most,
 * a title. The private entry list is turned into a map on the first read of the table, and that
 * one map then serves the lookup by name and the getters for single pages. Titles are kept as
 * functions, so their texts are looked up when a title is asked for, not when the table is built.
 * Lookup by path is handed to the app's own route table instead.
 */
import { S } from '../generated/l10n';
import { nameRoutes, pageWrapper, type PageGenerator } from './page_generator';
import { tablePage } from './page_table';
import { Routes } from './routes';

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
  // Declared outside the try so that only the read of the current texts is guarded; an error in
  // the key lookup below would still surface.
  let texts: S;
  try {
    texts = S.current;
  } catch {
    // A title function may be called before any texts are loaded, and an empty string lets that
    // call finish instead of raising.
    return '';
  }
  // Indexing by the key means a new member of the union also needs a text of the same name in S.
  return texts[key];
}

/** A web route's page comes from the page table the start-up installs (src/main/page_table.ts). */
const page = (routeName: string) => tablePage('web', routeName);

/**
 * Each name appears twice, as the map key and as the key into the page table, and the two must
 * agree or a route opens another route's page. Paths must be unique and, except for the root, have
 * no trailing slash: routeOfLocation trims the address before comparing, and of two routes with
 * one path the later would win.
 */
function webRouteEntries(): Array<[string, PageGenerator]> {
  const t = titleText;
  return [
    ['UnknownPage', pageWrapper(page('UnknownPage'), '/404')],
    [
      'HomePage',
      pageWrapper(page('HomePage'), '/', {
        name: 'homePage',
        // The fixed prefix stays even when titleText has no texts to give.
        title: () => `QEV TV ${t('recommendation')}`,
      }),
    ],
    ['ProfilePage', pageWrapper(page('ProfilePage'), '/profile')],
    [
      'ProgramPage',
      pageWrapper(page('ProgramPage'), '/program', {
        title: () => `QEV TV ${t('category')}`,
      }),
    ],
    ['EPGPage', pageWrapper(page('EPGPage'), '/live', { title: () => t('live_channel') })],
    ['ProgramDetailPage', pageWrapper(page('ProgramDetailPage'), '/title')],
    ['WebEditorialDetailPage', pageWrapper(page('WebEditorialDetailPage'), '/editorialDetail')],
    ['CollectionPage', pageWrapper(page('CollectionPage'), '/collection')],
    ['FavouritePage', pageWrapper(page('FavouritePage'), '/favourite')],
    [
      'ContactUsPage',
      pageWrapper(page('ContactUsPage'), '/contact_us', {
        title: () => t('contact_us'),
      }),
    ],
    ['AboutQevPage', pageWrapper(page('AboutQevPage'), '/about_qev', { title: () => t('about_qev') })],
    ['PrivacyPage', pageWrapper(page('PrivacyPage'), '/privacy', { title: () => t('privacy_policy') })],
    [
      'MembershipTncPage',
      pageWrapper(page('MembershipTncPage'), '/member-registration-terms', {
        title: () => t('terms_service'),
      }),
    ],
    [
      'PersonalDataCollectionPage',
      pageWrapper(page('PersonalDataCollectionPage'), '/personal_data_collection', {
        title: () => t('personal_data_collection_statement'),
      }),
    ],
    [
      'PressReleasePage',
      pageWrapper(page('PressReleasePage'), '/press_release', { title: () => t('press_release') }),
    ],
    ['PressReleaseDetailPage', pageWrapper(page('PressReleaseDetailPage'), '/press_release_detail')],
    ['WebSearchResultPage', pageWrapper(page('WebSearchResultPage'), '/search_result')],
    [
      'GeneralTermsPage',
      pageWrapper(page('GeneralTermsPage'), '/general-terms', { title: () => t('general_terms_service') }),
    ],
    [
      'CopyrightPage',
      pageWrapper(page('CopyrightPage'), '/copyright', { title: () => t('copyright_notice') }),
    ],
    [
      'TransmissionMethodPage',
      pageWrapper(page('TransmissionMethodPage'), '/spectrum', { title: () => t('transmission_method') }),
    ],
    [
      'FixedCoveragePage',
      pageWrapper(page('FixedCoveragePage'), '/fixed_coverage', { title: () => t('trans_btn_two') }),
    ],
    [
      'AdEnquiryPage',
      pageWrapper(page('AdEnquiryPage'), '/adEnquiry', { title: () => t('about_advertisement') }),
    ],
    [
      'SpecCoverPage',
      pageWrapper(page('SpecCoverPage'), '/spec_coverage', { title: () => t('trans_btn_one') }),
    ],
    [
      'WebProgramGuidePage',
      pageWrapper(page('WebProgramGuidePage'), '/program_guide', { title: () => t('program_guide') }),
    ],
    [
      'WebCalendarEventPage',
      pageWrapper(page('WebCalendarEventPage'), '/event_calendar', {
        title: () => t('event_calendar'),
      }),
    ],
    ['WebCouponPage', pageWrapper(page('WebCouponPage'), '/coupon', { title: () => t('download') })],
    ['RedirectPage', pageWrapper(page('RedirectPage'), '/redirect', { title: () => 'QEV TV' })],
    ['TvWebLoginPage', pageWrapper(page('TvWebLoginPage'), '/tv', { title: () => 'TV Login' })],
  ];
}

/**
 * The web page set's route table, with a document title for most routes. Each title is read in
 * the language chosen at the moment it is shown.
 */
export class WebRoutes {
  private static _routes: Map<string, PageGenerator> | undefined;

  static get routes(): ReadonlyMap<string, PageGenerator> {
    // Built on first read and then kept, so repeated reads return the same generators. A language
    // change needs no rebuild, because the titles are functions.
    WebRoutes._routes ??= nameRoutes(webRouteEntries());
    return WebRoutes._routes;
  }

  /** The web generator of the name, or the web not-found route: how the web build opens its pages. */
  static fromName(name: string): PageGenerator {
    // An unlisted name gives the /404 generator rather than undefined, so callers need no check of
    // their own.
    return WebRoutes.routes.get(name) ?? WebRoutes.unknownPage;
  }

  /** A path opened in the app resolves to an app route, exactly as the app table does it. */
  static fromPath(path: string): PageGenerator {
    // The entries above are not consulted here; routeOfLocation is what matches a browser address
    // against a table's paths.
    return Routes.fromPath(path);
  }

  /**
   * Unlike fromName this has no fallback, so the name must be in the entry list; the assertion
   * would hide a missing one from the type checker. It reads the map directly because fromName
   * itself falls back through unknownPage, and going through it would recurse without end if that
   * entry were gone.
   */
  private static route(name: string): PageGenerator {
    return WebRoutes.routes.get(name)!;
  }

  /**
   * The fallback of fromName, and the name routeOfLocation asks for when no path matches, so its
   * entry must stay in the list.
   */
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
  /**
   * Opened at /title, while programPage has /program: addressOf writes id 1 here as "/title?id=1",
   * but id 3 there as "/program/3".
   */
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
  /**
   * A separate path from the list page: "/press_release_detail/7" opens this route with id "7",
   * whereas "/press_release/7" ends at the not-found route, since the list page has no segment
   * argument.
   */
  static get pressReleaseDetailPage(): PageGenerator {
    return WebRoutes.route('PressReleaseDetailPage');
  }
  /**
   * The one getter not named after its route; the table key is WebSearchResultPage.
   */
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
  /**
   * The target travels in the query, where addressOf encodes it: "/live" becomes
   * "/redirect?to=%2Flive".
   */
  static get redirectPage(): PageGenerator {
    return WebRoutes.route('RedirectPage');
  }
  static get tvWebLoginPage(): PageGenerator {
    return WebRoutes.route('TvWebLoginPage');
  }
}
