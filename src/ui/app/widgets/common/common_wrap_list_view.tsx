import React, { useCallback, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, Text, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

import type { ImagesModel, LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import type { AppColors } from '../../../../utils/style/app_colors';
import { buildBanner } from './ad_banner_slot';
import { ParentPageType } from '../../../common/widgets/common';
import { PortraitImageTitleItem } from './image_title_items';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { fit, fitFont, PosterCard } from '../../../common/widgets/poster_card';
import { FadeInImage, PortraitOverBlur } from '../../../common/widgets/poster_image';
import { drawnApart } from '../../../common/widgets/drawn_apart';
import { ListCell } from '../../../common/widgets/list_cell';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/**
 * A title of a grid as the three hosting pages hold it. Search hits name their portrait fields
 * as the service does (snake case); favourites and section posters in camel case.
 */
export interface WrapListTitle {
  readonly name?: LocalizeStringModel;
  readonly images?: ImagesModel;
  readonly thumbnail_orientation?: string;
  readonly images_portrait?: ImagesModel;
  readonly thumbnailOrientation?: string;
  readonly imagesPortrait?: ImagesModel;
}

function orientationOf(title: WrapListTitle, page: ParentPageType): string | undefined {
  return page === ParentPageType.search ? title.thumbnail_orientation : title.thumbnailOrientation;
}

function portraitImagesOf(title: WrapListTitle, page: ParentPageType): ImagesModel | undefined {
  return page === ParentPageType.search ? title.images_portrait : title.imagesPortrait;
}

/** One child of the flow: a title (by its index in the list) or an ad slot (its position from 1). */
export type FlowChild = { kind: 'title'; index: number } | { kind: 'ad'; pos: number };

/**
 * The titles with the ad slots inserted, counting children (ads included) from 0: the first ad
 * follows three rows of r titles, and one more follows every further four rows.
 */
export function wrapListChildren(count: number, r: number): FlowChild[] {
  const children: FlowChild[] = Array.from({ length: count }, (_, index) => ({ kind: 'title', index }));
  let pos = 0;
  for (let i = 1; i <= children.length; i++) {
    if (i === 3 * r || (i > 3 * r && (i - 3 * r) % (4 * r + 1) === 0)) {
      pos += 1;
      children.splice(i, 0, { kind: 'ad', pos });
    }
  }
  return children;
}

/**
 * Breaks a left-aligned flow into lines, as a wrapping layout does: a child goes on the current
 * line when it fits after the gap, else it starts the next one. A `fullLine` child (a centred ad)
 * takes a line of its own.
 */
export function flowLines<T>(
  children: readonly T[],
  widthOf: (child: T) => number | 'fullLine',
  available: number,
  spacing: number,
): T[][] {
  const lines: T[][] = [];
  let line: T[] = [];
  let used = 0;
  for (const child of children) {
    const width = widthOf(child);
    if (width === 'fullLine') {
      if (line.length > 0) lines.push(line);
      lines.push([child]);
      line = [];
      used = 0;
      continue;
    }
    const needed = line.length === 0 ? width : used + spacing + width;
    if (line.length > 0 && needed > available + 0.01) {
      lines.push(line);
      line = [child];
      used = width;
    } else {
      line.push(child);
      used = needed;
    }
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

interface GridMetrics {
  sideInset: number;
  itemSpacing: number;
  itemRunningSpacing: number;
  itemWidth: number;
  imageHeight: number;
  itemHeight: number;
  rowCount: number;
}

function initDefaultValue(parentPageType: ParentPageType, isPortrait: boolean): GridMetrics {
  const tablet = Device.isTablet;
  const width = Singleton.instance.width;
  const sideInset = fit(tablet ? 54 : 20);
  const itemSpacing = fit(tablet ? 23 : 11);
  const itemRunningSpacing = fit(tablet ? 18 : 15);
  const w = tablet
    ? (width - 2 * sideInset - 5 * itemSpacing) / 6
    : (width - 2 * sideInset - itemSpacing) / 2;
  const imageHeight = w / 1.7608695652173914;
  const portraitRows = parentPageType === ParentPageType.editorialDetails && isPortrait;
  return {
    sideInset,
    itemSpacing,
    itemRunningSpacing,
    itemWidth: Math.trunc(w),
    imageHeight,
    itemHeight: imageHeight + fitFont(32) + 6,
    rowCount: portraitRows ? (tablet ? 9 : 3) : tablet ? 6 : 2,
  };
}

function LandscapeTile(props: {
  colors: AppColors;
  metrics: GridMetrics;
  title: string;
  picture: (width: number, height: number) => ReactElement;
}): ReactElement {
  const { colors, metrics, title, picture } = props;
  const { itemWidth, imageHeight, itemHeight } = metrics;
  return (
    <View style={{ width: itemWidth, height: itemHeight }}>
      <PosterCard width={itemWidth} height={imageHeight} radius={15} fill={colors.card}>
        {picture(itemWidth, imageHeight)}
      </PosterCard>
      <View style={{ width: itemWidth, height: fitFont(32), marginTop: 6, alignItems: 'flex-start' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ fontWeight: '400', fontSize: fitFont(11), color: colors.textPrimary01, textAlign: 'left' }}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** What a scroll view around the grid may add to the grid's own list. */
export type WrapListScrollProps = Pick<
  FlatListProps<unknown>,
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'onScroll'
  | 'onLayout'
  | 'onContentSizeChange'
  | 'scrollEventThrottle'
  | 'bounces'
  | 'alwaysBounceVertical'
  | 'decelerationRate'
  | 'style'
  | 'testID'
  | 'refreshControl'
> & { listRef?: RefObject<FlatList<unknown> | null> };

export interface CommonWrapListViewProps<T extends WrapListTitle = WrapListTitle> {
  titles: readonly T[];
  margin?: { top?: number; left?: number; right?: number; bottom?: number };
  parentPageType: ParentPageType;
  adSlotPath: string;
  isPortrait?: boolean;
  onPressed: (item: T) => void;
  /** Set by a scroll view that shows this grid as its content. */
  listProps?: WrapListScrollProps;
}

type Line = FlowChild[];

/**
 * The wrapped poster grid of the search, favourites and section pages: titles row by row, a
 * landscape or portrait presentation per title, and banner ads at fixed row positions. The rows
 * are a virtualised list, so a long section costs only what is on screen.
 */
export function CommonWrapListView<T extends WrapListTitle>(props: CommonWrapListViewProps<T>): ReactElement {
  const { titles, margin, parentPageType, adSlotPath, isPortrait = false, onPressed, listProps } = props;
  const isDark = useIsDark();
  const colors = useMemo(() => kitColors(isDark), [isDark]);
  // A section's later page may turn its posters landscape (or portrait): the row count follows.
  const metrics = useMemo(() => initDefaultValue(parentPageType, isPortrait), [parentPageType, isPortrait]);
  const tablet = Device.isTablet;
  const portraitGrid = parentPageType === ParentPageType.editorialDetails && isPortrait;
  const leftInset = isPortrait ? (tablet ? 44 : 20) : metrics.sideInset;
  const rightInset = isPortrait ? 0 : metrics.sideInset;
  const spacing = isPortrait ? 10 : metrics.itemSpacing;
  const runSpacing = isPortrait ? 10 : metrics.itemRunningSpacing;
  const portraitWidth = Singleton.instance.getProgramListPortraitImageWidth();
  const portraitHeight = Singleton.instance.getProgramListPortraitImageHeight();
  const portraitMargin = tablet ? 10 : 0;

  const lines = useMemo(() => {
    const available =
      Singleton.instance.width - (margin?.left ?? 0) - (margin?.right ?? 0) - leftInset - rightInset;
    const widthOf = (child: FlowChild): number | 'fullLine' => {
      if (child.kind === 'ad') return 'fullLine';
      const title = titles[child.index];
      if (portraitGrid && orientationOf(title, parentPageType) === 'portrait')
        return portraitWidth + portraitMargin;
      return metrics.itemWidth;
    };
    return flowLines(wrapListChildren(titles.length, metrics.rowCount), widthOf, available, spacing);
  }, [
    titles,
    metrics,
    margin,
    leftInset,
    rightInset,
    spacing,
    portraitGrid,
    portraitWidth,
    portraitMargin,
    parentPageType,
  ]);

  // Every title row of a landscape grid is one tile high, and an ad row as high as its banner
  // (which says so once it is drawn): the list knows each row's place without measuring rows
  // while it scrolls. A portrait grid's rows follow their tiles, so the list measures those.
  const [adHeights, setAdHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const onAdLayout = useCallback((pos: number, event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setAdHeights((known) => (known.get(pos) === height ? known : new Map(known).set(pos, height)));
  }, []);
  const rowLayouts = useMemo(() => {
    if (portraitGrid) return undefined;
    let offset = 0;
    return lines.map((line, index) => {
      const first = line[0];
      const body = first?.kind === 'ad' ? (adHeights.get(first.pos) ?? 0) : metrics.itemHeight;
      const length = (index === 0 ? 0 : runSpacing) + body;
      const layout = { length, offset, index };
      offset += length;
      return layout;
    });
  }, [lines, adHeights, portraitGrid, runSpacing, metrics]);
  const getItemLayout = useMemo(
    () => (rowLayouts ? (_: unknown, index: number) => rowLayouts[index] : undefined),
    [rowLayouts],
  );

  const fixedRows = rowLayouts !== undefined;

  // The host's latest tap handler, so a host that hands in a new one each build redraws no row.
  const pressed = useRef(onPressed);
  pressed.current = onPressed;

  // Drawn through list cells: a row redraws only when what it shows changes, not on every scroll.
  const drawLine = useMemo(() => {
    const renderTile = (title: T): ReactElement => {
      const name = title.name?.zh_hk ?? '';
      if (orientationOf(title, parentPageType) !== 'portrait') {
        return (
          <LandscapeTile
            colors={colors}
            metrics={metrics}
            title={name}
            picture={(width, height) => <FadeInImage url={title.images?.app} width={width} height={height} />}
          />
        );
      }
      const portraitImages = portraitImagesOf(title, parentPageType);
      if (portraitGrid) {
        return (
          <View style={{ marginLeft: portraitMargin }}>
            <PortraitImageTitleItem
              colors={colors}
              tappable={false}
              imageUrl={tablet ? portraitImages?.tablet : portraitImages?.app}
              title={name}
              width={portraitWidth}
              height={portraitHeight}
            />
          </View>
        );
      }
      return (
        <LandscapeTile
          colors={colors}
          metrics={metrics}
          title={name}
          picture={(width, height) => (
            <PortraitOverBlur
              url={portraitImages?.app}
              width={width}
              height={height}
              sharpWidth={(height * 69) / 92}
              sharpHeight={height}
            />
          )}
        />
      );
    };

    const renderLine = (line: Line, index: number): ReactElement => {
      const first = line[0];
      const top = index === 0 ? 0 : runSpacing;
      if (first?.kind === 'ad') {
        return (
          <View style={{ marginTop: top }}>
            <View
              style={{ alignItems: 'center' }}
              testID={`grid-ad-${first.pos}`}
              onLayout={fixedRows ? (event) => onAdLayout(first.pos, event) : undefined}
            >
              {buildBanner(adSlotPath, { pos: first.pos })}
            </View>
          </View>
        );
      }
      return (
        <View
          style={[
            {
              marginTop: top,
              height: fixedRows ? metrics.itemHeight : undefined,
              flexDirection: 'row',
              alignItems: 'flex-start',
              gap: spacing,
            },
            drawnApart,
          ]}
        >
          {line.map((child) => {
            if (child.kind !== 'title') return null;
            const title = titles[child.index];
            return (
              <QEVOpacityButton
                key={child.index}
                onPressed={() => pressed.current(title)}
                testID={`grid-title-${child.index}`}
              >
                {renderTile(title)}
              </QEVOpacityButton>
            );
          })}
        </View>
      );
    };
    return renderLine;
  }, [
    colors,
    metrics,
    parentPageType,
    portraitGrid,
    portraitMargin,
    tablet,
    portraitWidth,
    portraitHeight,
    runSpacing,
    fixedRows,
    onAdLayout,
    adSlotPath,
    titles,
    spacing,
  ]);
  const renderLine = useCallback(
    ({ item, index }: { item: Line; index: number }) => (
      <ListCell item={item} index={index} draw={drawLine} />
    ),
    [drawLine],
  );

  const { listRef, ...scrollProps } = listProps ?? {};
  return (
    <FlatList
      ref={listRef as RefObject<FlatList<Line>> | undefined}
      data={lines}
      renderItem={renderLine}
      // The web list prefers a row's measured size to getItemLayout, so rows measured in one
      // orientation must not lend their sizes to the other: a section that turns landscape would
      // otherwise keep the portrait rows' heights for rows not on screen, and its end would jump.
      keyExtractor={(_, index) => `${isPortrait ? 'portrait' : 'landscape'}-${index}`}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      // Two screens either side, built two rows at a time: enough for a fast flick, and no frame
      // spends long building rows.
      windowSize={5}
      maxToRenderPerBatch={2}
      contentContainerStyle={{
        marginTop: margin?.top ?? 0,
        marginLeft: margin?.left ?? 0,
        marginRight: margin?.right ?? 0,
        marginBottom: margin?.bottom ?? 0,
        paddingLeft: leftInset,
        paddingRight: rightInset,
      }}
      {...(scrollProps as Partial<FlatListProps<Line>>)}
    />
  );
}
