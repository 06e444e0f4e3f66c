/*
 * Lays two things over the whole parent: an almost transparent press area and, above it, a card
 * with the title and a scrolling list of entries. A pressed entry goes out as its index through
 * onSelected, while Escape and a press outside the card both go to onClose. The popup never
 * removes itself, so the parent has to do that in either case. Sizes inside the card pass through
 * one scaling helper, but the card's position and width come unscaled from the field it covers.
 */
import React, { useRef, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { useEscapeKey, useOverlayFocus } from './overlay_focus';
import { accentColor, plainText, useWebLook } from './web_look';
import { WebScreenType } from './web_screen_type';

/**
 * A point measured from the top-left corner of the popup's layer, used directly as the card's left
 * and top.
 */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A design value for the screen type, scaled to the width the popup has. */
function fitPlatformSize(screenType: WebScreenType, width: number, desktop: number, mobile: number): number {
  // Callers give both design values and just one is used: with 20 for desktop and 10 for mobile, a
  // mobile screen scales the 10 and ignores the 20.
  const metrics = Singleton.instance;
  return screenType === WebScreenType.mobile
    ? metrics.fitSizeWebMobile(mobile, width)
    : metrics.fitSizeWebDesktop(desktop, width);
}

// React Native's role list lacks the list box; react-native-web passes the role through.
const listBox = (title: string) => ({ role: 'listbox', 'aria-label': title }) as unknown as ScrollViewProps;

/**
 * The drop-down list over a web picker field, as wide as the field and with its top-left corner
 * at `anchorOffset`. A tap outside the list closes it without a choice.
 */
export function WebPickerPopupView(props: {
  anchorSize: { width: number; height: number };
  screenType: WebScreenType;
  /**
   * Used as given, without keeping the card inside the window. The layer fills its parent, so the
   * point must be measured from that parent's corner.
   */
  anchorOffset: Offset;
  /**
   * Keys join the index and the text, so equal texts may appear twice. An empty list still shows
   * the card with its title.
   */
  items: readonly string[];
  title: string;
  /** The entry chosen now, marked as selected in the list. */
  selectedIndex?: number;
  onSelected: (index: number) => void;
  onClose: () => void;
}): ReactElement {
  // Without a selectedIndex no entry is marked, as undefined equals no index; 0 marks the first
  // entry.
  const { anchorSize, screenType, anchorOffset, items, title, selectedIndex, onSelected, onClose } = props;
  // This is the window's width, not the card's. A resize renders the popup again with new inner
  // sizes, but the card moves only when the parent passes a new anchor.
  const { width } = useWindowDimensions();
  const { isDark } = useWebLook();
  // The ref is still null during the first render, which is why the focus hook below is handed the
  // ref and not the view itself.
  const card = useRef<View>(null);
  useEscapeKey(onClose);
  useOverlayFocus(card);
  const fit = (desktop: number, mobile: number) => fitPlatformSize(screenType, width, desktop, mobile);
  const textColor = plainText(isDark);
  return (
    <View style={StyleSheet.absoluteFill} testID="web-picker-popup">
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.001)' }]}
        testID="web-picker-popup-outside"
      />
      <View
        ref={card}
        role="dialog"
        aria-label={title}
        testID="web-picker-popup-card"
        style={{
          position: 'absolute',
          left: anchorOffset.x,
          top: anchorOffset.y,
          width: anchorSize.width,
          height: fit(255, 255),
          padding: fit(20, 10),
          backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
          borderWidth: 1,
          borderColor: accentColor,
          borderRadius: fit(15, 8),
        }}
      >
        <View style={{ height: fit(32, 32), justifyContent: 'center', alignItems: 'flex-start' }}>
          <WithSemantics label={title}>
            <Text
              style={{
                color: isDark ? argb(0xff9c9cab) : argb(0xff676779),
                fontSize: fit(18, 18),
                fontWeight: '400',
              }}
            >
              {title}
            </Text>
          </WithSemantics>
        </View>
        <View style={{ height: fit(10, 10) }} />
        <ScrollView style={{ flex: 1 }} {...listBox(title)}>
          {items.map((item, index) => (
            <SemanticsTabable
              key={`${index}-${item}`}
              label={item}
              option={{ selected: index === selectedIndex }}
              onPressed={() => onSelected(index)}
            >
              <View style={{ height: fit(60, 60), justifyContent: 'center', alignItems: 'flex-start' }}>
                <Text style={{ color: textColor, fontSize: fit(18, 18), fontWeight: '400' }}>{item}</Text>
              </View>
            </SemanticsTabable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}
