import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { AdSize } from '../../../../utils/ad/ad_display_request';

/** How close to the end of the page a scroll asks for the next page. */
export const pagingDistance = 100;
/** How long the loading-more band stays after a further page was asked for. */
export const loadingMoreHoldMs = 500;

/** Whether a scroll of the page stands within the paging distance of its end. */
export function nearEnd(event: NativeSyntheticEvent<NativeScrollEvent>, distance = pagingDistance): boolean {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - distance;
}

/** Space between posters, across and down. */
export const webGridGap = 20;
/** Landscape posters are 16 : 9. */
export const landscapeAspect = 1.7777777777777777;
/** Portrait posters are 3 : 4. */
export const portraitAspect = 0.75;

/** How the web poster grids sit in the width their page body is given. */
export interface WebGridLayout {
  /** Posters a row. */
  readonly columns: number;
  /** Left and right margins of the grid, its title and its chips. */
  readonly margin: number;
  readonly titleFontSize: number;
  readonly chipFontSize: number;
  readonly itemWidth: number;
  /** A landscape poster's height. */
  readonly itemHeight: number;
}

/**
 * The catalogue and collection grids by body width: 2 columns below 768, 4 below 1280, 6 from
 * there; a row of posters with their 20 gaps exactly fills the width between the margins.
 */
export function webGridLayout(width: number): WebGridLayout {
  const [columns, margin, titleFontSize, chipFontSize] =
    width < 768 ? [2, 20, 28, 16] : width < 1280 ? [4, 40, 38, 18] : [6, 60, 48, 20];
  const itemWidth = Math.max(0, (width - 2 * margin - (columns - 1) * webGridGap) / columns);
  return { columns, margin, titleFontSize, chipFontSize, itemWidth, itemHeight: itemWidth / landscapeAspect };
}

/** One cell of a web grid: a poster (by its index in the list) or an ad slot numbered from 1. */
export type WebGridCell =
  | { readonly kind: 'title'; readonly index: number }
  | { readonly kind: 'ad'; readonly pos: number; readonly size: AdSize };

const small: AdSize = { width: 320, height: 100 };
const wide: AdSize = { width: 728, height: 90 };

/** An ad between rows: the small size suits a two-column (narrow) grid. */
export function inGridAdSize(columns: number): AdSize {
  return columns < 3 ? small : wide;
}

/**
 * The posters with their ads: one after the 3rd full row and after every 4th row past it, and
 * one at the end of a grid shorter than 3 rows once its first page is in (so an empty list still
 * shows its ad above the empty view). `endAdSize` sizes that end ad.
 */
export function webGridCells(
  count: number,
  columns: number,
  options: { firstLoad: boolean; endAdSize?: AdSize },
): WebGridCell[] {
  const cells: WebGridCell[] = [];
  const between = inGridAdSize(columns);
  let pos = 0;
  for (let index = 0; index < count; index += 1) {
    cells.push({ kind: 'title', index });
    const shown = index + 1;
    if (shown % columns !== 0) continue;
    const row = shown / columns;
    if (row >= 3 && (row - 3) % 4 === 0) {
      pos += 1;
      cells.push({ kind: 'ad', pos, size: between });
    }
  }
  if (!options.firstLoad && count / columns < 3) {
    pos += 1;
    cells.push({ kind: 'ad', pos, size: options.endAdSize ?? between });
  }
  return cells;
}

/** The catalogue's end ad: the wide size wherever the body has room for it. */
export function catalogueEndAdSize(width: number): AdSize {
  return width >= 480 ? wide : small;
}

/** The editorial page's heading by body width; 1280 itself still takes the middle class. */
export function editorialHeaderLayout(width: number): { sideSpace: number; fontSize: number } {
  if (width < 768) return { sideSpace: 20, fontSize: 28 };
  if (width <= 1280) return { sideSpace: 40, fontSize: 38 };
  return { sideSpace: 60, fontSize: 48 };
}

/** The collection page's top bar: the large one needs more than 480. */
export function collectionTopBarLayout(width: number): {
  height: number;
  bottomMargin: number;
  fontSize: number;
  imageSize: number;
} {
  return width > 480
    ? { height: 80, bottomMargin: 20, fontSize: 48, imageSize: 76 }
    : { height: 58, bottomMargin: 0, fontSize: 20, imageSize: 36 };
}
