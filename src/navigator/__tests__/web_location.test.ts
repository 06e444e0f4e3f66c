/*
 * Checks that a route name with its arguments and a web address turn into each other. addressOf
 * writes the address and routeOfLocation reads it back against a small route table built here from
 * the paths alone. The trip is not lossless: values come back as strings, and arguments that a
 * route's address has no place for are left out. Reading also accepts link forms that writing does
 * not produce.
 */
import { nameRoutes, pageWrapper, type RouteArgs, type RouteTable } from '../page_generator';
import { addressOf, routeOfLocation } from '../web_location';

// The web routes that take arguments, with the paths of the web table; no page is built here.
const paths: Readonly<Record<string, string>> = {
  UnknownPage: '/404',
  HomePage: '/',
  ProgramDetailPage: '/title',
  EPGPage: '/live',
  CollectionPage: '/collection',
  ProgramPage: '/program',
  PressReleaseDetailPage: '/press_release_detail',
  WebSearchResultPage: '/search_result',
  WebEditorialDetailPage: '/editorialDetail',
  WebCalendarEventPage: '/event_calendar',
  ProfilePage: '/profile',
  TvWebLoginPage: '/tv',
  RedirectPage: '/redirect',
  PrivacyPage: '/privacy',
};
/**
 * The page builders return null and must not be run; only names and paths matter here. A name that
 * is not in the table falls back to UnknownPage, so that entry has to exist in the paths.
 */
const table: RouteTable = (() => {
  const routes = nameRoutes(
    Object.entries(paths).map(([name, path]) => [name, pageWrapper(() => null!, path)]),
  );
  return { routes, fromName: (name) => routes.get(name) ?? routes.get('UnknownPage')! };
})();

const write = (name: string, args?: RouteArgs) => addressOf(name, paths[name], args);

describe('a web address with its arguments', () => {
  it.each<[string, RouteArgs, string, RouteArgs]>([
    // route, pushed arguments, address, arguments read back
    ['ProgramDetailPage', { id: 1001, title: '獅子山下' }, '/title?id=1001', { id: '1001' }],
    ['EPGPage', { channel_no: '84' }, '/live?channel_no=84', { channel_no: '84' }],
    ['CollectionPage', { id: '5' }, '/collection/5', { id: '5' }],
    ['PressReleaseDetailPage', { id: '12' }, '/press_release_detail?id=12', { id: '12' }],
    [
      'WebSearchResultPage',
      { keyword: '城寨 & co' },
      '/search_result?keyword=%E5%9F%8E%E5%AF%A8+%26+co',
      { keyword: '城寨 & co' },
    ],
    [
      'WebEditorialDetailPage',
      { ref: 'http://host/v1/section/list_1.json?x=1', title: '熱播' },
      '/editorialDetail?ref=http%3A%2F%2Fhost%2Fv1%2Fsection%2Flist_1.json%3Fx%3D1&title=%E7%86%B1%E6%92%AD',
      { ref: 'http://host/v1/section/list_1.json?x=1', title: '熱播' },
    ],
    ['WebCalendarEventPage', { filter_id: 3 }, '/event_calendar?filter_id=3', { filter_id: '3' }],
    ['ProfilePage', { type: 'watchedList' }, '/profile?type=watchedList', { type: 'watchedList' }],
    ['TvWebLoginPage', { code: '12345678' }, '/tv?code=12345678', { code: '12345678' }],
  ])('%s writes %j as %s and reads it back', (name, args, address, readBack) => {
    // For the first row the number 1001 is written as id=1001 and read back as the string '1001',
    // while the title is dropped. The editorial page does keep its title, so what is written
    // depends on the route.
    expect(write(name, args)).toBe(address);
    expect(routeOfLocation(address, table)).toEqual({ name, args: readBack });
  });

  // What cannot be written is left out without an error: a function, a nested record or a missing
  // id. Without an id, /collection/5 shrinks to the bare /collection.
  it.each<[string, RouteArgs | undefined, string]>([
    ['a route without arguments', undefined, '/title'],
    ['arguments that are not plain values', { id: '5', onDone: () => undefined }, '/collection/5'],
    ['a record where a value goes', { id: { nested: 1 } }, '/collection'],
    ['an argument not given', { title: 'only a heading' }, '/title'],
  ])('%s keeps what can be written', (_, args, address) => {
    // The route is told from the expected address, so a new row for a third route would need
    // another case here.
    const name = address.startsWith('/title') ? 'ProgramDetailPage' : 'CollectionPage';
    expect(write(name, args)).toBe(address);
  });

  it('a route without a form keeps its path whatever it is given', () => {
    expect(write('PrivacyPage', { id: '1' })).toBe('/privacy');
  });

  // A route reads its argument as a path segment or as a query, whichever form it writes itself:
  // /title is written with ?id= but read from /title/1001 too. The segment takes the route's own
  // argument name, so /live/81 gives channel_no. Privacy and search results have no segment form,
  // so an extra segment leads to UnknownPage.
  it.each([
    ['/title/1001', 'ProgramDetailPage', { id: '1001' }],
    ['/live/81', 'EPGPage', { channel_no: '81' }],
    ['/collection?id=2', 'CollectionPage', { id: '2' }],
    ['/program/3', 'ProgramPage', { id: '3' }],
    ['/press_release_detail/7', 'PressReleaseDetailPage', { id: '7' }],
    ['/privacy/extra', 'UnknownPage', undefined],
    ['/search_result/word', 'UnknownPage', undefined],
  ])('the link form %s opens %s', (address, name, args) => {
    expect(routeOfLocation(address, table)).toEqual({ name, args });
  });
});
