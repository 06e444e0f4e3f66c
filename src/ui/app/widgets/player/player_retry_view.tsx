/*
 * Draws the two static pieces of the playback error display, a warning with the localised error
 * text and a retry label. Neither takes props or holds state, and neither handles a press, so
 * reacting to a retry is left to whoever mounts them.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';

/**
 * Asked for at each render rather than stored, so importing the module does not yet need the
 * screen's scale.
 */
const fit = (x: number) => Singleton.instance.fitSize(x);
const font = (x: number) => Singleton.instance.fitFontSize(x);

/** What the engine's controls show when a video cannot be played. */
export function PlayerRetryView(): ReactElement {
  return (
    <View testID="player_retry_view" style={{ alignItems: 'center', justifyContent: 'center' }}>
      {QevImage.asset(new AppAssets().iconPlayerWarn, { width: fit(70), height: fit(70) })}
      <Text
        accessibilityRole="alert"
        style={{ color: '#ffffff', fontSize: font(15), marginTop: fit(28), marginBottom: fit(20) }}
      >
        {S.current.player_loading_error}
      </Text>
    </View>
  );
}

/** The look of the retry button under the error view; the engine's controls make it tappable. */
export function PlayerRetryBtn(): ReactElement {
  // The radius of 50 exceeds half the height of 46, which is 23, so the ends come out fully round.
  return (
    <View
      testID="player_retry_button"
      style={{
        width: fit(125),
        height: fit(46),
        borderRadius: fit(50),
        backgroundColor: '#212127',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Text style={{ color: '#ffffff', fontSize: font(15) }}>{S.current.retry}</Text>
    </View>
  );
}
