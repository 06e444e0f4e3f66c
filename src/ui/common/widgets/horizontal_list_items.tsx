/*
 * Draws the cards of the horizontal lists, from plain landscape posters to ranked, short video and
 * episode items. Each item settles its size when it mounts, gives `PosterCard` the frame and
 * `FadeInImage` the picture address, and adds its text from the record. Most measures pass through
 * `fit` and fonts through `fitFont`; the episode item instead takes its box from the caller. The
 * cards handle no presses themselves, so a row that wants them has to wrap the items.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ImagesModel } from '../../../model/data/common/localize_string_model';
import type { PosterItemModel } from '../../../model/data/editoral/poster_item_model';
import { QEVHorizontalListType } from '../../../model/data/editoral/qev_horizontal_list_type';
import type { EpisodesModel } from '../../../model/data/program/detail/episodes_model';
import { getCurTextScaleSize } from '../../../utils/lang_util';
import { Singleton } from '../../../utils/singleton';
import type { AppColors } from '../../../utils/style/app_colors';
import { deepShadow, fit, fitFont, PosterCard, softShadow } from './poster_card';
import { backdropBlur, FadeInImage } from './poster_image';

// The row kinds are part of the records (a hover card names the row it came from).
export { QEVHorizontalListType };

/**
 * The whole box of an episode item, with the title's space included in the height.
 */
export interface ItemSize {
  readonly width: number;
  readonly height: number;
}

/** Text sizes large and extra-large. */
export function isLargeText(): boolean {
  // Strictly greater, so a scale of exactly 1 counts as normal text.
  return getCurTextScaleSize() > 1;
}

/** The phone picture, on tablets too, unless a view says otherwise. */
function devicePicture(images: ImagesModel | null | undefined): string | undefined {
  // A tablet gets the `tablet` picture and other devices get `app`. Neither stands in for the
  // other, and without an images record the answer is undefined.
  return Singleton.instance.isTablet ? images?.tablet : images?.app;
}

/** A landscape poster without a title. */
export function QEVHorizontalListLargeItem(props: {
  colors: AppColors;
  poster: PosterItemModel;
}): ReactElement {
  const { colors, poster } = props;
  // The initialiser runs once per mount, so a mounted card keeps its size when the screen's scale
  // changes. The other items hold their sizes the same way.
  const [size] = useState(() => ({ width: fit(180), height: fit(101) }));
  return (
    <PosterCard {...size} radius={fit(15)} shadow={deepShadow()} fill={colors.card}>
      <FadeInImage url={poster.images.app} {...size} />
    </PosterCard>
  );
}

/** A landscape poster 84 high with a one-line title. */
export function QEVHorizontalListSmallItem(props: {
  colors: AppColors;
  poster: PosterItemModel;
}): ReactElement {
  const { colors, poster } = props;
  // Before scaling, the box is 106 high and the card takes 84, which leaves 22 for the title and
  // its 1 px margin.
  const [size] = useState(() => ({ width: fit(150), height: fit(106) }));
  return (
    <View style={size}>
      <PosterCard
        width={fit(150)}
        height={fit(84)}
        radius={fit(12)}
        shadow={softShadow(0, fit(5))}
        fill={colors.card}
      >
        <FadeInImage url={poster.images.app} {...size} />
      </PosterCard>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          styles.left,
          { marginTop: 1, fontSize: fitFont(11), fontWeight: '400', color: colors.textPrimary01 },
        ]}
      >
        {poster.name.zh_hk ?? ''}
      </Text>
    </View>
  );
}

/** The category names of a poster that have a Chinese text, joined by " | ". */
export function categoryLine(poster: PosterItemModel): string {
  // Names without a Chinese text are dropped before joining, so no separator is left dangling:
  // 'A', none, 'B' gives "A | B". A poster without categories gives an empty string.
  return (poster.categories ?? [])
    .map((category) => category.name.zh_hk ?? '')
    .filter((name) => name !== '')
    .join(' | ');
}

/** A square card: picture, two-line title and the category line. */
export function ZEZHorizontalListSquareItem(props: {
  colors: AppColors;
  poster: PosterItemModel;
}): ReactElement {
  const { colors, poster } = props;
  // The picture takes 84 of the height, leaving 74 for the text, or 80 with large text. A change
  // to the two-line title or its font size has to fit both.
  const [size] = useState(() => ({ width: fit(150), height: fit(isLargeText() ? 164 : 158) }));
  // Joined once per mount, while the title and picture are read at each render. A list should
  // therefore key its items by poster, so that another poster mounts a new item.
  const [categories] = useState(() => categoryLine(poster));
  return (
    <PosterCard {...size} radius={fit(15)} shadow={deepShadow()} fill={colors.card}>
      <FadeInImage url={poster.images.app} width={fit(150)} height={fit(84)} />
      <View
        style={{
          width: size.width,
          paddingHorizontal: fit(10),
          paddingTop: fit(10),
          justifyContent: 'center',
        }}
      >
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.left, { fontSize: fitFont(13), fontWeight: '700', color: colors.textPrimary01 }]}
        >
          {poster.name.zh_hk ?? ''}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.left, { fontSize: fitFont(11), fontWeight: '400', color: colors.textPrimary01 }]}
        >
          {categories}
        </Text>
      </View>
    </PosterCard>
  );
}

