import sanitizeHtml from 'sanitize-html';

/**
 * Service HTML (coupon terms, press releases, our own documents) is shown only after this
 * allow-list pass. It needs no DOM, so the same rules run in Jest, on phones and in the browser.
 */

const textTags = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'blockquote',
  'pre',
  'code',
  'abbr',
  'cite',
  'q',
  'header',
  'footer',
  'section',
  'article',
  'main',
  'aside',
  'figure',
  'figcaption',
];
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const listTags = ['ul', 'ol', 'li', 'dl', 'dt', 'dd'];
const tableTags = ['table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td'];

// These go together with everything inside them: their text is code, metadata or a control.
const droppedWithContent = [
  'script',
  'style',
  'noscript',
  'template',
  'head',
  'title',
  'textarea',
  'option',
  'select',
  'button',
  'iframe',
  'frame',
  'frameset',
  'noframes',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
];

const colour =
  /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+|\d{1,3}%)\s*)?\)|[a-z]{3,20})$/i;

const options: sanitizeHtml.IOptions = {
  allowedTags: [...textTags, ...headingTags, ...listTags, ...tableTags, 'a', 'img'],
  disallowedTagsMode: 'discard',
  nonTextTags: droppedWithContent,
  allowedAttributes: {
    '*': ['class', 'style'],
    a: ['href', 'title'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    ol: ['start', 'type', 'reversed'],
    li: ['value'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan', 'scope'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src'],
  allowProtocolRelative: false,
  allowedStyles: {
    '*': {
      color: [colour],
      'text-align': [/^(left|right|center|justify|start|end)$/i],
      'font-weight': [/^(normal|bold|bolder|lighter|[1-9]00)$/i],
      'text-decoration': [/^(none|underline|overline|line-through)( (underline|overline|line-through))*$/i],
    },
  },
};

/** The HTML with only the allowed markup, attributes, link schemes and text styles left. */
export function sanitizeServiceHtml(html: string): string {
  return sanitizeHtml(html, options);
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** Only the text of the HTML, a line per block, for views that draw no markup. */
export function serviceHtmlText(html: string): string {
  const marked = sanitizeServiceHtml(html).replace(
    /<br\s*\/?>|<\/(p|div|li|h[1-6]|tr|header|section)>/gi,
    '\n',
  );
  const text = sanitizeHtml(marked, { allowedTags: [], allowedAttributes: {} });
  return text
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_all, name: string) => entities[name] ?? '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
