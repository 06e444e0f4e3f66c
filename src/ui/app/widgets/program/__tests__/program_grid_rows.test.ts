/*
 * Checks where programGridRows puts ads among the rows of titles, by turning each grid into a
 * short string such as "t2 t2 t1 a1". The device cases take their column count from
 * programColumns; the last test gives it directly.
 */
import { programColumns, programGridRows } from '../program_grid_rows';

/** The grid as text: "t" per row of titles, "a<pos>" per ad. */
function shape(count: number, columns: number, firstLoad = false, categorySelected = true): string {
  // The end is exclusive, so end - start counts the titles; 5 titles in 2 columns finish with a
  // short row, t1.
  return programGridRows(count, columns, { categorySelected, firstLoad })
    .map((row) => (row.kind === 'ad' ? `a${row.pos}` : `t${row.end - row.start}`))
    .join(' ');
}

describe('the catalogue grid', () => {
  it.each([
    ['phone landscape, 5 titles: 3 rows and one ad after the grid', false, false, 5, 't2 t2 t1 a1'],
    [
      'phone landscape, 6 titles: the ad after the third row, none at the end',
      false,
      false,
      6,
      't2 t2 t2 a1',
    ],
    ['phone portrait, 24 titles: ads after rows 3 and 7', false, true, 24, 't3 t3 t3 a1 t3 t3 t3 t3 a2 t3'],
    ['tablet landscape, 18 titles', true, false, 18, 't6 t6 t6 a1'],
    ['tablet portrait, 20 titles: fewer than three rows', true, true, 20, 't9 t9 t2 a1'],
    ['an empty list: one ad above the empty view', false, false, 0, 'a1'],
  ])('%s', (_name, tablet, portrait, count, expected) => {
    expect(shape(count, programColumns(tablet, portrait), false)).toBe(expected);
  });

  it('no end ad while the first page loads, and no row ads without a category', () => {
    // Two rows are fewer than three, so it is firstLoad that keeps the end ad away here.
    expect(shape(4, 2, true)).toBe('t2 t2');
    expect(shape(8, 2, false, false)).toBe('t2 t2 t2 t2');
  });
});
