import { useEffect, useRef, type RefObject } from 'react';

/**
 * Resets a profile form's state after its first frame and, with `resetOnLeave`, once more when
 * the form goes. The ref answered is true while the form is shown, so a late reply can tell.
 */
export function useFormReset(notifier: { reset(): void }, resetOnLeave: boolean): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const frame = requestAnimationFrame(() => notifier.reset());
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      if (resetOnLeave) notifier.reset();
    };
  }, [notifier, resetOnLeave]);
  return alive;
}
