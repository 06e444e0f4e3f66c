import { columnItemHeight } from '../common/web_column_image_title_item';

/** What a grid cell shows of a title. */
export interface WebGridPoster {
  /** The title a tap opens. */
  readonly id: number | undefined;
  /** Read out and passed on: the Traditional Chinese name. */
  readonly label: string;
  /** Shown under the picture: the name in the current language. */
  readonly title: string;
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
}

/**
 * Opens a poster's title, by the id and Traditional Chinese name the poster was drawn with: a
 * grid drawn from a deferred list can still show the titles of a list the page has since left.
 */
export type OpenPoster = (id: number | undefined, label: string) => void;

/** A grid poster cell: what it shows, its theme, and what a tap does. */
export type WebGridPosterCellProps = WebGridPoster & {
  isDark: boolean;
  onOpen: OpenPoster;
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
