import { useRef, type RefObject } from 'react';
import type { PointerEvent } from 'react-native';

/*
 * Tells a view when the pointer leaves it. On phones and tablets the view's own leave event says
 * so; the browser build (pointer_exit.web.ts) watches the pointer itself.
 */

export function usePointerExit(
  _view: RefObject<unknown>,
  onExit: () => void,
): { onPointerLeave?: (event: PointerEvent) => void } {
  const latest = useRef(onExit);
  latest.current = onExit;
  return { onPointerLeave: () => latest.current() };
}
