/*
 * Shows a centred message with a retry button below it and passes each tap straight to onRetry. It
 * has no loading or disabled state, so the host must swap it for the content or a spinner once a
 * new attempt starts, and must cope with repeated taps. The test id falls back to a shared default
 * when the host gives none.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** A load that failed: the retry message and a button that tries again, in place of the content. */
export function NetworkErrorRetry(props: { onRetry: () => void; testID?: string }): ReactElement {
  // Only the message takes its colour from the theme; the button keeps the same fill and white
  // label in light and dark.
  const colors = kitColors(useIsDark());
  const metrics = Singleton.instance;
  return (
    <View
      style={{ alignItems: 'center', paddingTop: metrics.fitSize(60) }}
      testID={props.testID ?? 'load-failed'}
    >
      <Text style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(15), textAlign: 'center' }}>
        {S.current.network_error_retry_message}
      </Text>
      <QEVOpacityButton onPressed={props.onRetry} testID="load-retry">
        <View
          style={{
            marginTop: metrics.fitSize(20),
            paddingHorizontal: metrics.fitSize(30),
            paddingVertical: metrics.fitSize(10),
            borderRadius: metrics.fitSize(20),
            backgroundColor: '#FF3E00',
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(13) }}>
            {S.current.retry}
          </Text>
        </View>
      </QEVOpacityButton>
    </View>
  );
}
