import React, { useEffect, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { BackManager } from '../../../utils/back_manager';
import { Singleton } from '../../../utils/singleton';
import { argb } from '../../../utils/style/app_colors';
import { accentColor } from './kit_theme';
import { QEVOpacityButton } from './qev_opacity_btn';

type Focusable = View & { focus?: () => void };

/**
 * Where a focus can be requested and reported (browsers and TV remotes). Elsewhere the list counts
 * as focused from the start, so the back key closes it instead of only being swallowed.
 */
const hasFocusSystem = Platform.OS === 'web' || Platform.isTV;

/** A check mark drawn from two borders, so it needs no icon file. */
function CheckMark(props: { visible: boolean; size: number }): ReactElement {
  const { visible, size } = props;
  return (
    <View
      aria-hidden
      style={{
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: visible ? 1 : 0,
      }}
    >
      <View
        style={{
          width: size * 0.35,
          height: size * 0.65,
          marginTop: -size * 0.15,
          borderRightWidth: 2.5,
          borderBottomWidth: 2.5,
          borderColor: accentColor,
          borderBottomRightRadius: 1.5,
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}

/** Places the list card with its bottom-right corner at the top-left corner of the view under `key`. */
function PositionByKey(props: { anchor: RefObject<View | null>; children: ReactNode }): ReactElement | null {
  const { anchor, children } = props;
  const [corner, setCorner] = useState<{ dx: number; dy: number } | undefined>();
  useEffect(() => {
    anchor.current?.measureInWindow((x, y) => setCorner({ dx: x, dy: y }));
  }, [anchor]);
  if (!corner) return null;
  return (
    <View
      testID="select-item-position"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: corner.dx,
        height: corner.dy,
        alignItems: 'flex-end',
        justifyContent: 'flex-end',
      }}
      pointerEvents="box-none"
    >
      <ScrollView style={{ flexGrow: 0 }} contentContainerStyle={{ alignItems: 'flex-end' }}>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * A compact dark list that opens beside the control that called it, with a check mark on the
 * chosen entry. It keeps the focus while open and takes the back key: with the focus on it the
 * key closes it, otherwise the key brings the focus back; no page is popped meanwhile.
 */
export function SelectItemModal(props: {
  items: readonly string[];
  selectedIndex: number;
  positionBuilder: (card: ReactElement) => ReactNode;
  onSelected: (text: string, index: number) => void;
  onClose: () => void;
}): ReactElement {
  const { items, selectedIndex, positionBuilder, onSelected, onClose } = props;
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  const scope = useRef<Focusable>(null);
  const hasFocus = useRef(!hasFocusSystem);
  const close = useRef(onClose);
  close.current = onClose;

  useEffect(() => {
    const requestFocus = () => scope.current?.focus?.();
    const keepFocus = () => {
      if (!hasFocus.current) requestFocus();
    };
    const onBack = () => {
      if (hasFocus.current) close.current();
      else requestFocus();
      return true;
    };
    BackManager.instance.on(onBack);
    const focusProtector = setInterval(keepFocus, 1000);
    return () => {
      clearInterval(focusProtector);
      BackManager.instance.remove(onBack);
    };
  }, []);

  const card = (
    <View
      ref={scope}
      testID="select-item-modal"
      focusable={hasFocusSystem}
      onFocus={() => {
        hasFocus.current = true;
      }}
      onBlur={() => {
        if (hasFocusSystem) hasFocus.current = false;
      }}
    >
      <View
        style={{
          backgroundColor: argb(0xff212127),
          borderRadius: fit(20),
          paddingHorizontal: fit(16),
          paddingVertical: fit(20),
        }}
      >
        {items.map((item, index) => {
          const chosen = index === selectedIndex;
          return (
            <QEVOpacityButton key={index} onPressed={() => onSelected(item, index)}>
              <View
                style={{
                  minWidth: fit(140),
                  maxHeight: fit(40),
                  backgroundColor: 'transparent',
                  borderRadius: fit(10),
                  padding: fit(12),
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                }}
              >
                <Text
                  style={{ color: chosen ? accentColor : '#FFFFFF', fontWeight: '600', fontSize: font(12) }}
                >
                  {item}
                </Text>
                <CheckMark visible={chosen} size={font(16)} />
              </View>
            </QEVOpacityButton>
          );
        })}
      </View>
    </View>
  );

  return (
    <View style={{ flex: 1, alignSelf: 'stretch' }} pointerEvents="box-none">
      {positionBuilder(card)}
    </View>
  );
}

/** The standard placement: the list ends at the top-left corner of the view under `key`, scrolling when it must. */
SelectItemModal.getPositionByKey = function getPositionByKey(
  view: ReactElement,
  key: RefObject<View | null>,
): ReactElement {
  return <PositionByKey anchor={key}>{view}</PositionByKey>;
};
