import type { RefObject } from 'react';

import { useDialogFocus, useEscapeKey } from '../../../../utils/dialog_focus';

/* The web overlays use the one keyboard handling of every dialog and sheet. */

export { useEscapeKey };

export function useOverlayFocus(container: RefObject<unknown>): void {
  useDialogFocus(container);
}
