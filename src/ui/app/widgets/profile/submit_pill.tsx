/*
 * Renders a form's submit button from props alone. The form decides when input is complete and
 * passes `enabled`, which controls the press, the dimming and the fill together.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { accentColor } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

const idleGrey = argb(0xff50505e);

/** The submit button of the account forms: accent while it can be tapped, grey and dimmed while not. */
export function SubmitPill(props: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
  /**
   * Used as given, without fitting or a limit, so the form passes its finished column width.
   */
  width: number;
  marginTop?: number;
  testID: string;
}): ReactElement {
  // The height shrinks with the fitted size but stops at 46: a fitted 40 stays 40, a fitted 60
  // becomes 46. The fixed radius of 23 is therefore at least half the height.
  const metrics = Singleton.instance;
  return (
    <QEVOpacityButton
      enabled={props.enabled}
      disabledOpacity={0.5}
      onPressed={props.onPressed}
      testID={props.testID}
    >
      <View
        style={{
          width: props.width,
          height: Math.min(metrics.fitSize(46), 46),
          marginTop: props.marginTop,
          borderRadius: 23,
          backgroundColor: props.enabled ? accentColor : idleGrey,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontSize: metrics.fitFontSize(15), fontWeight: '700' }}>
          {props.text}
        </Text>
      </View>
    </QEVOpacityButton>
  );
}
