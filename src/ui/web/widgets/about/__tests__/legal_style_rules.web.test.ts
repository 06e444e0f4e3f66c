/*
 * Pins which single style declaration an HTML element receives from the two legal rule sets. Each
 * case builds a tag with classes, runs it through matchHtmlStyle and compares the whole result, so
 * an additional property fails as surely as a missing one. Set A is tried in its mobile and
 * desktop forms, set B in the desktop form only. Several cases carry two matching classes on
 * purpose, because moving a rule within its set would change what they get.
 */
import { classList, matchHtmlStyle } from '../../html/html_style_rules';
import { legalStyleRulesA, legalStyleRulesB } from '../legal_style_rules';

/**
 * Splits the class string with the same classList helper that the style module exports; leaving it
 * out describes an element without classes.
 */
const element = (tag: string, classes = '') => ({ tag, classes: classList(classes) });
const grey = 'rgba(128, 128, 147, 1)';

describe('legal document style rules', () => {
  // Columns: case name, mobile flag, element, expected declaration. The flag changes sizes and not
  // colours: body text is 13px on mobile and 18px on desktop, both in the same grey.
  test.each([
    [
      'body text, mobile',
      true,
      element('p', 'text-light-theme-default'),
      { 'font-size': '13px', color: grey, 'line-height': '1.5' },
    ],
    [
      'body text, desktop',
      false,
      element('div', 'text-light-theme-default'),
      { 'font-size': '18px', color: grey, 'line-height': '1.5' },
    ],
    ['main title', false, element('h1', 'h0_title'), { 'font-size': '48px', 'font-weight': '700' }],
    ['main title, mobile', true, element('h1', 'h0_title'), { 'font-size': '22px', 'font-weight': '700' }],
    ['second title', false, element('h2', 'h1_title'), { 'font-size': '28px', 'font-weight': '700' }],
    ['section heading', false, element('h2', 'h2_title'), { 'font-size': '20px', 'font-weight': '700' }],
    ['item heading, mobile', true, element('b', 'h3_title'), { 'font-size': '15px', 'font-weight': '700' }],
    ['a list item', false, element('li'), { display: 'list-item', 'padding-top': '10px' }],
    ['a bulleted list', false, element('ul'), { color: grey }],
    ['a link', false, element('a', 'a_title'), { color: 'rgba(255, 120, 0, 1)' }],
    ['underlined text', false, element('span', 'underline'), { 'text-decoration': 'underline' }],
    ['special title', false, element('div', 'spe_title'), { 'padding-bottom': '10px' }],
    // Order decides: the first rule that matches is the only one.
    [
      'body text that is underlined',
      false,
      element('p', 'underline text-light-theme-default'),
      { 'font-size': '18px', color: grey, 'line-height': '1.5' },
    ],
    [
      'a link that is underlined',
      false,
      element('a', 'underline a_title'),
      { color: 'rgba(255, 120, 0, 1)' },
    ],
    [
      'the force-majeure heading',
      false,
      element('b', 'h3_title spe_title'),
      { 'font-size': '20px', 'font-weight': '700' },
    ],
    [
      'a body-text list item',
      true,
      element('li', 'text-light-theme-default'),
      { 'font-size': '13px', color: grey, 'line-height': '1.5' },
    ],
  ])('set A: %s', (_name, mobile, info, css) => {
    expect(matchHtmlStyle(legalStyleRulesA(mobile), info)).toEqual(css);
  });

  // Set B differs in what it matches: a bare p gets the body style here without any class, and an
  // h0_title on a p does not make it a title, while on an h1 it does.
  test.each([
    ['a paragraph without classes', element('p'), { 'font-size': '18px', color: grey, 'line-height': '1.5' }],
    [
      'a span, whose name holds a p',
      element('span'),
      { 'font-size': '18px', color: grey, 'line-height': '1.5' },
    ],
    [
      'a titled paragraph gets the body style first',
      element('p', 'h0_title'),
      { 'font-size': '18px', color: grey, 'line-height': '1.5' },
    ],
    ['a heading element', element('h1', 'h0_title'), { 'font-size': '48px', 'font-weight': '700' }],
    ['a link', element('a', 'a_title underline'), { color: 'rgba(255, 62, 0, 1)' }],
    ['an underlined div', element('div', 'underline'), { 'text-decoration': 'underline' }],
    ['a list item matches nothing', element('li'), undefined],
  ])('set B: %s', (_name, info, css) => {
    // For the list item the expected value is undefined itself, so an empty object would fail the
    // case.
    expect(matchHtmlStyle(legalStyleRulesB(false), info)).toEqual(css);
  });

  test('an element matching no rule keeps the default look', () => {
    expect(
      matchHtmlStyle(legalStyleRulesA(false), element('div', 'statement-subheader-wrapper')),
    ).toBeUndefined();
  });
});
