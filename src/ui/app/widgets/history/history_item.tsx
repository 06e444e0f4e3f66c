/*
 * Draws a single history poster with a play mark in the middle and a thin progress bar along its
 * lower edge. The bar's value comes from watchedFraction, which reads the entry's saved position
 * and duration. Presses are not handled here; the parent wraps the item for that.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { FadeInImage, PortraitOverBlur } from '../../../common/widgets/poster_image';
import { QEVProgressBar } from '../common/qev_progress_bar';

const assets = new AppAssets();

/**
 * The watched share of an entry: the saved position over the duration, held to 0..1. Without a
 * video part, a position or a positive duration there is nothing to show, so it is 0.
 */
export function watchedFraction(item: HistoryItemModel): number {
  const video = item.series?.videos;
  const position = video?.currentPlayHeadTIme;
  const duration = video?.duration;
  // Written as a negated comparison so that a NaN duration is turned away along with zero and
  // negative ones, which keeps the division meaningful.
  if (position === undefined || duration === undefined || !(duration > 0)) return 0;
  // A position of 600 in a duration of 2400 gives 0.25. A position of 2500 would give more than 1
  // and is held at 1, and a negative one is held at 0.
  return Math.min(1, Math.max(0, position / duration));
}

/** One watched title of the home's history row: its poster, a play mark and the watched share. */
export function HistoryItem(props: { item: HistoryItemModel }): ReactElement {
  const { item } = props;
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const width = metrics.fitSize(150);
  const height = metrics.fitSize(84);
  const mark = metrics.fitSize(48);
  // Any other value, or none, is treated as landscape and uses the landscape picture.
  const portrait = item.thumbnailOrientation === 'portrait';
  // The rounded frame clips the picture and the ends of the progress bar. For a portrait poster
  // the sharp picture keeps a 105 to 140 ratio at full height: at a scale of 1 that is 84 * 105 /
  // 140 = 63 of the 150 width. The play mark's layer covers the whole poster but takes no touches.
  return (
    <View
      style={{ width, height, borderRadius: metrics.fitSize(15), overflow: 'hidden' }}
      testID={portrait ? 'history-item-portrait' : 'history-item-landscape'}
    >
      {portrait ? (
        <PortraitOverBlur
          url={item.imagesPortrait?.app}
          width={width}
          height={height}
          sharpWidth={(height * 105) / 140}
          sharpHeight={height}
        />
      ) : (
        <FadeInImage url={item.images?.app} width={width} height={height} />
      )}
      <View style={styles.bottom}>
        <QEVProgressBar
          size={{ width, height: metrics.fitSize(4) }}
          trackColor={isDark ? argb(0xff383842) : argb(0xffd3d3d9)}
          progressColor={argb(0xffff7800)}
          progress={watchedFraction(item)}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centred]} pointerEvents="none">
        <View
          style={[
            styles.centred,
            {
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              borderWidth: metrics.fitSize(1.5),
              borderColor: '#FFFFFF',
              backgroundColor: 'rgba(0, 0, 0, 0.7)',
            },
          ]}
        >
          {QevImage.asset(assets.btnPlayTriangle)}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
