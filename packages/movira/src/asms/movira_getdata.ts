import { resolveUri } from '../hls/uri_resolver';
import { platformFollowsRedirects } from './platform_redirects';
import { errorKind, originOf, withoutQuery } from './url_text';
import { decodeUtf8Strict } from './utf8';

/** How long a server may take to begin its answer, connecting included. Reading the body has no limit. */
export const connectTimeoutMs = 5000;
/** Redirects followed for one fetch before it fails. */
export const maxRedirects = 5;

/** The body of a manifest and the address it finally came from. */
export interface MoviraFetchResult {
  resData: string;
  /** Relative URIs inside the body resolve against this address. */
  realtUrl: string;
}

// Credentials meant for one server must not reach another one the first redirects to.
const credentialHeaders = new Set(['cookie', 'authorization']);

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * GETs an address and returns its body whatever the status: an error page simply yields no tracks.
 * Fails when no connection can be made within `connectTimeoutMs`, the host is unknown, the transfer
 * breaks, the redirects go on too long or the body is not UTF-8.
 */
export async function fetchPlatformDataFromUrl(
  url: string,
  headers: Readonly<Record<string, string>> | null | undefined,
): Promise<MoviraFetchResult> {
  let sentHeaders = Object.entries(headers ?? {});
  let current = url;
  for (let redirects = 0; ; redirects++) {
    const response = await send(current, sentHeaders);
    const location = redirectStatuses.has(response.status) ? response.headers.get('location') : null;
    if (platformFollowsRedirects || location === null) {
      const body = decodeUtf8Strict(new Uint8Array(await response.arrayBuffer()));
      // Without a redirect the address stays exactly as given, not re-encoded.
      const realtUrl = response.redirected && response.url ? response.url : current;
      return { resData: body, realtUrl };
    }
    response.body?.cancel().catch(() => undefined);
    if (redirects >= maxRedirects) {
      throw new Error(`More than ${maxRedirects} redirects from ${withoutQuery(url)}`);
    }
    const next = resolveUri(current, location);
    if (originOf(next) !== originOf(current)) {
      sentHeaders = sentHeaders.filter(([name]) => !credentialHeaders.has(name.toLowerCase()));
    }
    current = next;
  }
}

async function send(url: string, headers: readonly (readonly [string, string])[]): Promise<Response> {
  // fetch has no connect time-out of its own; the timer stops once the response has begun, so a
  // slow body is never cut off.
  const abort = new AbortController();
  const timeout = new Error(`No answer from ${originOf(url)} within ${connectTimeoutMs} ms`);
  const timer = setTimeout(() => abort.abort(timeout), connectTimeoutMs);
  try {
    const requestHeaders = new Headers();
    for (const [name, value] of headers) requestHeaders.append(name, value);
    // A browser drops a script's Cookie header; a manifest that wants a cookie gets the browser's own.
    const wantsCookies = headers.some(([name]) => name.toLowerCase() === 'cookie');
    return await fetch(url, {
      method: 'GET',
      headers: requestHeaders,
      ...(wantsCookies && platformFollowsRedirects ? { credentials: 'include' as const } : {}),
      redirect: platformFollowsRedirects ? 'follow' : 'manual',
      signal: abort.signal,
    });
  } catch (error) {
    if (abort.signal.aborted) throw timeout;
    // The platform's message may quote the whole address, query and all, or a header's value;
    // callers log it.
    const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
    throw new Error(
      `GET ${withoutQuery(url)} failed (${typeof code === 'string' ? code : errorKind(error)})`,
    );
  } finally {
    clearTimeout(timer);
  }
}
