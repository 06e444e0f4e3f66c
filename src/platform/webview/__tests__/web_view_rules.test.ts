/*
 * Pins down the web view's decisions as plain functions, with nothing rendered: what becomes of an
 * address, whose messages are taken, and which messages carry a height. The first two run as
 * tables, one test a row.
 */
import { acceptsMessageFrom, decideLoad, readContentHeight } from '../web_view_rules';

const page = { uri: 'https://www.example.com/' };
const form = { uri: 'data:text/html;charset=utf-8,%3Cform%3E' };
const html = { html: '<p>hi</p>' };

describe('what a web view loads', () => {
  // Columns after the name: address, source, top frame, initial load, expected decision. A data
  // address passes only as the view's own source on the initial load; with `page` as the source it
  // is blocked even then.
  it.each([
    ['a web page', 'https://www.example.com/a', page, true, false, 'load'],
    ['a plain http page', 'http://localhost:3000/pay/demo', form, true, false, 'load'],
    ['its own form document first', form.uri, form, true, true, 'load'],
    ['an HTML text first', 'about:blank', html, true, true, 'load'],
    ['an empty frame of the page', 'about:blank', page, false, false, 'load'],
    ['a data address later', 'data:text/html,<b>x</b>', form, true, false, 'block'],
    ['a data address it was not given', 'data:text/html,<b>x</b>', page, true, true, 'block'],
    ['a script address', 'javascript:alert(1)', page, true, false, 'block'],
    ['a local file', 'file:///etc/passwd', page, true, false, 'block'],
    ['a payment app', 'alipays://platformapi/startapp', page, true, false, 'other-scheme'],
    ['a telephone number', 'TEL:12345', page, true, false, 'other-scheme'],
  ] as const)('%s: %s', (_name, url, source, isTopFrame, initial, decision) => {
    expect(decideLoad(url, { source, isTopFrame, initial })).toBe(decision);
  });
});

describe('whom a web view listens to', () => {
  // The port is part of an origin, so 3001 fails against 3000. Browsers send the text "null" for
  // opaque origins, which must not match either.
  it.each([
    ['http://localhost:3000', true],
    ['http://localhost:3001', false],
    ['null', false],
    [undefined, false],
  ])('a message from %s is taken: %s', (origin, taken) => {
    expect(acceptsMessageFrom(origin, ['http://localhost:3000'])).toBe(taken);
  });

  it('reads a measured height only from its own message', () => {
    expect(readContentHeight('{"__qevContentHeight":420}')).toBe(420);
    // An already parsed object is read just like JSON text.
    expect(readContentHeight({ __qevContentHeight: 12 })).toBe(12);
    expect(readContentHeight('{"action":"ad_loaded"}')).toBeUndefined();
    // The right key with a value that is not a number yields undefined, the same as an unrelated
    // message.
    expect(readContentHeight('{"__qevContentHeight":"big"}')).toBeUndefined();
  });
});
