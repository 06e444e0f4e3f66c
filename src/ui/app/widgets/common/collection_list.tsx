/*
 * Turns a list of titles into rows of tiles with banner slots between them. The titles first
 * become one flat sequence of tile and ad children, which is then cut into lines, and each line is
 * drawn as a row of tiles or as a single banner. Sizes, tiles per row and the first ad row come
 * from one set of metrics taken at mount. Tiles carry their index in the original list all the way
 * through, so the ads do not shift what a tap reports.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import type { CategoryItemModel } from '../../../../model/data/program/generate_category_model';
import { formatNum } from '../../../../utils/date_util';
import { Singleton } from '../../../../utils/singleton';
import { buildBanner } from './ad_banner_slot';
import { ColumnImageTitleItem, PortraitImageTitleItem } from './image_title_items';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';

/** One child of the recommendation flow: a tile (by its index in the list) or an ad slot (from 1). */
export type CollectionChild = { kind: 'title'; index: number } | { kind: 'ad'; pos: number };

/**
 * The tiles with the ad slots: after row f, then after every fourth row more; a list too short
 * to reach row f ends with one.
 */
export function collectionChildren(count: number, r: number, f: number): CollectionChild[] {
  const children: CollectionChild[] = [];
  let pos = 0;
  for (let i = 0; i < count; i++) {
    children.push({ kind: 'title', index: i });
    const c = i + 1;
    // Only a completed row can be followed by an ad, so an ad never splits a row; an unfinished
    // last row is skipped here.
    if (c % r !== 0) continue;
    const x = c / r;
    if (x >= f && (x - f) % 4 === 0) children.push({ kind: 'ad', pos: ++pos });
  }
  // True only if the loop placed no ad: once it has, the children number at least f * r + 1. Four
  // tiles with r = 2 and f = 3 give 2 < 3 and get an ad at the end. An empty list also gets one,
  // as its only child.
  if (children.length / r < f) children.push({ kind: 'ad', pos: ++pos });
  return children;
}

/**
 * Tile sizes for both orientations are filled in; the row count is the one for the orientation
 * asked for.
 */
interface CollectionMetrics {
  imageWidth: number;
  imageHeight: number;
  portraitWidth: number;
  portraitHeight: number;
  rowCount: number;
  firstAdRow: number;
}

function collectionMetrics(isPortrait: boolean): CollectionMetrics {
  const metrics = Singleton.instance;
  if (metrics.isTablet) {
    // A row of four spends 20 + 3 * (10 + 7) = 71 on its left inset, gaps and tile margins, so
    // taking off 91 leaves 20 at the right. Six portrait tiles spend 20 + 5 * 17 = 105 of their
    // 131. Changing the margins in `tile` or the row gap affects these sums.
    const imageWidth = formatNum((metrics.getPadProgramDetailWidth() - 91) / 4);
    const portraitWidth = formatNum((metrics.getPadProgramDetailWidth() - 131) / 6);
    return {
      imageWidth,
      imageHeight: formatNum((imageWidth * 9) / 16),
      portraitWidth,
      portraitHeight: formatNum((portraitWidth * 4) / 3),
      rowCount: isPortrait ? 6 : 4,
      firstAdRow: 1,
    };
  }
  // Three tiles with a left inset of 20 and two gaps of 10 leave 20 at the right: a width of 390
  // gives (390 - 60) / 3 = 110 per tile.
  const portraitWidth = (metrics.width - 60) / 3;
  return {
    imageWidth: metrics.getProgramListImageWidth(),
    imageHeight: metrics.getProgramListImageHeight(),
    portraitWidth,
    portraitHeight: formatNum((portraitWidth * 4) / 3),
    rowCount: isPortrait ? 3 : 2,
    firstAdRow: 3,
  };
}

