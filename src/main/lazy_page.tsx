import React, { startTransition, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageBuilder, RouteArgs } from '../navigator/page_generator';
import type { PageTable } from '../navigator/page_table';
import { LoadingView } from '../ui/app/widgets/loading/loading_view';

/** A page view as the page table builds it: route arguments, when the route has any. */
export type PageComponent = ComponentType<{ args?: RouteArgs }>;

/** A page builder whose page code loads on demand; `preload` fetches it ahead of the first opening. */
export interface LazyPageBuilder extends PageBuilder {
  preload(): Promise<void>;
}

/**
 * How long a page's code may take before its loading view shows the spinner. The code is usually
 * there sooner, and then neither the spinner flashes nor its animation player is fetched.
 */
export const PAGE_SPINNER_DELAY_MS = 400;

/** What a page shows while its code loads on first opening: the kit's spinner, once it takes a while. */
function PageLoading(): ReactElement {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), PAGE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading} testID="page-loading">
      {spinning ? <LoadingView size={48} /> : null}
    </View>
  );
}

/**
 * A page loaded on demand: `load` names the page's module with `import()` (a chunk of its own on
 * the web), `exportName` the page view it exports. Until the code is there the page shows the
 * loading view; once loaded, every later opening builds the page at once.
 */
export function lazyPage<K extends string, M extends Record<K, PageComponent>>(
  load: () => Promise<M>,
  exportName: K,
): LazyPageBuilder {
  let loaded: PageComponent | undefined;
  let loading: Promise<PageComponent> | undefined;
  function fetchPage(): Promise<PageComponent> {
    loading ??= load().then(
      (module) => (loaded = module[exportName]),
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again at the next opening.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  // No Suspense: its reveal waits on a timer, and the page should show the moment its code is in.
  function PendingPage(props: { args?: RouteArgs }): ReactElement {
    const [state, setState] = useState<{ page?: PageComponent; error?: unknown }>(() => ({ page: loaded }));
    useEffect(() => {
      if (state.page) return;
      let live = true;
      fetchPage().then(
        // The page's first build is a transition: React builds it in slices, so a large page
        // does not hold a slow phone's main thread in one task while the loading view shows.
        (page) => live && startTransition(() => setState({ page })),
        (error: unknown) => live && setState({ error: error ?? new Error('page load failed') }),
      );
      return () => {
        live = false;
      };
    }, [state.page]);
    // A page whose code cannot be fetched fails like a page that throws, for the error view.
    if (state.error !== undefined) throw state.error;
    return state.page ? React.createElement(state.page, { args: props.args }) : <PageLoading />;
  }

  const builder = (args?: RouteArgs): ReactElement =>
    loaded ? React.createElement(loaded, { args }) : <PendingPage args={args} />;
  return Object.assign(builder, { preload: () => fetchPage().then(() => undefined) });
}

/** Fetches the code of these routes' pages (those loaded on demand), so their first opening is at once. */
export function preloadPages(table: PageTable | undefined, names?: readonly string[]): Promise<void> {
  if (!table) return Promise.resolve();
  const builders = names ? names.map((name) => table.get(name)) : [...table.values()];
  return Promise.all(
    builders.map((builder) =>
      builder && 'preload' in builder ? (builder as LazyPageBuilder).preload() : undefined,
    ),
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
