import type { PageGenerator, RouteArgs } from './page_generator';
import { Routes } from './routes';
import { addressOf } from './web_location';
import { WebRoutes } from './web_routes';

/** Makes the link path of a share from the shared item's id. */
export type UnilinkBuilder = (id: string) => string;

let unilinkToPath: ReadonlyMap<string, string> | undefined;
let pathToUnilink: ReadonlyMap<string, UnilinkBuilder> | undefined;

/**
 * Link pattern to route path, in match order. ":id" is a placeholder for a path segment. The
 * paths come from the web table, but the coupon pattern leads to the app's rewards page.
 */
export function UNILINK_2_PATH(): ReadonlyMap<string, string> {
  unilinkToPath ??= new Map([
    ['/title/:id', WebRoutes.programDetailPage.path],
    ['/title', WebRoutes.programDetailPage.path],
    ['/live/:id', WebRoutes.epgPage.path],
    ['/live', WebRoutes.epgPage.path],
    ['/editorial', WebRoutes.homePage.path],
    ['/collection/:id', WebRoutes.collectionPage.path],
    ['/program/:id', WebRoutes.programPage.path],
    ['/collection', WebRoutes.collectionPage.path],
    ['/program', WebRoutes.programPage.path],
    ['/coupon', Routes.rewardPage.path],
    ['/event_calendar', WebRoutes.webCalendarEventPage.path],
  ]);
  return unilinkToPath;
}

/** A web route's address with its arguments, as the browser's address bar shows it too. */
function webAddress(route: PageGenerator, args: RouteArgs): string {
  return addressOf(route.name, route.path, args);
}

/** Route path to the link path of a share of one item of that route. */
export function PATH_2_UNILINK(): ReadonlyMap<string, UnilinkBuilder> {
  pathToUnilink ??= new Map<string, UnilinkBuilder>([
    [WebRoutes.programDetailPage.path, (id) => webAddress(WebRoutes.programDetailPage, { id })],
    [WebRoutes.epgPage.path, (channel_no) => webAddress(WebRoutes.epgPage, { channel_no })],
    [WebRoutes.homePage.path, () => '/editorial'],
    [WebRoutes.collectionPage.path, (id) => webAddress(WebRoutes.collectionPage, { id })],
    [WebRoutes.programPage.path, (id) => webAddress(WebRoutes.programPage, { id })],
    [Routes.rewardPage.path, (id) => `/coupon?coupon_id=${id}`],
  ]);
  return pathToUnilink;
}

/** The tracking query of a shared link. */
export function unlinkAddParams(): string {
  return 'utm_source=Android&utm_medium=app&utm_campaign=app-share';
}

/**
 * The tracking query of a shared coupon link: a wallet coupon and a coupon on offer count apart.
 * The source reads "Android" on every platform, as the other share links do.
 */
export function unlinkAddCouponParams(isWallet: boolean): string {
  return `utm_source=Android&utm_medium=app&utm_campaign=${isWallet ? 'wallet-details-share' : 'coupon-details-share'}`;
}

/**
 * The link path of a share (to be put after the web host by `shareURL`), with the tracking query
 * appended; none for a route that has no share link.
 */
export function shareLinkPath(
  routePath: string,
  id: string,
  query: string = unlinkAddParams(),
): string | null {
  const build = PATH_2_UNILINK().get(routePath);
  if (!build) return null;
  const path = build(id);
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}
