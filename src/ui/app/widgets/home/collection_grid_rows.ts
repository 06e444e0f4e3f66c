/** One line of a collection's grid: a run of titles (by index) or a banner slot (its position from 1). */
export type CollectionGridRow =
  | { readonly kind: 'titles'; readonly first: number; readonly count: number }
  | { readonly kind: 'ad'; readonly pos: number };

/** The first slot follows row 3, and one more follows every fourth row after it. */
function adAfterRow(row: number): boolean {
  return row === 3 || (row > 3 && (row - 3) % 4 === 0);
}

/**
 * The collection grid's lines for `count` titles, `perRow` a line. Only a complete row can take
 * a slot after it. A grid shorter than three full rows gets one slot at its end, once the first
 * page is in (so an empty head still shows its slot above the empty view).
 */
export function collectionGridRows(
  count: number,
  perRow: number,
  isFirstLoading: boolean,
): CollectionGridRow[] {
  const rows: CollectionGridRow[] = [];
  let pos = 0;
  for (let first = 0; first < count; first += perRow) {
    const inRow = Math.min(perRow, count - first);
    rows.push({ kind: 'titles', first, count: inRow });
    const complete = inRow === perRow;
    if (complete && adAfterRow((first + perRow) / perRow)) {
      pos += 1;
      rows.push({ kind: 'ad', pos });
    }
  }
  if (!isFirstLoading && count / perRow < 3) {
    pos += 1;
    rows.push({ kind: 'ad', pos });
  }
  return rows;
}
