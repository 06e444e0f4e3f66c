/*
 * Shows a horizontal strip of days with a scroll button at each end, and supplies the width
 * scaling that the calendar's rows and tag filter also use. A tap marks a day and reports it to
 * the page, while the page moves the mark silently through the ref handle. Button presses and the
 * handle's moves share one LinearScroll, so a new move replaces the running one. The current
 * offset lives in a ref, written by both the scroller and the list's scroll events, and each move
 * starts from it. The mark is kept as state for drawing and as a ref for reading at once.
 */
import React, { useImperativeHandle, useRef, useState, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { CalendarEntry } from '../../../../model/state/epg/broadcast_week';
import { getWeekDayString } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { isEntryToday } from '../../../app/widgets/sports/calendar_event_texts';
import { useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { LinearScroll } from './linear_scroll';

/** A design value for the screen type: a 375-wide design on mobile, a 1920-wide one otherwise. */
export function platformSize(
  screenType: WebScreenType,
  width: number,
  desktop: number,
  mobile: number,
): number {
  // Plain proportion with no limits: 97 on a 1000-wide desktop page gives 50.52, and 70 on a
  // 390-wide mobile page gives 72.8. Callers that need a least size apply it themselves.
  return screenType === WebScreenType.mobile ? (mobile * width) / 375 : (desktop * width) / 1920;
}

/** The strip's sizes for a page width. */
export function webCalendarSizes(screenType: WebScreenType, width: number) {
  const size = (d: number, m: number) => platformSize(screenType, width, d, m);
  return {
    height: size(97, 70),
    /** A cell's width, the gap before it included. */
    calendarItemWidth: size(147.14, 54.84),
    calendarItemSpacing: size(10, 5),
    controlButtonWidth: size(32, 22.5),
    controlButtonHeight: size(56, 40),
    /** The day list's inset from each button. */
    listInset: size(20, 5),
  };
}

/** What the page reaches through the strip's key. */
export interface WebCalendarViewState {
  /**
   * Both values are read live from refs, so a handle the page has kept does not return numbers
   * from an earlier render.
   */
  readonly selectedIndex: number;
  readonly scrollOffset: number;
  /** Marks a day without a tap, and brings the far end of the strip into view when it lies there. */
  updateSelectedIndex(index: number): void;
}

/**
 * The first is the run after a button press, the second the run when the page moves the mark.
 */
const buttonMs = 200;
const followMs = 300;
/** The last index shown whole at the strip's start. */
const lastIndexAtStart = 4;

/**
 * The web event calendar's day strip: one cell a day of the timetable between a "previous" and
 * a "next" button. A tap marks the day and tells the page; the page moves the mark itself when
 * its list is scrolled by hand.
 */
export function WebCalendarView(props: {
  screenType: WebScreenType;
  source: readonly CalendarEntry[];
  /**
   * Read only on the first render; later changes go through updateSelectedIndex.
   */
  initialIndex: number;
  /** The page's layout width, the base of every size. */
  width: number;
  /**
   * Called for taps only. updateSelectedIndex does not call it, so a mark that follows the page's
   * list does not come back to the page as a choice.
   */
  onSelectedIndexChanged: (index: number) => void;
  ref?: Ref<WebCalendarViewState>;
}): ReactElement {
  const { screenType, source, width } = props;
  const { colors, assets, lang } = useWebLook();
  const [selectedIndex, setSelectedIndex] = useState(props.initialIndex);
  // Zero until the first layout event. The list then falls back to the computed strip height, and
  // its width counts as 0.
  const [box, setBox] = useState({ width: 0, height: 0 });
  const list = useRef<FlatList<CalendarEntry>>(null);
  const offset = useRef(0);
  const sizes = webCalendarSizes(screenType, width);
  const { calendarItemWidth, calendarItemSpacing, controlButtonWidth } = sizes;
  // The room left for days between the buttons: at 375 on mobile, 375 - 45 - 10 = 320. It is held
  // at 0 while the box is unmeasured, when the subtraction would go negative.
  const listWidth = Math.max(0, box.width - 2 * controlButtonWidth - 2 * sizes.listInset);
  const maxOffset = useRef(0);
  // The furthest offset: seven cells of 54.84 in a list 320 wide give 383.88 - 320 = 63.88. When
  // the days all fit it is 0, so "next" has nowhere to go. It is renewed on every render and kept
  // in a ref, so a press or handle call reads the latest value.
  maxOffset.current = Math.max(0, source.length * calendarItemWidth - listWidth);
  const scroller = useRef<LinearScroll | null>(null);
  // Made once and kept, since a new scroller on each render would lose track of the running move.
  // Its callback touches only refs, so it does not go stale. The offset is written before the list
  // is told to move, so readers need not wait for a scroll event, and the list's own animation is
  // off because the scroller sets the pace.
  scroller.current ??= new LinearScroll((x) => {
    offset.current = x;
    list.current?.scrollToOffset({ offset: x, animated: false });
  });
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;

  const animateTo = (to: number, ms: number) => {
    // Starts from where the strip stands now, so a press in the middle of a move or after a drag
    // continues without a jump.
    settle('day strip scroll', scroller.current!.animateTo(offset.current, to, ms));
  };

  useImperativeHandle(props.ref, () => ({
    get selectedIndex() {
      return selected.current;
    },
    get scrollOffset() {
      return offset.current;
    },
    updateSelectedIndex(index: number) {
      // The ref is set ahead of the state so that selectedIndex is right at once, before React
      // renders again.
      selected.current = index;
      setSelectedIndex(index);
      // Indexes 0 to 4 belong to the start of the strip: at 375, five cells take 274.2 of the 320
      // available. From offset 0, index 6 runs to the far end; away from 0, index 5 moves nothing
      // and index 2 runs back to 0.
      if (index > lastIndexAtStart && offset.current === 0) animateTo(maxOffset.current, followMs);
      else if (offset.current > 0 && index <= lastIndexAtStart) animateTo(0, followMs);
    },
  }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Negative offsets are cut to 0, because updateSelectedIndex tests for exactly 0 or above 0
    // and a negative value would match neither branch.
    offset.current = Math.max(0, event.nativeEvent.contentOffset.x);
  };

  const controlButton = (next: boolean) => (
    <QEVOpacityButton
      onPressed={() => animateTo(next ? maxOffset.current : 0, buttonMs)}
      label={a11yLabel(next ? 'scroll_right' : 'scroll_left')}
      testID={next ? 'web-calendar-next' : 'web-calendar-previous'}
    >
      <View
        style={{
          width: controlButtonWidth,
          height: sizes.controlButtonHeight,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {QevImage.asset(next ? assets.btnChevronRight : assets.btnChevronLeft, {
          width: controlButtonWidth,
          height: controlButtonWidth,
          color: colors.textPrimary01,
          fit: 'contain',
        })}
      </View>
    </QEVOpacityButton>
  );

  // One clock reading serves all cells of a render, so they agree on which day is today.
  const now = Date.now();
  const calendarItem = ({ item, index }: ListRenderItemInfo<CalendarEntry>) => {
    const today = isEntryToday(item, now);
    const chosen = index === selectedIndex;
    // Names longer than three characters are cut to three; shorter ones stay as they are.
    const weekDay = getWeekDayString(Number(item.weekDay)).slice(0, 3);
    const pillHeight = platformSize(screenType, width, 50, 36);
    return (
      <QEVOpacityButton
        onPressed={() => {
          // Set before the page is told, so a page that reads selectedIndex inside its callback
          // already gets the tapped day. A tap never scrolls the strip.
          selected.current = index;
          setSelectedIndex(index);
          props.onSelectedIndexChanged(index);
        }}
        testID={`web-calendar-day-${index}`}
      >
        <View
          style={{
            width: calendarItemWidth,
            height: sizes.height,
            paddingLeft: index === 0 ? 0 : calendarItemSpacing,
          }}
        >
          <View
            testID={chosen ? 'web-calendar-chosen' : today ? 'web-calendar-today' : undefined}
            style={{
              height: pillHeight,
              borderRadius: pillHeight / 2,
              backgroundColor: chosen ? colors.textPrimary01 : colors.background,
              borderWidth: 1,
              borderColor: today ? colors.textSecondary01 : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text
              accessibilityLabel={item.day}
              style={{
                fontWeight: '700',
                fontSize: platformSize(screenType, width, 24, 18),
                color: chosen ? colors.background : colors.textPrimary01,
              }}
            >
              {item.day}
            </Text>
          </View>
          <Text
            accessibilityLabel={weekDay}
            style={{
              marginTop: platformSize(screenType, width, 8, 4),
              textAlign: 'center',
              fontSize: Math.max(12, platformSize(screenType, width, 16, 12)),
              color: chosen ? colors.textPrimary01 : colors.textSecondary01,
            }}
          >
            {weekDay}
          </Text>
        </View>
      </QEVOpacityButton>
    );
  };

  // The gap lies inside each cell as left padding, so cells are equally wide and getItemLayout can
  // place cell n at n times the width, the same sum maxOffset uses. extraData joins the mark,
  // language and background colour so that a change in any of them redraws the cells.
  return (
    <View
      style={{ width: '100%', height: sizes.height, flexDirection: 'row', alignItems: 'flex-start' }}
      onLayout={(event: LayoutChangeEvent) => setBox(event.nativeEvent.layout)}
      testID="web-calendar-view"
    >
      {controlButton(false)}
      <View style={{ flex: 1, height: box.height || sizes.height, marginHorizontal: sizes.listInset }}>
        <FlatList
          ref={list}
          horizontal
          data={source}
          extraData={`${selectedIndex}-${lang}-${colors.background}`}
          keyExtractor={(entry, index) => `${entry.year}-${entry.month}-${entry.day}-${index}`}
          renderItem={calendarItem}
          getItemLayout={(_data, index) => ({
            length: calendarItemWidth,
            offset: calendarItemWidth * index,
            index,
          })}
          initialNumToRender={8}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="web-calendar-days"
        />
      </View>
      {controlButton(true)}
    </View>
  );
}
