/*
 * Draws a list of choices as a sheet resting on the bottom edge of its parent. It keeps no state:
 * the caller passes the chosen index in, hears of a press through `onSelected`, and decides
 * whether to close the sheet or mark another row. The palette is used only to tell dark from
 * light, and the sheet's colours follow from that.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Singleton } from '../../../utils/singleton';
import type { AppColors } from '../../../utils/style/app_colors';
import { argb } from '../../../utils/style/app_colors';
import { accentColor, isDarkColors } from './kit_theme';
import { QEVOpacityButton } from './qev_opacity_btn';

/** A rounded sheet at the bottom of the modal area: an optional title and one row per entry. */
export function BottomSheetModal(props: {
  /**
   * An empty string leaves out the title row together with its padding.
   */
  title: string;
  items: readonly string[];
  colors: AppColors;
  /**
   * Counted from 0; a value outside the list, such as -1, highlights no row.
   */
  selectedIndex: number;
  onSelected: (text: string, index: number) => void;
}): ReactElement {
  const { title, items, colors, selectedIndex, onSelected } = props;
  const dark = isDarkColors(colors);
  const m = Singleton.instance;
  // Arrow functions keep `m` as the receiver, which a bare reference to the method would lose.
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // With `box-none` the empty area above the sheet lets touches through to what lies behind, while
  // the rows still take presses.
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID="bottom-sheet-modal"
        style={{
          marginHorizontal: fit(8),
          marginVertical: fit(12),
          backgroundColor: dark ? argb(0xff151519) : argb(0xffeeeef1),
          borderRadius: fit(15),
          overflow: 'hidden',
          justifyContent: 'center',
        }}
      >
        {title !== '' ? (
          <View style={{ padding: fit(12) }}>
            <Text style={{ color: dark ? argb(0xff9c9cab) : argb(0xff676779), fontSize: font(16) }}>
              {title}
            </Text>
          </View>
        ) : null}
        {items.map((item, index) => (
          <QEVOpacityButton key={index} onPressed={() => onSelected(item, index)}>
            <View style={{ alignSelf: 'stretch', padding: fit(10), alignItems: 'center' }}>
              <Text
                style={{
                  textAlign: 'center',
                  fontSize: font(16),
                  color: index === selectedIndex ? accentColor : dark ? '#FFFFFF' : '#000000',
                }}
              >
                {item}
              </Text>
            </View>
          </QEVOpacityButton>
        ))}
      </View>
    </View>
  );
}
