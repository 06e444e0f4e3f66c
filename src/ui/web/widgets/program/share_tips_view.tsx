/*
 * Draws a 320-wide status box and starts one timer on mount; the view keeps no visible state, so
 * it stays on screen until the parent reacts to `onHide` by removing it.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { WithSemantics } from '../../../common/widgets/common';
import { plainText, useWebLook } from '../common/web_look';

/** How long the tip stays. */
export const shareTipsMs = 1_800;

/** The short "Copy Linked" tip after sharing; it asks to be hidden after its delay. */
export function ShareTipsView(props: { onHide: () => void }): ReactElement {
  const { isDark, colors } = useWebLook();
  const onHide = useRef(props.onHide);
  // Refreshed on every render so the timer, set up once, calls the newest handler; depending on
  // `props.onHide` instead would restart the delay whenever the parent passed a new function.
  onHide.current = props.onHide;
  useEffect(() => {
    const timer = setTimeout(() => onHide.current(), shareTipsMs);
    return () => clearTimeout(timer);
  }, []);
  const text = S.current.share_tips;
  return (
    <View
      testID="share-tips"
      role="status"
      style={{ width: 320, borderRadius: 15, backgroundColor: colors.lightBorder1 }}
    >
      <View style={{ height: 40, alignItems: 'center', justifyContent: 'center' }}>
        <WithSemantics label={text}>
          <Text style={{ fontSize: 18, color: plainText(isDark) }}>{text}</Text>
        </WithSemantics>
      </View>
    </View>
  );
}