/** A ranked poster: its picture with the rank in large figures over the lower left corner. */
export function QEVHorizontalListTopTenItem(props: { poster: PosterItemModel; rank: number }): ReactElement {
  const { poster, rank } = props;
  const [size] = useState(() => ({ width: fit(190), height: fit(121) }));
  const { width: w, height: h } = size;
  // Before scaling, the 190 by 121 box holds a picture of 180 by 101. Offsets of 10 from the left
  // and bottom put it against the right edge with 10 free above, and the rank overhangs on the
  // left.
  const pictureWidth = w - fit(10);
  const pictureHeight = h - fit(20);
  // Serves as font size and line height alike, which the baseline sum below relies on. Unscaled,
  // the top is 121 - 15 - 56 = 50, and the baseline 56 further down lies at 106, 15 above the
  // bottom.
  const rankSize = fitFont(70);
  // An empty landscape address selects the portrait layout. Its layers paint in order: the
  // portrait blurred across the landscape area, a half-black veil, then the sharp portrait at 3:4,
  // about 76 by 101 before scaling and cut to 84 high. The rank comes last, so it stays on top in
  // both layouts.
  const portrait = poster.images.app === '';
  return (
    <View style={size}>
      {portrait ? (
        <>
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <FadeInImage
              url={poster.imagesPortrait.app}
              width={pictureWidth}
              height={pictureHeight}
              blurRadius={backdropBlur}
            />
          </View>
          <View style={[StyleSheet.absoluteFill, styles.dim]} />
          <View style={[StyleSheet.absoluteFill, styles.centred]}>
            <View style={[styles.centred, styles.clip, { width: (pictureHeight * 3) / 4, height: fit(84) }]}>
              <FadeInImage
                url={poster.imagesPortrait.app}
                width={(pictureHeight * 3) / 4}
                height={pictureHeight}
              />
            </View>
          </View>
        </>
      ) : (
        <PosterCard
          width={pictureWidth}
          height={pictureHeight}
          radius={fit(15)}
          shadow={deepShadow()}
          style={{ position: 'absolute', left: fit(10), bottom: fit(10) }}
        >
          <FadeInImage url={poster.images.app} width={pictureWidth} height={pictureHeight} />
        </PosterCard>
      )}
      <View style={{ position: 'absolute', left: 0, top: 0, height: h }} pointerEvents="none">
        {/* With a line as tall as the font, the baseline lies about a fifth of it above the bottom. */}
        <Text
          style={{
            position: 'absolute',
            left: 0,
            top: h - fit(15) - rankSize * 0.8,
            fontSize: rankSize,
            lineHeight: rankSize,
            fontWeight: '800',
            color: '#FFFFFF',
          }}
        >
          {String(rank)}
        </Text>
      </View>
    </View>
  );
}

/** Episodes and posters both show here; the row kind says which one the item is. */
export type ShortVideoItem = EpisodesModel | PosterItemModel;

/** A portrait card with a two-line title under it. */
export function QEVHorizontalListShortVideoItem(props: {
  /**
   * Must match the kind of `item`: it alone decides which picture field is read, and the casts
   * below check nothing at run time.
   */
  listType: QEVHorizontalListType;
  colors: AppColors;
  item: ShortVideoItem;
}): ReactElement {
  const { listType, colors, item } = props;
  // The height covers the card alone. The outer view fixes just the width, so the title adds its
  // one or two lines below and the item grows with them.
  const [size] = useState(() => ({ width: fit(104), height: fit(140) }));
  // An episode shows the first entry of its `images`, and a missing or empty list gives undefined.
  // Any other row kind reads the poster's portrait pictures.
  const picture =
    listType === QEVHorizontalListType.detailShortVideo
      ? devicePicture((item as EpisodesModel).images?.[0])
      : devicePicture((item as PosterItemModel).imagesPortrait);
  const margin = Singleton.instance.curScreenValue(10);
  return (
    <View style={{ width: size.width }}>
      <PosterCard {...size} radius={fit(15)} shadow={deepShadow()} fill={colors.card}>
        <FadeInImage url={picture} {...size} />
      </PosterCard>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.left,
          { marginHorizontal: margin, fontSize: fitFont(13), fontWeight: '500', color: colors.textPrimary01 },
        ]}
      >
        {item.name.current}
      </Text>
    </View>
  );
}

/** A 16:9 episode picture with a one-line title, at the row's item size. */
export function QEVHorizontalProgramDetailListItem(props: {
  colors: AppColors;
  itemSize: ItemSize;
  episode: EpisodesModel;
}): ReactElement {
  const { colors, itemSize, episode } = props;
  // Taken from the first render, so a later `itemSize` does not reach a mounted item.
  const [size] = useState(() => itemSize);
  const { width: w, height: h } = size;
  // The height follows from the width alone: 160 wide gives 90. The caller's height must leave
  // room for the title as well, and what is left over is split above and below, as the content is
  // centred.
  const pictureHeight = (w * 9) / 16;
  return (
    <View style={{ width: w, height: h, justifyContent: 'center', alignItems: 'flex-start' }}>
      <PosterCard width={w} height={pictureHeight} radius={15} shadow={softShadow(5, 5)} fill={colors.card}>
        <FadeInImage url={devicePicture(episode.images?.[0])} width={w} height={pictureHeight} />
      </PosterCard>
      <View style={{ width: w, marginTop: 6, paddingHorizontal: 10 }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.left, { fontSize: fitFont(11), fontWeight: '400', color: colors.textPrimary01 }]}
        >
          {episode.name.current}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds the fixed styles, built once when the module loads. Anything that needs `fit`, `fitFont`
 * or a theme colour is written inline, because those values are read while rendering.
 */
const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
