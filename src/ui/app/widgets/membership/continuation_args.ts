import type { RouteArgs } from '../../../../navigator/page_generator';

/** Where the joining road goes once the PIN is set: a page name, how to open it and its arguments. */
export interface ContinuationArgs {
  readonly toPageName: string;
  readonly method: string;
  readonly toPageArgs: RouteArgs;
}

const none: ContinuationArgs = { toPageName: '', method: '', toPageArgs: {} };

const isMap = (value: unknown): value is RouteArgs =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the continuation when the arguments name a page; arguments of the wrong shape (a page
 * name without its method or its map) count as none, so a bad link cannot break the road.
 */
export function readContinuationArgs(args: RouteArgs | undefined): ContinuationArgs {
  const name = args?.toPageName;
  if (name === undefined || name === null) return none;
  const { method, toPageArgs } = args as RouteArgs;
  if (typeof name !== 'string' || typeof method !== 'string' || !isMap(toPageArgs)) return none;
  return { toPageName: name, method, toPageArgs: { ...toPageArgs } };
}
