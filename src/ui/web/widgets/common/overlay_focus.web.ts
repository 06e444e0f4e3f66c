import { useEffect, useRef, type RefObject } from 'react';

/*
 * Keyboard handling of the web overlays: Escape closes the overlay opened last, and an overlay
 * takes the focus when it opens and gives it back to where it was when it closes.
 */

const escapeStack: Array<{ current: () => void }> = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || escapeStack.length === 0) return;
  event.preventDefault();
  escapeStack[escapeStack.length - 1].current();
}

export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const entry = latest;
    if (escapeStack.length === 0) document.addEventListener('keydown', onKeyDown);
    escapeStack.push(entry);
    return () => {
      const index = escapeStack.lastIndexOf(entry);
      if (index >= 0) escapeStack.splice(index, 1);
      if (escapeStack.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}

const focusable = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), input, a[href]';

export function useOverlayFocus(container: RefObject<unknown>): void {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = container.current;
    if (node instanceof HTMLElement) node.querySelector<HTMLElement>(focusable)?.focus();
    return () => {
      if (previous?.isConnected) previous.focus();
    };
  }, [container]);
}
