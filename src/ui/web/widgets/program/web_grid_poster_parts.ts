import { columnItemHeight } from '../common/web_column_image_title_item';

/** What a grid cell shows of a title. */
export interface WebGridPoster {
  /** Read out and passed on: the Traditional Chinese name. */
  readonly label: string;
  /** Shown under the picture: the name in the current language. */
  readonly title: string;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
}

/** A grid poster cell: what it shows, its theme, and its place in the list it opens from. */
export type WebGridPosterCellProps = WebGridPoster & {
  isDark: boolean;
  index: number;
  onOpen: (index: number) => void;
  testID: string;
};

/** A poster cell's space below its title, within its row. */
const cellBottom = 14;
/** Title lines a grid poster holds room for: every row of a grid is as high as its posters say. */
export const gridTitleLines = 2;

/** The laid-out height of a grid poster cell whose picture is `height` high. */
export function posterCellHeight(height: number): number {
  return columnItemHeight(height, gridTitleLines) + cellBottom;
}
