/*
 * Draws a poster as a card whose measures all scale with the width it is laid out at. The layout
 * event feeds that width to fit, which turns design values into sizes, and pick first chooses
 * between the desktop and phone value. The hover hook shares the outer box, so the box that is
 * reported is also the one that sets the scale.
 */
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { categoryLine } from '../../../common/widgets/horizontal_list_items';
import { CoverPicture } from '../common/cover_picture';
import { useGivenWidth } from '../common/design_scale';
import { plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { usePosterHover, type PosterHoverAction } from './poster_hover';

/** The card's design width: its values are drawn for a box this wide. */
export const squareItemDesignWidth = (screenType: WebScreenType): number =>
  screenType === WebScreenType.mobile ? 163 : 283;

/** The poster card of the square rows: picture, title and category line on the card colour. */
export function WebHorizontalListSqaureItem(props: {
  /**
   * The picture and title follow a new poster, but the category line keeps the value from the
   * first render, so a mounted card must stay with one poster.
   */
  poster: PosterItemModel;
  screenType: WebScreenType;
  onHover?: PosterHoverAction | null;
}): ReactElement {
  const { poster, screenType, onHover } = props;
  const look = useWebLook();
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  // At width 0 the fitted sizes are all 0; only the category text keeps its minimum of 12.
  const { width, onLayout } = useGivenWidth(0);
  // Worked out once: the poster of an item never changes.
  const [categories] = useState(() => categoryLine(poster));
  const mobile = screenType === WebScreenType.mobile;
  // On mobile a box 81.5 wide halves each value, as 81.5 / 163 = 0.5, so a title of 16 becomes 8.
  const fit = (value: number) => (value / squareItemDesignWidth(screenType)) * width;
  const pick = (desktop: number, phone: number) => fit(mobile ? phone : desktop);
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} onLayout={onLayout} testID="web-square-item">
      <View style={[styles.fill, styles.card, { backgroundColor: look.colors.card }]}>
        <View style={{ width: '100%', height: pick(174, 97) }}>
          <CoverPicture url={poster.images.web} label={poster.name.current} />
        </View>
        <Text
          numberOfLines={2}
          style={{
            marginHorizontal: fit(15),
            marginTop: fit(15),
            color: plainText(look.isDark),
            fontSize: pick(20, 16),
            fontWeight: '500',
          }}
          testID="web-square-item-title"
        >
          {poster.name.zh_hk ?? ''}
        </Text>
        <Text
          numberOfLines={2}
          style={{
            marginHorizontal: fit(15),
            marginTop: fit(5),
            color: look.colors.textSecondary01,
            fontSize: Math.max(12, pick(14, 12)),
            fontWeight: '400',
          }}
          testID="web-square-item-categories"
        >
          {categories}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  card: { overflow: 'hidden', borderRadius: 20 },
});
