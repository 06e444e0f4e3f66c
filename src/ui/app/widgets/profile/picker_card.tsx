/*
 * Supplies the shell that the pickers share: a dialog card with a heading, and the pill button
 * that goes in as its last child. Neither part holds state; the caller passes the width and theme
 * to the card and handles the button's press.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { profileBoxColor } from './personal_info_item';

/** The grey full-width pill at the bottom of the picker cards. */
export function PickerCardButton(props: {
  text: string;
  onPressed: () => void;
  testID?: string;
}): ReactElement {
  const metrics = Singleton.instance;
  // The radius is half of this same value, which keeps the ends fully round at any scale: 46 gives
  // 23.
  const height = metrics.fitSize(46);
  return (
    <QEVOpacityButton onPressed={props.onPressed} testID={props.testID}>
      <View
        style={{
          height,
          borderRadius: height / 2,
          backgroundColor: argb(0xff50505e),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: metrics.fitFontSize(15) }}>
          {props.text}
        </Text>
      </View>
    </QEVOpacityButton>
  );
}

/** The rounded card of the date and gender pickers: a grey bold title over the content. */
export function PickerCard(props: {
  width: number;
  title: string;
  isDark: boolean;
  /**
   * These share a fixed height with the title. Unscaled, 285 less 40 of padding leaves 245; three
   * rows of 46 and a 46 button take 184, so 61 remains for the title and the gaps.
   */
  children: ReactNode;
  testID?: string;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  return (
    <View
      testID={props.testID}
      role="dialog"
      aria-label={props.title}
      style={{
        alignSelf: 'center',
        width: props.width,
        height: fit(285),
        padding: fit(20),
        borderRadius: fit(30),
        backgroundColor: profileBoxColor(props.isDark),
        justifyContent: 'space-between',
      }}
    >
      <Text
        role="heading"
        style={{ color: argb(0xff808093), fontWeight: '700', fontSize: metrics.fitFontSize(17) }}
      >
        {props.title}
      </Text>
      {props.children}
    </View>
  );
}
