/*
 * Shows a poster's web picture with rounded corners and reports the poster when a pointer rests on
 * it. The outer box carries the ref and the pointer handlers, the inner one clips the picture.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import { CoverPicture } from '../common/cover_picture';
import type { WebScreenType } from '../common/web_screen_type';
import { usePosterHover, type PosterHoverAction } from './poster_hover';

/** The poster of the large and small rows: its web picture filling the box the row gives it. */
export function WebHorizontalListCommonItem(props: {
  screenType: WebScreenType;
  poster: PosterItemModel;
  onHover?: PosterHoverAction | null;
}): ReactElement {
  const { screenType, poster, onHover } = props;
  // On mobile or without onHover the hook returns empty hoverProps. The ref belongs on the outer
  // box, since that is the box measured for the report.
  const { ref, hoverProps } = usePosterHover(screenType, poster, onHover);
  return (
    <View ref={ref} {...hoverProps} style={styles.fill} testID="web-common-item">
      <View style={[styles.fill, styles.clip]}>
        <CoverPicture url={poster.images.web} label={poster.name.current} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden', borderRadius: 15 },
});
