import { useEffect, useRef, type RefObject } from 'react';
import type { PointerEvent } from 'react-native';

/*
 * A browser sends a view that appears under a resting pointer no enter event, so it would get no
 * leave event either when the pointer then moves off it. Here the pointer is followed instead:
 * a view that appears under it counts as entered, and every move from inside its box to outside
 * is a leave. A view that appears where the pointer no longer is has been left already.
 */

let lastPointer: { x: number; y: number } | undefined;
let following = false;

function followPointer(): void {
  if (following) return;
  following = true;
  document.addEventListener(
    'pointermove',
    (event) => {
      if (event.pointerType !== 'touch') lastPointer = { x: event.clientX, y: event.clientY };
    },
    true,
  );
}

// Followed from the start, so that a view appearing later knows where the pointer is.
if (typeof document !== 'undefined') followPointer();

function contains(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

export function usePointerExit(
  view: RefObject<unknown>,
  onExit: () => void,
): { onPointerLeave?: (event: PointerEvent) => void } {
  const latest = useRef(onExit);
  latest.current = onExit;
  useEffect(() => {
    const element = view.current;
    if (!(element instanceof Element)) return;
    let inside = lastPointer === undefined || contains(element, lastPointer.x, lastPointer.y);
    if (!inside) latest.current();
    const onMove = (event: globalThis.PointerEvent) => {
      if (event.pointerType === 'touch') return;
      const now = contains(element, event.clientX, event.clientY);
      if (inside && !now) latest.current();
      inside = now;
    };
    document.addEventListener('pointermove', onMove, true);
    return () => document.removeEventListener('pointermove', onMove, true);
  }, [view]);
  return {};
}
