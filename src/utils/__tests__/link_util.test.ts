/*
 * Checks query parsing, link recognition, legal page links, in-site navigation, sharing and screen
 * reader announcements. The helpers read their surroundings from shared state: the environment,
 * the device port, storage, the Singleton and two registered hooks. The setup rebuilds the first
 * four before each test, and the teardown clears the hooks, the ports and any fake timers. The
 * fake device records what was shared and announced, so those tests compare its lists at the end.
 */
import { Env, EnvName } from '../../model/env';
import { Lang } from '../../model/lang';
import { setDevicePortForTest } from '../../platform/device/device_port';
import { FakeDevice } from '../../platform/device/fake_device';
import { KeyValuePreferenceBackend, MemoryKeyValueStore } from '../../services/storage/preference_backend';
import { Storage } from '../../services/storage/storage';
import {
  debounceSemanticsAnnounce,
  getUrlHost,
  getWebUrlAddThemeType,
  htmlIsMobile,
  isQevLink,
  isSecureUrl,
  semanticsAnnounce,
  setCurrentRouteArgumentsReader,
  shareURL,
} from '../link_util';
import { getQueryString, QS } from '../qs';
import { Singleton } from '../singleton';
import { ThemeMode } from '../style/theme_mode';
import { location } from '../web';
import { setWebRouteNavigator } from '../web_navigation';

let device: FakeDevice;

beforeEach(async () => {
  Env.resetForTest();
  Env.init({ envName: EnvName.DEV });
  device = new FakeDevice('android');
  setDevicePortForTest(device);
  Storage.resetForTest(async () => new KeyValuePreferenceBackend(new MemoryKeyValueStore()));
  // Waiting here lets the tests call Storage.getInstance() without an await. The memory store is
  // new for each test, so no language is stored at the start.
  await Storage.preInit();
  Singleton.resetForTest();
});

afterEach(() => {
  setDevicePortForTest();
  setCurrentRouteArgumentsReader(() => undefined);
  setWebRouteNavigator(undefined);
  Storage.resetForTest();
  jest.useRealTimers();
});

