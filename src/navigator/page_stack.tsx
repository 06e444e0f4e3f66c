import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageRecord } from './page_generator';
import { ModalRouteNavigator } from './modal/modal_route_navigator';

/** The page-stack view as code outside it can reach it. */
export interface PageStackState {
  /**
   * The standard answer to a back request: the top page's own guards first, then a pop through
   * the stack's pop handler. False when the request is the platform's to handle (a single page).
   */
  maybePop(): Promise<boolean>;
}

/** Names the page-stack view, so code without a view of its own can reach it. */
export class NavigatorKey {
  currentState: PageStackState | null = null;
}

/** A page's own guard: answers false to keep the page when the back key asks to leave it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface PageInfo {
  readonly key: string;
  readonly name: string;
  readonly isTop: boolean;
  /** There is a page below this one to go back to. */
  readonly canPop: boolean;
}

class GuardRegistry {
  private readonly guards = new Map<string, WillPopCallback[]>();

  add(pageKey: string, guard: WillPopCallback): void {
    this.guards.set(pageKey, [...(this.guards.get(pageKey) ?? []), guard]);
  }

  remove(pageKey: string, guard: WillPopCallback): void {
    const left = (this.guards.get(pageKey) ?? []).filter((item) => item !== guard);
    if (left.length > 0) this.guards.set(pageKey, left);
    else this.guards.delete(pageKey);
  }

  of(pageKey: string): readonly WillPopCallback[] {
    return this.guards.get(pageKey) ?? [];
  }
}

const PageContext = createContext<PageInfo | null>(null);
const GuardContext = createContext<GuardRegistry | null>(null);

/** The page this view is part of; none outside the page stack. */
export function usePageInfo(): PageInfo | null {
  return useContext(PageContext);
}

/** Lets the page decide whether a back request may leave it; guards are asked in the order added. */
export function useWillPop(callback: WillPopCallback): void {
  const page = useContext(PageContext);
  const registry = useContext(GuardContext);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  const pageKey = page?.key;
  useEffect(() => {
    if (!registry || pageKey === undefined) return;
    const guard = () => latest.current();
    registry.add(pageKey, guard);
    return () => registry.remove(pageKey, guard);
  }, [registry, pageKey]);
}

/**
 * Shows the page records as a stack: every page stays mounted so it keeps its state, and only
 * the top one is displayed.
 */
export function PageStack(props: {
  pages: readonly PageRecord[];
  navigatorKey: NavigatorKey;
  /** Asked to pop the top page; answers false to keep it. */
  onPopPage: () => boolean;
}): ReactElement {
  const { pages, navigatorKey, onPopPage } = props;
  const registry = useMemo(() => new GuardRegistry(), []);
  const latest = useRef({ pages, onPopPage });
  useLayoutEffect(() => {
    latest.current = { pages, onPopPage };
  });

  useLayoutEffect(() => {
    const state: PageStackState = {
      async maybePop() {
        const top = latest.current.pages[latest.current.pages.length - 1];
        if (!top) return false;
        for (const guard of [...registry.of(top.key)]) {
          if (!(await guard())) return true;
        }
        if (latest.current.pages.length <= 1) return false;
        latest.current.onPopPage();
        return true;
      },
    };
    navigatorKey.currentState = state;
    return () => {
      if (navigatorKey.currentState === state) navigatorKey.currentState = null;
    };
  }, [navigatorKey, registry]);

  return (
    <GuardContext.Provider value={registry}>
      <View style={styles.stack}>
        {pages.map((page, index) => (
          <PageSlot key={page.key} page={page} isTop={index === pages.length - 1} canPop={index > 0} />
        ))}
      </View>
    </GuardContext.Provider>
  );
}

function PageSlot(props: { page: PageRecord; isTop: boolean; canPop: boolean }): ReactElement {
  const { page, isTop, canPop } = props;
  const info = useMemo<PageInfo>(
    () => ({ key: page.key, name: page.name, isTop, canPop }),
    [page.key, page.name, isTop, canPop],
  );
  return (
    <View style={[StyleSheet.absoluteFill, !isTop && styles.hidden]} testID={isTop ? 'top-page' : undefined}>
      <PageContext.Provider value={info}>
        {/* Each page hosts its own popups, so they stay with it when another page is pushed. */}
        <ModalRouteNavigator>{page.child}</ModalRouteNavigator>
      </PageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
