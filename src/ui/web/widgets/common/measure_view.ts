import type { View } from 'react-native';

/** A view's box in window coordinates. */
export interface WindowBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const noBox: WindowBox = { x: 0, y: 0, width: 0, height: 0 };

/** Where a laid-out view is in the window; an empty box at the corner when there is no view. */
export function measureInWindow(view: View | null): Promise<WindowBox> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(noBox);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
