import { cloneElement, createElement, type ReactElement } from 'react';

import { Routes } from '../../../../navigator/routes';
import { HomePage } from '../home/home_page';
import { TAB_PAGE_NAMES } from './tab_page_names';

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
