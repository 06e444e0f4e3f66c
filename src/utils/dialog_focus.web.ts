import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/*
 * Keyboard handling of every dialog, sheet and overlay of the web: one opened takes the focus,
 * Tab and Shift+Tab stay inside the one opened last, Escape closes the one opened last (where it
 * can be closed), and the focus goes back to where it was when it closes. A dialog without a name
 * of its own is named by its first text, its title.
 */

const escapeStack: Array<{ current: (() => void) | null }> = [];
const focusStack: HTMLElement[] = [];

const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

function focusInside(container: HTMLElement, last = false): void {
  const inside = focusables(container);
  const target = last ? inside[inside.length - 1] : inside[0];
  if (target) target.focus();
  else container.focus();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape') {
    // The one opened last that takes Escape; a frame that takes none (a dialog only its buttons
    // close) leaves it to what it holds.
    const onEscape = [...escapeStack].reverse().find((entry) => entry.current !== null)?.current;
    if (onEscape) {
      event.preventDefault();
      onEscape();
    }
    return;
  }
  const container = focusStack[focusStack.length - 1];
  if (event.key !== 'Tab' || !container) return;
  const inside = focusables(container);
  const active = document.activeElement;
  const index = active instanceof HTMLElement ? inside.indexOf(active) : -1;
  if (inside.length === 0) {
    event.preventDefault();
    container.focus();
  } else if (index < 0) {
    event.preventDefault();
    focusInside(container, event.shiftKey);
  } else if (event.shiftKey && index === 0) {
    event.preventDefault();
    inside[inside.length - 1].focus();
  } else if (!event.shiftKey && index === inside.length - 1) {
    event.preventDefault();
    inside[0].focus();
  }
}

function onFocusIn(event: FocusEvent): void {
  const container = focusStack[focusStack.length - 1];
  if (!container || !(event.target instanceof Node) || container.contains(event.target)) return;
  // The focus left the open dialog (a click behind it, a script): bring it back in.
  focusInside(container);
}

let listening = false;
function listen(): void {
  const needed = escapeStack.length > 0 || focusStack.length > 0;
  if (needed && !listening) {
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('focusin', onFocusIn);
  } else if (!needed && listening) {
    document.removeEventListener('keydown', onKeyDown);
    document.removeEventListener('focusin', onFocusIn);
  }
  listening = needed;
}

/** Escape runs `onEscape` while this view is the one opened last that takes Escape (null: takes none). */
export function useEscapeKey(onEscape: (() => void) | null): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const entry = latest;
    escapeStack.push(entry);
    listen();
    return () => {
      const index = escapeStack.lastIndexOf(entry);
      if (index >= 0) escapeStack.splice(index, 1);
      listen();
    };
  }, []);
}

/** Puts the focus on the first control inside the container (a dialog whose content changed). */
export function focusFirstControl(container: RefObject<unknown>): void {
  const node = container.current;
  if (node instanceof HTMLElement) focusInside(node);
}

let nextTitleId = 1;

/** Moves the focus into the container, keeps Tab inside it and gives the focus back when it goes. */
export function useDialogFocus(container: RefObject<unknown>): void {
  // Run in the commit itself: a dialog that opens on a timer is otherwise on the page, unnamed and
  // unfocused, until React gets round to its passive effects, and a screen reader may meet it so.
  useLayoutEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const node = container.current;
    if (!(node instanceof HTMLElement)) return undefined;
    if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
    const role = node.getAttribute('role');
    if ((role === 'dialog' || role === 'alertdialog') && !node.getAttribute('aria-label')) {
      const title = node.querySelector<HTMLElement>('[dir="auto"]');
      if (title) {
        if (!title.id) title.id = `dialog-title-${nextTitleId++}`;
        node.setAttribute('aria-labelledby', title.id);
      }
    }
    focusStack.push(node);
    listen();
    focusInside(node);
    return () => {
      const index = focusStack.lastIndexOf(node);
      if (index >= 0) focusStack.splice(index, 1);
      listen();
      // A dialog around this one may already be gone from the page.
      const below = [...focusStack].reverse().find((open) => open.isConnected);
      if (previous?.isConnected && (!below || below.contains(previous))) previous.focus();
      else if (below) focusInside(below);
    };
  }, [container]);
}
