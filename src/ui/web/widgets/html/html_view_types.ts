import type { HtmlStyleRule } from './html_style_rules';

/** The text style every element of the document starts from. */
export interface HtmlBaseStyle {
  readonly color: string;
  readonly backgroundColor?: string;
  readonly fontSize?: number;
  /** A multiple of the font size. */
  readonly lineHeight?: number;
  /** The colour of links that bring none of their own (the browser's blue reads badly on dark). */
  readonly linkColor?: string;
}

export interface HtmlViewProps {
  /** Service or document HTML; it is sanitised before anything of it is shown. */
  readonly html: string;
  /** Tried in order for every element; the first match gives its extra CSS. */
  readonly rules?: readonly HtmlStyleRule[];
  readonly baseStyle: HtmlBaseStyle;
  /**
   * A tapped link's href. Answer true when the page has handled it; otherwise the link is
   * handed to the system when its scheme is one that may be opened.
   */
  readonly onLinkTap?: (href: string) => boolean;
  readonly testID?: string;
}
