/*
 * Maps the web tree's route names to page builders. `webPageTable` pairs each name with a loader
 * and the name of the export that is the page's view, and `lazyPage` turns the two into the
 * builder. A loader is written inline where one entry uses it, and is a constant above the table
 * where pages share a chunk, as the poster-grid routes do. The table passes its `import()` calls
 * on inside functions, so building it starts none of them itself.
 */
import type { PageBuilder } from '../navigator/page_generator';
import type { PageTable } from '../navigator/page_table';
import { lazyPage } from './lazy_page';

// Every page loads on demand (a chunk of its own on the web), so the first script holds the frame
// and not every page: an entry is `lazyPage(() => import('<page module>'), '<page view>')`.

/** The playback pages share one chunk (see web_playback_pages.ts); each evaluates its own code. */
const webProgramDetail = () => import('./web_playback_pages').then((pages) => pages.webProgramDetailPage());
/**
 * The chunk has to arrive before `webEpgPage` can be called, and that function then evaluates the
 * player engine ahead of the page. It resolves to an object holding just `WebEPGPage`, so the
 * table entry must ask for that export name. After `webProgramDetail` has loaded the chunk, this
 * `import()` gets the same module again.
 */
const webEpg = () => import('./web_playback_pages').then((pages) => pages.webEpgPage());
/** So do the poster-grid pages (see poster_grid_pages.ts). */
const posterGrid = () => import('./poster_grid_pages');

/** The web tree's pages by route name. */
export function webPageTable(): PageTable {
  // The key is the route name and the last string an export name, and the two may differ:
  // 'ProfilePage' opens `WebProfilePage`, the name under which web_profile_pages.ts exports the
  // web view beside the app's own pages. Keys must be unique, since a Map keeps the last of two
  // equal ones.
  return new Map<string, PageBuilder>([
    ['UnknownPage', lazyPage(() => import('../ui/web/pages/unknown/web_unknown_page'), 'WebUnknownPage')],
    ['HomePage', lazyPage(() => import('../ui/web/pages/home/home_page'), 'HomePage')],
    ['ProfilePage', lazyPage(() => import('./web_profile_pages'), 'WebProfilePage')],
    ['ProgramPage', lazyPage(posterGrid, 'ProgramPage')],
    ['EPGPage', lazyPage(webEpg, 'WebEPGPage')],
    ['ProgramDetailPage', lazyPage(webProgramDetail, 'WebProgramDetailPage')],
    ['WebEditorialDetailPage', lazyPage(posterGrid, 'WebEditorialDetailPage')],
    ['CollectionPage', lazyPage(posterGrid, 'CollectionPage')],
    ['FavouritePage', lazyPage(() => import('../ui/web/pages/favourite/favourite_page'), 'FavouritePage')],
    ['ContactUsPage', lazyPage(() => import('../ui/web/pages/about/contact_us_page'), 'ContactUsPage')],
    ['AboutQevPage', lazyPage(() => import('../ui/web/pages/about/about_qev_page'), 'AboutQevPage')],
    ['PrivacyPage', lazyPage(() => import('../ui/web/pages/about/privacy_page'), 'PrivacyPage')],
    [
      'MembershipTncPage',
      lazyPage(() => import('../ui/web/pages/about/membership_tnc_page'), 'MembershipTncPage'),
    ],
    [
      'PersonalDataCollectionPage',
      lazyPage(
        () => import('../ui/web/pages/about/personal_data_collection_page'),
        'PersonalDataCollectionPage',
      ),
    ],
    [
      'PressReleasePage',
      lazyPage(() => import('../ui/web/pages/press_release/press_release_page'), 'PressReleasePage'),
    ],
    [
      'PressReleaseDetailPage',
      lazyPage(
        () => import('../ui/web/pages/press_release/press_release_detail_page'),
        'PressReleaseDetailPage',
      ),
    ],
    ['WebSearchResultPage', lazyPage(posterGrid, 'WebSearchResultPage')],
    [
      'GeneralTermsPage',
      lazyPage(() => import('../ui/web/pages/about/general_terms_page'), 'GeneralTermsPage'),
    ],
    ['CopyrightPage', lazyPage(() => import('../ui/web/pages/about/copyright_page'), 'CopyrightPage')],
    [
      'TransmissionMethodPage',
      lazyPage(() => import('../ui/web/pages/about/transmission_method_page'), 'TransmissionMethodPage'),
    ],
    [
      'FixedCoveragePage',
      lazyPage(() => import('../ui/web/pages/about/fixed_coverage_page'), 'FixedCoveragePage'),
    ],
    ['AdEnquiryPage', lazyPage(() => import('../ui/web/pages/about/ad_enquiry_page'), 'AdEnquiryPage')],
    ['SpecCoverPage', lazyPage(() => import('../ui/web/pages/about/spec_cover_page'), 'SpecCoverPage')],
    [
      'WebProgramGuidePage',
      lazyPage(() => import('../ui/web/pages/epg/web_program_guide_page'), 'WebProgramGuidePage'),
    ],
    ['WebCalendarEventPage', lazyPage(() => import('./web_calendar_pages'), 'WebCalendarEventPage')],
    ['WebCouponPage', lazyPage(() => import('./web_reward_pages'), 'WebCouponPage')],
    ['RedirectPage', lazyPage(() => import('../ui/web/pages/redirect/redirect_page'), 'RedirectPage')],
    [
      'TvWebLoginPage',
      lazyPage(() => import('../ui/web/pages/tv_web_login/tv_web_login_page'), 'TvWebLoginPage'),
    ],
  ]);
}
