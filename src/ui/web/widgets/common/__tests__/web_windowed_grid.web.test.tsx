import React, { act } from 'react';
import { Text } from 'react-native';

import type { GridView } from '../windowed_grid_rows';
import { WebWindowedGrid } from '../web_windowed_grid';
import { renderDom, screen } from './web_dom_test_support';

// The window the grid is shown, moved by the test as a scroll of the page would move it.
let showWindow: (view: GridView) => void = () => undefined;
jest.mock('../grid_view', () => ({
  initialGridView: { top: 0, bottom: 400 },
  useGridView: (_grid: unknown, onView: (view: GridView) => void) => {
    showWindow = onView;
    return () => undefined;
  },
}));

// 200 items, 4 a row of 100 px with no gaps, and an ad row after the 10th item row.
const entries = [
  ...Array.from({ length: 40 }, (_, index) => ({ kind: 'item' as const, index })),
  { kind: 'wide' as const, key: 'ad-1' },
  ...Array.from({ length: 160 }, (_, index) => ({ kind: 'item' as const, index: index + 40 })),
];

function renderGrid() {
  const built: number[] = [];
  const wide: [string, boolean][] = [];
  const itemHeight = () => 100;
  const renderItem = (index: number) => {
    built.push(index);
    return <Text key={index}>{`item ${index}`}</Text>;
  };
  const renderWide = (key: string, live: boolean) => {
    wide.push([key, live]);
    return <Text>{`${key} ${live ? 'live' : 'held'}`}</Text>;
  };
  renderDom(
    <WebWindowedGrid
      entries={entries}
      columns={4}
      columnGap={0}
      rowGap={0}
      itemHeight={itemHeight}
      renderItem={renderItem}
      renderWide={renderWide}
    />,
  );
  return { built, wide };
}

const shownItems = () =>
  new Set(screen.queryAllByText(/^item \d+$/).map((node) => Number(node.textContent!.slice(5))));

describe('WebWindowedGrid', () => {
  it('builds only the rows coming into the band as the window moves, and drops those leaving it', () => {
    const { built } = renderGrid();
    const first = shownItems();
    expect(first.has(0) && first.has(199)).toBe(true);
    expect(first.has(120)).toBe(false);

    for (const view of [
      { top: 1500, bottom: 1900 },
      { top: 1700, bottom: 2100 },
      { top: 4600, bottom: 5000 },
    ]) {
      const before = shownItems();
      built.length = 0;
      act(() => showWindow(view));
      const after = shownItems();
      const coming = [...after].filter((index) => !before.has(index));
      // The rows already built are not rendered again: only those coming in are.
      expect([...built].sort((a, b) => a - b)).toEqual(coming.sort((a, b) => a - b));
      expect(coming.length).toBeGreaterThan(0);
      expect([...before].some((index) => !after.has(index))).toBe(true);
      // The first and the last row stay, where Tab enters the grid.
      expect(after.has(0) && after.has(199)).toBe(true);
    }
  });
});
