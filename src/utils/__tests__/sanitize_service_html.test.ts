/*
 * Fixes which service HTML survives cleaning and how it reads as plain text. One table lists
 * markup that must be dropped or reduced, a second lists markup that must come through unchanged,
 * and the last tests cover text kept from unknown elements and the conversion to lines of text.
 * Inputs are literal strings and results are compared character by character.
 */
import { sanitizeServiceHtml, serviceHtmlText } from '../sanitize_service_html';

describe('sanitizeServiceHtml', () => {
  // Removal works at several levels. A script goes with its content, a link with a refused scheme
  // keeps its element and text but loses href, and a style attribute loses single declarations,
  // vanishing once none is left. Schemes are judged after decoding, so a tab written as an entity
  // inside "javascript:" does not hide it. The script tag split by a comment must not join up
  // again: its remainder comes out as escaped text.
  test.each([
    ['a script element', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
    ['a script in upper case', '<SCRIPT>alert(1)</SCRIPT>ok', 'ok'],
    ['an event attribute', '<p onclick="alert(1)" class="x">a</p>', '<p class="x">a</p>'],
    [
      'an image error handler',
      '<img src="https://a.example/p.png" onerror="alert(1)">',
      '<img src="https://a.example/p.png" />',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link with blanks and case', '<a href=" JaVa&#x09;ScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/png;base64,AAAA">', '<img />'],
    ['a mailto image', '<img src="mailto:a@example.com">', '<img />'],
    ['a frame', '<iframe src="https://a.example"></iframe><frameset><frame src="x"></frameset>ok', 'ok'],
    ['an object and an embed', '<object data="x.swf"><param name="a"></object><embed src="x.swf">ok', 'ok'],
    ['a form', '<form action="https://a.example"><input name="a"><button>Send</button></form>ok', 'ok'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    [
      'a link and a meta element',
      '<link rel="stylesheet" href="x.css"><meta http-equiv="refresh" content="0">ok',
      'ok',
    ],
    [
      'a script inside svg',
      '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>ok',
      'ok',
    ],
    ['a script hidden in a comment', '<!--<script>alert(1)</script>-->ok<!-- x -->', 'ok'],
    ['a script split by a comment', '<scr<!-- -->ipt>alert(1)</script>ok', 'ipt&gt;alert(1)ok'],
    [
      'a head with its title',
      '<html><head><title>T</title><meta charset="utf-8"></head><body><p>a</p></body></html>',
      '<p>a</p>',
    ],
    ['a style expression', '<p style="color: expression(alert(1))">a</p>', '<p>a</p>'],
    [
      'a background image style',
      '<p style="background:url(javascript:alert(1)); color: red">a</p>',
      '<p style="color:red">a</p>',
    ],
    ['an unknown style', '<p style="position:fixed;top:0">a</p>', '<p>a</p>'],
    ['a protocol-relative link', '<a href="//evil.example/x">x</a>', '<a>x</a>'],
  ])('drops %s', (_name, html, expected) => {
    // The comparison is exact, so it also fixes the output form, such as the closing " />" of an
    // image and "color:red" without a blank.
    expect(sanitizeServiceHtml(html)).toBe(expected);
  });

  // These inputs are already written in the output form, which lets one string serve as both input
  // and expectation. A relative link stays, unlike the protocol-relative one above, and mailto is
  // accepted here for links although it is refused for images.
  test.each([
    [
      'headings and text markup',
      '<h1>T</h1><h3 class="h3_title">S</h3><p><b>b</b><strong>s</strong><i>i</i><em>e</em><u>u</u><br />x</p>',
    ],
    ['lists with a start', '<ol class="statement-ordered-list" start="4"><li>a</li></ol><ul><li>b</li></ul>'],
    [
      'tables',
      '<table><thead><tr><th colspan="2">h</th></tr></thead><tbody><tr><td rowspan="2">c</td></tr></tbody></table>',
    ],
    ['an http(s) image', '<img src="https://a.example/p.png" alt="p" width="10" height="20" />'],
    [
      'http, https, mailto and tel links',
      '<a href="http://a.example">1</a><a href="https://a.example">2</a><a href="mailto:a@example.com">3</a><a href="tel:+85212345678">4</a>',
    ],
    ['a relative link', '<a class="underline a_title" href="./personal.html">hyperlink</a>'],
    [
      'the allowed text styles',
      '<p style="color:rgba(255, 62, 0, 1);text-align:center;font-weight:700;text-decoration:underline">a</p>',
    ],
    ['the class attribute', '<span class="statement-text-highlight a_title">x</span>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeServiceHtml(html)).toBe(html);
  });

  test('keeps the text of an element it does not allow', () => {
    // Only the tags of font and blink go; script and style elements lose their content as well.
    expect(sanitizeServiceHtml('<font color="red">a</font><blink>b</blink>')).toBe('ab');
  });
});

describe('serviceHtmlText', () => {
  test('keeps a line per block and the decoded text, without scripts', () => {
    // Entities are decoded, so "1 &lt; 2" becomes "1 < 2". The result is therefore plain text and
    // no longer valid as HTML.
    expect(
      serviceHtmlText('<h1>A &amp; B</h1><script>x()</script><p>1 &lt; 2</p><ul><li>i</li><li>j</li></ul>'),
    ).toBe('A & B\n1 < 2\ni\nj');
  });
});
