/*
 * Sizes a picker card once from its entries and button text, then lets it travel up the screen. A
 * layer as large as the screen starts one screen height too low and is animated to the top,
 * carrying the card, which a flexible spacer holds at its lower end. Title and bottom button
 * appear only for non-empty texts. The selection and the closing of the picker belong to the
 * owner, who hears of taps through the callbacks.
 */
import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, Text, View } from 'react-native';

import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { accentColor, useIsDark } from '../../../common/widgets/kit_theme';
import { PendingOpacityButton } from './pending_opacity_button';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** The sizes of a `CommonBottomPickerView`, fixed when it is made. */
export function commonPickerSizes(count: number, cancelText: string) {
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // On a phone 390 wide, with a scale of 1, the card is 350 wide and the entries 310, since the
  // card's padding of 20 on each side comes off.
  const containerWidth = Device.isTablet ? fit(425) : m.width - fit(40);
  // Heights that hold text are scaled with the font and not with the layout, so rows grow together
  // with their labels.
  const itemHeight = font(46);
  const itemWidth = containerWidth - fit(40);
  const titleHeight = font(35);
  // An empty text means no button. The zero then also removes the gap above the button from both
  // sums below, in step with the view, which leaves out the whole block.
  const cancelButtonHeight = cancelText !== '' ? font(46) : 0;
  // The smaller of the room left on the screen and the height of all entries, and never below 0.
  // At a scale of 1, with a height of 800, bars of 44, 0 and 34 and a button, the room is 561: 5
  // entries take 230, while 20 entries ask for 920, get 561 and scroll.
  const contentListHeight = Math.max(
    0,
    Math.min(
      m.height -
        m.statusBarHeight -
        m.navigationBarHeight -
        m.indicatorBarHeight -
        fit(20) -
        fit(40) -
        cancelButtonHeight -
        titleHeight -
        (cancelButtonHeight !== 0 ? 20 : 0),
      itemHeight * count,
    ),
  );
  // The title's height counts also when the title is hidden.
  const containerHeight =
    fit(40) +
    titleHeight +
    contentListHeight +
    cancelButtonHeight +
    (cancelButtonHeight !== 0 ? font(20) : 0);
  return {
    containerWidth,
    containerHeight,
    itemHeight,
    itemWidth,
    titleHeight,
    contentListHeight,
    cancelButtonHeight,
  };
}

/**
 * A card with an optional title, the entries and an optional bottom button, which slides up from
 * below the screen once it is shown. It never slides back: the owner removes it.
 */
export function CommonBottomPickerView(props: {
  items: readonly string[];
  title: string;
  /**
   * Used for the colour alone: the list opens at its top whatever the index is, and an index
   * outside the entries highlights none.
   */
  selectedIndex: number;
  cancelText: string;
  onCancel: () => void;
  onSelected: (index: number) => void;
}): ReactElement {
  const { items, title, selectedIndex, cancelText, onCancel, onSelected } = props;
  const isDark = useIsDark();
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // Kept from the first render, so entries or a button text that change while the picker is shown
  // do not resize the card.
  const [sizes] = useState(() => commonPickerSizes(items.length, cancelText));
  // Starts the layer a full screen height down, which puts the card out of sight. The value
  // survives re-renders, so a new selection does not replay the slide; a changed screen height
  // creates a new value and the effect runs again.
  const topOffset = useMemo(() => new Animated.Value(m.height), [m.height]);

  useEffect(() => {
    // Linear over 250 ms: from 800 the offset is 400 after 125 ms. The animation drives `top`, a
    // layout property the native driver does not support, so it has to run from JavaScript.
    Animated.timing(topOffset, {
      toValue: 0,
      duration: 250,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [topOffset]);

  const textColor = isDark ? '#FFFFFF' : '#000000';
  // The outer view, the moving layer and both spacers let touches through, so only the card
  // reacts. The last spacer holds the card 20, scaled, above the indicator area.
  return (
    <View style={{ width: m.width, height: m.height }} pointerEvents="box-none">
      <Animated.View
        testID="common-bottom-picker-slide"
        pointerEvents="box-none"
        style={{ position: 'absolute', left: 0, top: topOffset, width: m.width, height: m.height }}
      >
        <View style={{ flex: 1 }} pointerEvents="none" />
        <View
          testID="common-bottom-picker-view"
          style={{
            alignSelf: 'center',
            width: sizes.containerWidth,
            height: sizes.containerHeight,
            padding: fit(20),
            backgroundColor: isDark ? argb(0xff383842) : argb(0xffd3d3d9),
            borderRadius: fit(30),
          }}
        >
          <View style={{ height: sizes.titleHeight, paddingBottom: fit(10), justifyContent: 'center' }}>
            {title !== '' ? (
              <Text style={{ color: argb(0xff808093), fontWeight: '700', fontSize: font(17) }}>{title}</Text>
            ) : null}
          </View>
          <ScrollView style={{ width: sizes.itemWidth, height: sizes.contentListHeight, flexGrow: 0 }}>
            {items.map((item, index) => (
              <QEVOpacityButton key={index} onPressed={() => onSelected(index)}>
                <View
                  style={{
                    width: sizes.itemWidth,
                    height: sizes.itemHeight,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text
                    style={{
                      color: index === selectedIndex ? accentColor : textColor,
                      fontWeight: '700',
                      fontSize: font(15),
                    }}
                  >
                    {item}
                  </Text>
                </View>
              </QEVOpacityButton>
            ))}
          </ScrollView>
          {cancelText !== '' ? (
            <View style={{ marginTop: fit(20) }}>
              <PendingOpacityButton
                title={cancelText}
                height={sizes.cancelButtonHeight}
                textStyle={{ color: textColor, fontWeight: '700', fontSize: font(15) }}
                onPressed={async () => onCancel()}
              />
            </View>
          ) : null}
        </View>
        <View style={{ height: m.indicatorBarHeight + fit(20) }} pointerEvents="none" />
      </Animated.View>
    </View>
  );
}
