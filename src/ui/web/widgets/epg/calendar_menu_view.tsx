/*
 * Draws a horizontal strip of days scaled to its measured size, marks the chosen day and today,
 * and reports a tapped day by its index. The first layout event supplies the size; until then the
 * strip is empty. A tap updates the local selection and then calls the owner. Colours come from
 * the live theme, with defaults for dark and light mode.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import type { CalendarEntry } from '../../../../model/state/epg/broadcast_week';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { inHongKong, getWeekDayString } from '../../../../utils/date_util';
import { log } from '../../../../utils/log';
import { argb } from '../../../../utils/style/app_colors';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { WebScreenType } from '../common/web_screen_type';
import { liveColor } from './live_colors';

/** Whether the day entry is today in Hong Kong. */
function isToday(entry: CalendarEntry, now: number = Date.now()): boolean {
  // The date is taken in Hong Kong, so 17:00 UTC on 10 March already matches the entry for the
  // 11th. Fields are compared as unpadded strings: "3" matches March, "03" would not.
  const today = inHongKong(now);
  return (
    String(today.getFullYear()) === entry.year &&
    String(today.getMonth() + 1) === entry.month &&
    String(today.getDate()) === entry.day
  );
}

/**
 * The strip of the guide's days with a divider under it. It keeps its own selection from a tap
 * on; it does not read the owner's selected day back.
 */
export function WebCalendarMenuView(props: {
  screenType: WebScreenType;
  /**
   * Each date should occur once, since year, month and day form the React key.
   */
  calendarSource: readonly CalendarEntry[];
  /** The design width the strip's sizes are given in. */
  designWidth: number;
  /** The day chosen when the strip is made. */
  initialIndex?: number;
  onChange: (index: number) => void;
}): ReactElement {
  const { screenType, calendarSource, designWidth, onChange } = props;
  // The initial index is read on the first render only; one outside the list leaves no day
  // highlighted.
  const [selected, setSelected] = useState(props.initialIndex ?? 0);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const isDark = useIsDark();
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  const mobile = screenType === WebScreenType.mobile;
  const w = box.width;
  // Turns a design length into pixels: 46 in a design 910 wide becomes 23 when the strip measures
  // 455.
  const fit = (v: number) => (v / designWidth) * w;
  const colours = {
    pill: liveColor(theme, 'liveDatePickerBgColor', isDark ? '#FFFFFF' : '#000000'),
    chosenNumber: liveColor(theme, 'liveDatePickerTextColor', argb(isDark ? 0xff151519 : 0xffeeeef1)),
    text: liveColor(theme, 'liveTextColor', isDark ? '#FFFFFF' : '#000000'),
    weekday: liveColor(theme, 'liveDimmedColor', argb(isDark ? 0xff9c9cab : 0xff676779)),
    divider: argb(isDark ? 0xff383842 : 0xffd3d3d9),
  };

  // Tapping the day already chosen still calls the owner, as nothing here compares the indexes.
  const choose = (index: number) => {
    log('itemBuilder====Semantics==========', index);
    setSelected(index);
    onChange(index);
  };

  const calendarItem = (entry: CalendarEntry, chosen: boolean) => {
    // The border is 1 px wide on every day and merely transparent on the others, so the ring does
    // not shift the layout.
    const today = isToday(entry);
    // On mobile seven items of 55 need 385 units, so they scroll in a 335 design; on desktop seven
    // fill the width exactly.
    const itemWidth = mobile ? fit(55) : w / 7;
    const pillHeight = fit(mobile ? 32 : 46);
    // The visible weekday has a 12 px floor, so in a 335 design the mobile size of 11 starts to
    // grow only above about 365 px.
    const weekday = getWeekDayString(Number(entry.weekDay));
    return (
      <View style={{ width: itemWidth, height: fit(mobile ? 69 : 91), alignItems: 'center' }}>
        <View
          style={{
            width: itemWidth,
            height: pillHeight,
            borderRadius: pillHeight / 2,
            backgroundColor: chosen ? colours.pill : 'transparent',
            borderWidth: 1,
            borderColor: today ? colours.chosenNumber : 'transparent',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            style={{
              fontSize: fit(mobile ? 22 : 26),
              fontWeight: '700',
              color: chosen ? colours.chosenNumber : colours.text,
            }}
          >
            {entry.day}
          </Text>
        </View>
        <Text
          style={{
            marginTop: fit(3),
            fontSize: Math.max(12, fit(mobile ? 11 : 14)),
            fontWeight: '400',
            color: chosen ? colours.text : colours.weekday,
          }}
        >
          {weekday.slice(0, 3)}
        </Text>
      </View>
    );
  };

  // One pixel of the height is kept for the divider; the lower bound of 0 matters before the first
  // layout, when the height would be -1.
  return (
    <View
      style={styles.fill}
      onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)}
      testID="web-calendar-menu"
    >
      <ScrollView
        horizontal
        style={{ width: w, height: Math.max(0, box.height - 1) }}
        showsHorizontalScrollIndicator={false}
      >
        {w > 0
          ? calendarSource.map((entry, index) => (
              <SemanticsTabable
                key={`${entry.year}-${entry.month}-${entry.day}`}
                label={`${entry.day} ${getWeekDayString(Number(entry.weekDay))}`}
                onPressed={() => choose(index)}
              >
                {calendarItem(entry, index === selected)}
              </SemanticsTabable>
            ))
          : null}
      </ScrollView>
      <View style={{ width: w, height: 1, backgroundColor: colours.divider }} />
    </View>
  );
}

/**
 * The root must take its size from its parent, because its content is computed from that size and
 * starts out empty.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
