import { ApiList } from '../model/api_list';
import { Env } from '../model/env';

/** The content locations of the environment (its content host and object storage): the only places content files come from. */
export function contentHosts(): readonly string[] {
  return [ApiList.instance.apiHost, Env.get().aliyunHost].filter((host): host is string => !!host);
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Whether an address handed in from outside (a web address's argument, a link, a notification)
 * names a file on one of `hosts`: http(s), no user part, the host's origin and a path under the
 * host's own path once "." and ".." are resolved. Anything else is never fetched, so no shared
 * link can make a page show another site's document under the broadcaster's frame.
 */
export function isContentAddress(url: unknown, hosts: readonly string[] = contentHosts()): url is string {
  if (typeof url !== 'string' || url.trim() !== url) return false;
  const address = parse(url);
  if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return false;
  if (address.username !== '' || address.password !== '') return false;
  return hosts.some((host) => {
    const own = parse(host);
    if (!own || own.origin !== address.origin) return false;
    const base = own.pathname.endsWith('/') ? own.pathname : `${own.pathname}/`;
    return address.pathname.startsWith(base);
  });
}
