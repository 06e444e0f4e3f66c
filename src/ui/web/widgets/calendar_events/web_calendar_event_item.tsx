/*
 * Draws the two kinds of row in the web event list, date headers and events, and computes their
 * heights. Both components take the screen type and page width and get their sizes from
 * webCalendarRowSizes, which the list's position table also sums up. A row therefore has to keep
 * exactly the height given there, or the headers below it no longer start where the table says.
 * The event row derives its airing state once and lets it decide the picture, the caption, the
 * label and whether the button is enabled.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { ChannelEventModel } from '../../../../model/data/sports/channel_event_model';
import { converTimeToDefines, fixTimeLeadingFormat } from '../../../../utils/date_util';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { TagChip } from '../../../app/widgets/sports/calendar_event_item';
import {
  eventAiring,
  isGroupToday,
  sectionTitle,
  writtenHourMinute,
} from '../../../app/widgets/sports/calendar_event_texts';
import { tagTitle } from '../../../app/widgets/sports/tag_title';
import { useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { platformSize } from './web_calendar_view';

/**
 * Colours the caption under the play button; the header's today colour below is a separate value.
 */
const onAirColour = argb(0xffff3e00);
const todayColour = argb(0xffff7800);

/**
 * The list's row heights for a page width. The desktop rows keep a least height on narrow
 * windows; the list's positions use these same heights, so a day tap lands on its header.
 */
export function webCalendarRowSizes(screenType: WebScreenType, width: number) {
  // On a 1920-wide desktop page this gives a header of 62 (58 plus two lines of 2) and an event
  // row of 90. At 1000 the least heights take over: the title box is 55 instead of about 30, so
  // the header is about 57.1, and the event row is 85. Mobile has no least height: at 375 the rows
  // are 42 and 90.
  const size = (d: number, m: number) => platformSize(screenType, width, d, m);
  // Every screen type other than mobile takes the desktop sizes, just as platformSize does.
  const desktop = screenType !== WebScreenType.mobile;
  const line = size(2, 1);
  // The design height of 62 or 42 includes both border lines, so they are taken off here and added
  // back in timeRow. The minimum of 55 applies to the box alone, so the lines come on top of it.
  const titleBox = desktop ? Math.max(55, size(62, 42) - 2 * line) : size(62, 42) - 2 * line;
  return {
    line,
    titleBox,
    timeRow: titleBox + 2 * line,
    eventRow: desktop ? Math.max(85, size(90, 90)) : size(90, 90),
    circle: size(48, 32),
  };
}

/** A date header of the list: the day in orange when it is today. */
export function WebCalendarTimeItem(props: {
  date: string;
  screenType: WebScreenType;
  width: number;
}): ReactElement {
  const { colors } = useWebLook();
  const { screenType, width } = props;
  // The three stacked boxes add up to timeRow: line, title box, line. Padding or margins that made
  // the row taller would have to go into webCalendarRowSizes too.
  const sizes = webCalendarRowSizes(screenType, width);
  const title = sectionTitle(props.date);
  // Each size below is chosen by this flag first, so the 0 passed to platformSize for the other
  // layout is never used.
  const mobile = screenType === WebScreenType.mobile;
  return (
    <View style={{ height: sizes.timeRow }} testID="web-calendar-date-header">
      <View style={{ height: sizes.line, backgroundColor: colors.lightBorder1 }} />
      <View
        style={{
          height: sizes.titleBox,
          justifyContent: 'center',
          paddingLeft: mobile ? platformSize(screenType, width, 0, 20) : 0,
        }}
      >
        <Text
          role="heading"
          aria-level={2}
          accessibilityLabel={title}
          style={{
            color: isGroupToday(props.date) ? todayColour : colors.textPrimary01,
            fontSize: mobile
              ? platformSize(screenType, width, 0, 15)
              : Math.max(16, platformSize(screenType, width, 22, 0)),
            fontWeight: '700',
          }}
        >
          {title}
        </Text>
      </View>
      <View style={{ height: sizes.line, backgroundColor: colors.lightBorder1 }} />
    </View>
  );
}

/**
 * One event of the list: channel, start time with its part of the day, title and tags, and a
 * round button that opens the live channel while the event is on air.
 */
