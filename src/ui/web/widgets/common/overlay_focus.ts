import type { RefObject } from 'react';

/*
 * Keyboard handling of the web overlays. Phones and tablets have no Escape key and no keyboard
 * focus to move: their back key goes through the back-key stack instead.
 */

export function useEscapeKey(_onEscape: () => void): void {}

export function useOverlayFocus(_container: RefObject<unknown>): void {}
