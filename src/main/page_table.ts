import { pageTable, setPageTable } from '../navigator/page_table';
import { appTree } from './app_tree';
import { preloadPages } from './lazy_page';
import { webTree } from './web_tree';

/** Installs the trees' pages; the start-up does it once, before the first page is built. */
export function installPageTables(): void {
  const app = appTree();
  if (app) setPageTable('app', app.appPageTable());
  const web = webTree();
  if (web) setPageTable('web', web.webPageTable());
}

/** Test hook: fetches every page's code, so the tests' pages build at once without a loading view. */
export async function installPageTablesLoadedForTest(): Promise<void> {
  installPageTables();
  // A release web build holds no phone tree, a device build no web tree: each installs only its own.
  const app = appTree() ? pageTable('app') : undefined;
  const web = webTree() ? pageTable('web') : undefined;
  await Promise.all([preloadPages(app), preloadPages(web)]);
}
