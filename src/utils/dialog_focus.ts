import type { RefObject } from 'react';

/*
 * Keyboard handling of dialogs, sheets and overlays. Phones and tablets have no Escape key and no
 * keyboard focus to keep: their back key goes through the back-key stack instead.
 */

export function useEscapeKey(_onEscape: (() => void) | null): void {}

export function useDialogFocus(_container: RefObject<unknown>): void {}

export function focusFirstControl(_container: RefObject<unknown>): void {}
