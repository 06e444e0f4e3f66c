import React, { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { WebRoutes } from '../../../../navigator/web_routes';
import { settle } from '../../../../utils/log';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { firstScreenHeight, WebListLoadingView } from '../common/list_loading_view';
import { WebWindowedGrid } from '../common/web_windowed_grid';
import type { WindowedGridEntry } from '../common/windowed_grid_rows';
import { useGivenWidth } from '../common/design_scale';
import { plainText, useWebLook } from '../common/web_look';
import { webGridGap, type WebGridCell } from './web_grid_layout';
import { WebGridPosterCell } from './web_grid_poster_cell';
import { posterCellHeight, type OpenPoster, type WebGridPoster } from './web_grid_poster_parts';

// The grid's cell, for the lists that lay out their own grid.
export type { OpenPoster, WebGridPoster } from './web_grid_poster_parts';
export { posterCellHeight } from './web_grid_poster_parts';
export { WebGridPosterCell } from './web_grid_poster_cell';

/** Opens the detail page of the title a poster shows. */
export const openPosterTitle: OpenPoster = (id, label) => {
  settle(
    'navigation failed',
    QevNavigator.getInstance().push(WebRoutes.programDetailPage.name, { args: { id, title: label } }),
  );
};

/** The named values of the grid's ad slots besides their position and size. */
export interface WebGridAdOptions {
  readonly categoryID?: string;
  readonly collectionID?: string;
}

// Plain values only: the slot's ad is looked up again only when what it asks for changes. Out of
// the grid's band only the slot's box stays, so its name and size are there to find.
const AdCell = memo(function AdCell(props: {
  slotPath: string;
  pos: number;
  width: number;
  height: number;
  categoryID?: string;
  collectionID?: string;
  live: boolean;
  testID: string;
}): ReactElement {
  const { slotPath, pos, width, height, categoryID, collectionID, live, testID } = props;
  const options = useMemo(
    () => ({ categoryID, collectionID, pos, sz: [{ width, height }] }),
    [categoryID, collectionID, pos, width, height],
  );
  return (
    <View
      style={{ width: '100%', alignItems: 'center' }}
      testID={testID}
      // The requested size, for the layout tests.
      {...{ dataSet: { adSize: `${width}x${height}` } }}
    >
      {live ? buildBanner(slotPath, options) : null}
    </View>
  );
});

/** What a cell holds, as text: cells that hold the same titles and ads give the same key. */
function cellKey(cell: WebGridCell): string {
  return cell.kind === 'title' ? String(cell.index) : `ad ${cell.pos} ${cell.size.width}x${cell.size.height}`;
}

/**
 * A wrapping grid of posters with ad slots across its whole width, built only near the window
 * (`WebWindowedGrid`). Posters are drawn again only when what they show changes, so a page
 * appended to a long list builds its new posters alone (`onOpen` must keep its identity for that).
 * A tap opens the title its poster was drawn with, never the one the page's list holds there now.
 */
export function WebPosterGrid(props: {
  cells: readonly WebGridCell[];
  /** Posters a row. */
  columns: number;
  poster: (index: number) => WebGridPoster;
  onOpen: OpenPoster;
  margin: number;
  slotPath: string;
  adOptions: WebGridAdOptions;
  label: string;
  /** Names the posters `<prefix>-<index>` and the ads `<prefix>-ad-<pos>`. */
  testPrefix: string;
  marginTop?: number;
}): ReactElement {
  const {
    cells,
    columns,
    poster,
    onOpen,
    margin,
    slotPath,
    adOptions,
    label,
    testPrefix,
    marginTop = 0,
  } = props;
  const { isDark } = useWebLook();
  // The grid works out its rows again whenever these change: kept while the cells hold the same
  // titles and ads, as the page gives new ones whenever it draws again for other reasons (its
  // loading band on and off), so a page that comes in is laid out once.
  const cellsKey = cells.map(cellKey).join(',');
  const { entries, ads } = useMemo(
    () => {
      const byKey = new Map<string, Extract<WebGridCell, { kind: 'ad' }>>();
      const list = cells.map((cell): WindowedGridEntry => {
        if (cell.kind === 'title') return { kind: 'item', index: cell.index };
        const key = `ad-${cell.pos}`;
        byKey.set(key, cell);
        return { kind: 'wide', key };
      });
      return { entries: list, ads: byKey };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the key says what the cells hold
    [cellsKey],
  );
  const itemHeight = useCallback((index: number) => posterCellHeight(poster(index).height), [poster]);
  const renderItem = useCallback(
    (index: number) => (
      <WebGridPosterCell
        key={`title-${index}`}
        {...poster(index)}
        isDark={isDark}
        onOpen={onOpen}
        testID={`${testPrefix}-${index}`}
      />
    ),
    [poster, isDark, onOpen, testPrefix],
  );
  const { categoryID, collectionID } = adOptions;
  const renderWide = useCallback(
    (key: string, live: boolean) => {
      const cell = ads.get(key)!;
      return (
        <AdCell
          slotPath={slotPath}
          pos={cell.pos}
          width={cell.size.width}
          height={cell.size.height}
          categoryID={categoryID}
          collectionID={collectionID}
          live={live}
          testID={`${testPrefix}-ad-${cell.pos}`}
        />
      );
    },
    [ads, slotPath, categoryID, collectionID, testPrefix],
  );
  return (
    <WebWindowedGrid
      entries={entries}
      columns={columns}
      columnGap={webGridGap}
      rowGap={webGridGap}
      itemHeight={itemHeight}
      renderItem={renderItem}
      renderWide={renderWide}
      style={{ marginHorizontal: margin, marginTop }}
      label={label}
      testID={`${testPrefix}-grid`}
    />
  );
}

/** The band under a grid while a further page loads. */
export function WebLoadingMoreBand(props: { testID: string }): ReactElement {
  const { colors } = useWebLook();
  return (
    <View
      style={{
        height: 90,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.background,
      }}
      testID={props.testID}
      aria-label={S.current.loading}
    >
      <LoadingView size={60} />
    </View>
  );
}

/**
 * The spinner of a grid's first page: under an empty grid in the space the first screen's rows
 * of posters will take (`rowHeight` high each), under titles already shown on its own.
 */
export function WebFirstLoadSpinner(props: { testID: string; rowHeight?: number }): ReactElement {
  const { height } = useWindowDimensions();
  const space = props.rowHeight === undefined ? 90 : firstScreenHeight(height, props.rowHeight, webGridGap);
  return <WebListLoadingView height={space} testID={props.testID} />;
}

/** What an empty list shows: the programme-series icon over "no programmes". */
export function WebGridEmptyView(props: { testID: string }): ReactElement {
  const { isDark, assets } = useWebLook();
  const text = S.current.collection_page_one;
  return (
    <View style={{ marginTop: 100, marginBottom: 150, alignItems: 'center' }} testID={props.testID}>
      <View style={{ width: 82, height: 82, alignItems: 'center', justifyContent: 'center' }}>
        {QevImage.asset(assets.iconProgramSeries, { width: 82, height: 82 })}
      </View>
      <View style={{ marginTop: 20, paddingHorizontal: 20 }}>
        <WithSemantics label={text}>
          <Text style={{ color: plainText(isDark), fontSize: 15, fontWeight: '700', textAlign: 'center' }}>
            {text}
          </Text>
        </WithSemantics>
      </View>
    </View>
  );
}

/** The space that closes a grid: room for more while pages follow, a plain band at the end. */
export function WebGridEnd(props: {
  count: number;
  hasMore: boolean;
  firstLoad: boolean;
  testPrefix: string;
}): ReactElement | null {
  const { count, hasMore, firstLoad, testPrefix } = props;
  const { colors } = useWebLook();
  if (count > 0) {
    if (hasMore) return <View style={{ height: count > 6 ? 60 : 200 }} />;
    return <View style={{ height: 60, backgroundColor: colors.background }} testID={`${testPrefix}-end`} />;
  }
  return firstLoad ? null : <WebGridEmptyView testID={`${testPrefix}-empty`} />;
}

/** What the paged grid reads of a title. */
export interface WebGridTitle {
  readonly id?: number;
  readonly name: { readonly zh_hk?: string | null; readonly current: string };
  readonly images: { readonly web?: string | null };
}

/**
 * The poster grid of a paged page with its paging parts: the band while a further page loads,
 * the space or end band that closes it, and the spinner of the first load.
 */
export function WebPagedPosterGrid(props: {
  cells: readonly WebGridCell[];
  columns: number;
  titles: readonly WebGridTitle[];
  itemWidth: number;
  itemHeight: number;
  onOpen: OpenPoster;
  margin: number;
  slotPath: string;
  adOptions: WebGridAdOptions;
  label: string;
  testPrefix: string;
  loadingMore: boolean;
  hasMore: boolean;
  firstLoad: boolean;
}): ReactElement {
  const { titles, testPrefix, firstLoad, itemWidth, itemHeight } = props;
  // A title's name follows the language: a new set of texts draws the posters again.
  const texts = S.current;
  const poster = useCallback(
    (index: number): WebGridPoster => {
      const title = titles[index]!;
      return {
        id: title.id,
        label: title.name.zh_hk ?? '',
        title: title.name.current,
        imageUrl: title.images.web ?? '',
        width: itemWidth,
        height: itemHeight,
      };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the names are read in the texts' language
    [titles, itemWidth, itemHeight, texts],
  );
  return (
    <>
      <WebPosterGrid
        cells={props.cells}
        columns={props.columns}
        poster={poster}
        onOpen={props.onOpen}
        margin={props.margin}
        slotPath={props.slotPath}
        adOptions={props.adOptions}
        label={props.label}
        testPrefix={testPrefix}
      />
      {props.loadingMore ? <WebLoadingMoreBand testID={`${testPrefix}-more`} /> : null}
      <WebGridEnd
        count={titles.length}
        hasMore={props.hasMore}
        firstLoad={firstLoad}
        testPrefix={testPrefix}
      />
      {firstLoad && titles.length === 0 ? (
        // Its own element: when the titles come it goes, rather than slide down below them.
        <WebFirstLoadSpinner
          key="first-screen"
          testID={`${testPrefix}-loading`}
          rowHeight={posterCellHeight(props.itemHeight)}
        />
      ) : null}
      {firstLoad && titles.length > 0 ? (
        <WebFirstLoadSpinner key="under-titles" testID={`${testPrefix}-loading`} />
      ) : null}
    </>
  );
}

/**
 * Hands its content the width the page body is given; the content puts `onLayout` on its
 * outermost view.
 */
export function WithGivenWidth(props: {
  children: (width: number, onLayout: (event: LayoutChangeEvent) => void) => ReactElement;
}): ReactElement {
  const { width, onLayout } = useGivenWidth();
  return props.children(width, onLayout);
}
