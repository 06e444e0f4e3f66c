/**
 * The rows of a windowed grid and which of them are built. A grid holds items, laid out
 * `columns` a row, and wide entries (ad slots) that take a row of their own. Item rows have
 * heights known from their items, so a long run of rows outside the window is one spacer of
 * their summed height and the page keeps its full length.
 */

/** One entry of a grid in order: an item by its index, or a row-wide entry by its key. */
export type WindowedGridEntry =
  { readonly kind: 'item'; readonly index: number } | { readonly kind: 'wide'; readonly key: string };

export type WindowedGridRow =
  | { readonly kind: 'items'; readonly items: readonly number[]; readonly height: number }
  | { readonly kind: 'wide'; readonly key: string; readonly height: number };

/**
 * Groups the entries into rows: up to `columns` items a row, a wide entry alone on its row (the
 * items after it start a new one). An item row is as high as its highest item; a wide row as
 * high as `wideHeight` says (what it measured when last built).
 */
export function windowedGridRows(
  entries: readonly WindowedGridEntry[],
  columns: number,
  itemHeight: (index: number) => number,
  wideHeight: (key: string) => number,
): WindowedGridRow[] {
  const rows: WindowedGridRow[] = [];
  const perRow = Math.max(1, Math.floor(columns));
  let items: number[] = [];
  const close = () => {
    if (items.length === 0) return;
    rows.push({ kind: 'items', items, height: Math.max(...items.map(itemHeight)) });
    items = [];
  };
  for (const entry of entries) {
    if (entry.kind === 'wide') {
      close();
      rows.push({ kind: 'wide', key: entry.key, height: wideHeight(entry.key) });
      continue;
    }
    items.push(entry.index);
    if (items.length === perRow) close();
  }
  close();
  return rows;
}

/** The top of each row within the grid, with `gap` between rows. */
export function windowedRowTops(rows: readonly WindowedGridRow[], gap: number): number[] {
  const tops: number[] = [];
  let y = 0;
  for (const row of rows) {
    tops.push(y);
    y += row.height + gap;
  }
  return tops;
}

/** The part of the grid the window shows, in the grid's own coordinates. */
export interface GridView {
  readonly top: number;
  readonly bottom: number;
}

/** The whole grid is in view: where no window can be measured, every row is built. */
export const wholeGrid: GridView = { top: -Infinity, bottom: Infinity };

export interface BandOptions {
  /** How far above and below the window rows are built ahead of the scroll. */
  readonly overscan: number;
  /**
   * The fewest items built while the grid has more: a narrow window shows a few small posters,
   * and keeping this many costs no more than the wide window's three screens.
   */
  readonly minItems: number;
  /** A row that was focused: it and its neighbours stay built, so Tab and Shift+Tab go on in order. */
  readonly focusedRow?: number;
}

/**
 * Which rows are built: those within the window widened by the overscan (and further, in turn
 * above and below, until `minItems` items are in), the first and the last item row (where the
 * keyboard enters the grid from what comes before and after it) and the focused row with its
 * neighbours. Wide rows are counted in the band but never as items.
 */
export function windowedBand(
  rows: readonly WindowedGridRow[],
  tops: readonly number[],
  view: GridView,
  options: BandOptions,
): Set<number> {
  const built = new Set<number>();
  if (rows.length === 0) return built;
  const from = view.top - options.overscan;
  const to = view.bottom + options.overscan;
  let first = -1;
  let last = -1;
  for (let row = 0; row < rows.length; row += 1) {
    const top = tops[row]!;
    if (top + rows[row]!.height < from || top > to) continue;
    if (first < 0) first = row;
    last = row;
  }
  if (first < 0) {
    // The window lies beyond the grid: start from the row nearest to it.
    first = to < 0 ? 0 : rows.length - 1;
    last = first;
  }
  const itemsIn = (row: number) => {
    const entry = rows[row]!;
    return entry.kind === 'items' ? entry.items.length : 0;
  };
  let count = 0;
  for (let row = first; row <= last; row += 1) count += itemsIn(row);
  while (count < options.minItems && (first > 0 || last < rows.length - 1)) {
    if (last < rows.length - 1) {
      last += 1;
      count += itemsIn(last);
    }
    if (count < options.minItems && first > 0) {
      first -= 1;
      count += itemsIn(first);
    }
  }
  for (let row = first; row <= last; row += 1) built.add(row);
  // Read at every scroll step: found by a look from either end rather than a list of every row.
  const firstItemRow = rows.findIndex((row) => row.kind === 'items');
  if (firstItemRow >= 0) {
    let lastItemRow = rows.length - 1;
    while (rows[lastItemRow]!.kind !== 'items') lastItemRow -= 1;
    built.add(firstItemRow);
    built.add(lastItemRow);
  }
  const focused = options.focusedRow;
  if (focused !== undefined && focused >= 0 && focused < rows.length) {
    for (let row = Math.max(0, focused - 2); row <= Math.min(rows.length - 1, focused + 2); row += 1) {
      // Two rows either way: an ad row may stand between the focused row and the next posters.
      if (Math.abs(row - focused) <= 1 || rows[focused + Math.sign(row - focused)]?.kind === 'wide') {
        built.add(row);
      }
    }
  }
  return built;
}

/** Whether two bands hold the same rows. */
export function sameBand(a: ReadonlySet<number>, b: ReadonlySet<number>): boolean {
  if (a.size !== b.size) return false;
  for (const row of a) if (!b.has(row)) return false;
  return true;
}
