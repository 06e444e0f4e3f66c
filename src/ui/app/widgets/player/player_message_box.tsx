import React, { forwardRef, useImperativeHandle, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';

/** What a page calls on the box it keeps a ref to; an empty text is the same as hiding. */
export interface PlayerMessageBoxState {
  showMessage(message: string): void;
  hideMessage(): void;
  showTips(tips: string): void;
  hideTips(): void;
}

const fit = (x: number) => Singleton.instance.fitSize(x);
const font = (x: number) => Singleton.instance.fitFontSize(x);

/** The texts a box shows; a page that builds its box anew (another layout) hands it the ones shown. */
export interface PlayerMessageTexts {
  readonly message: string;
  readonly tips: string;
}

/**
 * A transparent layer over a player: a message with a warning icon in the middle (a failure that
 * stops playback) and, independently, a short tip at the bottom left that leaves the picture
 * visible. How long either stays is the page's decision.
 */
export const PlayerMessageBox = forwardRef<PlayerMessageBoxState, { initial?: PlayerMessageTexts }>(
  function PlayerMessageBox(props, ref): ReactElement {
    const [message, setMessage] = useState(props.initial?.message ?? '');
    const [tips, setTips] = useState(props.initial?.tips ?? '');

    useImperativeHandle(
      ref,
      () => ({
        showMessage: (text: string) => setMessage(text),
        hideMessage: () => setMessage(''),
        showTips: (text: string) => setTips(text),
        hideTips: () => setTips(''),
      }),
      [],
    );

    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="player_message_box">
        {message !== '' ? (
          <View style={styles.messageView} testID="player_message">
            {QevImage.asset(new AppAssets().iconPlayerWarn, { width: fit(70), height: fit(70) })}
            <Text
              accessibilityRole="alert"
              style={{ color: '#ffffff', fontSize: font(15), marginTop: fit(28), marginBottom: fit(20) }}
            >
              {message}
            </Text>
          </View>
        ) : null}
        {tips !== '' ? (
          <View style={styles.tipsView} testID="player_tips">
            <Text style={{ color: '#ffffff', fontWeight: '500', fontSize: font(14) }}>{tips}</Text>
          </View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  messageView: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tipsView: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '60%',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 20,
    paddingBottom: 10,
  },
});
