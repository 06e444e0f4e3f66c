/*
 * Pins which rows of a long poster grid get built for a given scroll window. The helper turns item
 * and ad entries into rows and lays them out with a 20 gap; the band tests then pass those rows
 * and tops to windowedBand and compare row indexes, not pixels. The long grid is built once and
 * shared by several cases, which only read it.
 */
import {
  windowedBand,
  windowedGridRows,
  windowedRowTops,
  wholeGrid,
  type WindowedGridEntry,
} from '../windowed_grid_rows';

// A grid of `count` items, `columns` a row, 100 high with 20 between rows, and an ad row after
// every `adEvery` item rows.
function grid(count: number, columns: number, adEvery = 0) {
  const entries: WindowedGridEntry[] = [];
  for (let index = 0; index < count; index += 1) {
    entries.push({ kind: 'item', index });
    // A whole number only when this item completes its row: with 6 columns, index 23 gives 4, so
    // adEvery 4 puts an ad there. A part-filled last row never gets one.
    const row = (index + 1) / columns;
    if (adEvery > 0 && Number.isInteger(row) && row % adEvery === 0)
      entries.push({ kind: 'wide', key: `ad-${row}` });
  }
  const rows = windowedGridRows(
    entries,
    columns,
    () => 100,
    () => 50,
  );
  return { rows, tops: windowedRowTops(rows, 20) };
}

/**
 * The numeric comparison matters: the default sort compares as text and would put 10 before 9.
 */
const sorted = (band: Set<number>) => [...band].sort((a, b) => a - b);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('windowed grid rows', () => {
  test('items fill rows of the column count; a wide entry takes a row of its own and the next items start a new one', () => {
    const entries: WindowedGridEntry[] = [
      { kind: 'item', index: 0 },
      { kind: 'item', index: 1 },
      { kind: 'item', index: 2 },
      { kind: 'wide', key: 'ad-1' },
      { kind: 'item', index: 3 },
    ];
    const rows = windowedGridRows(
      entries,
      2,
      (index) => (index === 1 ? 180 : 100),
      () => 90,
    );
    expect(rows).toEqual([
      { kind: 'items', items: [0, 1], height: 180 },
      { kind: 'items', items: [2], height: 100 },
      { kind: 'wide', key: 'ad-1', height: 90 },
      { kind: 'items', items: [3], height: 100 },
    ]);
    // Each top is the previous top plus that row's own height plus 20: 0, 0+180+20 = 200,
    // 200+100+20 = 320, 320+90+20 = 430.
    expect(windowedRowTops(rows, 20)).toEqual([0, 200, 320, 430]);
  });

  // 2,000 items in 6 columns: 334 rows, one every 120 px, the last of 2 items.
  const long = grid(2000, 6);
  // Row r spans 120r to 120r+100. In the middle case the overscan widens the window to
  // 11,190–13,890: row 93 ends at 11,260 and row 115 starts at 13,800, so both are in. At the end,
  // rows 329–333 hold only 26 items, so the band grows upwards to row 323, which makes 62.
  test.each([
    [
      'the top: the first rows, widened to the fewest items',
      { top: -300, bottom: 780 },
      { overscan: 0, minItems: 60 },
      [...range(0, 9), 333],
    ],
    [
      'the middle: the window and its overscan, with the first and last rows',
      { top: 12_000, bottom: 13_080 },
      { overscan: 810, minItems: 60 },
      [0, ...range(93, 115), 333],
    ],
    [
      'the end: the last rows, widened upwards',
      { top: 39_500, bottom: 40_580 },
      { overscan: 0, minItems: 60 },
      [0, ...range(323, 333)],
    ],
    ['beyond the end', { top: 90_000, bottom: 91_080 }, { overscan: 0, minItems: 12 }, [0, 331, 332, 333]],
    [
      'a focused row far from the window keeps its neighbours',
      { top: 39_500, bottom: 40_580 },
      { overscan: 0, minItems: 60, focusedRow: 3 },
      [0, 2, 3, 4, ...range(323, 333)],
    ],
  ])('%s', (_what, view, options, rows) => {
    expect(sorted(windowedBand(long.rows, long.tops, view, options))).toEqual(rows);
  });

  test('a focused row next to an ad row keeps the posters beyond the ad built', () => {
    // Ad rows follow every 4th item row: rows 0-3 items, 4 ad, 5-8 items, 9 ad, …
    const withAds = grid(600, 6, 4);
    expect(withAds.rows[4]!.kind).toBe('wide');
    const band = windowedBand(
      withAds.rows,
      withAds.tops,
      { top: 9000, bottom: 10_000 },
      { overscan: 0, minItems: 0, focusedRow: 3 },
    );
    expect([2, 3, 4, 5].every((row) => band.has(row))).toBe(true);
    // Row 5 is kept as the first item row past the ad; row 6 is neither a neighbour nor near the
    // window.
    expect(band.has(6)).toBe(false);
  });

  test('where no window is measured every row is built, and an empty grid builds nothing', () => {
    expect(windowedBand(long.rows, long.tops, wholeGrid, { overscan: 0, minItems: 0 }).size).toBe(334);
    expect(windowedBand([], [], { top: 0, bottom: 1000 }, { overscan: 0, minItems: 60 }).size).toBe(0);
  });
});
