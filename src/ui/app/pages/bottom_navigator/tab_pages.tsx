import { cloneElement, type ReactElement } from 'react';

import { placeholder } from '../../../../navigator/placeholder_page';
import { Routes } from '../../../../navigator/routes';

/** The tab pages by index; each name is the page's screen-view name and the key of its view. */
export const TAB_PAGE_NAMES = ['ProgramPage', 'EPGPage', 'HomePage', 'FavouritePage', 'ProfilePage'] as const;

export const HOME_TAB = 2;
export const LIVE_TAB = 1;

/**
 * The five tab views. The route table's pages serve as tab pages; the home tab's page has no
 * route of its own (the home route is the tab shell), so it is built here.
 */
export function makeTabViews(): ReactElement[] {
  return TAB_PAGE_NAMES.map((name) => {
    const view = name === 'HomePage' ? placeholder('HomePage')() : Routes.fromName(name).generate().child;
    return cloneElement(view, { key: name });
  });
}
