import { useContext, useLayoutEffect, useRef, useState } from 'react';

import { PageContext } from './page_info';

/** Whether a page is open with nothing pushed above it, for work whose answer comes late. */
export interface PageOnTop {
  /** As of this render: effects that must pause under a cover depend on it. */
  readonly isTop: boolean;
  /** As of now: mounted and not covered. */
  isOnTop(): boolean;
  /**
   * Runs `run` at once while the page is on top, else as soon as it is uncovered; never once the
   * page has gone. A page never navigates, nor changes what it shows, from below another page.
   */
  whenOnTop(run: () => void): void;
  /** `whenOnTop(run)` after `ms`; the timer ends with the page. */
  later(ms: number, run: () => void): void;
}

interface Held {
  mounted: boolean;
  top: boolean;
  waiting: (() => void)[];
  timers: Set<ReturnType<typeof setTimeout>>;
}

/**
 * The page's own on-top state. Outside a page stack (a page shown on its own) the page counts
 * as on top while it is mounted.
 */
export function usePageOnTop(): PageOnTop {
  const isTop = useContext(PageContext)?.isTop ?? true;
  const held = useRef<Held>({ mounted: false, top: isTop, waiting: [], timers: new Set() }).current;

  const [api] = useState<Omit<PageOnTop, 'isTop'>>(() => {
    const isOnTop = () => held.mounted && held.top;
    const whenOnTop = (run: () => void) => {
      if (isOnTop()) run();
      else if (held.mounted) held.waiting.push(run);
    };
    const later = (ms: number, run: () => void) => {
      if (!held.mounted) return;
      const timer = setTimeout(() => {
        held.timers.delete(timer);
        whenOnTop(run);
      }, ms);
      held.timers.add(timer);
    };
    return { isOnTop, whenOnTop, later };
  });

  useLayoutEffect(() => {
    held.mounted = true;
    return () => {
      held.mounted = false;
      held.waiting = [];
      for (const timer of held.timers) clearTimeout(timer);
      held.timers.clear();
    };
  }, [held]);

  useLayoutEffect(() => {
    held.top = isTop;
    if (!isTop) return;
    // Uncovered: what waited runs now, in the order it came.
    const waiting = held.waiting;
    held.waiting = [];
    for (const run of waiting) run();
  }, [held, isTop]);

  return { isTop, ...api };
}
