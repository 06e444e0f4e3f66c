import { useEffect, useRef, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

/*
 * The region lies over the player without taking its pointer events (the video and the engine's
 * controls below still get every click), so the mouse is followed on the document and a move
 * counts when it lies inside the region's box. A hidden cursor is hidden over everything under
 * the pointer, the player's own views included, until the mouse moves again or leaves the region.
 */

const hiddenAttribute = 'data-qev-cursor-hidden';
let styleInstalled = false;

function installCursorStyle(): void {
  if (styleInstalled) return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.id = 'qev-player-cursor';
  style.textContent = `html[${hiddenAttribute}], html[${hiddenAttribute}] * { cursor: none !important; }`;
  document.head.appendChild(style);
}

function contains(element: Element, x: number, y: number): boolean {
  const box = element.getBoundingClientRect();
  return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
}

export function useMouseRegionPointer(
  region: RefObject<unknown>,
  onMove: () => void,
  cursorVisible: boolean,
): Pick<ViewProps, 'onPointerMove'> {
  const latest = useRef(onMove);
  latest.current = onMove;
  const inside = useRef(false);
  const hidden = useRef(!cursorVisible);
  hidden.current = !cursorVisible;

  useEffect(() => {
    const element = region.current;
    if (!(element instanceof Element)) return;
    const root = document.documentElement;
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      inside.current = contains(element, event.clientX, event.clientY);
      if (inside.current) latest.current();
      else if (hidden.current) root.removeAttribute(hiddenAttribute);
    };
    document.addEventListener('pointermove', onPointerMove, true);
    return () => {
      document.removeEventListener('pointermove', onPointerMove, true);
      root.removeAttribute(hiddenAttribute);
    };
  }, [region]);

  useEffect(() => {
    const root = document.documentElement;
    if (!cursorVisible && inside.current) {
      installCursorStyle();
      root.setAttribute(hiddenAttribute, '');
    } else {
      root.removeAttribute(hiddenAttribute);
    }
  }, [cursorVisible]);

  return {};
}
