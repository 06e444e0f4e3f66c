/*
 * Builds the section tabs as plain data from the current language's texts, the theme's icons and
 * the calendar switch. The tab row draws each entry, asks `matches` whether the browser path
 * belongs to it, and pushes `route` on a press. Titles are read at the call, so the list must be
 * built again after a language change.
 */
import { S } from '../../../../generated/l10n';
import type { PageGenerator } from '../../../../navigator/page_generator';
import { WebRoutes } from '../../../../navigator/web_routes';
import type { AppAssets } from '../../../../utils/style/app_assets';

/** One section tab of the wide header. */
export interface HeaderTab {
  /**
   * Serves as React key and as the key for the measured width, so it must be unique and must not
   * be 'more', which the row uses for its own entry.
   */
  readonly id: string;
  readonly title: string;
  readonly icon?: string;
  readonly selectedIcon?: string;
  readonly route: PageGenerator;
  /** Whether the browser path is in this tab's section. */
  readonly matches: (pathname: string) => boolean;
}

/**
 * Home needs the exact test: its path is '/', and as a prefix that would match every path.
 */
const equalTo = (route: PageGenerator) => (pathname: string) => pathname === route.path;
const below = (prefix: string) => (pathname: string) => pathname.startsWith(prefix);

/**
 * The tabs in their order. Home and Category mark only their own path; the others mark every
 * path under theirs, so "/program_guide" is not Category's.
 */
export function headerTabs(assets: AppAssets, enableEventCalendar: boolean): HeaderTab[] {
  const s = S.current;
  // The switched-off calendar leaves a null in its place, so the order is written once; the filter
  // at the end takes the null out.
  const tabs: (HeaderTab | null)[] = [
    {
      id: 'home',
      title: s.home,
      icon: assets.iconSidemenuHome,
      selectedIcon: 'asset/icons/icon_web_tab_home_o.png',
      route: WebRoutes.homePage,
      matches: equalTo(WebRoutes.homePage),
    },
    {
      id: 'program',
      title: s.category,
      icon: assets.iconWebTabPrograme,
      selectedIcon: 'asset/icons/icon_web_tab_program_o.png',
      route: WebRoutes.programPage,
      matches: equalTo(WebRoutes.programPage),
    },
    {
      id: 'live',
      title: s.live_channel,
      icon: assets.iconWebTabLive,
      selectedIcon: 'asset/icons/icon_tab_live_sl.png',
      route: WebRoutes.epgPage,
      matches: below(WebRoutes.epgPage.path),
    },
    enableEventCalendar
      ? {
          id: 'calendar',
          title: s.event_calendar,
          icon: assets.iconWebTabCalendar,
          selectedIcon: 'asset/icons/icon_web_tab_calendar_o.png',
          route: WebRoutes.webCalendarEventPage,
          matches: below(WebRoutes.webCalendarEventPage.path),
        }
      : null,
    {
      id: 'guide',
      title: s.program_guide,
      icon: assets.iconWebTabGuid,
      selectedIcon: 'asset/icons/icon_web_tab_guid_o.png',
      route: WebRoutes.webProgramGuidePage,
      matches: below(WebRoutes.webProgramGuidePage.path),
    },
    {
      id: 'press',
      title: s.press_release,
      route: WebRoutes.pressReleasePage,
      matches: below(WebRoutes.pressReleasePage.path),
    },
    {
      id: 'transmission',
      title: s.transmission_method,
      route: WebRoutes.transmissionMethodPage,
      matches: below(WebRoutes.transmissionMethodPage.path),
    },
  ];
  return tabs.filter((tab): tab is HeaderTab => tab !== null);
}
