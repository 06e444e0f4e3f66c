/*
 * Draws the calendar list's date headers, its event rows and the tag chips inside them. A row
 * works out its airing state once per render, and that state decides the time's colour, the
 * reminder icon and what the button shows and allows. The clock is read while rendering and no
 * timer runs here, so a row left on screen moves from upcoming to on air only when something
 * renders it again. Chips take their colour and title from the tag, and an animated icon fetches
 * its own animation after the chip is first drawn.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { ChannelEventModel } from '../../../../model/data/sports/channel_event_model';
import type { EventTagModel } from '../../../../model/data/sports/event_tag_model';
import { LottieView } from '../../../../platform/lottie/lottie_view';
import { loadTagAnimation } from '../../../../services/api/tag_icon_api';
import { converTimeToDefines, fixTimeLeadingFormat } from '../../../../utils/date_util';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import type { AppAssets } from '../../../../utils/style/app_assets';
import { argb, type AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import {
  eventAiring,
  isGroupToday,
  sectionTitle,
  tagChipColour,
  writtenHourMinute,
} from './calendar_event_texts';
import { tagTitle } from './tag_title';

const onAirColour = argb(0xffff3e00);
const todayColour = argb(0xffff7800);

/** A date header of the calendar list. */
export function CalendarTimeItem(props: { date: string; colors: AppColors }): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Today is the Hong Kong date, whatever the device's time zone. A text that doesn't start with
  // year, month and day is never today and gets an empty title, but the header still takes up its
  // height.
  const today = isGroupToday(props.date);
  return (
    <View
      style={{
        height: fit(42),
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: props.colors.lightBorder1,
        justifyContent: 'center',
        paddingLeft: metrics.isTablet ? fit(60) : 20,
      }}
    >
      <Text
        role="heading"
        aria-level={2}
        style={{
          color: today ? todayColour : props.colors.textPrimary01,
          fontSize: metrics.fitFontSize(15),
          fontWeight: '700',
        }}
      >
        {sectionTitle(props.date)}
      </Text>
    </View>
  );
}

/**
 * Draws a tag's animation once it has loaded. Until then, or if loading fails, it renders nothing,
 * so the chip shows its title alone and grows when the animation arrives.
 */
function AnimatedTagIcon(props: { url: string; size: number }): ReactElement | null {
  const [document, setDocument] = useState<unknown>(undefined);
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the URL changes or the
    // chip goes away, so a late answer for an earlier URL can't replace the current animation.
    let live = true;
    settle(
      'tag animation',
      loadTagAnimation(props.url).then((loaded) => {
        if (live) setDocument(loaded);
      }),
    );
    return () => {
      live = false;
    };
  }, [props.url]);
  if (document === undefined) return null;
  return (
    <LottieView
      source={document}
      loop
      autoPlay
      style={{ width: props.size, height: props.size }}
      testID="tag-icon-animated"
    />
  );
}

/** A coloured pill with the tag's icon and title; `fit` scales its design sizes (the app's by default). */
export function TagChip(props: {
  tag: EventTagModel;
  colors: AppColors;
  fit?: (x: number) => number;
}): ReactElement {
  const metrics = Singleton.instance;
  // A caller's `fit` replaces the app's scaling for this chip, so it must return sizes in layout
  // units: one that doubles its input makes the pill 40 high with a corner radius of 20.
  const fit = props.fit ?? ((x: number) => metrics.fitSize(x));
  // The caller's `fit` scales the text too, keeping it in proportion to the pill. Without one,
  // text goes through the app's separate font scaling.
  const fitFont = props.fit ?? ((x: number) => metrics.fitFontSize(x));
  const { tag } = props;
  // A tag without an icon shows only its title, with no gap before it. Otherwise `isAnimated`
  // chooses between the loaded animation and a plain network image, both 16 design units square.
  const icon = tag.icon;
  // A colour that isn't "#" with six or eight hex digits, such as "red", falls back to the lines
  // colour. The title is limited to one line and the pill to its parent's width, so a long title
  // is cut short instead of overflowing.
  return (
    <View
      style={{
        height: fit(20),
        borderRadius: fit(10),
        backgroundColor: tagChipColour(tag.colour) ?? props.colors.lightBorder1,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: fit(8),
        marginRight: fit(6),
        marginTop: fit(4),
        maxWidth: '100%',
      }}
      testID={`tag-chip-${tag.id}`}
    >
      {icon ? (
        icon.isAnimated ? (
          <AnimatedTagIcon url={icon.url} size={fit(16)} />
        ) : (
          QevImage.network(icon.url, { width: fit(16), height: fit(16), fit: 'contain' })
        )
      ) : null}
      <Text numberOfLines={1} style={{ color: '#FFFFFF', fontSize: fitFont(11), marginLeft: icon ? 4 : 0 }}>
        {tagTitle(tag.name)}
      </Text>
    </View>
  );
}

