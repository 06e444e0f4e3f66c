/*
 * Turns an HTML string into React elements: it is sanitised, parsed into a separate document, and
 * that document's nodes are walked recursively. Parsing is remembered per html string, while the
 * walk runs again on each render, so new rules or colours apply without parsing again. One context
 * object carries the rules, link colour and link handler down to every node. Until the sanitiser
 * is available there is no parsed body, and a spinner stands in its place.
 */
import React, { useMemo, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { launchLink } from '../../../../utils/launch_link';
import { classList, matchHtmlStyle, type HtmlCss, type HtmlStyleRule } from './html_style_rules';
import type { HtmlViewProps } from './html_view_types';
import { settle } from '../../../../utils/log';
import { useSanitizer } from '../../../../utils/use_sanitizer';

/**
 * React throws when one of these elements is given children, so they are created without any.
 */
const voidTags = new Set(['br', 'hr', 'img', 'col']);
// The DOM keeps no text directly inside these; React warns about blanks placed there.
const tableParts = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr', 'colgroup']);

/** "font-size" to "fontSize", as React's style objects name it. */
function cssName(name: string): string {
  // Lower-casing must come before the replacement, which matches small letters only: "FONT-SIZE"
  // becomes "font-size" and then "fontSize". A leading hyphen gives a capital, so
  // "-webkit-hyphens" becomes "WebkitHyphens", the form React expects.
  return name
    .trim()
    .toLowerCase()
    .replace(/-([a-z])/g, (_all, letter: string) => letter.toUpperCase());
}

/**
 * Later calls overwrite earlier ones. Names are converted before they are stored, so "Color" and
 * "color" land on the same key.
 */
function addCss(style: Record<string, string>, css: HtmlCss): void {
  for (const [name, value] of Object.entries(css)) style[cssName(name)] = value;
}

/** The sanitiser has left only the allowed text styles in a style attribute. */
function inlineCss(attribute: string | null): HtmlCss {
  const css: Record<string, string> = {};
  for (const declaration of (attribute ?? '').split(';')) {
    const colon = declaration.indexOf(':');
    // Only the first colon splits, so a value may contain more of them. Blank pieces and pieces
    // without a name are skipped: "color: red; ; font-size:12px" gives two entries.
    if (colon > 0) css[declaration.slice(0, colon).trim()] = declaration.slice(colon + 1).trim();
  }
  return css;
}

function numberAttribute(element: Element, name: string): number | undefined {
  const value = Number(element.getAttribute(name));
  // Number(null) is 0, so without the hasAttribute test a missing attribute would count as zero.
  // Text such as "50%" is not a number and gives undefined, which drops the attribute.
  return element.hasAttribute(name) && Number.isFinite(value) ? value : undefined;
}

interface RenderContext {
  readonly rules: readonly HtmlStyleRule[];
  readonly onLink: (href: string) => void;
  readonly linkColor?: string;
}

/**
 * The key is the path of child indexes, such as "0.2.1", so it is unique within the document. Text
 * comes back as a plain string, and nodes that are neither text nor elements, such as comments,
 * give null.
 */
function renderNode(node: Node, key: string, context: RenderContext): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const parent = node.parentElement?.tagName.toLowerCase() ?? '';
    if (tableParts.has(parent) && (node.textContent ?? '').trim() === '') return null;
    return node.textContent;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  const classes = classList(element.getAttribute('class'));
  const style: Record<string, string> = {};
  // Inline styles go in first and the matching rule second, so the rule wins where both set the
  // same property.
  addCss(style, inlineCss(element.getAttribute('style')));
  const ruleCss = matchHtmlStyle(context.rules, { tag, classes });
  if (ruleCss) addCss(style, ruleCss);

  // The props hold this same style object, not a copy, so the link colour set further down still
  // reaches the element.
  const props: Record<string, unknown> = { key, style: style as CSSProperties };
  if (classes.length > 0) props.className = classes.join(' ');
  const title = element.getAttribute('title');
  if (title !== null) props.title = title;
  // Attributes are copied one by one: apart from style, class and title, only those named in these
  // cases reach the element.
  switch (tag) {
    case 'a': {
      // The default applies only when neither the inline style nor a rule has coloured the link.
      if (context.linkColor && style.color === undefined) style.color = context.linkColor;
      const href = element.getAttribute('href');
      if (href !== null) {
        props.href = href;
        // The page decides what a link does: the browser never follows it itself.
        const follow = (event: { preventDefault(): void }) => {
          event.preventDefault();
          context.onLink(href);
        };
        props.onClick = follow;
        // A middle click fires auxclick instead of click and would open a tab; it is cancelled
        // without calling the page.
        props.onAuxClick = (event: { preventDefault(): void }) => event.preventDefault();
      }
      break;
    }
    case 'img':
      props.src = element.getAttribute('src') ?? undefined;
      props.alt = element.getAttribute('alt') ?? '';
      props.width = numberAttribute(element, 'width');
      props.height = numberAttribute(element, 'height');
      break;
    case 'ol':
      props.start = numberAttribute(element, 'start');
      props.type = element.getAttribute('type') ?? undefined;
      // The attribute counts by its presence, even when empty; absence gives undefined so that
      // React leaves it out.
      props.reversed = element.hasAttribute('reversed') || undefined;
      break;
    case 'li':
      props.value = numberAttribute(element, 'value');
      break;
    case 'td':
    case 'th':
      props.colSpan = numberAttribute(element, 'colspan');
      props.rowSpan = numberAttribute(element, 'rowspan');
      if (tag === 'th') props.scope = element.getAttribute('scope') ?? undefined;
      break;
  }
  if (voidTags.has(tag)) return React.createElement(tag, props);
  const children = Array.from(element.childNodes, (child, index) =>
    renderNode(child, `${key}.${index}`, context),
  );
  return React.createElement(tag, props, ...children);
}

/**
 * Sanitised HTML laid out as one plain column in the page's own scroll view. Each element gets
 * the CSS of the first matching rule on top of the base text style; link taps go to the page.
 */
export function HtmlView(props: HtmlViewProps): ReactElement {
  const { html, rules = [], baseStyle, onLinkTap, testID } = props;
  const sanitize = useSanitizer();
  // An empty html string still parses to a body, so it shows an empty column and not the spinner.
  const body = useMemo(() => {
    if (!sanitize) return undefined;
    const document = new DOMParser().parseFromString(sanitize(html), 'text/html');
    return document.body;
  }, [html, sanitize]);
  const context: RenderContext = {
    rules,
    linkColor: baseStyle.linkColor,
    onLink: (href) => {
      // Without a handler, or when it answers false, the link goes on to launchLink.
      if (onLinkTap?.(href)) return;
      settle('launch link failed', launchLink(href));
    },
  };
  if (!body) {
    // Never a blank document while the sanitiser's code loads (a moment, on first opening).
    return (
      <View testID={testID ? `${testID}-loading` : undefined} style={{ width: '100%', padding: 40 }}>
        <ActivityIndicator color={baseStyle.color} accessibilityLabel={S.current.loading} />
      </View>
    );
  }
  const children = Array.from(body.childNodes, (child, index) => renderNode(child, `${index}`, context));
  return (
    <View testID={testID} style={{ width: '100%' }}>
      <div
        style={{
          display: 'block',
          width: '100%',
          color: baseStyle.color,
          backgroundColor: baseStyle.backgroundColor,
          fontSize: baseStyle.fontSize,
          lineHeight: baseStyle.lineHeight,
          overflowWrap: 'anywhere',
        }}
      >
        {children}
      </div>
    </View>
  );
}