describe('query strings', () => {
  // A value ends at a second "=", a key without "=" gets an empty value, and the last of two equal
  // keys wins. Empty text still yields one entry, with an empty key, and percent escapes are left
  // undecoded.
  it.each([
    ['?a=1&b', { a: '1', b: '' }],
    ['a=1=2', { a: '1' }],
    ['a=1&a=2', { a: '2' }],
    ['', { '': '' }],
    ['q=%E4%B8%AD', { q: '%E4%B8%AD' }],
  ])('parses %p', (text, map) => expect(QS.parse(text)).toEqual(map));

  it('keeps a "__proto__" key as a plain entry', () => {
    // A plain assignment to this key would replace the map's prototype instead of adding an entry.
    // The checks cover the prototype, the listed keys and other objects.
    const map = QS.parse('__proto__=x&id=1');
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(Object.keys(map)).toEqual(['__proto__', 'id']);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('reads the query of a URL up to a second "?"', () => {
    expect(QS.parseUrl('https://x.example/title')).toEqual({});
    expect(QS.parseUrl('https://x.example/title?id=5&t=a?b=2')).toEqual({ id: '5', t: 'a' });
    // Text without "?" comes back whole from getQueryString, whereas parseUrl gives an empty map
    // for such a URL.
    expect(getQueryString('no-query')).toBe('no-query');
    expect(getQueryString('/p?a=1?b=2')).toBe('a=1');
  });

  it('joins entries in order without encoding', () => {
    expect(QS.stringify({})).toBe('');
    expect(QS.stringify({ a: 1 })).toBe('a=1');
    expect(
      QS.stringify(
        new Map<string, unknown>([
          ['b', true],
          ['a', 'x y'],
        ]),
      ),
    ).toBe('b=true&a=x y');
  });
});

describe('links', () => {
  it.each([
    ['http://localhost:3000/web/title?id=1', true],
    ['http://localhost:3000/', true],
    ['https://localhost:3000/web/title', false],
    ['https://evil.example/?next=http://localhost:3000/web', false],
    ['https://localhost:3000.evil.example/web', false],
    ['http://localhost:3001/web', false],
    ['not a url', false],
  ])('%p is our own link: %p', (url, ours) => expect(isQevLink(url)).toBe(ours));

  it('tells secure links and hosts', () => {
    expect(isSecureUrl('https://a.example')).toBe(true);
    expect(isSecureUrl('http://a.example')).toBe(false);
    expect(getUrlHost('https://a.example:8443/x')).toBe('a.example');
    expect(getUrlHost('::')).toBe('');
  });

  it('adds theme, layout and the stored language to legal page links', () => {
    expect(getWebUrlAddThemeType('https://w.example/privacy?withHeaderFooter=no', ThemeMode.dark)).toBe(
      'https://w.example/privacy?withHeaderFooter=no&withThemeType=dark&isMobile=true&withLang=zh_hk',
    );
    // Until this call nothing is stored and the link carries zh_hk. The next link carries en, so
    // the language has to be read on each call and not kept from the first.
    Storage.getInstance().setI18nLang('en');
    expect(getWebUrlAddThemeType('https://w.example/terms', ThemeMode.system)).toBe(
      'https://w.example/terms&withThemeType=light&isMobile=true&withLang=en',
    );
  });

  it('lays out for mobile by route argument or layout name', () => {
    expect(htmlIsMobile('desktop')).toBe(false);
    expect(htmlIsMobile('mobile')).toBe(true);
    // A route argument of 'true', as text, wins over the desktop layout name.
    setCurrentRouteArgumentsReader(() => ({ isMobile: 'true' }));
    expect(htmlIsMobile('desktop')).toBe(true);
  });

  it('opens a link inside the site with its query values, unless no page matches', () => {
    const pushed: unknown[] = [];
    setWebRouteNavigator({
      routeFor: (url) => (url.includes('/title') ? 'ProgramDetailPage' : undefined),
      push: (name, args) => pushed.push([name, args]),
    });
    // Only this first call is pushed: the second matches no page, and the third leaves out the
    // true argument and does not reach the navigator. The path's query values become the route
    // arguments.
    location('/title?id=7&title=News', true);
    location('/nowhere?id=1', true);
    location('/title?id=8');
    expect(pushed).toEqual([['ProgramDetailPage', { id: '7', title: 'News' }]]);
  });
});

describe('sharing and announcements', () => {
  it('shares the web host and path; a tablet points the sheet at the upper half', async () => {
    await Singleton.instance.initByBuildContext({ width: 390, height: 844 });
    await shareURL('/title?id=1');
    // A fresh Singleton lets the second half start without the phone's size. For the 1194 × 834
    // tablet the anchor keeps the full width and half the height, 834 / 2 = 417.
    Singleton.resetForTest();
    await Singleton.instance.initByBuildContext({ width: 1194, height: 834 });
    await shareURL('/coupon?coupon_id=2');
    expect(device.shared).toEqual([
      { text: 'http://localhost:3000/web/title?id=1', subject: 'Qev TV' },
      {
        text: 'http://localhost:3000/web/coupon?coupon_id=2',
        subject: 'Qev TV',
        anchor: { x: 0, y: 0, width: 1194, height: 417 },
      },
    ]);
  });

  it('announces headings in the app language, and only the last of quick calls', async () => {
    // With the header flag false the level 2 is ignored and the label is spoken as it is.
    await semanticsAnnounce('Live', false, 2);
    await semanticsAnnounce('節目', true, 1);
    Singleton.instance.lang = Lang.en;
    await semanticsAnnounce('Programmes', true, 3);
    // Fake timers have to be on before the debounced calls, or their delay would run on the real
    // clock.
    jest.useFakeTimers();
    debounceSemanticsAnnounce({ label: '2024-01-01' });
    // This call replaces the one before it, so 2024-01-01 is not announced. No level is given, and
    // the expected text shows that 2 is the default.
    debounceSemanticsAnnounce({ label: '2024-01-02', header: true });
    // The async variant also lets promise callbacks run, so the announcement is recorded before
    // the list is compared.
    await jest.advanceTimersByTimeAsync(500);
    expect(device.announced).toEqual([
      'Live',
      '節目 1级标题',
      'Programmes Heading level 3',
      '2024-01-02 Heading level 2',
    ]);
  });
});
