import { cloneElement, createElement, type ReactElement } from 'react';

import { Routes } from '../../../../navigator/routes';
import { HomePage } from '../home/home_page';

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
    const view = name === 'HomePage' ? createElement(HomePage) : Routes.fromName(name).generate().child;
    return cloneElement(view, { key: name });
  });
}
