/*
 * Pins down which addresses count as lying under a configured content location: scheme, host, port
 * and path must all fit, and the path only at a whole segment. Most cases pass the locations in;
 * the last one leaves them out and sets the shared ApiList.env instead, which it has to put back.
 */
import { ApiList } from '../../model/api_list';
import { isContentAddress } from '../content_address';

const hosts = ['https://content.example.hk/qev'];

describe('an address from outside is fetched only from the content host', () => {
  // Several refused addresses begin with the very text of the location, so comparing text would
  // let them through. URL parsing turns "/qev/../admin", the "%2e%2e" form and the backslash form
  // alike into "/admin", which is outside "/qev". Parsing alone is not enough either: it drops the
  // blank in front of an address that has to be refused here.
  test.each([
    ['a file under the content path', 'https://content.example.hk/qev/v2/category/1/page/1.json', true],
    ['plain http on the same host is another origin', 'http://content.example.hk/qev/v2/a.json', false],
    ['with a query', 'https://content.example.hk/qev/v2/a.json?page=2', true],
    ['another host', 'https://evil.example/qev/v2/a.json', false],
    ['a host that only begins like ours', 'https://content.example.hk.evil.example/qev/a.json', false],
    ['our host as the user part of another', 'https://content.example.hk@evil.example/qev/a.json', false],
    ['a user part on our host', 'https://user:pw@content.example.hk/qev/a.json', false],
    ['another port', 'https://content.example.hk:8443/qev/a.json', false],
    ['outside the content path', 'https://content.example.hk/other/a.json', false],
    ['a path that only begins like ours', 'https://content.example.hk/qevil/a.json', false],
    ['climbing out with ..', 'https://content.example.hk/qev/../admin/a.json', false],
    ['climbing out with encoded dots', 'https://content.example.hk/qev/%2e%2e/admin/a.json', false],
    ['climbing out with a backslash', 'https://content.example.hk/qev\\..\\admin/a.json', false],
    ['a relative address', '/qev/v2/a.json', false],
    ['no scheme', 'content.example.hk/qev/a.json', false],
    ['javascript:', 'javascript:alert(1)//content.example.hk/qev/', false],
    ['data:', 'data:application/json,{}', false],
    ['blanks around it', ' https://content.example.hk/qev/a.json', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_case, url, expected) => {
    expect(isContentAddress(url, hosts)).toBe(expected);
  });

  test('any of several content locations will do', () => {
    // The second location ends in a slash and the first does not; the address has to fit one of
    // them, not both.
    const both = [...hosts, 'https://bucket.example.hk/json/'];
    expect(isContentAddress('https://bucket.example.hk/json/section/1.json', both)).toBe(true);
    expect(isContentAddress('https://content.example.hk/qev/a.json', both)).toBe(true);
    expect(isContentAddress('https://bucket.example.hk/other/a.json', both)).toBe(false);
  });

  test('a host given with a trailing slash, or without a path, works the same', () => {
    expect(
      isContentAddress('https://content.example.hk/qev/a.json', ['https://content.example.hk/qev/']),
    ).toBe(true);
    // A location without a path covers the whole host, so "/a.json" at its root is accepted.
    expect(isContentAddress('https://content.example.hk/a.json', ['https://content.example.hk'])).toBe(true);
  });

  test("by default the environment's content host decides, and none configured lets nothing through", () => {
    try {
      // Only the host is read in these cases, so the cast spares building a full environment.
      ApiList.env = { host: 'https://content.example.hk/qev' } as typeof ApiList.env;
      expect(isContentAddress('https://content.example.hk/qev/a.json')).toBe(true);
      expect(isContentAddress('https://evil.example/qev/a.json')).toBe(false);
      ApiList.env = { host: undefined } as unknown as typeof ApiList.env;
      // The same address passed a moment ago, so the host must be read at each call and not
      // remembered.
      expect(isContentAddress('https://content.example.hk/qev/a.json')).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the shared environment does not leak into a later
      // test.
      ApiList.env = undefined;
    }
  });
});
