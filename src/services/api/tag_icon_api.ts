import { isContentAddress } from '../../utils/content_address';
import { logError } from '../../utils/log';

/** An animation document larger than this is no tag icon. */
export const maxTagAnimationBytes = 1024 * 1024;
const timeoutMs = 15_000;

const cache = new Map<string, Promise<unknown>>();

/**
 * A tag's animation document, read as plain JSON of at most 1 MB from the content host; none
 * for any other address or a failed read. The light player draws it; nothing in it is run.
 */
export function loadTagAnimation(url: string): Promise<unknown> {
  if (!isContentAddress(url)) return Promise.resolve(undefined);
  let pending = cache.get(url);
  if (!pending) {
    pending = read(url);
    cache.set(url, pending);
    pending.then(
      (document) => document === undefined && cache.delete(url),
      () => cache.delete(url),
    );
  }
  return pending;
}

async function read(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (!response.ok) return undefined;
    const declared = Number(response.headers.get('content-length'));
    if (Number.isFinite(declared) && declared > maxTagAnimationBytes) return undefined;
    const text = await response.text();
    if (text.length > maxTagAnimationBytes) return undefined;
    const document: unknown = JSON.parse(text);
    const layers = (document as { layers?: unknown } | null)?.layers;
    return Array.isArray(layers) ? document : undefined;
  } catch (error) {
    logError('tag animation not loaded', error);
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
