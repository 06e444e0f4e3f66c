import { canOpenExternally, openExternally } from '../platform/webview/external_links';
import { log } from './log';

const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * The scheme of a link as a browser reads it (blanks and control characters are ignored), in
 * lower case; "" for a relative address.
 */
function linkScheme(url: string): string {
  const plain = url.replace(/[\u0000-\u0020\u007f]+/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(plain);
  return match ? match[1]!.toLowerCase() : '';
}

/** Whether a link may be opened: http(s), mailto, tel, or an address on this site. */
export function isOpenableLink(url: string): boolean {
  if (url.trim() === '') return false;
  const scheme = linkScheme(url);
  return scheme === '' || openableSchemes.has(scheme);
}

/** A "mailto" link to the address. */
export function mailLink(address: string): string {
  return `mailto:${address}`;
}

/** A "tel" link to the number: the scheme, a colon and the number. */
export function telLink(number: string): string {
  return `tel:${number}`;
}

/**
 * Hands the link to the system. Any other scheme (javascript:, data:, …) does nothing; a link
 * the system cannot open only reaches the log, and the page stays as it was.
 */
export async function launchLink(url: string): Promise<void> {
  if (!isOpenableLink(url)) return;
  if (!(await canOpenExternally(url))) {
    log('Could not launch ', url, '');
    return;
  }
  await openExternally(url);
}
