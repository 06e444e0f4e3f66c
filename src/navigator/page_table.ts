import type { PageBuilder, RouteArgs } from './page_generator';

/** The two route tables whose pages the start-up installs: the phone and tablet tree, and the web tree. */
export type PageTree = 'app' | 'web';

/** Route name to the builder of its page. */
export type PageTable = ReadonlyMap<string, PageBuilder>;

const tables: Partial<Record<PageTree, PageTable>> = {};

/**
 * Installs a tree's pages. The route tables know only names and paths; the pages come from the
 * start-up, so nothing that needs a route name pulls in the views.
 */
export function setPageTable(tree: PageTree, table: PageTable): void {
  tables[tree] = table;
}

/** The installed pages of the tree; fails loudly when the start-up has not installed them. */
export function pageTable(tree: PageTree): PageTable {
  const table = tables[tree];
  if (!table) throw new Error(`not wired: ${tree} page table`);
  return table;
}

/** Test hook: no pages installed. */
export function resetPageTablesForTest(): void {
  delete tables.app;
  delete tables.web;
}

/** The builder of a route's page, looked up in the installed table when the page is built. */
export function tablePage(tree: PageTree, routeName: string): PageBuilder {
  return (...args: [RouteArgs?]) => {
    const builder = pageTable(tree).get(routeName);
    if (!builder) throw new Error(`not wired: ${tree} page ${routeName}`);
    return builder(...args);
  };
}
