import { startTransition, useCallback, useEffect, useRef, type RefObject } from 'react';

import type { GridView } from './windowed_grid_rows';

/*
 * The part of a windowed grid the browser window shows, in the grid's own coordinates: the box of
 * the page's scrolling element (the nearest one above the grid) against the grid's own box. Read
 * on every scroll of that element and every change of the window's size; a scroll that keeps the
 * grid's band as it is costs the two box reads alone.
 *
 * A band moved by a scroll is built as a transition: the rows coming in are rendered in slices
 * between frames rather than in one task, so a fast scroll keeps its frames. The rows keep their
 * known heights meanwhile, so nothing on the page moves. A resize, and a measure asked for (rows
 * added or resized), are answered at once.
 */

function scrollingParent(element: Element): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Calls `onView` with the part of the grid in view; answers a function that measures again. */
export function useGridView(grid: RefObject<unknown>, onView: (view: GridView) => void): () => void {
  const latest = useRef(onView);
  latest.current = onView;
  const scroller = useRef<Element | null>(null);

  const measure = useCallback(() => {
    const element = grid.current;
    if (!(element instanceof Element)) return;
    scroller.current ??= scrollingParent(element);
    const box = element.getBoundingClientRect();
    const frame = scroller.current?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    latest.current({ top: frame.top - box.top, bottom: frame.bottom - box.top });
  }, [grid]);

  useEffect(() => {
    const element = grid.current;
    if (!(element instanceof Element)) return;
    const parent = scrollingParent(element);
    scroller.current = parent;
    const target: EventTarget = parent ?? window;
    const onScroll = () => startTransition(measure);
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', measure);
    measure();
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', measure);
    };
  }, [grid, measure]);

  return measure;
}

/** What a grid is taken to show before its first measure (made before the first paint): its top. */
export const initialGridView: GridView = { top: 0, bottom: 0 };
