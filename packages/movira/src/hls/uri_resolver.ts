// Reference resolution of RFC 3986 (section 5.2), written out because React Native's URL class joins
// a relative reference onto the whole base instead of resolving it. Text is taken as written: nothing
// is re-encoded or normalised, and every text parses as a URI reference, so resolution never fails.

const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

interface UriParts {
  scheme: string | undefined;
  authority: string | undefined;
  path: string;
  query: string | undefined;
  fragment: string | undefined;
}

function split(uri: string): UriParts {
  // The pattern matches any text.
  const match = URI_REFERENCE.exec(uri)!;
  return { scheme: match[1], authority: match[2], path: match[3], query: match[4], fragment: match[5] };
}

/** The absolute form of reference, read relative to base. */
export function resolveUri(base: string, reference: string): string {
  const r = split(reference);
  if (r.scheme !== undefined) return compose({ ...r, path: removeDotSegments(r.path) });
  const b = split(base);
  const target: UriParts = {
    scheme: b.scheme,
    authority: b.authority,
    path: '',
    query: r.query,
    fragment: r.fragment,
  };
  if (r.authority !== undefined) {
    target.authority = r.authority;
    target.path = removeDotSegments(r.path);
  } else if (r.path === '') {
    target.path = b.path;
    target.query = r.query ?? b.query;
  } else if (r.path.startsWith('/')) {
    target.path = removeDotSegments(r.path);
  } else {
    target.path = removeDotSegments(merge(b, r.path));
  }
  return compose(target);
}

function merge(base: UriParts, path: string): string {
  if (base.authority !== undefined && base.path === '') return '/' + path;
  return base.path.substring(0, base.path.lastIndexOf('/') + 1) + path;
}

function removeDotSegments(path: string): string {
  // A dot segment stands at the start or after a "/".
  if (!path.startsWith('.') && !path.includes('/.')) return path;
  let input = path;
  const output: string[] = [];
  while (input.length > 0) {
    if (input.startsWith('../')) {
      input = input.substring(3);
    } else if (input.startsWith('./')) {
      input = input.substring(2);
    } else if (input.startsWith('/./')) {
      input = input.substring(2);
    } else if (input === '/.') {
      input = '/';
    } else if (input.startsWith('/../')) {
      input = input.substring(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') {
      input = '';
    } else {
      const end = input.indexOf('/', 1);
      const segment = end === -1 ? input : input.substring(0, end);
      output.push(segment);
      input = input.substring(segment.length);
    }
  }
  return output.join('');
}

function compose(parts: UriParts): string {
  let uri = '';
  if (parts.scheme !== undefined) uri += parts.scheme + ':';
  if (parts.authority !== undefined) uri += '//' + parts.authority;
  uri += parts.path;
  if (parts.query !== undefined) uri += '?' + parts.query;
  if (parts.fragment !== undefined) uri += '#' + parts.fragment;
  return uri;
}
