// Addresses are handled as text: React Native's URL class is incomplete, and the manifest's own
// spelling of an address must survive untouched.

const URI_REFERENCE = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const defaultPorts: Record<string, string> = { http: '80', https: '443' };

export interface UriParts {
  scheme: string | undefined;
  /** host[:port], without user information. */
  hostPort: string | undefined;
  path: string;
}

export function uriParts(uri: string): UriParts {
  // The pattern matches any text.
  const match = URI_REFERENCE.exec(uri)!;
  const authority = match[2];
  return {
    scheme: match[1],
    hostPort: authority === undefined ? undefined : authority.substring(authority.lastIndexOf('@') + 1),
    path: match[3],
  };
}

/** Scheme, host and port, compared the way browsers compare origins. */
export function originOf(uri: string): string {
  const { scheme, hostPort } = uriParts(uri);
  const lowerScheme = (scheme ?? '').toLowerCase();
  let host = (hostPort ?? '').toLowerCase();
  const port = /:(\d*)$/.exec(host);
  if (port && !host.endsWith(']')) {
    host = host.substring(0, port.index);
    const number = port[1] === '' ? '' : String(Number(port[1]));
    if (number !== '' && number !== defaultPorts[lowerScheme]) host += ':' + number;
  }
  return `${lowerScheme}://${host}`;
}

/** The address without query and fragment, for logs: a query may carry tokens. */
export function withoutQuery(uri: string): string {
  const end = uri.search(/[?#]/);
  return end < 0 ? uri : uri.substring(0, end);
}

/**
 * What a log line may say of a failure: its kind only. Messages of parse errors quote playlist
 * lines, whose URIs may carry tokens.
 */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
