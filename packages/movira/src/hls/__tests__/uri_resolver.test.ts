/*
 * Checks how resolveUri joins a reference to a base address, first with the standard's examples
 * and then with text that a URL class would rewrite.
 */
import { resolveUri } from '../uri_resolver';

// The reference-resolution examples of RFC 3986 (section 5.4), base "http://a/b/c/d;p?q".
test.each([
  ['g:h', 'g:h'],
  ['g', 'http://a/b/c/g'],
  ['./g', 'http://a/b/c/g'],
  ['g/', 'http://a/b/c/g/'],
  ['/g', 'http://a/g'],
  ['//g', 'http://g'],
  ['?y', 'http://a/b/c/d;p?y'],
  ['g?y', 'http://a/b/c/g?y'],
  ['#s', 'http://a/b/c/d;p?q#s'],
  ['g?y#s', 'http://a/b/c/g?y#s'],
  [';x', 'http://a/b/c/;x'],
  ['', 'http://a/b/c/d;p?q'],
  ['.', 'http://a/b/c/'],
  ['..', 'http://a/b/'],
  ['../g', 'http://a/b/g'],
  ['../..', 'http://a/'],
  ['../../g', 'http://a/g'],
  ['../../../g', 'http://a/g'],
  ['/./g', 'http://a/g'],
  ['/../g', 'http://a/g'],
  ['g.', 'http://a/b/c/g.'],
  ['..g', 'http://a/b/c/..g'],
  ['./../g', 'http://a/b/g'],
  ['g/./h', 'http://a/b/c/g/h'],
  ['g/../h', 'http://a/b/c/h'],
  ['g;x=1/../y', 'http://a/b/c/y'],
  ['g?y/./x', 'http://a/b/c/g?y/./x'],
  ['g#s/../x', 'http://a/b/c/g#s/../x'],
  ['http:g', 'http:g'],
])('%j resolves to %j', (reference, expected) => {
  // An empty or fragment-only reference keeps the base's query, and ".." steps beyond the root are
  // dropped.
  expect(resolveUri('http://a/b/c/d;p?q', reference)).toBe(expected);
});

test('text is kept as written, neither re-encoded nor normalised', () => {
  // The built-in URL would lower-case the host, drop port 80 and encode the blank.
  expect(resolveUri('HTTP://CDN.Example.hk:80/v/master.m3u8?token=a b', '{$x}/%zz é.m3u8')).toBe(
    'HTTP://CDN.Example.hk:80/v/{$x}/%zz é.m3u8',
  );
  // A base without a path gets the separating slash.
  expect(resolveUri('https://h', 'x.m3u8')).toBe('https://h/x.m3u8');
});
