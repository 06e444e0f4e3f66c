import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { useIsDark } from '../../../../common/widgets/kit_theme';
import { Radio } from './radio';

/** A settings choice row: its label at the given size, and the mark, which alone takes the tap. */
export function RadioRow(props: {
  title: string;
  fontSize: number;
  selected: boolean;
  onPressed: () => void;
  testID: string;
}): ReactElement {
  const isDark = useIsDark();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 20 }}>
      <Text
        testID={`${props.testID}-label`}
        style={{
          flex: 1,
          color: isDark ? '#FFFFFF' : '#000000',
          fontWeight: '700',
          fontSize: props.fontSize,
        }}
      >
        {props.title}
      </Text>
      <Radio
        selected={props.selected}
        label={props.title}
        onPressed={props.onPressed}
        testID={props.testID}
      />
    </View>
  );
}
