import { startTransition, useEffect, useState } from 'react';

import { settle } from '../../../../utils/log';
import { nextTask } from '../../../../utils/next_task';

/**
 * How many of a column's `total` entries to build: `first` at once, then `step` more in each later
 * task until all are built, so that building a long column on a phone is several short tasks and
 * not one long one that holds the page. `first` should fill more than a screen, so the entries
 * added later only ever come below what the visitor sees. Once all are built, a column that
 * changes is built whole. The later entries are built as a transition, so React builds them in
 * slices between which the browser takes input, and a column of wide rows on a slow phone holds the
 * page for no longer than the slices and the commit.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return undefined;
    let live = true;
    settle(
      'progressive count',
      nextTask().then(() => {
        if (live) startTransition(() => setCount((current) => current + step));
      }),
    );
    return () => {
      live = false;
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
