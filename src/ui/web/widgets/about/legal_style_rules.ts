import type { HtmlCss, HtmlStyleRule } from '../html/html_style_rules';

/** The first size on mobile, the second otherwise. */
const size = (mobile: boolean, small: number, large: number) => `${mobile ? small : large}px`;

const bodyText = (mobile: boolean): HtmlCss => ({
  'font-size': size(mobile, 13, 18),
  color: 'rgba(128, 128, 147, 1)',
  'line-height': '1.5',
});

function titles(mobile: boolean): HtmlStyleRule[] {
  return [
    { classes: ['h0_title'], css: { 'font-size': size(mobile, 22, 48), 'font-weight': '700' } },
    { classes: ['h1_title'], css: { 'font-size': size(mobile, 22, 28), 'font-weight': '700' } },
    { classes: ['h2_title', 'h3_title'], css: { 'font-size': size(mobile, 15, 20), 'font-weight': '700' } },
  ];
}

const underline: HtmlStyleRule = { classes: ['underline'], css: { 'text-decoration': 'underline' } };
const special: HtmlStyleRule = { classes: ['spe_title'], css: { 'padding-bottom': '10px' } };

/** The general terms, the privacy policy and the personal-data statement. Order decides. */
export function legalStyleRulesA(mobile: boolean): HtmlStyleRule[] {
  return [
    { classes: ['text-light-theme-default'], css: bodyText(mobile) },
    ...titles(mobile),
    { tagContains: 'li', css: { display: 'list-item', 'padding-top': '10px' } },
    { tagContains: 'ul', css: { color: 'rgba(128, 128, 147, 1)' } },
    { classes: ['a_title'], css: { color: 'rgba(255, 120, 0, 1)' } },
    underline,
    special,
  ];
}

/** The copyright notice, whose paragraphs carry no classes: they are matched by tag. */
export function legalStyleRulesB(mobile: boolean): HtmlStyleRule[] {
  return [
    { tagContains: 'p', css: bodyText(mobile) },
    ...titles(mobile),
    { classes: ['a_title'], css: { color: 'rgba(255, 62, 0, 1)' } },
    underline,
    special,
  ];
}

/**
 * The membership terms, whose elements carry few classes: paragraphs and spans are matched by
 * tag, so a span inside a paragraph reads as the paragraph does. Order decides.
 */
export function membershipTncStyleRules(mobile: boolean): HtmlStyleRule[] {
  const heading = { 'font-size': size(mobile, 15, 20), 'font-weight': '700' };
  return [
    { classes: ['text-light-theme-default'], css: bodyText(mobile) },
    { tagContains: 'p', css: bodyText(mobile) },
    { tagContains: 'h1', css: { 'font-size': size(mobile, 22, 48), 'font-weight': '700' } },
    { tagContains: 'h2', css: heading },
    { tagContains: 'h3', css: heading },
    { tagContains: 'li', css: { display: 'list-item' } },
    { tagContains: 'ul', css: { color: 'rgba(128, 128, 147, 1)' } },
    { classes: ['a_title'], css: { color: 'rgba(255, 62, 0, 1)' } },
    underline,
    special,
  ];
}
