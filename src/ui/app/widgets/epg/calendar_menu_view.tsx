/*
 * Shows the days of the guide as a scrolling strip and tracks which one is chosen. A tap marks a
 * day and reports it, while an owner's `updateSelected` marks it silently and may scroll the strip
 * to its start or end. To decide on scrolling, the strip keeps its offset and its content and view
 * widths in refs, filled by the scroll and layout events. Colours come from the palette and can be
 * replaced one by one by the live theme.
 */
import React, { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import { ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { CalendarEntry } from '../../../../model/state/epg/broadcast_week';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { getWeekDayString, inHongKong } from '../../../../utils/date_util';
import { string2Color } from '../../../../utils/lang_util';
import { log } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { isDarkColors } from '../../../common/widgets/kit_theme';

/** What an owner can do with the strip through its key. */
export interface CalendarMenuViewState {
  /** Marks a day from outside and scrolls it into view; the on-change callback is not called. */
  updateSelected(index: number): void;
}

/**
 * The weekday keeps one colour whether or not its day is chosen; the number in the pill has two.
 */
interface StripColours {
  chosenFill: string;
  chosenText: string;
  otherText: string;
  weekDay: string;
}

/**
 * Works out the light or dark defaults first and then lays the live theme over them. Because it
 * watches the provider, the strip is coloured again when the theme changes.
 */
function useStripColours(colors: AppColors): StripColours {
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  // Dark or light follows from the palette the owner passes in, so the strip matches its page.
  const dark = isDarkColors(colors);
  const base: StripColours = dark
    ? { chosenFill: '#FFFFFF', chosenText: argb(0xff151519), otherText: '#FFFFFF', weekDay: argb(0xff9c9cab) }
    : {
        chosenFill: '#000000',
        chosenText: argb(0xffeeeef1),
        otherText: '#000000',
        weekDay: argb(0xff676779),
      };
  if (theme.theme === '') return base;
  // A key the theme lacks, or holds as something other than a string, falls back to the default
  // for that colour alone, so a partial theme still gives a complete set.
  const pick = (key: string, fallback: string) => {
    const value = theme.code[key];
    return typeof value === 'string' ? argb(string2Color(value)) : fallback;
  };
  return {
    chosenFill: pick('liveDatePickerBgColor', base.chosenFill),
    chosenText: pick('liveDatePickerTextColor', base.chosenText),
    otherText: pick('liveTextColor', base.otherText),
    weekDay: pick('liveDimmedColor', base.weekDay),
  };
}

/** Whether a day entry is today in Hong Kong. */
function isToday(entry: CalendarEntry, now: number): boolean {
  // The entry's parts are strings without leading zeros: March must be "3", as "03" would not
  // match. `getMonth` counts from 0, hence the 1 added to it.
  const today = inHongKong(now);
  return (
    String(today.getFullYear()) === entry.year &&
    String(today.getMonth() + 1) === entry.month &&
    String(today.getDate()) === entry.day
  );
}

/**
 * The horizontal strip of days: the day of the month in a pill and the weekday below it. A tap
 * marks the day and reports its index; an owner moves the mark itself through `updateSelected`.
 */
export function CalendarMenuView(props: {
  colors: AppColors;
  calendarSource: readonly CalendarEntry[];
  viewPadding?: number;
  itemWidth?: number;
  itemHeight?: number;
  /**
   * Called on each tap, including one on the day already marked, and not for changes made through
   * `updateSelected`.
   */
  onChange: (index: number) => void;
  ref?: Ref<CalendarMenuViewState>;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const viewPadding = props.viewPadding ?? fit(15);
  const itemWidth = props.itemWidth ?? fit(60);
  const pillHeight = props.itemHeight ?? fit(32);
  const colours = useStripColours(props.colors);
  // The strip starts with its first day marked and does not report it; an owner that wants another
  // day calls `updateSelected`.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Kept in a ref because it changes many times during a drag and nothing drawn depends on it.
  const offset = useRef(0);
  const extent = useRef({ content: 0, view: 0 });

  // The furthest the strip can scroll, or 0 when all days fit. Before the first layout both widths
  // are 0, so the result is 0 as well.
  const maxScroll = () => Math.max(0, extent.current.content - extent.current.view);

  // Made again on each render, so the calculation below uses the current item width and padding.
  useImperativeHandle(props.ref, () => ({
    updateSelected(index: number) {
      setSelectedIndex(index);
      const current = offset.current;
      log('check current offset:::', current);
      // The day's left edge, calculated from the item width, the padding and the gaps of 5 rather
      // than measured. With a fit scale of 1 and the default sizes, day 5 gives 300 + 15 + 25 =
      // 340.
      const x = itemWidth * index + viewPadding + fit(5) * index;
      log('check current item currentItemDx:::', x);
      // A day whose right edge lies beyond the screen sends the strip all the way to its end. On a
      // screen 375 wide at offset 0, day 5 ends at 400 and scrolls, while day 4 ends at 335 and
      // does not.
      if (metrics.width < x + itemWidth - current) {
        scroll.current?.scrollTo({ x: maxScroll(), animated: true });
        // Noted at once, without waiting for scroll events, because the check below and a
        // following call already need the new position.
        offset.current = maxScroll();
      }
      // The first four days bring a scrolled strip back to its start. This comes second, so for
      // those days it has the last word even if the check above has just scrolled to the end.
      if (offset.current > 0 && index < 4) {
        scroll.current?.scrollTo({ x: 0, animated: true });
        offset.current = 0;
      }
    },
  }));

  // Picks up drags by the user and the steps of animated scrolls, so the next `updateSelected`
  // starts from the real position.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
  };

  // Read once per render so that all days are compared with the same moment, even around midnight.
  const now = Date.now();
  // The last day carries the closing padding; when there is a single day it has the padding on
  // both sides.
  const last = props.calendarSource.length - 1;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(event) => (extent.current.view = event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => (extent.current.content = width)}
      style={{ width: '100%', height: metrics.fitFontSize(62), flexGrow: 0 }}
      testID="calendar-menu"
    >
      {props.calendarSource.map((entry, index) => {
        const chosen = index === selectedIndex;
        // Today and the chosen day are separate marks: today gets an outline in the chosen text
        // colour, the chosen day a filled pill, and one day can have both.
        const today = isToday(entry, now);
        const weekDay = getWeekDayString(Number(entry.weekDay));
        return (
          <QEVOpacityButton
            key={`${entry.year}-${entry.month}-${entry.day}-${index}`}
            label={`${entry.month}/${entry.day} ${weekDay}`}
            onPressed={() => {
              // Marks the day before telling the owner and does not scroll, as a day that can be
              // tapped is already at least partly in view.
              setSelectedIndex(index);
              props.onChange(index);
            }}
            testID={`calendar-menu-day-${index}`}
          >
            {/* A day is at least the pill's width and as wide as its weekday: at the larger text
                sizes "Wednesday" is wider than the pill, and narrower days would run it into
                the next one's name. */}
            <View
              style={{
                minWidth: itemWidth,
                paddingHorizontal: fit(2),
                height: metrics.fitFontSize(61),
                marginLeft: index === 0 ? viewPadding : fit(5),
                marginRight: index === last ? viewPadding : 0,
                alignItems: 'center',
              }}
            >
              <View
                testID={chosen ? 'calendar-menu-chosen' : undefined}
                style={{
                  width: itemWidth,
                  height: pillHeight,
                  borderRadius: pillHeight / 2,
                  backgroundColor: chosen ? colours.chosenFill : 'transparent',
                  borderWidth: 1,
                  borderColor: today ? colours.chosenText : 'transparent',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Text
                  style={{
                    fontSize: metrics.fitFontSize(22),
                    fontWeight: '700',
                    color: chosen ? colours.chosenText : colours.otherText,
                  }}
                >
                  {entry.day}
                </Text>
              </View>
              <Text
                style={{
                  marginTop: fit(3),
                  fontSize: metrics.fitFontSize(11),
                  fontWeight: '400',
                  color: colours.weekDay,
                }}
              >
                {weekDay}
              </Text>
            </View>
          </QEVOpacityButton>
        );
      })}
    </ScrollView>
  );
}
