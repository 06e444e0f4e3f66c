import type { RefObject } from 'react';

/*
 * Keyboard focus of a web dialog. Phones and tablets have no keyboard focus to move or keep:
 * their back key goes through the back-key stack instead.
 */

export function useDialogFocus(_container: RefObject<unknown>): void {}
