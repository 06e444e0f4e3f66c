import { UNILINK_2_PATH } from './deep_link';
import type { RouteArgs } from './page_generator';
import { RouteStatus } from './route_status';
import { Routes } from './routes';
import { QS } from '../utils/qs';

const placeholder = /:\w+/g;
const schemeAndAuthority = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

/** The path of a link; none when it does not parse as an address. A relative link is its own path. */
function linkPath(link: string): string | undefined {
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) {
    try {
      return new URL(link).pathname;
    } catch {
      return undefined;
    }
  }
  return link.split(/[?#]/)[0];
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A placeholder pattern as an expression that may occur anywhere in the link. */
function patternExpression(pattern: string): RegExp {
  return new RegExp(pattern.split(placeholder).map(escapeRegExp).join('\\w+'));
}

/**
 * The app route a link opens: the first link pattern that it matches decides, with the link's
 * query values and the numbers of its placeholder segments as arguments; none when no pattern
 * matches.
 */
export function matchUniversalLink(link: string): RouteStatus | undefined {
  const path = linkPath(link);
  let selected: string | undefined;
  for (const pattern of UNILINK_2_PATH().keys()) {
    const hasPlaceholder = pattern.match(placeholder) !== null;
    if ((hasPlaceholder && patternExpression(pattern).test(link)) || pattern === path) {
      selected = pattern;
      break;
    }
  }
  if (selected === undefined) return undefined;

  const args: RouteArgs = QS.parseUrl(link);
  const names = (selected.match(placeholder) ?? []).map((name) => name.slice(1));
  // Numbers are taken after the host, so a port or an address given as digits never counts.
  const afterHost = link.replace(schemeAndAuthority, '');
  const numbers = [...afterHost.matchAll(/\/(\d+)/g)].map((found) => found[1]);
  names.forEach((name, index) => {
    if (numbers[index] !== undefined) {
      Object.defineProperty(args, name, {
        value: numbers[index],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  });

  const routePath = UNILINK_2_PATH().get(selected)!;
  return new RouteStatus({ name: Routes.fromPath(routePath).name, path: routePath, args });
}
