import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view shows: an address, or an HTML text without a base address. */
export type WebViewSource = { readonly uri: string } | { readonly html: string };

/** A navigation the page is about to make. */
export interface WebViewRequest {
  readonly url: string;
  /** False for the page's own frames (an ad's creative, an embedded player). */
  readonly isTopFrame: boolean;
  /** The user touched the web view just before: only then may the address leave the app. */
  readonly userActivated: boolean;
}

/**
 * The page's way to talk to the app. Phones give the page an object of this name with a
 * `postMessage(text)` method; in a browser the page posts to its parent window. Only messages
 * from a page whose origin is listed reach `onMessage`.
 */
export interface WebViewChannel {
  readonly name: string;
  readonly allowedOrigins: readonly string[];
  onMessage(data: string): void;
}

/**
 * What the page is, which decides what a browser lets its frame do: an ad (scripts, pop-ups for
 * its clicks), a browser page (also forms), or an HTML document of our own (scripts only).
 */
export type WebViewKind = 'ad' | 'browser' | 'document';

export interface QevWebViewHandle {
  reload(): void;
  /** Runs a script in the page; in a browser only a page of the app's own origin can be scripted. */
  injectJavaScript(script: string): void;
}

export interface QevWebViewProps {
  readonly source: WebViewSource;
  readonly kind: WebViewKind;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly transparent?: boolean;
  readonly scrollEnabled?: boolean;
  readonly zoomEnabled?: boolean;
  /** Starts without the web view's cached pages. */
  readonly clearCache?: boolean;
  readonly mediaPlaybackRequiresUserAction?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  /** Lets a desktop's developer tools inspect the page. */
  readonly debuggingEnabled?: boolean;
  /** Pulling the page down reloads it, where the platform's web view offers that. */
  readonly pullToRefresh?: boolean;
  readonly channel?: WebViewChannel;
  /** Asked for every navigation to a web address; false keeps the page where it is. */
  onShouldStartLoad?(request: WebViewRequest): boolean;
  /**
   * A navigation to any other scheme (mail, telephone, a payment app): never loaded in the web
   * view. The page may hand the address to the system.
   */
  onOtherScheme?(request: WebViewRequest): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  /** 0 to 1. */
  onProgress?(progress: number): void;
  onError?(): void;
  /** The page's vertical scroll offset. */
  onScroll?(y: number): void;
  /** The document's scroll height, measured at the end of each load. */
  onContentHeight?(height: number): void;
}
