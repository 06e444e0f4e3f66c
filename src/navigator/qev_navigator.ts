import type { ReactElement } from 'react';

import { log } from '../utils/log';
import { throttle, throttleExec } from '../utils/timing';
import type { PageRecord, RouteArgs, RouteTable } from './page_generator';
import { RouteStatus, RouteStatusInfo } from './route_status';
import { Routes } from './routes';

export type RouteListener = (current: RouteStatusInfo, previous: RouteStatusInfo | undefined) => void;

/** The bottom tab shell's callback: show the tab of this index. */
export type BottomTabListener = (index: number) => void;

/** The six navigation operations, as the navigator offers them and the router delegate serves them. */
export interface RouteJumpListener {
  jumpTo(routeName: string, args?: RouteArgs, key?: string): void;
  push(routeName: string, args?: RouteArgs, key?: string): Promise<unknown>;
  replace(routeName: string, args?: RouteArgs, key?: string): void;
  pop(result?: unknown): void;
  popToRoot(): void;
  reinitialize(): void;
}

/** What a router delegate registers: its callbacks and the table its pages come from. */
export interface RegisteredRouteJumpListener extends RouteJumpListener {
  readonly routeTable: RouteTable;
}

export const HOME_ROUTE = 'HomePage';
export const HOME_TAB_INDEX = 2;

/** The name of the home route as the table gives it ("" should it have none). */
export function homeRouteName(table: RouteTable = Routes): string {
  return table.routes.get(HOME_ROUTE)?.name ?? '';
}

/** The entry of a shown page: the table's name for it, or the not-found route's name. */
export function getStatus(page: PageRecord, table: RouteTable = Routes): RouteStatus {
  const known = table.routes.has(page.name) ? page.name : table.fromName('UnknownPage').name;
  return new RouteStatus({ name: known });
}

/** The index of the first page of the entry's route; -1 when the list has none. */
export function getPageIndex(pages: readonly PageRecord[], status: RouteStatus): number {
  return pages.findIndex((page) => status.equals(RouteStatus.fromPage(page)));
}

/**
 * The one way to navigate. Calls only record an intent with the registered router delegate,
 * which applies it at its next build.
 */
export class QevNavigator {
  private static instance: QevNavigator | undefined;

  routeJumpListener: RegisteredRouteJumpListener | undefined;
  bottomTabListener: BottomTabListener | undefined;
  readonly listeners: RouteListener[] = [];
  lastRouteStatusInfo: RouteStatusInfo | undefined;
  currentRouteStatus: RouteStatus | undefined;
  tabRouteStatusInfo: RouteStatusInfo | undefined;
  tabIndex = HOME_TAB_INDEX;
  pushParams: { routeName?: string; args?: RouteArgs; key?: string } = {};
  popParams: { result?: unknown } = {};

  private throttledPush: (() => Promise<unknown> | null) | undefined;
  private throttledPop: (() => void) | undefined;

  private constructor() {}

  static getInstance(): QevNavigator {
    QevNavigator.instance ??= new QevNavigator();
    return QevNavigator.instance;
  }

  /** Test hook: the next use makes a fresh navigator, with fresh throttles. */
  static resetForTest(): void {
    QevNavigator.instance = undefined;
  }

  /**
   * Opens the route on top. The promise completes with the result handed to `pop` for that page,
   * with null when the page goes away otherwise, and at once with null when the push was
   * dropped (less than 1,000 ms after the last push that ran) or no router is there.
   * `replace` and `ignoreThrottle` are accepted and change nothing.
   */
  push<T = unknown>(
    routeName: string,
    options: { args?: RouteArgs; key?: string; replace?: boolean; ignoreThrottle?: boolean } = {},
  ): Promise<T | null> {
    this.pushParams = { routeName, args: options.args, key: options.key };
    this.throttledPush ??= throttle(
      () => {
        log('=====================================throttlePush ', undefined, '');
        const { routeName: name, args, key } = this.pushParams;
        return this.routeJumpListener?.push(name ?? '', args, key) ?? null;
      },
      true,
      1000,
      false,
    );
    const result = this.throttledPush();
    return (result ?? Promise.resolve(null)) as Promise<T | null>;
  }

  replace(routeName: string, options: { args?: RouteArgs } = {}): void {
    this.routeJumpListener?.replace(routeName, options.args);
  }

  /** Back to the first page of the route, shown anew; a push when the stack has none. */
  jumpTo(routeName: string, options: { args?: RouteArgs } = {}): void {
    this.routeJumpListener?.jumpTo(routeName, options.args);
  }

  /**
   * Pops the top page and completes its pusher with `result` (null when none); at most one pop
   * per 500 ms, and a dropped pop leaves nothing behind for a later one.
   */
  pop(result?: unknown): void {
    this.popParams = { result };
    this.throttledPop ??= throttle(
      () => this.routeJumpListener?.pop(this.popParams.result ?? null),
      true,
      500,
      false,
    );
    this.throttledPop();
    this.popParams = {};
  }

  /** Pops at once, outside the throttle, completing the pusher with `result` (null when none). */
  popIgnoreThrottle(result?: unknown): void {
    this.routeJumpListener?.pop(result ?? null);
  }

  popToRoot(): void {
    this.routeJumpListener?.popToRoot();
  }

  reinitialize(): void {
    this.routeJumpListener?.reinitialize();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
    this.bottomTabListener?.(index);
  }

  /** The bottom tab shell reports the tab now visible. */
  onBottomTabChange(index: number, view: ReactElement): void {
    this.tabIndex = index;
    const info = new RouteStatusInfo(new RouteStatus({ name: homeRouteName(this.routeTable) }), view);
    this.tabRouteStatusInfo = info;
    this.notifyListeners(info);
  }

  /** Called by the router delegate's build with the new and the previous page list. */
  notify(newPages: readonly PageRecord[], oldPages: readonly PageRecord[]): void {
    if (newPages === oldPages) return;
    const top = newPages[newPages.length - 1];
    if (!top) return;
    this.notifyListeners(new RouteStatusInfo(getStatus(top, this.routeTable), top.child));
  }

  addListener(listener: RouteListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: RouteListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  private get routeTable(): RouteTable {
    return this.routeJumpListener?.routeTable ?? Routes;
  }

  private notifyListeners(info: RouteStatusInfo): void {
    // The home page is the tab shell: listeners want to know which tab page shows.
    const shown =
      info.status.name === homeRouteName(this.routeTable) &&
      info !== this.tabRouteStatusInfo &&
      this.tabRouteStatusInfo
        ? this.tabRouteStatusInfo
        : info;
    for (const listener of [...this.listeners]) listener(shown, this.lastRouteStatusInfo);
    this.lastRouteStatusInfo = shown;
  }
}

/** A navigator that can close its top route, such as a page's popup presenter. */
export interface PopContext {
  pop(): void;
}

const POP_GUARD_KEY = Symbol('NavigationUtils.pop');

export const NavigationUtils = {
  /** Closes the context's top route, unless a pop through here went through in the last 500 ms. */
  pop(context: PopContext): void {
    throttleExec(() => context.pop(), POP_GUARD_KEY, { millseconds: 500 });
  },
};
