import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

import type { DistrictListModel } from '../../../../model/data/fixed_coverage/district_list_model';
import type { EstateListModel } from '../../../../model/data/fixed_coverage/estate_list_model';
import type { StreetListModel } from '../../../../model/data/fixed_coverage/street_list_model';
import type { DistrictList } from '../../../../model/state/fixed_coverage/district_list_provider';
import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { isDarkColors } from '../../../../ui/common/widgets/kit_theme';
import { accentColor, plainText } from '../common/web_look';
import { DialogFrame } from '../../../../utils/dialog_frame';
import { useEscapeKey } from '../../../../utils/dialog_focus';
import { shownText } from './coverage_text';

/** What a coverage select offers. */
export type CoverageItem = DistrictListModel | DistrictList | EstateListModel | StreetListModel;

// React Native's role list lacks it; the browser reads it as given.
const listboxRole = { role: 'listbox' } as unknown as ViewProps;

/** Height of a select field; the list box lies over it. */
export const fieldHeight = 72;
const rowHeight = 38;
const headerHeight = 56;

/** The list box's height for n items: two rows more than the items, at most eight rows. */
export function popViewHeight(itemCount: number): number {
  return Math.min((itemCount + 2) * rowHeight, 304);
}

/** An item's text by the select's item key: "district", "types", "estate", else a street name. */
export function listItemTitle(item: CoverageItem, itemKey: string): string {
  const record = item as Partial<DistrictListModel & DistrictList & EstateListModel & StreetListModel>;
  switch (itemKey) {
    case 'district':
      return shownText(record.district);
    case 'types':
      return shownText(record.title);
    case 'estate':
      return shownText(record.estate);
    default:
      return shownText(record.streetName);
  }
}

/**
 * The list that opens over a coverage select field and reports the picked item's index. Whoever
 * showed it closes it; Escape (like a tap beside it) asks to be closed through `onDismiss`.
 */
export function DropdownMenuListPopup(props: {
  items: readonly CoverageItem[];
  fieldSize: { width: number; height: number };
  fieldPoint: { x: number; y: number };
  itemKey: string;
  currentText: string;
  onSelect: (index: number) => void;
  colors: AppColors;
  onDismiss?: () => void;
}): ReactElement {
  const { items, itemKey, currentText, onSelect, colors, onDismiss } = props;
  // Taken once: the popup stays where its field was when it opened.
  const [popupViewSize] = React.useState(props.fieldSize);
  const [popupViewPosition] = React.useState(props.fieldPoint);
  const isDark = isDarkColors(colors);
  const boxColor = isDark ? argb(0xff383842) : argb(0xffd3d3d9);
  const textColor = plainText(isDark);
  // The header's current text stays a quiet grey, but one that reads on the box (4.8:1 and 5.3:1).
  const headerColor = isDark ? argb(0xffa6a6b3) : argb(0xff50505e);
  useEscapeKey(() => onDismiss?.());

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="coverage-popup">
      <DialogFrame
        label={currentText}
        style={{
          position: 'absolute',
          left: popupViewPosition.x,
          top: popupViewPosition.y - fieldHeight,
          width: popupViewSize.width,
          height: popViewHeight(items.length),
        }}
      >
        <View
          // A tap on the box itself is no tap beside it.
          onStartShouldSetResponder={() => true}
          testID="coverage-popup-box"
          style={{
            flex: 1,
            backgroundColor: boxColor,
            borderWidth: 2,
            borderColor: accentColor,
            borderRadius: 15,
            overflow: 'hidden',
          }}
        >
          <ScrollView stickyHeaderIndices={[0]} testID="coverage-popup-list">
            <View
              style={{
                height: headerHeight,
                backgroundColor: boxColor,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 20,
              }}
            >
              <Text numberOfLines={1} style={{ flex: 1, color: headerColor, fontSize: 18 }}>
                {currentText}
              </Text>
              <Text aria-hidden style={{ color: textColor, fontSize: 28 }}>
                ⌃
              </Text>
            </View>
            <View {...listboxRole} aria-label={currentText}>
              {items.map((item, index) => {
                const text = listItemTitle(item, itemKey);
                return (
                  <Pressable
                    key={index}
                    role="option"
                    aria-selected={text === currentText}
                    aria-label={text}
                    onPress={() => onSelect(index)}
                    style={({ pressed }) => ({
                      opacity: pressed ? 0.5 : 1,
                      paddingLeft: 20,
                      paddingBottom: 20,
                    })}
                  >
                    <Text style={{ color: textColor, fontSize: 18, textAlign: 'left' }}>{text}</Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
        </View>
      </DialogFrame>
    </View>
  );
}
