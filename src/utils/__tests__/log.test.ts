/*
 * Pins down the text that goes to the console. The redact cases call it directly and show that a
 * secret is recognised by its shape inside text and by its member name inside objects. The log
 * cases replace console.log and console.error with silent spies and compare the recorded calls, so
 * label, separator and printed value are checked as one string.
 */
import { log, logError, redact } from '../log';

describe('redact', () => {
  it.each([
    [
      'a URL query',
      'GET https://api.example/a/coupon?code=X1&pin=1234 failed',
      'GET https://api.example/a/coupon failed',
    ],
    ['a fragment', 'open http://h/p#token=abc', 'open http://h/p'],
    ['a bearer value', 'Authorization: Bearer abc.def', 'Authorization: Bearer [hidden]'],
    ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig', 'token [hidden]'],
    ['plain text', 'loaded 3 sections', 'loaded 3 sections'],
  ])('removes %s from text', (_name, text, expected) => {
    expect(redact(text)).toBe(expected);
  });

  it('hides secret members of objects at any depth and keeps the rest', () => {
    const value = {
      code: 401,
      data: {
        qevToken: 't',
        primaryId: 'p1',
        user: { password: 'x', pinNum: 3, redeemPwd: 'y', name: 'Ann' },
      },
      headers: { Authorization: 'Bearer t', 'Content-type': 'application/json' },
      url: 'http://h/x?id=1',
    };
    // The result is JSON text, so it is parsed before comparing. Even the number in pinNum becomes
    // the string "[hidden]", and url loses its query although its name marks no secret.
    const text = redact(value);
    expect(JSON.parse(text)).toEqual({
      code: 401,
      data: {
        qevToken: '[hidden]',
        primaryId: 'p1',
        user: { password: '[hidden]', pinNum: '[hidden]', redeemPwd: '[hidden]', name: 'Ann' },
      },
      headers: { Authorization: '[hidden]', 'Content-type': 'application/json' },
      url: 'http://h/x',
    });
  });

  it('prints errors by name and message, and survives cycles', () => {
    expect(redact(new TypeError('Bearer abc is bad'))).toBe('TypeError: Bearer [hidden] is bad');
    const cyclic: Record<string, unknown> = { a: 1 };
    // JSON.stringify alone throws on an object that contains itself, so the repeat has to be
    // replaced by a marker.
    cyclic.self = cyclic;
    expect(redact(cyclic)).toBe('{"a":1,"self":"[cycle]"}');
    expect(redact(undefined)).toBe('');
    expect(redact(404)).toBe('404');
  });
});

describe('log', () => {
  afterEach(() => jest.restoreAllMocks());

  it('joins label and value with the run of "=" unless told otherwise', () => {
    const out = jest.spyOn(console, 'log').mockImplementation(() => {});
    const err = jest.spyOn(console, 'error').mockImplementation(() => {});
    log('fireTracking data', { event: 'screen_view' });
    // The empty third argument replaces the run of "=", leaving just the arrow that belongs to the
    // label.
    log('loginToken err => ', new Error('no user'), '');
    logError('getRemoteConfig err ', 'timeout', '============>');
    expect(out.mock.calls).toEqual([
      ['fireTracking data======={"event":"screen_view"}'],
      ['loginToken err => Error: no user'],
    ]);
    expect(err.mock.calls).toEqual([['getRemoteConfig err ============>timeout']]);
  });
});
