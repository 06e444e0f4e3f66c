import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageInfo } from '../page_info';
import type { PopContext } from '../qev_navigator';
import { BackManager } from '../../utils/back_manager';
import { logError } from '../../utils/log';

/** A popup shown above a page: built by its navigator, told when it has been removed. */
export interface ModalRouteEntry {
  readonly id: number;
  buildPage(): ReactElement;
  /** Called once, when the navigator has removed the route (by a pop or the back key). */
  didRemove(): void;
}

/** The navigator of a page's popup routes; popping closes the top-most popup. */
export interface ModalNavigator extends PopContext {
  push(route: ModalRouteEntry): void;
  /** Removes this route wherever it lies; nothing when it is no longer shown. */
  remove(route: ModalRouteEntry): void;
  /** The routes shown, bottom first. */
  readonly routes: readonly ModalRouteEntry[];
}

class HostNavigator implements ModalNavigator {
  routes: readonly ModalRouteEntry[] = [];
  private listener: ((routes: readonly ModalRouteEntry[]) => void) | undefined;

  attach(listener: (routes: readonly ModalRouteEntry[]) => void): void {
    this.listener = listener;
  }

  private publish(routes: readonly ModalRouteEntry[], removed?: ModalRouteEntry): void {
    this.routes = routes;
    this.listener?.(routes);
    removed?.didRemove();
  }

  push(route: ModalRouteEntry): void {
    this.publish([...this.routes, route]);
  }

  pop(): void {
    const top = this.routes[this.routes.length - 1];
    // With no popup open there is nothing of this navigator's to close.
    if (top) this.publish(this.routes.slice(0, -1), top);
  }

  remove(route: ModalRouteEntry): void {
    if (!this.routes.includes(route)) return;
    this.publish(
      this.routes.filter((entry) => entry !== route),
      route,
    );
  }

  /** The host went away: its popups went with it. */
  detach(): void {
    const gone = this.routes;
    this.routes = [];
    this.listener = undefined;
    for (const route of gone) route.didRemove();
  }
}

const ModalNavigatorContext = createContext<ModalNavigator | null>(null);

/** Hosts mounted outside any other host, newest last; code without a host of its own uses the newest. */
const rootHosts: HostNavigator[] = [];

/** Stands for whichever root host is mounted when it is used. */
const rootNavigator: ModalNavigator = {
  get routes() {
    return rootHosts[rootHosts.length - 1]?.routes ?? [];
  },
  push(route) {
    const host = rootHosts[rootHosts.length - 1];
    if (host) host.push(route);
    else logError('QEVModalControl ', 'no popup host is mounted');
  },
  pop() {
    rootHosts[rootHosts.length - 1]?.pop();
  },
  remove(route) {
    for (const host of rootHosts) host.remove(route);
  },
};

/**
 * Shows a page's popup routes above it, the newest on top; the page stays drawn beneath them.
 * While the page is the top page and a popup is open, the back key closes the top-most popup.
 */
export function ModalRouteNavigator(props: { children: ReactNode }): ReactElement {
  const parent = useContext(ModalNavigatorContext);
  const navigator = useMemo(() => new HostNavigator(), []);
  const [routes, setRoutes] = useState<readonly ModalRouteEntry[]>([]);
  const page = usePageInfo();
  const isTop = page?.isTop ?? true;

  useEffect(() => {
    navigator.attach(setRoutes);
    setRoutes(navigator.routes);
    const isRoot = parent === null;
    if (isRoot) rootHosts.push(navigator);
    return () => {
      if (isRoot) rootHosts.splice(rootHosts.indexOf(navigator), 1);
      navigator.detach();
    };
  }, [navigator, parent]);

  const hasRoutes = routes.length > 0;
  useEffect(() => {
    if (!hasRoutes || !isTop) return;
    const onBack = () => {
      navigator.pop();
      return true;
    };
    BackManager.instance.on(onBack);
    return () => BackManager.instance.remove(onBack);
  }, [navigator, hasRoutes, isTop]);

  return (
    <ModalNavigatorContext.Provider value={navigator}>
      <View style={styles.fill}>
        {props.children}
        {routes.map((route) => (
          <View key={route.id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {route.buildPage()}
          </View>
        ))}
      </View>
    </ModalNavigatorContext.Provider>
  );
}

/** The popup navigator that encloses this view: its page's host, else the app's root host. */
export function useModalNavigator(): ModalNavigator {
  return useContext(ModalNavigatorContext) ?? rootNavigator;
}

/** The root host, for code without a view of its own (the app-wide listener, for example). */
export function rootModalNavigator(): ModalNavigator {
  return rootNavigator;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
