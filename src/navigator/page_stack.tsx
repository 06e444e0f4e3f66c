import React, { cloneElement, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLocalizations } from '../platform/intl/localizations';
import { ModalRouteNavigator } from './modal/modal_route_navigator';
import type { PageRecord } from './page_generator';
import { GuardContext, GuardRegistry, PageContext, type PageInfo } from './page_info';

export { usePageInfo, useWillPop, type PageInfo, type WillPopCallback } from './page_info';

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
  // A change of language draws every page again (a page element kept as it is would not be), so
  // each reads its texts anew, also the pages that watch nothing of the language; they keep
  // their state.
  const scope = useLocalizations();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new scope is a new language
  const child = useMemo(() => cloneElement(page.child), [page.child, scope]);
  return (
    <View style={[StyleSheet.absoluteFill, !isTop && styles.hidden]} testID={isTop ? 'top-page' : undefined}>
      <PageContext.Provider value={info}>
        {/* Each page hosts its own popups, so they stay with it when another page is pushed. */}
        <ModalRouteNavigator>{child}</ModalRouteNavigator>
      </PageContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  hidden: { display: 'none' },
});
