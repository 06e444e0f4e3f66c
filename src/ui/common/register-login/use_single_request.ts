import { useCallback, useEffect, useRef } from 'react';

import { settle } from '../../../utils/log';

/**
 * One request at a time for a page's buttons: a tap while one runs is ignored (a slow check
 * would otherwise open its next page twice once the push throttle has passed), and `alive()`
 * tells an answer whether its page is still there to take it.
 */
export function useSingleRequest(): {
  run: (label: string, request: () => Promise<void>) => void;
  alive: () => boolean;
  busy: () => boolean;
} {
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((label: string, request: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    settle(
      label,
      request().finally(() => {
        running.current = false;
      }),
    );
  }, []);
  const alive = useCallback(() => mounted.current, []);
  const busy = useCallback(() => running.current, []);
  return { run, alive, busy };
}
