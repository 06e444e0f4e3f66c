import type { RouteArgs, RouteTable } from './page_generator';

/** The route an address opens, with the arguments it carries. */
export interface LocationRoute {
  readonly name: string;
  readonly args?: RouteArgs;
}

/**
 * Routes whose address may carry the item's id as a last path segment ("/title/123"), the form
 * the web site's own links and shared links use; the segment wins over an "id" in the query.
 */
const ID_SEGMENT_ROUTES = ['ProgramDetailPage', 'CollectionPage', 'PressReleaseDetailPage'];

/** Routes whose last path segment is another argument than "id": "/live/81" is channel 81. */
const SEGMENT_ARGUMENT: Readonly<Record<string, string>> = { EPGPage: 'channel_no' };

/** Query keys that belong to the development builds, not to any page. */
const NON_PAGE_KEYS = ['device'];

function trimPath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The route of a browser address in a web route table: its path picks the route (the not-found
 * route when no route has it), its query gives the arguments. An address without a query opens
 * its page without arguments.
 */
export function routeOfLocation(location: string, table: RouteTable): LocationRoute {
  let url: URL;
  try {
    url = new URL(location, 'http://localhost');
  } catch {
    return { name: table.fromName('UnknownPage').name };
  }
  const query: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    if (!NON_PAGE_KEYS.includes(key)) query[key] = value;
  });
  const withQuery = (extra?: RouteArgs): RouteArgs | undefined => {
    const args = { ...query, ...extra };
    return Object.keys(args).length > 0 ? args : undefined;
  };

  const path = trimPath(url.pathname);
  const byPath = new Map([...table.routes.values()].map((generator) => [generator.path, generator]));
  const exact = byPath.get(path);
  if (exact) return { name: exact.name, args: withQuery() };

  const cut = path.lastIndexOf('/');
  const parent = byPath.get(path.slice(0, cut));
  const id = decodeSegment(path.slice(cut + 1));
  if (parent && id && ID_SEGMENT_ROUTES.includes(parent.name)) {
    return { name: parent.name, args: withQuery({ id }) };
  }
  const segmentKey = parent ? SEGMENT_ARGUMENT[parent.name] : undefined;
  if (parent && id && segmentKey) return { name: parent.name, args: withQuery({ [segmentKey]: id }) };
  return { name: table.fromName('UnknownPage').name };
}