/**
 * The titled recommendation grid at the foot of the programme detail page, with banner ads at
 * fixed row positions. It is one section of the page's own scroll view, and a category's
 * recommendations are few, so its rows are laid out in full.
 */
export function CollectionList(props: {
  title: string;
  titles: readonly CategoryItemModel[];
  program: ProgramDetailModel;
  categoryId: string;
  isPortrait: boolean;
  /**
   * The index counts titles only, without the ads between them.
   */
  onPressed: (item: CategoryItemModel, index: number) => void;
}): ReactElement {
  const { title, titles, program, categoryId, isPortrait, onPressed } = props;
  const colors = kitColors(useIsDark());
  // Taken at the first render and kept, so the row count always belongs to the tile sizes it was
  // computed with. Showing the other orientation with its own sizes takes a new mount.
  const [metrics] = useState(() => collectionMetrics(isPortrait));
  const tablet = Singleton.instance.isTablet;
  const width = Singleton.instance.width;
  const r = metrics.rowCount;

  const children = collectionChildren(titles.length, r, metrics.firstAdRow);
  // Lines are rebuilt from the flat children: an ad stands alone, and a tile whose index is a
  // multiple of `r` opens a new row. With r = 3, tiles 0, 3 and 6 start rows.
  const lines: CollectionChild[][] = [];
  for (const child of children) {
    const line = lines[lines.length - 1];
    // The test for an ad in the previous line keeps a tile from joining a banner's line. The first
    // child has no previous line, which the first test catches before `line[0]` is read.
    const startsLine =
      !line ||
      child.kind === 'ad' ||
      line[0].kind === 'ad' ||
      (child.kind === 'title' && child.index % r === 0);
    if (startsLine) lines.push([child]);
    else line.push(child);
  }

  // The first tile of a row carries the page inset of 20. On a tablet the others add 7 to the
  // row's gap of 10, which makes 17 between tiles; on a phone the gap alone separates them.
  const tile = (index: number): ReactElement => {
    const item = titles[index];
    const name = item.name.current;
    const press = () => onPressed(item, index);
    return (
      <View
        key={index}
        style={{ marginLeft: index % r === 0 ? 20 : tablet ? 7 : 0 }}
        testID={`collection-title-${index}`}
      >
        {isPortrait ? (
          <PortraitImageTitleItem
            colors={colors}
            tappable
            onPressed={press}
            index={index}
            imageUrl={tablet ? item.imagesPortrait.tablet : item.imagesPortrait.app}
            title={name}
            width={metrics.portraitWidth}
            height={metrics.portraitHeight}
          />
        ) : (
          <ColumnImageTitleItem
            colors={colors}
            onPressed={press}
            index={index}
            imageUrl={tablet ? item.images.tablet : item.images.app}
            title={name}
            width={metrics.imageWidth}
            height={metrics.imageHeight}
          />
        )}
      </View>
    );
  };

  // An ad line is keyed by its slot number with a prefix, so its key cannot collide with the plain
  // line index used for tile rows.
  return (
    <View>
      <View
        style={{
          width,
          height: 50,
          paddingHorizontal: 20,
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Text style={{ fontWeight: '700', fontSize: 18, color: colors.textPrimary01 }}>{title}</Text>
      </View>
      <View style={{ width, marginBottom: 30, gap: 10 }}>
        {lines.map((line, index) =>
          line[0].kind === 'ad' ? (
            <View
              key={`ad-${line[0].pos}`}
              style={{ alignItems: 'center' }}
              testID={`collection-ad-${line[0].pos}`}
            >
              {buildBanner('/title/bn', {
                titleID: program.id,
                episodeNo: -1,
                categoryID: categoryId,
                pos: line[0].pos,
              })}
            </View>
          ) : (
            <View key={index} style={{ flexDirection: 'row', gap: 10 }}>
              {line.map((child) => (child.kind === 'title' ? tile(child.index) : null))}
            </View>
          ),
        )}
      </View>
    </View>
  );
}
