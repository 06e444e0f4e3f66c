import React, { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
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

/** What a page shows while its code loads on first opening: the kit's spinner, never a blank page. */
function PageLoading(): ReactElement {
  return (
    <View style={styles.loading} testID="page-loading">
      <LoadingView size={48} />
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
  let Pending: ComponentType<{ args?: RouteArgs }>;
  function fetchPage(): Promise<PageComponent> {
    loading ??= load().then(
      (module) => (loaded = module[exportName]),
      (error: unknown) => {
        // A failed load (a dropped connection) is tried again at the next opening.
        loading = undefined;
        Pending = pendingPage();
        throw error;
      },
    );
    return loading;
  }
  function pendingPage(): ComponentType<{ args?: RouteArgs }> {
    return lazy(() => fetchPage().then((component) => ({ default: component })));
  }
  Pending = pendingPage();

  const builder = (args?: RouteArgs): ReactElement => {
    if (loaded) return React.createElement(loaded, { args });
    return (
      <Suspense fallback={<PageLoading />}>
        <Pending args={args} />
      </Suspense>
    );
  };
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
