/*
 * Checks the app and web route tables against the page tables that supply their pages. The
 * start-up step installs the page tables once before the tests, because generating a page needs
 * them, while a title can be read without them. Lookups by name or path fall back to the not-found
 * route. The placeholder page and the titles that follow the current language are covered as well.
 */
import { render, screen } from '@testing-library/react-native';

import { Locale } from '../../platform/intl/locale';
import { Routes } from '../routes';
import { WebRoutes } from '../web_routes';
import { appPageTable } from '../../main/app_page_table';
import { installPageTables } from '../../main/page_table';
import { webPageTable } from '../../main/web_page_table';
import { resetPageTablesForTest } from '../page_table';
import { placeholderWithArgs } from '../placeholder_page';

// The start-up installs the pages; these tests open real routes.
beforeAll(installPageTables);

describe('the page tables', () => {
  it('give every route of both tables a page, and no page without a route', () => {
    // Comparing the key lists as arrays checks the order as well as the names, so a page entry
    // must sit in the same place as its route.
    expect([...appPageTable().keys()]).toEqual([...Routes.routes.keys()]);
    expect([...webPageTable().keys()]).toEqual([...WebRoutes.routes.keys()]);
  });

  it('fail loudly when a page is built before the start-up installed them', () => {
    resetPageTablesForTest();
    try {
      expect(() => Routes.homePage.generate()).toThrow('not wired: app page table');
      expect(() => WebRoutes.homePage.generate()).toThrow('not wired: web page table');
    } finally {
      // The tables are shared by the whole file and installed once by beforeAll, so they must be
      // put back even when an assertion fails.
      installPageTables();
    }
  });
});

describe('the app route table', () => {
  it('holds the 56 routes with unique paths, each generator named after its entry', () => {
    expect(Routes.routes.size).toBe(56);
    // Two routes sharing a path would share one entry of this map and make it smaller than 56.
    expect(Routes.pathMap.size).toBe(56);
    for (const [name, generator] of Routes.routes) expect(generator.name).toBe(name);
    expect([...Routes.routes.keys()].slice(0, 3)).toEqual(['UnknownPage', 'SplashPage', 'HomePage']);
    // The literal gave this one no name: it comes from its entry.
    expect(Routes.calendarEventsPage.name).toBe('CalendarEventsPage');
    expect(Routes.rewardPage.name).toBe('RewardPage');
    expect(Routes.rewardPage.path).toBe('/reward_page');
    expect(Routes.forgetPassword.path).toBe('/forget_password_page');
    expect(Routes.couponHistoryPage.path).toBe('/coupon_hitsory_page');
    expect(Routes.routes.get('HomePage')?.path).toBe('/');
  });

  it.each([
    ['an unknown name', () => Routes.fromName('NoSuchPage')],
    ['an unknown path', () => Routes.fromPath('/no_such_page')],
    ['a path with a query', () => Routes.fromPath('/program?id=1')],
    ['a web-only path', () => WebRoutes.fromPath('/spectrum')],
  ])('%s leads to the not-found route', (_, lookup) => {
    // The lookup compares the whole string: /program has a route, but /program?id=1 does not, so a
    // query must be cut off before the call.
    const generator = lookup();
    expect([generator.name, generator.path]).toEqual(['UnknownPage', '/404']);
  });

  it('builds a new page record at every call, with the route name and no arguments', () => {
    const first = Routes.programDetailPage.generate({ args: { id: '12' } });
    const second = Routes.programDetailPage.generate({ args: { id: '12' } });
    // Equal arguments do not make equal pages: each call gives a fresh key and child, so two
    // openings of one route stay distinct.
    expect(first.key).not.toBe(second.key);
    expect(first.child).not.toBe(second.child);
    expect([first.name, first.arguments]).toEqual(['ProgramDetailPage', undefined]);
  });

  it('shows a labelled placeholder naming the route, its view and its arguments', () => {
    render(placeholderWithArgs('SomeComingPage')({ id: 12, title: 'News' }));
    expect(screen.getByText('Placeholder page')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'SomeComingPage' })).toBeTruthy();
    expect(screen.getByText('id: 12')).toBeTruthy();
    expect(screen.getByText('title: "News"')).toBeTruthy();

    // From here on, screen refers to this second render, not the one above.
    render(placeholderWithArgs('CouponDetailPage', 'CouponDetailView')({}));
    expect(screen.getByText('Stands in for CouponDetailView')).toBeTruthy();

    render(placeholderWithArgs('WebCalendarEventPage')());
    // Opened without arguments, it says so.
    expect(screen.getByText('No arguments')).toBeTruthy();
  });
});

describe('the web route table', () => {
  it('holds the 28 web routes; the home route takes its name from its entry', () => {
    expect(WebRoutes.routes.size).toBe(28);
    expect([WebRoutes.homePage.name, WebRoutes.homePage.path]).toEqual(['HomePage', '/']);
    expect(WebRoutes.searchResult.name).toBe('WebSearchResultPage');
    expect(WebRoutes.fromName('NoSuchPage').name).toBe('UnknownPage');
    expect(WebRoutes.tvWebLoginPage.title).toBe('TV Login');
  });

  it('gives each title in the language chosen when it is read', async () => {
    let modules:
      | { S: typeof import('../../generated/l10n').S; WebRoutes: typeof import('../web_routes').WebRoutes }
      | undefined;
    // Loads both modules together in a registry of their own, so the route table reads the same S
    // that the test switches, and the language loaded here does not leak into the S of other
    // tests.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      modules = { ...require('../../generated/l10n'), ...require('../web_routes') };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    const { S, WebRoutes: web } = modules!;
    await S.load(new Locale('zh', 'HK'));
    expect(web.homePage.title).toBe('QEV TV 為你推薦');
    expect(web.contactUsPage.title).toBe('聯絡我們');
    await S.load(new Locale('en'));
    // The same route object now answers in English, so the title is worked out on reading and not
    // stored when the table is built.
    expect(web.contactUsPage.title).toBe(S.current.contact_us);
    expect(web.homePage.title).toBe(`QEV TV ${S.current.recommendation}`);
  });
});
