/** Query strings, joined and split as they are: nothing is percent-encoded or decoded here. */

function setEntry(map: Record<string, string>, key: string, value: string): void {
  // An own property even for a key like "__proto__", so a link cannot reach the prototype.
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The text between the first "?" and the next one (or the end); the whole text without "?". */
export function getQueryString(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.indexOf('?', start + 1);
  return url.slice(start + 1, end < 0 ? undefined : end);
}

export const QS = {
  /** "?a=1&b" gives {a: "1", b: ""}; "a=1=2" gives {a: "1"}; a later equal key wins. */
  parse(text: string): Record<string, string> {
    const map: Record<string, string> = {};
    const query = text.startsWith('?') ? text.slice(1) : text;
    for (const piece of query.split('&')) {
      const [key, value = ''] = piece.split('=');
      setEntry(map, key, value);
    }
    return map;
  },

  /** The query of a URL; an empty map when it has none. */
  parseUrl(url: string): Record<string, string> {
    return url.includes('?') ? QS.parse(getQueryString(url)) : {};
  },

  /** key=value pairs in the map's order, joined by "&"; "" for an empty map. */
  stringify(map: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>): string {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return entries.map(([key, value]) => `${key}=${String(value)}`).join('&');
  },
} as const;
