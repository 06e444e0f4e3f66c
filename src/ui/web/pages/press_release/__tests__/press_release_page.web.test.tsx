/*
 * Pins the pure helpers of the two release pages with tables of inputs and results, without
 * rendering anything. The first group covers the margin steps and the pager window, the second
 * which route arguments count as a release number.
 */
import { pagerRow, pressReleaseMargin } from '../press_release_page';
import { releaseIdOf } from '../press_release_detail_page';

describe('the pager window', () => {
  it.each([
    // width, margin, window size (read through a long archive)
    [1440, 212, 16],
    [1024, 60, 11],
    [375, 20, 5],
    [767, 20, 7],
    [768, 60, 6],
    [1280, 212, 13],
  ])('at width %i the margin is %i and %i numbers show', (width, margin, n) => {
    expect(pressReleaseMargin(width)).toBe(margin);
    // With 100 pages and page 1 the archive never cuts the window short, so the length is the
    // window size itself.
    expect(pagerRow(width, 100, 1).numbers).toHaveLength(n);
  });

  // Both ends are included: range(8, 12) has five numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  it.each([
    // total, current, numbers, previous arrow, next arrow
    [30, 10, range(8, 12), true, true],
    [30, 29, range(26, 30), true, true],
    [30, 30, range(26, 30), true, false],
    [30, 1, range(1, 5), false, true],
    [30, 3, range(1, 5), true, true],
    [5, 5, range(1, 5), true, false],
    [3, 3, range(1, 3), true, false],
    [2, 1, range(1, 2), false, true],
  ])('%i pages, page %i shows %j', (total, current, numbers, previous, next) => {
    // Width 375 gives the minimum window of five, so these rows vary just the page count and the
    // current page.
    expect(pagerRow(375, total, current)).toEqual({ numbers, previous, next });
  });
});

describe('the release number of the detail route', () => {
  it.each([
    [{ id: '12' }, 12],
    [{ id: '007' }, 7],
    [{}, undefined],
    [undefined, undefined],
    [{ id: 12 }, undefined],
    [{ id: '-3' }, undefined],
    [{ id: '1.5' }, undefined],
    [{ id: '12abc' }, undefined],
    [{ id: ' 12' }, undefined],
    [{ id: '' }, undefined],
  ])('%j gives %s', (args, id) => {
    expect(releaseIdOf(args)).toBe(id);
  });
});
