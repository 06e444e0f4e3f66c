import React, { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { isDarkColors } from '../../../common/widgets/kit_theme';
import { ColumnPicture } from './column_picture';

/** Space between the picture and its title. */
export const columnTitleGap = 10;
/** The height of a title line. */
export const columnTitleLineHeight = 24;

/** The height of an item whose title box is held at `lines` lines. */
export function columnItemHeight(pictureHeight: number, lines: number): number {
  return pictureHeight + columnTitleGap + lines * columnTitleLineHeight;
}

/** The picture box's colour under the placeholder, by theme. */
export function columnPictureBackground(dark: boolean): string {
  return dark ? argb(0xff212127) : argb(0xffe1e1e5);
}

/** The title's colour, by theme. */
export function columnTitleColor(dark: boolean): string {
  return dark ? argb(0xffffffff) : argb(0xff000000);
}

/** The shadow under a column picture. */
export const columnPictureShadow = '5px 5px 8px 8px rgba(0, 0, 0, 0.1)';

/** Pictures lower than this get the small corner radius. */
const smallPictureHeight = 70;

/** The corner radius of a column picture box of the height. */
export function columnPictureRadius(height: number): number {
  return height < smallPictureHeight ? 5 : 20;
}

/**
 * A picture with its title below: the grid cell of the web programme, collection and
 * recommendation lists. It takes no taps: its page wraps it in its own tap target.
 */
export function WebColumnImageTitleItem(props: {
  colors: AppColors;
  imageUrl: string;
  title: string;
  width: number;
  height: number;
  /** Holds the title box at this many lines (a grid laid out by known row heights), else it grows. */
  titleLines?: number;
  testID?: string;
}): ReactElement {
  const { colors, imageUrl, title, width, height, titleLines, testID } = props;
  const box = useRef<View>(null);
  const dark = isDarkColors(colors);
  const radius = columnPictureRadius(height);
  return (
    <View ref={box} style={styles.noMargin} testID={testID}>
      <View style={[{ width, height, borderRadius: radius }, styles.shadow]}>
        <View
          style={[
            styles.clip,
            {
              width,
              height,
              borderRadius: radius,
              backgroundColor: columnPictureBackground(dark),
            },
          ]}
          testID="web-column-picture-box"
        >
          {/* Placeholder until loaded; the picture keeps its proportions and is only ever scaled down. */}
          <ColumnPicture url={imageUrl} width={width} height={height} />
        </View>
      </View>
      <View
        style={{
          width,
          marginTop: columnTitleGap,
          height: titleLines === undefined ? undefined : titleLines * columnTitleLineHeight,
        }}
      >
        <Text
          numberOfLines={titleLines ?? 2}
          ellipsizeMode="tail"
          style={[styles.title, { color: columnTitleColor(dark) }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  noMargin: { margin: 0 },
  clip: { overflow: 'hidden' },
  shadow: { boxShadow: columnPictureShadow },
  title: { fontSize: 16, fontWeight: '400', lineHeight: columnTitleLineHeight, textDecorationLine: 'none' },
});
