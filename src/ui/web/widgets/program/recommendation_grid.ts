import { DeviceScreenType } from '../common/screen_type_layout';

/** One child of the recommendation grid: a poster by its index in the list, or an ad by its number. */
export type RecommendationCell = { kind: 'poster'; index: number } | { kind: 'ad'; pos: number };

export interface RecommendationGrid {
  readonly columns: number;
  readonly posterWidth: number;
  readonly posterHeight: number;
  readonly adSize: { width: number; height: number };
  readonly cells: readonly RecommendationCell[];
}

/**
 * The recommendation grid for the width W it may use: 2 columns below 480, else 4; an ad after
 * the first full row (4 columns) or the third (2 columns), then after every fourth further row,
 * and one at the end of a grid too short for the first.
 */
export function recommendationGrid(
  width: number,
  screenType: DeviceScreenType,
  count: number,
): RecommendationGrid {
  const columns = width < 480 ? 2 : 4;
  let posterWidth: number;
  if (width < 480) posterWidth = (width - 20) / 2;
  else if (width >= 768 && screenType === DeviceScreenType.desktop) posterWidth = (width - 160 - 360) / 4;
  else posterWidth = (width - 30 - 30) / 4;
  posterWidth = Math.max(0, posterWidth);
  const first = columns === 2 ? 3 : 1;
  const cells: RecommendationCell[] = [];
  let pos = 0;
  for (let n = 1; n <= count; n += 1) {
    cells.push({ kind: 'poster', index: n - 1 });
    if (n % columns !== 0) continue;
    const rows = n / columns;
    const due = pos === 0 ? rows === first : (rows - first) % 4 === 0;
    if (due) {
      pos += 1;
      cells.push({ kind: 'ad', pos });
    }
  }
  if (first > cells.length / columns) {
    pos += 1;
    cells.push({ kind: 'ad', pos });
  }
  return {
    columns,
    posterWidth,
    posterHeight: posterWidth / (16 / 9),
    adSize: columns === 2 ? { width: 320, height: 100 } : { width: 728, height: 90 },
    cells,
  };
}
