import { appHistory, type AppHistory } from '../platform/history/history';
import { BackManager } from '../utils/back_manager';
import { logError, settle } from '../utils/log';
import { getNavigatorSingleton, recordScreenView } from './navigator_ports';
import type { PageRecord, RouteArgs, RouteTable } from './page_generator';
import { NavigatorKey } from './page_stack';
import { getPageIndex, homeRouteName, QevNavigator, type RegisteredRouteJumpListener } from './qev_navigator';
import type { QevRoutePath } from './qev_route_parser';
import { Completer, NavigationAction, RouteStatus } from './route_status';
import { Routes } from './routes';
import { WebHistorySync, type HistoryPage } from './web_history_sync';
import { addressOf, routeOfLocation, type LocationRoute } from './web_location';

/** The window a build sees. */
export interface RouterBuildContext {
  readonly width: number;
  readonly height: number;
  /** The safe-area insets: status bar and notch at the top, home indicator at the bottom. */
  readonly padding?: { readonly top: number; readonly bottom: number };
}

/**
 * Owns the page stack. Navigator calls only record the pending action and its target entry;
 * the next build applies the action once to the pages and to the entries kept beside them.
 *
 * The entries run in step with the pages, one per page, the bottom page's included: so a page
 * that goes away always takes its entry along, and a pusher waiting on it is always answered.
 */
export class QevRouteDelegate {
  readonly navigatorKey = new NavigatorKey();
  readonly routeTable: RouteTable;
  action: NavigationAction = NavigationAction.NONE;
  pages: readonly PageRecord[] = [];
  routeStatuses: readonly RouteStatus[] = [];

  private _routeStatus: RouteStatus;
  /** A pushed entry that the next build has not applied yet. */
  private pendingPush: RouteStatus | undefined;
  private readonly changeListeners = new Set<() => void>();
  private readonly callbacks: RegisteredRouteJumpListener;
  private readonly history: AppHistory | null;
  private historySync: WebHistorySync | undefined;
  private disposed = false;
  /** The stack starts on the page of the browser's address, and entries from before a reload open theirs. */
  private readonly openAddresses: boolean;
  /** The route the next start builds; home when none. */
  private startPage: LocationRoute | undefined;

  constructor(
    options: { routeTable?: RouteTable; history?: AppHistory | null; openAddresses?: boolean } = {},
  ) {
    this.routeTable = options.routeTable ?? Routes;
    this.history = options.history === undefined ? appHistory() : options.history;
    this.openAddresses = !!options.openAddresses && this.history !== null;
    if (this.openAddresses) this.startPage = routeOfLocation(this.history!.location, this.routeTable);
    this._routeStatus = new RouteStatus({ name: this.homeName });
    this.callbacks = {
      routeTable: this.routeTable,
      // Only a push waits for its page; the other requests answer at once and never fail.
      jumpTo: (name, args, key) =>
        settle('request failed', this.request(NavigationAction.JUMP_TO, name, args, key)),
      push: (name, args, key) => this.request(NavigationAction.PUSH, name, args, key),
      replace: (name, args, key) =>
        settle('request failed', this.request(NavigationAction.REPLACE, name, args, key)),
      pop: (result) => this.requestPop(result),
      popToRoot: () => this.requestAction(NavigationAction.POP_TO_ROOT),
      reinitialize: () => this.requestAction(NavigationAction.RE_INIT),
    };
    this.register();
  }

  get routeStatus(): RouteStatus {
    return this._routeStatus;
  }

  set routeStatus(status: RouteStatus) {
    this._routeStatus = status;
    QevNavigator.getInstance().currentRouteStatus = status;
  }

  /** The router's address is never read back from the stack. */
  get currentConfiguration(): QevRoutePath | undefined {
    return undefined;
  }

  /** Addresses the platform reports do not open pages here; links do that. */
  async setNewRoutePath(_path: QevRoutePath): Promise<void> {}

  async setInitialRoutePath(path: QevRoutePath): Promise<void> {
    return this.setNewRoutePath(path);
  }

  /** Makes this the delegate the navigator talks to; the one registered last wins. */
  register(): void {
    this.disposed = false;
    QevNavigator.getInstance().routeJumpListener = this.callbacks;
    const singleton = getNavigatorSingleton();
    if (singleton) singleton.navigatorKey = this.navigatorKey;
  }

  /** The router let go of this stack: whoever still waits on one of its pages gets null. */
  dispose(): void {
    this.disposed = true;
    const navigator = QevNavigator.getInstance();
    if (navigator.routeJumpListener === this.callbacks) navigator.routeJumpListener = undefined;
    this.historySync?.stop();
    this.historySync = undefined;
    this.pendingPush?.dropCompleter();
    this.pendingPush = undefined;
    for (const status of this.routeStatuses) status.dropCompleter();
  }

