import type { RefObject } from 'react';
import type { ViewProps } from 'react-native';

/*
 * Reports the mouse moving over a player's mouse region. On phones and tablets the region's own
 * pointer events say so and there is no cursor to hide; the browser build
 * (mouse_region_pointer.web.tsx) follows the mouse itself and sets the cursor.
 */

export function useMouseRegionPointer(
  _region: RefObject<unknown>,
  onMove: () => void,
  _cursorVisible: boolean,
): Pick<ViewProps, 'onPointerMove'> {
  return { onPointerMove: () => onMove() };
}
