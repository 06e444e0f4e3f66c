import { createContext } from 'react';

/**
 * A slot for a page that wants to hear of the taps on its player: a page places a provider of this
 * context above the player, and the controls look it up when they handle a tap. No page places one
 * today, so the lookup finds none.
 */
export interface MoviraMultipleGestureDetector {
  readonly onTap?: () => void;
  readonly onDoubleTap?: () => void;
  readonly onLongPress?: () => void;
}

export const MoviraMultipleGestureDetectorContext = createContext<MoviraMultipleGestureDetector | undefined>(
  undefined,
);
