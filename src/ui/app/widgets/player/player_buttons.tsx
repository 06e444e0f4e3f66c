import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';

const assets = new AppAssets();

/** The circle around the play and pause images; its insets are not scaled. */
function CircleButton(props: {
  size: number;
  image: string;
  inset: { left: number; top: number; right: number; bottom: number };
  testID: string;
}): ReactElement {
  const fit = (x: number) => Singleton.instance.fitSize(x);
  const { size, image, inset, testID } = props;
  const side = fit(size);
  const border = fit(1);
  return (
    <View
      testID={testID}
      style={{
        width: side,
        height: side,
        borderRadius: fit(size / 2),
        borderWidth: border,
        borderColor: '#ffffff',
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        paddingLeft: inset.left,
        paddingTop: inset.top,
        paddingRight: inset.right,
        paddingBottom: inset.bottom,
      }}
    >
      {QevImage.asset(image, {
        width: Math.max(0, side - 2 * border - inset.left - inset.right),
        height: Math.max(0, side - 2 * border - inset.top - inset.bottom),
        fit: 'contain',
      })}
    </View>
  );
}

/** The round play button the on-demand controls show while the video is paused. */
export function buildPlayBtn(size = 64): ReactElement {
  return (
    <CircleButton
      size={size}
      image={assets.iconPlay}
      inset={{ left: 13, top: 12, right: 11, bottom: 12 }}
      testID="player_play_button"
    />
  );
}

/** The round pause button the on-demand controls show while the video plays. */
export function buildPauseBtn(size = 64): ReactElement {
  return (
    <CircleButton
      size={size}
      image={assets.iconPause}
      inset={{ left: 8, top: 8, right: 8, bottom: 8 }}
      testID="player_pause_button"
    />
  );
}
