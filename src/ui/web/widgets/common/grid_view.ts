import { useCallback, useRef, type RefObject } from 'react';

import { wholeGrid, type GridView } from './windowed_grid_rows';

/*
 * Tells a windowed grid which part of it the window shows. Phones and tablets (and view tests)
 * have no page window to measure here: the whole grid counts as shown and every row is built. The
 * browser build (grid_view.web.ts) follows the page's scroll.
 */

/** Calls `onView` with the part of the grid in view; answers a function that measures again. */
export function useGridView(_grid: RefObject<unknown>, onView: (view: GridView) => void): () => void {
  const latest = useRef(onView);
  latest.current = onView;
  return useCallback(() => latest.current(wholeGrid), []);
}

/** What a grid is taken to show before its first measure. */
export const initialGridView: GridView = wholeGrid;
