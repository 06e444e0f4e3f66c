import { WebScreenType } from '../common/web_screen_type';

/** The profile panels' grid for the width they are given. */
export interface ProfilePanelGrid {
  readonly columns: number;
  readonly columnGap: number;
  readonly rowGap: number;
  /** What an item's own values are drawn for. */
  readonly itemDesignWidth: number;
  readonly itemWidth: number;
}

/** Below this width a desktop panel shows three columns, from it four. */
export const panelFourColumnsWidth = 770;

/**
 * The favourites and watched-list grids: three or four columns on desktop by the panel's width,
 * two on mobile, where the gap between columns scales with the panel like its other values.
 */
export function profilePanelGrid(
  screenType: WebScreenType,
  width: number,
  panelDesignWidth: number,
): ProfilePanelGrid {
  let columns: number;
  let columnGap: number;
  let itemDesignWidth: number;
  if (screenType === WebScreenType.mobile) {
    columns = 2;
    columnGap = panelDesignWidth > 0 ? (11 * width) / panelDesignWidth : 0;
    itemDesignWidth = 162;
  } else if (width < panelFourColumnsWidth) {
    columns = 3;
    columnGap = 20;
    itemDesignWidth = 242;
  } else {
    columns = 4;
    columnGap = 20;
    itemDesignWidth = 283;
  }
  const itemWidth = Math.max(0, (width - columnGap * (columns - 1)) / columns);
  return { columns, columnGap, rowGap: 20, itemDesignWidth, itemWidth };
}
