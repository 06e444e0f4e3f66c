/**
 * What every web view of the app may load and whom it listens to, apart from the view itself so
 * both platforms decide alike.
 */
import type { WebViewSource } from './web_view_types';

/** A touch this recent counts as the user's own request to leave the app. */
export const userActivationWindowMs = 10_000;

/** The lower-case scheme of an address without its colon; "" when it has none. */
export function schemeOf(url: string): string {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url);
  return match ? match[1].toLowerCase() : '';
}

export function isWebAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === 'http' || scheme === 'https';
}

/** "scheme://host[:port]" of a web address; undefined for anything else. */
export function originOf(url: string): string | undefined {
  if (!isWebAddress(url)) return undefined;
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

export function isHtmlDataAddress(url: string): boolean {
  return /^data:text\/html[;,]/i.test(url);
}

export type LoadDecision = 'load' | 'other-scheme' | 'block';

/**
 * Web addresses load. So does the view's own start document (an HTML data address or HTML
 * text) while nothing else has loaded, and an empty document in one of the page's frames.
 * Any other scheme never loads: the page may hand it to the system.
 */
export function decideLoad(
  url: string,
  options: { source: WebViewSource; isTopFrame: boolean; initial: boolean },
): LoadDecision {
  if (isWebAddress(url)) return 'load';
  const { source, isTopFrame, initial } = options;
  if (isTopFrame && initial) {
    if ('uri' in source && isHtmlDataAddress(source.uri) && isHtmlDataAddress(url)) return 'load';
    if ('html' in source && (url === 'about:blank' || isHtmlDataAddress(url))) return 'load';
  }
  if (!isTopFrame && (url === 'about:blank' || url === 'about:srcdoc')) return 'load';
  const scheme = schemeOf(url);
  // These are the web view's own documents and script addresses, never another application.
  if (['', 'about', 'data', 'javascript', 'file', 'blob', 'content', 'chrome'].includes(scheme)) {
    return 'block';
  }
  return 'other-scheme';
}

/** Only a message from a listed origin is taken. */
export function acceptsMessageFrom(origin: string | undefined, allowedOrigins: readonly string[]): boolean {
  return origin !== undefined && origin !== '' && origin !== 'null' && allowedOrigins.includes(origin);
}

/**
 * The script that gives a phone's page the channel object before its own scripts run. The name
 * is one of the app's constants and goes in as a JSON string.
 */
export function channelScript(name: string): string {
  const key = JSON.stringify(name);
  return (
    `(function(){var n=${key};if(window[n])return;` +
    'window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(String(m));}};})();true;'
  );
}

/** The key of the message that carries a document's measured height. */
export const contentHeightKey = '__qevContentHeight';

/** Posts the document's scroll height back: to the app on a phone, to the parent in a browser. */
export function contentHeightScript(target: 'native' | 'parent'): string {
  const post =
    target === 'native' ? 'window.ReactNativeWebView.postMessage(m);' : "window.parent.postMessage(m,'*');";
  return (
    `(function(){var m=JSON.stringify({${contentHeightKey}:document.documentElement.scrollHeight});` +
    `${post}})();true;`
  );
}

/** The height a content-height message carries; undefined for any other message. */
export function readContentHeight(data: unknown): number | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    if (!data.includes(contentHeightKey)) return undefined;
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const height = (value as Record<string, unknown>)[contentHeightKey];
  return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : undefined;
}
