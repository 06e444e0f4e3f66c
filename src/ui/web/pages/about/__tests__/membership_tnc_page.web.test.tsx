/*
 * Pins the styles that the membership terms get on mobile and desktop, and the markup of the
 * document those styles are applied to. Each table row sends one tag with its classes through the
 * rules twice, once per size. The document tests then check that the headings and class names are
 * really present in the text.
 */
import { membershipTncDocument } from '../../../widgets/about/documents/membership_tnc_document';
import { membershipTncStyleRules } from '../../../widgets/about/legal_style_rules';
import { matchHtmlStyle } from '../../../widgets/html/html_style_rules';

const grey = 'rgba(128, 128, 147, 1)';
/**
 * Sizes and line height are strings because the rules yield CSS text; the comparison would fail on
 * the number 1.5.
 */
const text = (size: string) => ({ 'font-size': size, color: grey, 'line-height': '1.5' });
const bold = (size: string) => ({ 'font-size': size, 'font-weight': '700' });

describe('the membership terms style rules', () => {
  test.each<
    [string, string, string[], Record<string, string> | undefined, Record<string, string> | undefined]
  >([
    ['a paragraph', 'p', [], text('13px'), text('18px')],
    ['a span (inside a paragraph too)', 'span', ['statement-text-highlight'], text('13px'), text('18px')],
    ['the default-text class on a div', 'div', ['text-light-theme-default'], text('13px'), text('18px')],
    [
      'the default-text class wins over the title class',
      'h1',
      ['text-light-theme-default'],
      text('13px'),
      text('18px'),
    ],
    ['the title', 'h1', [], bold('22px'), bold('48px')],
    ['a part heading', 'h2', [], bold('15px'), bold('20px')],
    ['a section heading', 'h3', [], bold('15px'), bold('20px')],
    ['a list item', 'li', [], { display: 'list-item' }, { display: 'list-item' }],
    ['an unordered list', 'ul', ['a_title'], { color: grey }, { color: grey }],
    ['an ordered list', 'ol', ['statement-ordered-list'], undefined, undefined],
    [
      'the accent class',
      'div',
      ['a_title'],
      { color: 'rgba(255, 62, 0, 1)' },
      { color: 'rgba(255, 62, 0, 1)' },
    ],
    [
      'the underline class',
      'div',
      ['underline'],
      { 'text-decoration': 'underline' },
      { 'text-decoration': 'underline' },
    ],
    [
      'the title-space class',
      'div',
      ['spe_title'],
      { 'padding-bottom': '10px' },
      { 'padding-bottom': '10px' },
    ],
    ['anything else', 'div', ['statement-lower-alpha-list'], undefined, undefined],
  ])('%s: <%s> %j', (_name, tag, classes, mobile, desk) => {
    // The flag picks the mobile sizes, so a paragraph is 13px here and 18px on the next line.
    // Undefined means that no rule matched, as for an ordered list.
    expect(matchHtmlStyle(membershipTncStyleRules(true), { tag, classes })).toEqual(mobile);
    expect(matchHtmlStyle(membershipTncStyleRules(false), { tag, classes })).toEqual(desk);
  });
});

describe('the terms document', () => {
  it('has the title, two opening paragraphs, sections 1 and 2 to 15 and the list classes', () => {
    // A global match returns null when nothing is found, hence the fallback to 0.
    const count = (pattern: RegExp) => membershipTncDocument.match(pattern)?.length ?? 0;
    expect(count(/<h1>/g)).toBe(1);
    expect(count(/<h2>/g)).toBe(1);
    expect(count(/<h3>/g)).toBe(15);
    // The pattern allows no tags inside the two opening paragraphs and exactly one line break
    // between the blocks.
    expect(membershipTncDocument).toMatch(
      /<\/h1>\n<p>[^<]+<\/p>\n<p>[^<]+<\/p>\n<ol class="statement-ordered-list">/,
    );
    // The list is split after section 1, so the second part has to start its numbering at 2.
    expect(membershipTncDocument).toContain('<ol class="statement-ordered-list" start="2">');
    for (const name of [
      'statement-lower-alpha-list',
      'statement-lower-roman-list',
      'statement-text-highlight',
    ]) {
      expect(membershipTncDocument).toContain(`class="${name}"`);
    }
    expect(membershipTncDocument).toContain('style="color: #d1002f"');
  });
});
