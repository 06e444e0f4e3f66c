import { firstScreenHeight } from '../list_loading_view';

describe('firstScreenHeight', () => {
  // Whole rows with their gaps, at least as high as the screen and one row less would not be.
  test.each([
    // screen, row, gap, height
    [844, 185, 20, 1005], // 5 rows of a phone's poster grid
    [845, 205, 0, 1025], // no gap: 5 rows
    [640, 200, 20, 640], // 3 rows and their 2 gaps end with the screen: no gap after the last
    [641, 200, 20, 860],
    [800, 200, 0, 800],
    [100, 400, 20, 400], // a row higher than the screen: one row
    [844, 0, 20, 844], // rows of no known height: the screen itself
    [0, 185, 20, 0],
  ])('a screen %d high of rows %d high, %d apart: %d', (screen, row, gap, height) => {
    expect(firstScreenHeight(screen, row, gap)).toBe(height);
  });
});
