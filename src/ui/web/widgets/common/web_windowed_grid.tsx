import React, {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { initialGridView, useGridView } from './grid_view';
import {
  sameBand,
  windowedBand,
  windowedGridRows,
  windowedRowTops,
  type GridView,
  type WindowedGridEntry,
  type WindowedGridRow,
} from './windowed_grid_rows';

/** Rows are built this share of the window's height ahead of the scroll, above and below. */
const overscanShare = 0.5;
/** The fewest items built while the grid holds more (two screens of the widest grid). */
const minBuiltItems = 60;

function bandFor(
  rows: readonly WindowedGridRow[],
  tops: readonly number[],
  view: GridView,
  focusedRow?: number,
) {
  const height = view.bottom - view.top;
  return windowedBand(rows, tops, view, {
    overscan: Number.isFinite(height) ? height * overscanShare : 0,
    minItems: minBuiltItems,
    focusedRow,
  });
}

/**
 * A row of items. Its props keep their identity while the grid's entries stay the same, so when
 * the band moves with the scroll only the rows coming into it are built: the rows already built
 * are not rendered again, nor are their views' styles worked out again.
 */
const ItemRow = memo(function ItemRow(props: {
  index: number;
  items: readonly number[];
  height: number;
  columnGap: number;
  renderItem: (index: number) => ReactElement;
  onFocusRow: (row: number) => void;
}): ReactElement {
  const { index, items, height, columnGap, renderItem, onFocusRow } = props;
  return (
    <View
      role="presentation"
      style={{ flexDirection: 'row', columnGap, height }}
      onFocus={() => onFocusRow(index)}
    >
      {items.map(renderItem)}
    </View>
  );
});

/** A wide entry's row: its content while built, else a box of the height it last measured. */
const WideRow = memo(function WideRow(props: {
  rowKey: string;
  built: boolean;
  height: number;
  renderWide?: (key: string, live: boolean) => ReactElement;
  onWideLayout: (key: string, event: LayoutChangeEvent) => void;
}): ReactElement {
  const { rowKey, built, height, renderWide, onWideLayout } = props;
  return (
    <View
      style={built ? undefined : { height }}
      // Always given: the browser build watches a view's size only if it had this from the start.
      onLayout={(event) => onWideLayout(rowKey, event)}
    >
      {renderWide?.(rowKey, built) ?? null}
    </View>
  );
});

/**
 * A grid of a long list that builds only the rows near the window while the page scrolls as one
 * page around it: rows further away are one spacer of their known height, so the page keeps its
 * length, its scroll position and its end-of-scroll paging, and posters leaving the window are
 * unmounted with their pictures. Items are laid out `columns` a row, each row as high as
 * `itemHeight` says of its highest item; a wide entry (an ad slot) takes a row of its own and
 * keeps its box, held at the height it last had, while its content is out of the band
 * (`renderWide(key, false)`). The keyboard order holds: the first and last rows stay built, where
 * Tab enters the grid from before and after it, and a focused row keeps its neighbours built,
 * so Tab reaches the next poster and the browser scrolls it in.
 */
export function WebWindowedGrid(props: {
  entries: readonly WindowedGridEntry[];
  columns: number;
  columnGap: number;
  rowGap: number;
  itemHeight: (index: number) => number;
  renderItem: (index: number) => ReactElement;
  renderWide?: (key: string, live: boolean) => ReactElement;
  style?: StyleProp<ViewStyle>;
  /** The list's name: the grid is a list, its items list items. */
  label?: string;
  testID?: string;
}): ReactElement {
  const { entries, columns, columnGap, rowGap, itemHeight, renderItem, renderWide } = props;
  const grid = useRef<View>(null);
  const [wideHeights, setWideHeights] = useState<ReadonlyMap<string, number>>(new Map());
  // Worked out again only when the entries or a size change, not at each move of the band: the
  // grid renders at every few steps of a scroll, and each working out made a list of every row.
  const rows = useMemo(
    () => windowedGridRows(entries, columns, itemHeight, (key) => wideHeights.get(key) ?? 0),
    [entries, columns, itemHeight, wideHeights],
  );
  const tops = useMemo(() => windowedRowTops(rows, rowGap), [rows, rowGap]);
  const view = useRef<GridView>(initialGridView);
  const focusedRow = useRef<number | undefined>(undefined);
  const builtWide = useRef(new Set<string>());
  const [band, setBand] = useState<ReadonlySet<number>>(() => bandFor(rows, tops, initialGridView));
  const latest = useRef({ rows, tops });
  latest.current = { rows, tops };

  const update = useCallback(() => {
    const next = bandFor(latest.current.rows, latest.current.tops, view.current, focusedRow.current);
    setBand((old) => (sameBand(old, next) ? old : next));
  }, []);

  const measure = useGridView(grid, (next) => {
    view.current = next;
    update();
  });
  // Rows added, removed or resized: the band is measured again before the page is painted. Only
  // then: a band that changed with the scroll is measured at the next scroll, never from its own
  // rendering, which would chain updates without end at a scroll position the browser clamps.
  const last = rows.length - 1;
  const length = last < 0 ? 0 : tops[last]! + rows[last]!.height;
  useLayoutEffect(measure, [measure, rows.length, length, columns]);

  const onFocusRow = useCallback(
    (row: number) => {
      if (focusedRow.current === row) return;
      focusedRow.current = row;
      update();
    },
    [update],
  );

  const onWideLayout = useCallback((key: string, event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setWideHeights((old) => {
      if (old.get(key) === height) return old;
      const next = new Map(old);
      next.set(key, height);
      return next;
    });
  }, []);

  const children: ReactElement[] = [];
  let spacer: { from: number; height: number } | undefined;
  const closeSpacer = () => {
    if (!spacer) return;
    children.push(<View key={`space-${spacer.from}`} style={{ height: spacer.height }} />);
    spacer = undefined;
  };
  rows.forEach((row, index) => {
    // A wide row once built is held at the height it measured: until it has one, it stays built.
    const built =
      band.has(index) || (row.kind === 'wide' && builtWide.current.has(row.key) && !wideHeights.has(row.key));
    if (row.kind === 'wide') {
      if (built) builtWide.current.add(row.key);
      closeSpacer();
      children.push(
        <WideRow
          key={`wide-${row.key}`}
          rowKey={row.key}
          built={built}
          height={row.height}
          renderWide={renderWide}
          onWideLayout={onWideLayout}
        />,
      );
      return;
    }
    if (!built) {
      if (spacer) spacer.height += rowGap + row.height;
      else spacer = { from: index, height: row.height };
      return;
    }
    closeSpacer();
    children.push(
      <ItemRow
        key={`row-${index}`}
        index={index}
        items={row.items}
        height={row.height}
        columnGap={columnGap}
        renderItem={renderItem}
        onFocusRow={onFocusRow}
      />,
    );
  });
  closeSpacer();

  return (
    <View
      ref={grid}
      role="list"
      aria-label={props.label}
      style={[props.style, { flexDirection: 'column', rowGap }]}
      testID={props.testID}
    >
      {children}
    </View>
  );
}
