/*
 * Shows a short list of choices in a card over a dimmed, full-size backdrop. The card's size,
 * place and marked choice are taken once on opening and held in state, so later prop changes do
 * not move them; only the hover highlight changes while it is open. Choices and dismissals go out
 * through callbacks, and the popup stays until the caller removes it.
 */
import React, { useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { CheckMark } from './check_mark';
import { useEscapeKey, useOverlayFocus } from './overlay_focus';
import { accentColor, useWebLook } from './web_look';

export const popupItemHeight = 55;
const maxPopupHeight = 300;
const defaultPopupWidth = 200;

/** The popup's size for the choices: 55 a choice, at most 300; 200 wide unless given. */
export function settingsPopupSize(itemCount: number, popupSize?: { width: number } | null) {
  // Two choices give a height of 110; six would need 330 and are held to 300. A missing or null
  // size falls back to the default width.
  return {
    width: popupSize?.width ?? defaultPopupWidth,
    height: Math.min(popupItemHeight * itemCount, maxPopupHeight),
  };
}

/**
 * A list of choices anchored at a point with the current choice marked. It reports the tapped
 * choice and a tap outside; the caller closes it and applies the choice.
 */
export function CommonSettingsPopupView(props: {
  items: readonly string[];
  popupSize?: { width: number; height?: number } | null;
  /**
   * The card's top edge is drawn 15 below this y, so y 15 puts it at 30; x is used as it is.
   */
  position: { x: number; y: number };
  selectedIndex: number;
  onClose: () => void;
  /**
   * Also called when the choice already marked is tapped, so the caller must accept an unchanged
   * index.
   */
  onSelected: (index: number) => void;
  /** What the list is, for assistive technology. */
  label?: string;
}): ReactElement {
  const { items, onClose, onSelected, label } = props;
  const { colors, isDark } = useWebLook();
  // Fixed when the popup opens: a press does not move the mark.
  const [popupViewSize] = useState(() => settingsPopupSize(items.length, props.popupSize));
  const [popupViewPosition] = useState(() => props.position);
  const [selectedIndex] = useState(props.selectedIndex);
  // -1 means no choice is hovered, as it matches no index.
  const [hoveredIndex, setHoveredIndex] = useState(-1);
  const card = useRef<View>(null);
  // Escape takes the same path as a press on the backdrop, so the caller has one way of closing to
  // handle.
  useEscapeKey(onClose);
  useOverlayFocus(card);
  const hoverColor = isDark ? 'rgba(255, 255, 255, 0.1)' : 'rgba(0, 0, 0, 0.1)';

  // The index in the key keeps two choices with the same text apart. Selection is compared with
  // the index held since opening, so an index outside the list marks nothing.
  const popupViewItem = (text: string, index: number) => {
    const selected = index === selectedIndex;
    return (
      <View
        key={`${index}-${text}`}
        onPointerEnter={() => setHoveredIndex(index)}
        onPointerLeave={() => setHoveredIndex(-1)}
        testID={`settings-popup-item-${index}`}
        style={{
          height: popupItemHeight,
          backgroundColor: hoveredIndex === index ? hoverColor : 'transparent',
        }}
      >
        <QEVOpacityButton onPressed={() => onSelected(index)} style={{ flex: 1 }}>
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 }}>
            <Text
              style={{
                flex: 1,
                fontSize: 16,
                fontWeight: '500',
                color: selected ? accentColor : colors.textPrimary01,
              }}
            >
              {text}
            </Text>
            {selected ? <CheckMark color={accentColor} /> : null}
          </View>
        </QEVOpacityButton>
      </View>
    );
  };

  // The backdrop comes before the card as its sibling: the card is drawn on top, and a press on a
  // choice does not also reach the backdrop and close the popup.
  return (
    <View style={StyleSheet.absoluteFill} testID="common-settings-popup">
      <Pressable
        accessible={false}
        importantForAccessibility="no"
        tabIndex={-1}
        onPress={onClose}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0, 0, 0, 0.3)' }]}
        testID="common-settings-popup-outside"
      />
      <View
        ref={card}
        role="dialog"
        aria-label={label}
        testID="common-settings-popup-card"
        style={{
          position: 'absolute',
          left: popupViewPosition.x,
          top: popupViewPosition.y + 15,
          width: popupViewSize.width,
          height: popupViewSize.height,
          backgroundColor: colors.lightBorder1,
          borderRadius: 20,
          overflow: 'hidden',
        }}
      >
        {items.map(popupViewItem)}
      </View>
    </View>
  );
}
