import React, { memo, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { S } from '../../../../generated/l10n';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { kitColors } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { WebColumnImageTitleItem } from '../common/web_column_image_title_item';
import { useGivenWidth } from '../common/design_scale';
import { plainText, useWebLook } from '../common/web_look';
import { webGridGap, type WebGridCell } from './web_grid_layout';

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

/** The named values of the grid's ad slots besides their position and size. */
export interface WebGridAdOptions {
  readonly categoryID?: string;
  readonly collectionID?: string;
}

// Plain values only, so that a poster whose texts and sizes stay is not drawn again.
const PosterCell = memo(function PosterCell(
  props: WebGridPoster & {
    isDark: boolean;
    index: number;
    onOpen: (index: number) => void;
    testID: string;
  },
): ReactElement {
  const { label, title, imageUrl, width, height, isDark, index, onOpen, testID } = props;
  return (
    <View role="listitem" style={styles.cell}>
      <SemanticsTabable label={label} onPressed={() => onOpen(index)} testID={testID}>
        <WebColumnImageTitleItem
          colors={kitColors(isDark)}
          imageUrl={imageUrl}
          title={title}
          width={width}
          height={height}
        />
      </SemanticsTabable>
    </View>
  );
});

// Plain values only: the slot's ad is looked up again only when what it asks for changes.
const AdCell = memo(function AdCell(props: {
  slotPath: string;
  pos: number;
  width: number;
  height: number;
  categoryID?: string;
  collectionID?: string;
  testID: string;
}): ReactElement {
  const { slotPath, pos, width, height, categoryID, collectionID, testID } = props;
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
      {buildBanner(slotPath, options)}
    </View>
  );
});

/**
 * A wrapping grid of posters with ad slots across its whole width. Posters are drawn again only
 * when what they show changes, so a page appended to a long list builds its new posters alone
 * (`onOpen` must keep its identity for that).
 */
export function WebPosterGrid(props: {
  cells: readonly WebGridCell[];
  poster: (index: number) => WebGridPoster;
  onOpen: (index: number) => void;
  margin: number;
  slotPath: string;
  adOptions: WebGridAdOptions;
  label: string;
  /** Names the posters `<prefix>-<index>` and the ads `<prefix>-ad-<pos>`. */
  testPrefix: string;
  marginTop?: number;
}): ReactElement {
  const { cells, poster, onOpen, margin, slotPath, adOptions, label, testPrefix, marginTop = 0 } = props;
  const { isDark } = useWebLook();
  return (
    <View
      role="list"
      aria-label={label}
      style={{
        marginHorizontal: margin,
        marginTop,
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: webGridGap,
        rowGap: webGridGap,
      }}
      testID={`${testPrefix}-grid`}
    >
      {cells.map((cell) => {
        if (cell.kind === 'ad') {
          return (
            <AdCell
              key={`ad-${cell.pos}`}
              slotPath={slotPath}
              pos={cell.pos}
              width={cell.size.width}
              height={cell.size.height}
              categoryID={adOptions.categoryID}
              collectionID={adOptions.collectionID}
              testID={`${testPrefix}-ad-${cell.pos}`}
            />
          );
        }
        return (
          <PosterCell
            key={`title-${cell.index}`}
            {...poster(cell.index)}
            isDark={isDark}
            index={cell.index}
            onOpen={onOpen}
            testID={`${testPrefix}-${cell.index}`}
          />
        );
      })}
    </View>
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

/** The spinner under an empty grid while its first page loads. */
export function WebFirstLoadSpinner(props: { testID: string }): ReactElement {
  return (
    <View style={{ width: 60, height: 60, marginTop: 30, alignSelf: 'center' }} testID={props.testID}>
      <LoadingView />
    </View>
  );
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
  readonly name: { readonly zh_hk?: string | null; readonly current: string };
  readonly images: { readonly web?: string | null };
}

/**
 * The poster grid of a paged page with its paging parts: the band while a further page loads,
 * the space or end band that closes it, and the spinner of the first load.
 */
export function WebPagedPosterGrid(props: {
  cells: readonly WebGridCell[];
  titles: readonly WebGridTitle[];
  itemWidth: number;
  itemHeight: number;
  onOpen: (index: number) => void;
  margin: number;
  slotPath: string;
  adOptions: WebGridAdOptions;
  label: string;
  testPrefix: string;
  loadingMore: boolean;
  hasMore: boolean;
  firstLoad: boolean;
}): ReactElement {
  const { titles, testPrefix, firstLoad } = props;
  return (
    <>
      <WebPosterGrid
        cells={props.cells}
        poster={(index) => {
          const title = titles[index]!;
          return {
            label: title.name.zh_hk ?? '',
            title: title.name.current,
            imageUrl: title.images.web ?? '',
            width: props.itemWidth,
            height: props.itemHeight,
          };
        }}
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
      {firstLoad ? <WebFirstLoadSpinner testID={`${testPrefix}-loading`} /> : null}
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

const styles = StyleSheet.create({
  cell: { marginBottom: 14 },
});
