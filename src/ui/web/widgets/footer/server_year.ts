import { Env } from '../../../../model/env';
import { ApiClient } from '../../../../services/http/api_client';
import { log } from '../../../../utils/log';

/** The year the footer shows until the server's clock has answered. */
export const defaultFooterYear = '2024';

/**
 * The server time document. It is read from the web site's host: in development the pages are
 * served apart from the site's services, so the page's own origin would not have it.
 */
export function serverTimeUrl(): string {
  const host = Env.get().webhost ?? '';
  return `${host.replace(/\/+$/, '')}/time.json`;
}

// A zone designator (Z or ±hh:mm) makes the time a universal one; without one it is local.
const zoned = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** The year of the document's "server_time"; none when the body is not such a document. */
export function yearOfServerTime(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  const time = (json as { server_time?: unknown } | null)?.server_time;
  if (typeof time !== 'string' || time.trim() === '') return undefined;
  const text = time.trim();
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return undefined;
  return String(zoned.test(text) ? date.getUTCFullYear() : date.getFullYear());
}

/** Asks the server's clock for the year; none when it cannot be had. */
export async function fetchServerYear(url: string = serverTimeUrl()): Promise<string | undefined> {
  try {
    const reply = await ApiClient.getInstance().request(url, {
      headers: { 'Content-type': 'application/json' },
    });
    if (reply.failure) {
      log('updateYearByServer failed', reply.failure.message);
      return undefined;
    }
    return yearOfServerTime(reply.body);
  } catch (error) {
    log('updateYearByServer failed', error instanceof Error ? error.message : error);
    return undefined;
  }
}