export function WebCalendarEventItem(props: {
  event: ChannelEventModel;
  screenType: WebScreenType;
  width: number;
  /**
   * Called with the row's own event, from a button that is enabled only while the event is on air.
   */
  onAirNow: (event: ChannelEventModel) => void;
}): ReactElement {
  const { colors, assets } = useWebLook();
  const { event, screenType, width } = props;
  const mobile = screenType === WebScreenType.mobile;
  // Scales with the page without a lower limit, which suits gaps and column widths; texts go
  // through font instead.
  const size = (d: number, m: number) => platformSize(screenType, width, d, m);
  // Texts keep a readable least size on narrow desktop windows.
  const font = (d: number, m: number, least: number) => (mobile ? size(d, m) : Math.max(least, size(d, m)));
  const sizes = webCalendarRowSizes(screenType, width);
  // Also written to the row's data-airing attribute, so the state can be read from the DOM. Any
  // value other than "onAir" shows the event's own image without a caption and disables the
  // button, whose disabled opacity of 1 keeps that image undimmed.
  const airing = eventAiring(event);
  const onAir = airing === 'onAir';
  // A start time that yields no result leaves both the part of day and the clock empty while the
  // column keeps its width. The check is on the result object and not on the hour, so an hour of 0
  // still counts as a time.
  const time = writtenHourMinute(event.onShelfTime);
  const part = time ? converTimeToDefines(time.hour) : '';
  const clock = time
    ? `${fixTimeLeadingFormat(String(time.hour))}:${fixTimeLeadingFormat(String(time.minute))}`
    : '';
  const title = tagTitle(event.eventName);
  const channel = S.current.channel_no(event.channelNo);
  // Chip sizes follow the page width only on mobile: 10 becomes 10.4 at 390. On desktop they are a
  // fixed 1.2 times the given value, 12 for 10, however narrow the window is.
  const chipFit = (x: number) => (mobile ? size(0, x) : x * 1.2);
  return (
    <View
      style={{ height: sizes.eventRow, flexDirection: 'row', alignItems: 'center' }}
      testID={`web-calendar-event-${event.id}`}
      data-airing={airing}
    >
      <View style={{ width: size(110, 56), alignItems: mobile ? 'center' : 'flex-start' }}>
        <View
          style={{
            backgroundColor: colors.lightBorder1,
            borderRadius: 4,
            paddingHorizontal: size(10, 4),
            paddingVertical: 2,
          }}
        >
          <Text
            accessibilityLabel={channel}
            style={{ color: colors.textPrimary01, fontSize: font(16, 11, 12) }}
          >
            {channel}
          </Text>
        </View>
      </View>
      <WithSemantics label={`${part} ${clock}`}>
        <View style={{ width: size(100, 56), alignItems: 'center' }}>
          <Text style={{ color: colors.textPrimary01, fontSize: font(16, 12, 12) }}>{part}</Text>
          <Text style={{ color: colors.textPrimary01, fontSize: font(22, 16, 14), fontWeight: '700' }}>
            {clock}
          </Text>
        </View>
      </WithSemantics>
      <View
        style={{
          width: 1,
          alignSelf: 'stretch',
          marginVertical: size(16, 14),
          backgroundColor: colors.lightBorder1,
        }}
      />
      <View style={{ flex: 1, paddingHorizontal: size(24, 12), justifyContent: 'center' }}>
        <Text
          numberOfLines={2}
          accessibilityLabel={title}
          style={{ color: colors.textPrimary01, fontSize: font(20, 14, 14) }}
        >
          {title}
        </Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
          {event.tags.map((tag) => (
            <TagChip key={tag.id} tag={tag} colors={colors} fit={chipFit} />
          ))}
        </View>
      </View>
      <QEVOpacityButton
        enabled={onAir}
        disabledOpacity={1}
        onPressed={() => props.onAirNow(event)}
        label={onAir ? `${S.current.now_on_air} ${title}` : title}
        testID={`web-air-now-${event.id}`}
      >
        <View style={{ width: Math.max(sizes.circle, size(90, 50)), alignItems: 'center' }}>
          <View
            style={{
              width: sizes.circle,
              height: sizes.circle,
              borderRadius: sizes.circle / 2,
              overflow: 'hidden',
            }}
          >
            {onAir
              ? QevImage.asset(assets.btnEventsPlay, {
                  width: sizes.circle,
                  height: sizes.circle,
                })
              : QevImage.network(event.image, { width: sizes.circle, height: sizes.circle, fit: 'cover' })}
          </View>
          {onAir ? (
            <Text style={{ color: onAirColour, fontSize: font(14, 10, 11), marginTop: 2 }}>
              {S.current.now_on_air}
            </Text>
          ) : null}
        </View>
      </QEVOpacityButton>
    </View>
  );
}
