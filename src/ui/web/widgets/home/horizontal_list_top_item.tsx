/*
 * Draws a ranked poster by scaling fixed design measures to the width its box is given. The layout
 * event supplies the width, and fit divides by the design width the row passes in, so that value
 * must belong to the same layout as screenType.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { argb } from '../../../../utils/style/app_colors';
import { CoverPicture } from '../common/cover_picture';
import { useGivenWidth } from '../common/design_scale';
import { WebScreenType } from '../common/web_screen_type';
import { usePosterHover, type PosterHoverAction } from './poster_hover';

/** The ranked poster of the ranking rows: its picture with the rank in large white figures over its lower left. */
export function WebHorizontalTopListItem(props: {
  poster: PosterItemModel;
  screenType: WebScreenType;
  /** What the row's item box is drawn for: 173 on mobile, 293 otherwise. */
  designWidth: number;
  /** The poster's place in the row, from 0. */
  index: number;
  onHover: PosterHoverAction | null;
}): ReactElement {
  const { poster, screenType, designWidth, index, onHover } = props;
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  const { width, onLayout } = useGivenWidth(0);
  const mobile = screenType === WebScreenType.mobile;
  // A design width of 0 or less gives 0 and avoids dividing by zero. On desktop, a box 146.5 wide
  // with a design width of 293 halves the values, so the 283 wide picture becomes 141.5.
  const fit = (desktop: number, phone: number) =>
    designWidth > 0 ? ((mobile ? phone : desktop) / designWidth) * width : 0;
  const rank = String(index + 1);
  // The rank box reaches below the picture: on desktop it ends at 66 + 115 = 181 against 165, on
  // mobile at 32 + 75 = 107 against 97. It therefore sits beside the clipped box and not inside
  // it, where its lower part would be cut off.
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} onLayout={onLayout} testID="web-top-item">
      <View style={{ width: fit(283, 163), height: fit(202, 114) }}>
        <View
          style={[styles.clip, { width: fit(283, 163), height: fit(165, 97), borderRadius: fit(20, 15) }]}
        >
          <CoverPicture url={poster.images.web} label={poster.name.current} />
        </View>
        <View
          style={[styles.rankBox, { left: fit(0, 1), top: fit(66, 32), height: fit(115, 75) }]}
          role="img"
          aria-label={rank}
        >
          <Text
            style={[styles.rank, { fontSize: fit(110, 70), lineHeight: fit(115, 75) }]}
            testID="web-top-item-rank"
          >
            {rank}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
  rankBox: { position: 'absolute', justifyContent: 'center' },
  rank: { color: argb(0xffffffff), fontWeight: '800' },
});