  addListener(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  /** Asks the router frame for a build. */
  notifyListeners(): void {
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Applies the pending action, tells the route listeners, and answers the pages to show. */
  build(context?: RouterBuildContext): readonly PageRecord[] {
    const singleton = getNavigatorSingleton();
    if (context && singleton) {
      // Started, not awaited: the metrics are ready for the pages' own builds.
      try {
        const started = singleton.initByBuildContext({
          width: context.width,
          height: context.height,
          padding: context.padding,
        });
        if (started instanceof Promise)
          started.catch((error: unknown) => logError('initByBuildContext', error));
      } catch (error) {
        logError('initByBuildContext', error);
      }
    }
    const pages = this.generatePages();
    QevNavigator.getInstance().notify(pages, this.pages);
    this.pages = pages;
    this.syncHistory();
    return pages;
  }

  /** The system back request: asks the page stack to pop its top page the standard way. */
  popRoute(): Promise<boolean> {
    return this.navigatorKey.currentState?.maybePop() ?? Promise.resolve(false);
  }

  /** The page stack asks to pop its top page: back-key handlers (popups and the like) go first. */
  readonly onPopPage = (): boolean => {
    if (BackManager.instance.fire()) return false;
    QevNavigator.getInstance().pop();
    return true;
  };

  private get homeName(): string {
    return homeRouteName(this.routeTable);
  }

  private freshHomePage(): PageRecord {
    return this.routeTable.fromName('HomePage').generate();
  }

  private homeEntry(): RouteStatus {
    return new RouteStatus({ name: this.homeName });
  }

  /** Only the last call before a build is applied: an earlier push that never will be is answered now. */
  private supersedePendingPush(): void {
    this.pendingPush?.dropCompleter();
    this.pendingPush = undefined;
  }

  private request(action: NavigationAction, name: string, args?: RouteArgs, key?: string): Promise<unknown> {
    this.supersedePendingPush();
    this.action = action;
    const status = new RouteStatus({ name, key, args });
    this.routeStatus = status;
    recordScreenView(name, args);
    let future: Promise<unknown> = Promise.resolve(null);
    if (action === NavigationAction.PUSH) {
      status.completer = new Completer<unknown>();
      this.pendingPush = status;
      future = status.completer.future;
    }
    this.notifyListeners();
    return future;
  }

  private requestPop(result: unknown): void {
    this.supersedePendingPush();
    this.action = NavigationAction.POP;
    const statuses = this.routeStatuses;
    if (this.pages.length >= 2) {
      this.routeStatus = statuses.length >= 2 ? statuses[statuses.length - 2] : this.homeEntry();
    }
    statuses[statuses.length - 1]?.completer?.complete(result);
    this.notifyListeners();
  }

  private requestAction(action: NavigationAction): void {
    this.supersedePendingPush();
    this.action = action;
    this.notifyListeners();
  }

  private generatePages(): readonly PageRecord[] {
    try {
      switch (this.action) {
        case NavigationAction.JUMP_TO:
          return this.generatePagesByJumpTo();
        case NavigationAction.PUSH:
          return this.generatePagesByPush();
        case NavigationAction.REPLACE:
          return this.generatePagesByReplace();
        case NavigationAction.POP:
          return this.generatePagesByPop(this.action);
        case NavigationAction.POP_TO_ROOT:
        case NavigationAction.RE_INIT: {
          const pages =
            this.action === NavigationAction.POP_TO_ROOT
              ? this.generatePagesByPop(this.action)
              : this.startPage
                ? this.generateStartPages()
                : this.generateDefaultPages();
          // Whoever reads the current entry (the header, a page's arguments) reads the page now shown.
          this.routeStatus = this.routeStatuses[this.routeStatuses.length - 1] ?? this.homeEntry();
          return pages;
        }
        case NavigationAction.NONE:
          if (this.pages.length > 0) return this.pages;
          this.pages = this.generateStartPages();
          // Pages that read the current entry's arguments find those of the address.
          this.routeStatus = this.routeStatuses[0];
          return this.pages;
      }
    } catch (error) {
      // The entry never reached the stack.
      this.pendingPush?.dropCompleter();
      throw error;
    } finally {
      this.action = NavigationAction.NONE;
      this.pendingPush = undefined;
    }
  }

  private generateDefaultPages(): PageRecord[] {
    const page = this.freshHomePage();
    for (const status of this.routeStatuses) status.dropCompleter();
    this.routeStatuses = [this.homeEntry()];
    return [page];
  }

  /** The first page list: the start route's page with its arguments, or a home page. */
  private generateStartPages(): PageRecord[] {
    const start = this.startPage;
    this.startPage = undefined;
    if (!start || (start.name === this.homeName && !start.args)) return this.generateDefaultPages();
    const status = new RouteStatus({ name: start.name, args: start.args });
    const page = this.routeTable.fromName(start.name).generate({ args: start.args });
    for (const entry of this.routeStatuses) entry.dropCompleter();
    this.routeStatuses = [status];
    return [page];
  }

  /** The stack as it is, or the first page list before the first build. */
  private baseLists(): { pages: readonly PageRecord[]; statuses: readonly RouteStatus[] } {
    if (this.pages.length > 0) return { pages: this.pages, statuses: this.routeStatuses };
    const pages = this.generateStartPages();
    return { pages, statuses: this.routeStatuses };
  }

  private generatePagesByPush(): PageRecord[] {
    const status = this.routeStatus;
    const page = this.routeTable.fromName(status.name).generate({ args: status.args });
    const base = this.baseLists();
    this.routeStatuses = [...base.statuses, status];
    return [...base.pages, page];
  }

  private generatePagesByReplace(): PageRecord[] {
    const status = this.routeStatus;
    const page = this.routeTable.fromName(status.name).generate({ args: status.args, key: status.key });
    const dropped = this.routeStatuses[this.routeStatuses.length - 1];
    this.routeStatuses = [...this.routeStatuses.slice(0, -1), status];
    dropped?.dropCompleter();
    return [...this.pages.slice(0, -1), page];
  }

  private generatePagesByPop(action: NavigationAction): PageRecord[] {
    const { pages, statuses } = this.baseLists();
    // The bottom page always stays.
    const keep = Math.max(action === NavigationAction.POP ? pages.length - 1 : 1, 1);
    this.routeStatuses = statuses.slice(0, keep);
    for (const status of statuses.slice(keep)) status.dropCompleter();
    return pages.slice(0, keep);
  }

  private generatePagesByJumpTo(): PageRecord[] {
    const status = this.routeStatus;
    const index = getPageIndex(this.pages, status);
    const isHome = status.name === this.homeName;
    let base: readonly PageRecord[];
    let kept: readonly RouteStatus[];
    if (index >= 0) {
      base = this.pages.slice(0, index);
      kept = this.routeStatuses.slice(0, index);
    } else if (isHome) {
      base = [];
      kept = [];
    } else {
      ({ pages: base, statuses: kept } = this.baseLists());
    }
    const page = isHome
      ? this.freshHomePage()
      : this.routeTable.fromName(status.name).generate({ args: status.args });
    const dropped = this.routeStatuses.filter((entry) => !kept.includes(entry));
    this.routeStatuses = [...kept, status];
    for (const entry of dropped) entry.dropCompleter();
    return [...base, page];
  }

  private syncHistory(): void {
    if (!this.history || this.disposed) return;
    if (!this.historySync) {
      this.historySync = new WebHistorySync(this.history, {
        back: () => settle('onBrowserBack failed', this.onBrowserBack()),
        forward: (name, args) => settle('push failed', this.callbacks.push(name, args)),
        open: this.openAddresses ? (location) => this.openLocation(location) : undefined,
      });
      this.historySync.start();
    }
    this.historySync.sync(this.historyPages());
  }

  private historyPages(): HistoryPage[] {
    return this.pages.map((page, index) => {
      const generator = this.routeTable.fromName(page.name);
      const args = this.routeStatuses[index]?.args;
      return {
        key: page.key,
        name: page.name,
        // A stack that opens addresses writes them whole, so a reload opens the same page.
        path: this.openAddresses ? addressOf(page.name, generator.path, args) : generator.path,
        title: generator.title,
        args,
        replayable: !Routes.unreplayable.has(page.name),
      };
    });
  }

  /** Starts the stack afresh on the page of an address. */
  private openLocation(location: string): void {
    this.supersedePendingPush();
    const start = routeOfLocation(location, this.routeTable);
    this.startPage = start;
    this.action = NavigationAction.RE_INIT;
    this.routeStatus = new RouteStatus({ name: start.name, args: start.args });
    this.notifyListeners();
  }

  /** The browser's back button asks what the back key asks; the address then follows the outcome. */
  private async onBrowserBack(): Promise<void> {
    try {
      await this.popRoute();
    } finally {
      this.notifyListeners();
    }
  }
}
