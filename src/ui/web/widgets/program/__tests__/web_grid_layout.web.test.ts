/*
 * Pins the web grid's measurements and ad placement to fixed tables. The width tables have rows on
 * both sides of each breakpoint, because the functions differ on which side the limit itself
 * belongs to. For the cells, shape turns a result into a short string, so the order of titles, ad
 * sizes and ad numbers are compared in one go.
 */
import {
  catalogueEndAdSize,
  collectionTopBarLayout,
  editorialHeaderLayout,
  webGridCells,
  webGridLayout,
  type WebGridCell,
} from '../web_grid_layout';

const wide = { width: 728, height: 90 };
const small = { width: 320, height: 100 };

/** The cells as a short text: "t" a title, "A" a wide ad, "a" a small one. */
const shape = (cells: WebGridCell[]) =>
  cells
    .map((cell) => (cell.kind === 'title' ? 't' : cell.size.width === 728 ? `A${cell.pos}` : `a${cell.pos}`))
    .join('');

describe('web grid layout', () => {
  it.each([
    [375, 2, 20, 28, 16, (375 - 60) / 2],
    [767, 2, 20, 28, 16, (767 - 60) / 2],
    [768, 4, 40, 38, 18, (768 - 140) / 4],
    [1279, 4, 40, 38, 18, (1279 - 140) / 4],
    [1280, 6, 60, 48, 20, (1280 - 220) / 6],
    [1920, 6, 60, 48, 20, (1920 - 220) / 6],
  ])(
    'a body %i wide: %i columns, margins %i, title %i, chips %i',
    (width, columns, margin, title, chip, item) => {
      // The 60, 140 and 220 in the table are both margins plus the gaps of 20: at 768 that is 2 ×
      // 40 + 3 × 20 = 140, leaving 628 for four items of 157.
      const layout = webGridLayout(width);
      expect(layout).toEqual({
        columns,
        margin,
        titleFontSize: title,
        chipFontSize: chip,
        itemWidth: item,
        itemHeight: item / (16 / 9),
      });
      // A row of posters and its gaps fills the width between the margins exactly.
      expect(columns * layout.itemWidth + (columns - 1) * 20 + 2 * margin).toBeCloseTo(width, 6);
    },
  );

  // A width of 1280 still takes the middle heading, while the grid above already has six columns
  // there.
  it.each([
    [767, { sideSpace: 20, fontSize: 28 }],
    [768, { sideSpace: 40, fontSize: 38 }],
    [1280, { sideSpace: 40, fontSize: 38 }],
    [1281, { sideSpace: 60, fontSize: 48 }],
  ])('the editorial heading at %i', (width, expected) => {
    expect(editorialHeaderLayout(width)).toEqual(expected);
  });

  it.each([
    [480, { height: 58, bottomMargin: 0, fontSize: 20, imageSize: 36 }],
    [481, { height: 80, bottomMargin: 20, fontSize: 48, imageSize: 76 }],
  ])('the collection top bar at %i', (width, expected) => {
    expect(collectionTopBarLayout(width)).toEqual(expected);
  });

  it.each([
    [479, small],
    [480, wide],
  ])('the catalogue end ad at %i', (width, size) => {
    expect(catalogueEndAdSize(width)).toEqual(size);
  });

  // Ads inside the grid follow three full rows, then every four more: in 2 columns, after titles 6
  // and 14. An end ad comes only when the grid placed none and the first page isn't loading, so 13
  // titles get one ad.
  it.each([
    // count, columns, first page still loading, end ad size, cells
    [0, 6, true, wide, ''],
    [0, 6, false, wide, 'A1'],
    [4, 6, false, wide, 'ttttA1'],
    [4, 6, true, wide, 'tttt'],
    [5, 2, false, wide, 'tttttA1'],
    [6, 2, false, wide, 'tttttta1'],
    [6, 2, true, wide, 'tttttta1'],
    [13, 2, false, wide, 'tttttta1ttttttt'],
    [14, 2, false, wide, 'tttttta1tttttttta2'],
    [30, 2, false, wide, `tttttta1${'t'.repeat(8)}a2${'t'.repeat(8)}a3${'t'.repeat(8)}a4`],
    [24, 4, false, wide, `${'t'.repeat(12)}A1${'t'.repeat(12)}`],
    [17, 6, false, small, `${'t'.repeat(17)}a1`],
    [18, 6, false, small, `${'t'.repeat(18)}A1`],
    [42, 6, false, wide, `${'t'.repeat(18)}A1${'t'.repeat(24)}A2`],
  ])(
    '%i titles in %i columns (first page loading: %s) give the ads so',
    (count, columns, firstLoad, end, expected) => {
      // The end size doesn't touch ads inside the grid: 18 titles in 6 columns get a wide one
      // although small was passed.
      expect(shape(webGridCells(count, columns, { firstLoad, endAdSize: end }))).toBe(expected);
    },
  );

  it("sizes an end ad like the grid's own ads when no end size is given", () => {
    expect(webGridCells(3, 2, { firstLoad: false }).at(-1)).toEqual({ kind: 'ad', pos: 1, size: small });
    expect(webGridCells(3, 4, { firstLoad: false }).at(-1)).toEqual({ kind: 'ad', pos: 1, size: wide });
  });
});
