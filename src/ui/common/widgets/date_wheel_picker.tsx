import React, { useEffect, useRef, type ReactElement } from 'react';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { a11yLabel } from '../../../l10n/accessibility_labels';
import { StringUtil } from '../../../utils/string_util';
import { clampedDate, wheelColumns } from './date_wheel';

/** Which column a change came from. */
export type DateWheelColumn = 'year' | 'month' | 'day';

// How long the scrolling must rest before the row in the middle counts as chosen.
const settleMs = 120;
/**
 * The rows around the chosen one are dimmed, and still readable: they are choices a tap or a
 * screen reader takes. At 0.6 their text keeps 5:1 against either theme's card.
 */
const restingOpacity = 0.6;

/**
 * One snapping column: the row resting in the middle band is the chosen one. Each row is also a
 * radio button, so a tap, a screen reader or the keyboard chooses without scrolling.
 */
function WheelColumn(props: {
  label: string;
  texts: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  rowHeight: number;
  visibleHeight: number;
  textColor: string;
  width: number;
  testID: string;
}): ReactElement {
  const { label, texts, selectedIndex, onSelect, rowHeight, visibleHeight, textColor, width, testID } = props;
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ selectedIndex, onSelect, count: texts.length });
  latest.current = { selectedIndex, onSelect, count: texts.length };
  const pad = (visibleHeight - rowHeight) / 2;

  useEffect(() => {
    scroll.current?.scrollTo({ y: selectedIndex * rowHeight, animated: false });
  }, [selectedIndex, rowHeight, texts.length]);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const { count, selectedIndex: shown, onSelect: choose } = latest.current;
      const index = Math.min(Math.max(Math.round(y / rowHeight), 0), count - 1);
      if (index !== shown) choose(index);
      else scroll.current?.scrollTo({ y: index * rowHeight, animated: true });
    }, settleMs);
  };

  return (
    <View style={{ width, height: visibleHeight }}>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: rowHeight,
          borderTopWidth: 1,
          borderBottomWidth: 1,
          borderColor: '#80809380',
        }}
      />
      <ScrollView
        ref={scroll}
        testID={testID}
        role="radiogroup"
        aria-label={label}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
      >
        {texts.map((text, index) => {
          const chosen = index === selectedIndex;
          return (
            <Pressable
              key={text}
              role="radio"
              aria-checked={chosen}
              aria-label={text}
              testID={`${testID}-${text}`}
              onPress={() => {
                // A tap decides; the scrolling that brought the row into view does not.
                clearTimeout(settle.current);
                onSelect(index);
              }}
              style={{ height: rowHeight, alignItems: 'center', justifyContent: 'center' }}
            >
              <Text
                style={{
                  color: textColor,
                  fontWeight: '700',
                  fontSize: 15,
                  opacity: chosen ? 1 : restingOpacity,
                }}
              >
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The year, month and day wheels of the date-of-birth cards. They offer only real dates: the
 * day column follows the chosen year and month, and a day past the month's end moves to its
 * last day.
 */
export function DateWheelPicker(props: {
  date: readonly number[];
  onChange: (date: [number, number, number], column: DateWheelColumn) => void;
  width: number;
  rowHeight: number;
  visibleHeight: number;
  textColor: string;
  testID?: string;
}): ReactElement {
  const { width, rowHeight, visibleHeight, textColor, onChange } = props;
  const testID = props.testID ?? 'date-wheel';
  const [year, month, day] = clampedDate(props.date);
  const { years, months, days } = wheelColumns(year, month);
  const monthNames = new StringUtil().getMonthList();
  const change = (next: readonly number[], column: DateWheelColumn) => onChange(clampedDate(next), column);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', width }}>
      <WheelColumn
        label={a11yLabel('wheel_year')}
        texts={years.map(String)}
        selectedIndex={year - years[0]}
        onSelect={(index) => change([years[index], month, day], 'year')}
        rowHeight={rowHeight}
        visibleHeight={visibleHeight}
        textColor={textColor}
        width={width * 0.3}
        testID={`${testID}-year`}
      />
      <WheelColumn
        label={a11yLabel('wheel_month')}
        texts={months.map((m) => monthNames[m - 1])}
        selectedIndex={month - 1}
        onSelect={(index) => change([year, index + 1, day], 'month')}
        rowHeight={rowHeight}
        visibleHeight={visibleHeight}
        textColor={textColor}
        width={width * 0.4}
        testID={`${testID}-month`}
      />
      <WheelColumn
        label={a11yLabel('wheel_day')}
        texts={days.map(String)}
        selectedIndex={day - 1}
        onSelect={(index) => change([year, month, index + 1], 'day')}
        rowHeight={rowHeight}
        visibleHeight={visibleHeight}
        textColor={textColor}
        width={width * 0.3}
        testID={`${testID}-day`}
      />
    </View>
  );
}
