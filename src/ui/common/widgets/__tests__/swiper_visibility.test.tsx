/*
 * Checks that `visibleFraction` gives the share of a carousel's rectangle lying inside the window,
 * and 0 for one without area.
 */
import { visibleFraction } from '../swiper_visibility_detector';

describe('visible share of a carousel on a phone', () => {
  const window = { width: 390, height: 844 };
  // At y 843 in a window 844 high, one of the carousel's 200 pixel rows shows, hence 1 / 200.
  it.each([
    ['fully on screen', { x: 0, y: 100, width: 390, height: 200 }, 1],
    ['half scrolled off the top', { x: 0, y: -100, width: 390, height: 200 }, 0.5],
    ['one pixel left at the bottom', { x: 0, y: 843, width: 390, height: 200 }, 1 / 200],
    ['below the window', { x: 0, y: 844, width: 390, height: 200 }, 0],
    ['not laid out yet', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('%s', (_name, rect, fraction) => {
    expect(visibleFraction(rect, window)).toBeCloseTo(fraction, 6);
  });
});
