/** What the style rules look at in an element: its tag name and its class list. */
export interface HtmlElementInfo {
  readonly tag: string;
  readonly classes: readonly string[];
}

/** CSS properties by their CSS names ("font-size"), as the rules give them. */
export type HtmlCss = Readonly<Record<string, string>>;

/**
 * One rule: an element matches by one of the classes, or when its tag name contains the
 * letters ("p" matches "span" too).
 */
export type HtmlStyleRule =
  | { readonly classes: readonly string[]; readonly css: HtmlCss }
  | { readonly tagContains: string; readonly css: HtmlCss };

/** The CSS of the first rule the element matches, in the list's order; none when no rule does. */
export function matchHtmlStyle(
  rules: readonly HtmlStyleRule[],
  element: HtmlElementInfo,
): HtmlCss | undefined {
  const tag = element.tag.toLowerCase();
  for (const rule of rules) {
    if ('tagContains' in rule) {
      if (tag.includes(rule.tagContains)) return rule.css;
    } else if (rule.classes.some((name) => element.classes.includes(name))) {
      return rule.css;
    }
  }
  return undefined;
}

/** The class list of a class attribute. */
export function classList(attribute: string | null | undefined): string[] {
  return (attribute ?? '').split(/\s+/).filter((name) => name !== '');
}
