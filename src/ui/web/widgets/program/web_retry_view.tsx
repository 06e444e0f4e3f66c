/*
 * Draws a centred message and a pill button for a failed load, holding no state of its own: a
 * press goes straight to the parent's `onRetry`, and the parent decides when this view goes away.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { argb } from '../../../../utils/style/app_colors';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { plainText, useWebLook } from '../common/web_look';

/** "Check the network and try again" with a button that does. */
export function WebRetryView(props: { onRetry: () => void; testID: string }): ReactElement {
  // Only the message follows the theme; the button keeps white text on a fixed dark fill in both
  // looks.
  const { isDark } = useWebLook();
  // The caller's `testID` names the whole block and, with `-button` added, the button.
  return (
    <View style={{ marginVertical: 100, alignItems: 'center', gap: 16 }} testID={props.testID}>
      <Text style={{ fontSize: 18, color: plainText(isDark), textAlign: 'center' }}>
        {S.current.network_error_retry_message}
      </Text>
      <SemanticsTabable label={S.current.retry} onPressed={props.onRetry} testID={`${props.testID}-button`}>
        <View
          style={{
            paddingHorizontal: 30,
            height: 40,
            borderRadius: 20,
            justifyContent: 'center',
            backgroundColor: argb(0xff50505e),
          }}
        >
          <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: 15 }}>{S.current.retry}</Text>
        </View>
      </SemanticsTabable>
    </View>
  );
}
