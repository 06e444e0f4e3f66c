import { memo, type ReactElement } from 'react';

/**
 * One cell of a virtualised list, drawn again only when its item, its place or the list's drawing
 * function changes. The list redraws every cell it holds whenever its window moves, which a
 * scroll does many times a second; a host that keeps `draw` stable (memoised on what the cells
 * show) spares the cells on screen that work.
 */
export const ListCell = memo(function ListCell<T>(props: {
  item: T;
  index: number;
  draw: (item: T, index: number) => ReactElement;
}): ReactElement {
  return props.draw(props.item, props.index);
}) as <T>(props: { item: T; index: number; draw: (item: T, index: number) => ReactElement }) => ReactElement;
