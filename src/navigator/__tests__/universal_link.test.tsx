/*
 * Checks both directions of deep linking: an incoming link is turned into a route entry with its
 * arguments, and a route path with an id is turned into a share link. Incoming links are tried
 * against an ordered pattern table, whose values are paths of the app route table. The last test
 * passes a share link on to a fake device and reads back the text that was shared.
 */
import { Env } from '../../model/env';
import { PATH_2_UNILINK, shareLinkPath, UNILINK_2_PATH } from '../deep_link';
import { Routes } from '../routes';
import { FakeDevice } from '../../platform/device/fake_device';
import { setDevicePortForTest } from '../../platform/device/device_port';
import { shareURL } from '../../utils/link_util';
import { matchUniversalLink } from '../universal_link';

const site = 'https://www.qev.example';

describe('matchUniversalLink', () => {
  // An id in the path wins over one in the query: /title/9?id=7 gives 9. Other query values are
  // kept beside it, as in /live/5?channel_no=7. An id that is not a number is dropped:
  // /collection/abc still opens the collection route, but without an id.
  it.each([
    // [link, route name, route path, arguments]
    [`${site}/title/123`, 'ProgramDetailPage', '/title', { id: '123' }],
    [`${site}/title?id=55`, 'ProgramDetailPage', '/title', { id: '55' }],
    [`${site}/title/9?id=7`, 'ProgramDetailPage', '/title', { id: '9' }],
    [`${site}/live/5?channel_no=7`, 'EPGPage', '/live', { channel_no: '7', id: '5' }],
    [`${site}/live?channel_no=81`, 'EPGPage', '/live', { channel_no: '81' }],
    [`${site}/editorial`, 'HomePage', '/', {}],
    [`${site}/collection/12`, 'CollectionPage', '/collection', { id: '12' }],
    [`${site}/collection/abc`, 'CollectionPage', '/collection', {}],
    [`${site}/collection?id=4`, 'CollectionPage', '/collection', { id: '4' }],
    [`${site}/program/12`, 'ProgramPage', '/program', { id: '12' }],
    [`${site}/program`, 'ProgramPage', '/program', {}],
    [`${site}/coupon?coupon_id=C1&filter=3`, 'RewardPage', '/reward_page', { coupon_id: 'C1', filter: '3' }],
    [`${site}/event_calendar`, 'CalendarEventsPage', '/event_calendar', {}],
    // A port or an address given as digits is not a path segment.
    ['http://10.0.0.2:8091/title/77', 'ProgramDetailPage', '/title', { id: '77' }],
    ['qev://app/live/8', 'EPGPage', '/live', { id: '8' }],
  ])('%s opens %s', (link, name, path, args) => {
    const status = matchUniversalLink(link);
    expect(status).toBeDefined();
    expect({ name: status!.name, path: status!.path, args: status!.args }).toEqual({ name, path, args });
  });

  it.each([`${site}/about`, `${site}/`, `${site}/titles`, 'not a link at all', ''])(
    '%s matches no pattern',
    (link) => expect(matchUniversalLink(link)).toBeUndefined(),
  );

  it('keeps a query key such as "__proto__" an ordinary argument', () => {
    const status = matchUniversalLink(`${site}/title?__proto__=1&id=2`);
    expect(Object.getPrototypeOf(status!.args)).toBe(Object.prototype);
    // The computed key creates an ordinary own property; writing __proto__: '1' in the literal
    // would not, and the comparison would miss the argument.
    expect(status!.args).toEqual({ ['__proto__']: '1', id: '2' });
  });

  it('tries the patterns in the table order, every one reaching an app route', () => {
    // Compared as an array, so order counts: each pattern with an id stands before its bare form,
    // such as /live/:id before /live.
    expect([...UNILINK_2_PATH().keys()]).toEqual([
      '/title/:id',
      '/title',
      '/live/:id',
      '/live',
      '/editorial',
      '/collection/:id',
      '/program/:id',
      '/collection',
      '/program',
      '/coupon',
      '/event_calendar',
    ]);
    for (const path of UNILINK_2_PATH().values()) expect(Routes.fromPath(path).name).not.toBe('UnknownPage');
  });
});

describe('share links', () => {
  // The id travels differently by route: as id or channel_no in the query, as a path segment for
  // /collection and /program, as coupon_id for /reward_page, and not at all for the root.
  it.each([
    ['/title', '1234', '/title?id=1234&utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['/live', '81', '/live?channel_no=81&utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['/', '', '/editorial?utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['/collection', '3', '/collection/3?utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['/program', '5', '/program/5?utm_source=Android&utm_medium=app&utm_campaign=app-share'],
    ['/reward_page', 'C9', '/coupon?coupon_id=C9&utm_source=Android&utm_medium=app&utm_campaign=app-share'],
  ])('a share of %s %s links to %s', (path, id, expected) => {
    expect(shareLinkPath(path, id)).toBe(expected);
  });

  it('has none for a route without share links', () => {
    expect(shareLinkPath('/search_page', '1')).toBeNull();
    expect(PATH_2_UNILINK().has('/search_page')).toBe(false);
  });

  it('shares the web host followed by the link', async () => {
    const device = new FakeDevice('android');
    setDevicePortForTest(device);
    await shareURL(shareLinkPath('/title', '1234')!);
    // Called without a port, this undoes the replacement above; the shared text stays in the local
    // device object.
    setDevicePortForTest();
    const text = device.shared[0].text;
    expect(text).toBe(
      `${Env.get().webhost}/title?id=1234&utm_source=Android&utm_medium=app&utm_campaign=app-share`,
    );
  });
});
