/*
 * Computes the picker's sizes from the number of entries and the screen, then draws the card from
 * them. The entries sit in a scroll view whose height is limited to the room left on the screen,
 * and one delayed effect after mounting moves that view towards the chosen entry. Taps go straight
 * to the owner's callbacks; no selection is stored here, so the highlight follows the
 * `selectedIndex` prop.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { accentColor, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/** The sizes of a `BottomPickerView` on this screen. */
export function bottomPickerMetrics(count: number): {
  cardWidth: number;
  listHeight: number;
  cardHeight: number;
  entryHeight: number;
  rowExtent: number;
} {
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const cardWidth = Device.isTablet ? fit(425) : fit(335);
  // What the screen leaves for the list after the system bars, the card's top margin, three gaps,
  // the Cancel button and a further reserve. With a scale of 1, a height of 800 and bars of 34 and
  // 44, that is 800 - 34 - 44 - 55 - 60 - 46 - 15 = 546.
  const room =
    m.height - m.indicatorBarHeight - m.statusBarHeight - fit(55) - 3 * fit(20) - fit(46) - fit(15);
  // With that room of 546, 5 entries give 275 and 12 entries, which ask for 660, are cut to 546
  // and scroll. The outer maximum keeps the height from going negative on a very low screen.
  const listHeight = Math.max(0, Math.min(count * fit(55), room));
  // The card height repeats the vertical layout of the view below: gap, list, gap, button, gap. A
  // list of 275 gives 20 + 275 + 20 + 46 + 20 = 381. A changed margin there needs the same change
  // here.
  return {
    cardWidth,
    listHeight,
    cardHeight: fit(20) + listHeight + fit(20) + fit(46) + fit(20),
    entryHeight: fit(46),
    // The list's height and its scroll target count 55 per entry, while an entry is 46 high.
    rowExtent: fit(55),
  };
}

/**
 * A card of entries and a Cancel button at the bottom of the screen, with the chosen entry
 * scrolled into view. A tap on an entry reports its index; the owner closes the picker.
 */
export function BottomPickerView(props: {
  items: readonly string[];
  /**
   * An index that matches no entry highlights none, and a negative one is treated as 0 for
   * scrolling.
   */
  selectedIndex: number;
  onCancel: () => void;
  onSelected: (index: number) => void;
}): ReactElement {
  const { items, selectedIndex, onCancel, onSelected } = props;
  const isDark = useIsDark();
  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const { cardWidth, listHeight, cardHeight, entryHeight, rowExtent } = bottomPickerMetrics(items.length);
  const list = useRef<ScrollView>(null);
  // A ref keeps the values of the first render, so the opening scroll uses the selection the
  // picker was opened with. Later renders build this object again but React ignores it.
  // `maxExtent` is the content height minus the list height, or 0 when everything fits.
  const initial = useRef({
    selectedIndex,
    maxExtent: Math.max(0, items.length * entryHeight - listHeight),
    rowExtent,
  });

  // Runs once per mount, so a new `selectedIndex` recolours the entries without moving a list the
  // user may have scrolled. The cleanup cancels the timer if the picker goes away before it fires.
  useEffect(() => {
    // After the first frame, like a scroll position that exists only once the list is laid out.
    const frame = setTimeout(() => {
      const { selectedIndex: index, maxExtent, rowExtent: row } = initial.current;
      // Limited to the end of the content: with 20 entries and a list of 546, `maxExtent` is 920 -
      // 546 = 374, so index 10 asks for 550 and gets 374.
      const target = Math.min(Math.max(0, index) * row, maxExtent);
      // A target of 0 needs no call, as the list already starts at the top.
      if (target > 0) list.current?.scrollTo({ y: target, animated: true });
    }, 0);
    return () => clearTimeout(frame);
  }, []);

  const textColor = isDark ? '#FFFFFF' : '#000000';
  // The outer view fills the screen and pushes the card to its bottom edge. With `box-none` it
  // takes no touches itself, so taps beside the card reach whatever lies underneath.
  return (
    <View style={{ width: m.width, height: m.height, justifyContent: 'flex-end' }} pointerEvents="box-none">
      <View
        testID="bottom-picker-view"
        style={{
          width: cardWidth,
          height: cardHeight,
          marginLeft: (m.width - cardWidth) / 2,
          marginTop: fit(55) + m.statusBarHeight,
          marginBottom: m.indicatorBarHeight + 10,
          backgroundColor: isDark ? argb(0xff383842) : '#FFFFFF',
          borderRadius: 30,
          alignItems: 'center',
        }}
      >
        <ScrollView
          ref={list}
          testID="bottom-picker-list"
          style={{ marginTop: fit(20), width: cardWidth, height: listHeight, flexGrow: 0 }}
          contentContainerStyle={{ alignItems: 'center' }}
          bounces={false}
          overScrollMode="never"
        >
          {items.map((item, index) => (
            <QEVOpacityButton key={index} onPressed={() => onSelected(index)}>
              <View
                style={{
                  width: cardWidth - fit(40),
                  height: entryHeight,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text
                  numberOfLines={2}
                  ellipsizeMode="tail"
                  style={{
                    textAlign: 'center',
                    color: index === selectedIndex ? accentColor : textColor,
                    fontWeight: '500',
                    fontSize: fit(14),
                  }}
                >
                  {item}
                </Text>
              </View>
            </QEVOpacityButton>
          ))}
        </ScrollView>
        <View style={{ marginTop: fit(20) }}>
          <QEVOpacityButton onPressed={onCancel}>
            <View
              style={{
                width: cardWidth - fit(40),
                height: fit(46),
                borderRadius: fit(46) / 2,
                backgroundColor: isDark ? argb(0xff50505e) : argb(0xffb7b7c2),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: textColor, fontWeight: '700', fontSize: fit(15) }}>
                {S.current.cancel}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
      </View>
    </View>
  );
}
