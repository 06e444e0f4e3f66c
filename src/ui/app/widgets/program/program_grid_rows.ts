/** One row of the catalogue grid: the programmes `start` to `end` (exclusive), or an ad slot. */
export type ProgramGridRow = { kind: 'titles'; start: number; end: number } | { kind: 'ad'; pos: number };

/**
 * The catalogue grid's rows with its ads: an ad follows the 3rd full row and every 4th further
 * row while a category is selected; a grid of fewer than three rows (once its first page is in)
 * ends with one ad instead.
 */
export function programGridRows(
  count: number,
  columns: number,
  options: { categorySelected: boolean; firstLoad: boolean },
): ProgramGridRow[] {
  const rows: ProgramGridRow[] = [];
  let pos = 0;
  for (let start = 0; start < count; start += columns) {
    const end = Math.min(count, start + columns);
    rows.push({ kind: 'titles', start, end });
    const fullRows = end % columns === 0 ? end / columns : 0;
    if (options.categorySelected && fullRows >= 3 && (fullRows - 3) % 4 === 0) {
      pos += 1;
      rows.push({ kind: 'ad', pos });
    }
  }
  if (!options.firstLoad && (count + pos) / columns < 3) {
    pos += 1;
    rows.push({ kind: 'ad', pos });
  }
  return rows;
}

/** Programmes per row: portrait categories fit more posters on a row. */
export function programColumns(isTablet: boolean, portrait: boolean): number {
  if (isTablet) return portrait ? 9 : 6;
  return portrait ? 3 : 2;
}
