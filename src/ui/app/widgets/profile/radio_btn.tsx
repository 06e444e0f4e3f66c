/*
 * Renders a stretched, fully rounded button whose press goes straight to the caller. It keeps no
 * selected state; how it looks depends on the two optional colours and the theme.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { accentColor, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** The account tab's full-width pill: the accent orange unless given a colour. */
export function RadioBtn(props: {
  text: string;
  onPressed: () => void;
  color?: string;
  /**
   * Where not given, the text is white in the dark theme and black in the light one. The default
   * fill does not change with the theme, so a caller passing `color` should check both text
   * colours against it.
   */
  textColor?: string;
  testID?: string;
}): ReactElement {
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  return (
    <QEVOpacityButton onPressed={props.onPressed} testID={props.testID}>
      <View
        style={{
          alignSelf: 'stretch',
          height: metrics.getFortySixValue(),
          borderRadius: metrics.fitSize(50),
          backgroundColor: props.color ?? accentColor,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          style={{
            color: props.textColor ?? (isDark ? '#FFFFFF' : '#000000'),
            fontWeight: '700',
            fontSize: metrics.fitFontSize(15),
          }}
        >
          {props.text}
        </Text>
      </View>
    </QEVOpacityButton>
  );
}