/** One event of the list: channel, start, title and tags, and the air-now button while on air. */
export function CalendarEventItem(props: {
  event: ChannelEventModel;
  /**
   * The reminder icon needs this flag and an upcoming event, so it goes away once the event
   * starts, even while the flag stays true.
   */
  subscribed: boolean;
  colors: AppColors;
  assets: AppAssets;
  /**
   * Receives the row's whole event. The button is enabled only while the event is on air, and
   * `disabledOpacity` of 1 keeps the event's picture at full strength the rest of the time.
   */
  onAirNow: (event: ChannelEventModel) => void;
}): ReactElement {
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const { event, colors } = props;
  // Both ends count as on air: an event from 20:00 to 21:00 is still on air at exactly 21:00 and
  // ended a millisecond later. Times that can't be read give "ended", so such a row shows no
  // reminder icon and its button stays disabled.
  const airing = eventAiring(event);
  const onAir = airing === 'onAir';
  // Takes the digits as written, with no time zone conversion, so the row shows the guide's own
  // time on any device. "20:05" after a space or "T" gives hour 20 and minute 5; the lost zero is
  // why both numbers pass through `fixTimeLeadingFormat` below. Without a match both time texts
  // stay empty.
  const time = writtenHourMinute(event.onShelfTime);
  // Serves as the visible title and as the button's label, which puts the on-air wording in front
  // of it while the event runs.
  const title = tagTitle(event.eventName);
  // Rows have a fixed height of 80 design units. An event without tags gets a spacer as high as a
  // chip, so its title doesn't drop to the middle of the row. Tag ids serve as keys and must be
  // unique within an event.
  return (
    <View
      style={{
        height: fit(80),
        flexDirection: 'row',
        alignItems: 'stretch',
        backgroundColor: colors.background,
      }}
      testID={`calendar-event-${event.id}`}
      data-airing={airing}
    >
      <View style={{ width: fit(54), alignItems: 'center', justifyContent: 'center' }}>
        <View
          style={{ backgroundColor: colors.lightBorder1, borderRadius: fit(4), paddingHorizontal: fit(4) }}
        >
          <Text style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(11) }}>
            {S.current.channel_no(event.channelNo)}
          </Text>
        </View>
      </View>
      <View style={{ width: fit(56), alignItems: 'center', justifyContent: 'center' }}>
        <Text
          style={{ color: onAir ? onAirColour : colors.textPrimary01, fontSize: metrics.fitFontSize(12) }}
        >
          {time ? converTimeToDefines(time.hour) : ''}
        </Text>
        <Text
          style={{
            color: onAir ? onAirColour : colors.textPrimary01,
            fontSize: metrics.fitFontSize(16),
            fontWeight: '700',
          }}
        >
          {time
            ? `${fixTimeLeadingFormat(String(time.hour))}:${fixTimeLeadingFormat(String(time.minute))}`
            : ''}
        </Text>
        {props.subscribed && airing === 'upcoming' ? (
          <View testID={`reminder-set-${event.id}`} role="img" aria-label={S.current.epg_page_one}>
            {QevImage.asset(props.assets.btnReminderSl, { width: fit(16), height: fit(16) })}
          </View>
        ) : null}
      </View>
      <View style={{ width: 1, backgroundColor: colors.lightBorder1 }} />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: fit(12) }}>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={2} style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(14) }}>
            {title}
          </Text>
          {event.tags.length > 0 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {event.tags.map((tag) => (
                <TagChip key={tag.id} tag={tag} colors={colors} />
              ))}
            </View>
          ) : (
            <View style={{ height: fit(20) }} />
          )}
        </View>
        <QEVOpacityButton
          enabled={onAir}
          disabledOpacity={1}
          onPressed={() => props.onAirNow(event)}
          label={onAir ? `${S.current.now_on_air} ${title}` : title}
          testID={`air-now-${event.id}`}
        >
          <View style={{ width: fit(50), alignItems: 'center' }}>
            <View style={{ width: fit(34), height: fit(34), borderRadius: fit(17), overflow: 'hidden' }}>
              {onAir
                ? QevImage.asset(props.assets.btnEventsPlay, { width: fit(34), height: fit(34) })
                : QevImage.network(event.image, { width: fit(34), height: fit(34), fit: 'cover' })}
            </View>
            {onAir ? (
              <Text style={{ color: onAirColour, fontSize: metrics.fitFontSize(10) }}>
                {S.current.now_on_air}
              </Text>
            ) : null}
          </View>
        </QEVOpacityButton>
      </View>
    </View>
  );
}
