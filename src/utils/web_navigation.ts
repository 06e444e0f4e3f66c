import { getQueryString, QS } from './qs';
import { serviceSlot } from './service_slot';

/** What `location(url, true)` needs of the web route table and the navigator. */
export interface WebRouteNavigator {
  /** The web route of a link's path; none when the table answers its not-found route. */
  routeFor(url: string): string | undefined;
  push(routeName: string, args: Record<string, string>): void;
}

const navigator = serviceSlot<WebRouteNavigator>('webRouteNavigator');

/** The start-up registers the navigation module here. */
export function setWebRouteNavigator(next: WebRouteNavigator | undefined): void {
  navigator.set(next);
}

/** Opens a link inside the site: its web page with the link's query values as arguments. */
export function pushWebLocation(url: string): void {
  const routes = navigator.get();
  const route = routes.routeFor(url);
  if (route === undefined) return;
  routes.push(route, QS.parse(getQueryString(url)));
}

/** The metadata that link previews of a page read. */
export interface PageMetadata {
  readonly title: string;
  readonly image: string;
  readonly description: string;
  readonly url: string;
  readonly type: string;
  readonly locale: string;
}

export function couponMetadata(description: string, image: string, title: string, url: string): PageMetadata {
  return { title, image, description, url, type: '', locale: '' };
}

export function titlePageMetadata(
  description: string,
  image: string,
  title: string,
  url: string,
): PageMetadata {
  return { title, image, description, url, type: 'video', locale: 'zh_hk' };
}
