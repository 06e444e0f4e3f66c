/**
 * Ids, codes and other texts that go into a URL path. Each becomes exactly one encoded segment,
 * so a value holding "/", "?" or "#" cannot reach another path or add a query; a value that
 * would name the current or parent directory is refused before anything is sent.
 */

export class PathSegmentError extends Error {
  constructor(readonly argName: string) {
    super(`${argName} must not be empty, "." or ".." in a URL path`);
    this.name = 'PathSegmentError';
  }
}

export function pathSegment(value: string, argName = 'path segment'): string {
  const text = value === undefined || value === null ? '' : String(value);
  if (text === '' || text === '.' || text === '..') throw new PathSegmentError(argName);
  return encodeURIComponent(text);
}

/**
 * Integer ids are written in decimal. Values that arrive untyped from route arguments or links
 * (a text id, say) go through the text rule instead of being trusted.
 */
export function integerSegment(value: number, argName = 'id'): string {
  return Number.isInteger(value) ? String(value) : pathSegment(String(value), argName);
}

/** One query value (or key) encoded as URI component text. */
export function queryComponent(value: string): string {
  return encodeURIComponent(value);
}
