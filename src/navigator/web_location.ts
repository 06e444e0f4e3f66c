import type { RouteArgs, RouteTable } from './page_generator';

/** The route an address opens, with the arguments it carries. */
export interface LocationRoute {
  readonly name: string;
  readonly args?: RouteArgs;
}

/** How a web route's arguments go into its address, and come back out of it. */
interface AddressForm {
  /** The arguments written into the query, in this order. */
  readonly query?: readonly string[];
  /**
   * The argument an address may carry as its last path segment ("/collection/5"); the segment
   * wins over the same key in the query. It is written there unless `query` names it.
   */
  readonly segment?: string;
}

/**
 * The address of every web route that takes arguments, in the form the site's own links and
 * shared links use ("/title?id=1", "/live?channel_no=81", "/collection/5", "/program/3"). The
 * same table writes the address of a page pushed in the app and reads an address back into the
 * route's arguments, so a reload, a bookmark or a copied address opens the page it shows.
 * Arguments a page only uses as a first look (a title's heading before its detail is in) are
 * left out.
 */
const ADDRESS_FORMS: Readonly<Record<string, AddressForm>> = {
  ProgramDetailPage: { query: ['id'], segment: 'id' },
  EPGPage: { query: ['channel_no'], segment: 'channel_no' },
  CollectionPage: { segment: 'id' },
  ProgramPage: { segment: 'id' },
  PressReleaseDetailPage: { query: ['id'], segment: 'id' },
  WebSearchResultPage: { query: ['keyword'] },
  // The home section's list is read from its reference; its heading comes only with the link.
  WebEditorialDetailPage: { query: ['ref', 'title'] },
  WebCalendarEventPage: { query: ['filter_id'] },
  ProfilePage: { query: ['type'] },
  TvWebLoginPage: { query: ['code'] },
  RedirectPage: { query: ['to'] },
};

/** Query keys that belong to the development builds, not to any page. */
const NON_PAGE_KEYS = ['device'];

type Plain = string | number | boolean;

function isPlain(value: unknown): value is Plain {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/**
 * The address of a web route's page with its arguments written in. A route without a form, or
 * whose arguments are not plain values (a callback, a record), keeps its bare path; an argument
 * that is not given is left out.
 */
export function addressOf(name: string, path: string, args?: RouteArgs): string {
  const form = ADDRESS_FORMS[name];
  if (!form || !args) return path;
  const keys = [...(form.query ?? []), ...(form.segment ? [form.segment] : [])];
  const values = new Map<string, string>();
  for (const key of keys) {
    const value = args[key];
    if (value === undefined || value === null) continue;
    if (!isPlain(value)) return path;
    values.set(key, String(value));
  }
  let address = path;
  const segment = form.segment;
  if (segment && !form.query?.includes(segment) && values.get(segment)) {
    address = `${trimPath(path)}/${encodeURIComponent(values.get(segment)!)}`;
  }
  const query = new URLSearchParams();
  for (const key of form.query ?? []) {
    const value = values.get(key);
    if (value !== undefined) query.set(key, value);
  }
  const search = query.toString();
  return search === '' ? address : `${address}?${search}`;
}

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
  const value = decodeSegment(path.slice(cut + 1));
  const segmentKey = parent ? ADDRESS_FORMS[parent.name]?.segment : undefined;
  if (parent && value && segmentKey) return { name: parent.name, args: withQuery({ [segmentKey]: value }) };
  return { name: table.fromName('UnknownPage').name };
}
