import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';

/** The box greys of the profile forms and their pickers. */
export function profileBoxColor(isDark: boolean): string {
  return isDark ? argb(0xff383842) : argb(0xffd3d3d9);
}

/** A given width counts only above 425; otherwise the screen less 40, at most the fitted 425. */
export function personalInfoItemWidth(
  given: number | undefined,
  screenWidth: number,
  fitted425: number,
): number {
  if (given !== undefined && given > 425) return given;
  return Math.min(screenWidth - 40, fitted425);
}

/** A labelled form row: the title above a rounded box holding the value or an input, and an optional trailing view. */
export function PersonalInfoItem(props: {
  margin?: ViewStyle;
  title: string;
  value?: string;
  /** Dims the value (a hint such as "Please Select"). */
  valueOpacity?: number;
  input?: ReactNode;
  trailing?: ReactNode;
  width?: number;
  testID?: string;
}): ReactElement {
  const { margin, title, value, valueOpacity, input, trailing, testID } = props;
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Fixed when the row is first set up, as the form's column is.
  const [width] = useState(() => personalInfoItemWidth(props.width, metrics.width, fit(425)));
  return (
    <View testID={testID} style={[{ alignSelf: 'center', width }, margin]}>
      <Text style={{ color: argb(0xff808093), fontSize: font(13) }}>{title}</Text>
      <View
        style={{
          marginTop: 6,
          height: fit(45),
          borderRadius: 8,
          paddingHorizontal: 10,
          backgroundColor: profileBoxColor(isDark),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <View style={{ flex: 1 }}>
          {input ?? (
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{
                color: isDark ? '#FFFFFF' : '#000000',
                fontSize: font(17),
                opacity: valueOpacity ?? 1,
              }}
            >
              {value ?? ''}
            </Text>
          )}
        </View>
        {trailing}
      </View>
    </View>
  );
}
