/*
 * Draws one guide row for a programme slot and works out where that slot stands against the clock.
 * slotTiming turns the item's start and end texts into a SlotTiming, which EPGListItemView
 * computes once when it mounts and then reads for the time column, the progress bar and the bell.
 * Colours come from the watched theme through useRowColours, and the reminder state comes from the
 * watched subscription list, so both can change while the timing stays fixed. A press on the bell
 * only calls onSubscribe; the bell's look changes when the subscription list does.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import type { EPGItemModel } from '../../../../model/data/epg/epg_item_model';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { getProgramTitle } from '../../../../model/state/epg/broadcast_week';
import { EPGProvider } from '../../../../model/state/epg/epg_provider';
import { isReminderStored } from '../../../../services/notification/reminder_toggle';
import { converTimeToDefines, fixTimeLeadingFormat, parseLocalDateTime } from '../../../../utils/date_util';
import { string2Color } from '../../../../utils/lang_util';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { QEVProgressBar } from '../common/qev_progress_bar';

/** A slot's place in time, fixed when its row is made. */
export interface SlotTiming {
  /**
   * Hour and minute are both 0 when the start text holds no readable time.
   */
  hour: number;
  minute: number;
  /**
   * onAir and future are never both true. Both are false for a slot that has ended, and also when
   * the start time is missing.
   */
  onAir: boolean;
  future: boolean;
  /** 0 … 1 while on air, else 0. */
  progress: number;
}

/** The wall-clock hour and minute as written, and the slot against the clock (ends included). */
export function slotTiming(item: EPGItemModel, now: number = Date.now()): SlotTiming {
  // Takes the digits straight from the text, so the hour shown doesn't depend on the device's time
  // zone. "2024-05-01T09:30:00" gives 9 and 30; a space in place of the T works too.
  const written = /[T ](\d{1,2}):(\d{2})/.exec(item.epgStartDateTime ?? '');
  const hour = written ? Number(written[1]) : 0;
  const minute = written ? Number(written[2]) : 0;
  const start = parseLocalDateTime(item.epgStartDateTime)?.getTime();
  const end = parseLocalDateTime(item.epgEndDateTime)?.getTime();
  // Without both ends no share can be worked out, so the slot is never on air. A known start is
  // still enough to mark the slot as future, which keeps its bell available when only the end is
  // missing.
  if (start === undefined || end === undefined) {
    return { hour, minute, onAir: false, future: start !== undefined && now < start, progress: 0 };
  }
  // Both ends count, so at the exact millisecond where one slot ends and the next begins, both are
  // on air. For a slot from 20:00 to 21:00 at 20:15, the progress is 900000 / 3600000 = 0.25.
  const onAir = start <= now && now <= end;
  // A slot of no length that is on air has run its whole length.
  const progress = onAir ? (end > start ? (now - start) / (end - start) : 1) : 0;
  return { hour, minute, onAir, future: now < start, progress };
}

/** The slot's title, by the guide's one title rule ("" for a slot without episode information). */
export function _getProgramTitle(item: EPGItemModel): string {
  return getProgramTitle(item);
}

/** The badge of a slot's other-info text; none when it has none. */
export function _getLiveIconTitle(otherInfo: string): string {
  // The match is exact, brackets included. Text other than these two markers gets the live label.
  if (otherInfo === '[PG]') return 'PG';
  if (otherInfo === '[轉播]') return S.current.relay;
  return S.current.live;
}

/**
 * Gathers the row's colours, preferring the watched live theme and falling back to built-in ones.
 * The divider skips the theme and follows dark or light mode alone.
 */
function useRowColours() {
  const isDark = useIsDark();
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  // A theme entry counts only when a theme is set and the entry is a string. A theme lacking
  // liveTextColor therefore still gives white text in dark mode and black in light mode, while its
  // other entries apply.
  const code = (key: string, fallback: string) => {
    const value = theme.code[key];
    return theme.theme !== '' && typeof value === 'string' ? argb(string2Color(value)) : fallback;
  };
  // The fallback track is the fill's colour with alpha 0x99 instead of 0xff, 153 / 255 or 60 per
  // cent, so the part already run stands out against the rest.
  return {
    isDark,
    fill: code('liveProgressBarColor', argb(0xffff3e00)),
    track: code('liveBarBgColor', argb(0x99ff3e00)),
    text: code('liveTextColor', isDark ? '#FFFFFF' : '#000000'),
    dimmed: code('liveDimmedColor', argb(isDark ? 0xff9c9cab : 0xff676779)),
    divider: argb(isDark ? 0xff383842 : 0xffd3d3d9),
  };
}

/**
 * One row of the live page's guide: start time, title, badge, the share of an on-air slot run so
 * far, and the reminder bell of a slot still to come. Its timing is fixed when it is made; the
 * page makes its rows anew at every build.
 */
export function EPGListItemView(props: {
  size: { width: number; height: number };
  item: EPGItemModel;
  index: number;
  /**
   * Called for setting as well as removing a reminder; the receiver has to tell the two apart.
   */
  onSubscribe: (item: EPGItemModel) => void;
  /**
   * Called with the row's index after mounting, and again if the index changes.
   */
  onInit: (index: number) => void;
}): ReactElement {
  const { size, item, index } = props;
  // The initializer runs on the first render only. A mounted row handed a different item would
  // show the new title beside the old time, so another item needs a newly mounted row, for
  // instance through a different key.
  const [timing] = useState(() => slotTiming(item));
  const colours = useRowColours();
  const subscriptionList = useWatch(EPGProvider.config, (state) => state.subscriptionList);
  // Keeps the callback of the first render. A parent passing a new function at each render
  // therefore doesn't set off the effect again; only a change of index does.
  const onInit = useRef(props.onInit);
  useEffect(() => onInit.current(index), [index]);

  const m = Singleton.instance;
  const fit = (x: number) => m.fitSize(x);
  const font = (x: number) => m.fitFontSize(x);
  // The time column gives up one unit to the divider so that the three parts fill the row exactly.
  // With a scale of 1 and a width of 375, that is 61 + 1 + 313 = 375.
  const timeWidth = fit(62) - 1;
  const slotWidth = size.width - fit(62);
  const episodeId = item.episodeInfo?.episodeId;
  // A slot without an episode id has nothing a reminder could be stored under.
  const bell = timing.future && episodeId !== undefined && episodeId !== '';
  // The lookup runs only for a row that has a bell, where the episode id is known to be a
  // non-empty string. Start time and episode id together identify the stored reminder.
  const subscribed = bell && isReminderStored(subscriptionList, item.epgStartDateTime, episodeId);
  const title = _getProgramTitle(item);
  const time = `${fixTimeLeadingFormat(String(timing.hour))}:${fixTimeLeadingFormat(String(timing.minute))}`;

  // The progress bar is placed absolutely and comes first, so the title, badge and bell are drawn
  // over it. The title's width always leaves room for the paddings (10 + 15) and the bell (30),
  // even without a bell, so titles wrap alike in all rows: at a scale of 1 and a width of 375, 375
  // - 62 - 25 - 30 = 258.
  return (
    <View
      style={{ width: size.width, height: size.height, flexDirection: 'row' }}
      testID={`epg-row-${index}`}
      accessibilityState={{ selected: timing.onAir }}
    >
      <View style={{ width: timeWidth, justifyContent: 'center', alignItems: 'center' }}>
        <Text style={{ fontSize: font(11), fontWeight: '400', color: colours.dimmed }}>
          {converTimeToDefines(timing.hour)}
        </Text>
        <Text style={{ fontSize: font(13), fontWeight: '600', color: colours.text }}>{time}</Text>
      </View>
      <View style={{ width: 1, height: size.height, backgroundColor: colours.divider }} />
      <View style={{ width: slotWidth, height: size.height }}>
        {timing.onAir ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }} testID="epg-row-on-air">
            <QEVProgressBar
              size={{ width: slotWidth, height: size.height }}
              trackColor={colours.track}
              progressColor={colours.fill}
              progress={timing.progress}
            />
          </View>
        ) : null}
        <View
          style={{
            flex: 1,
            flexDirection: 'row',
            alignItems: 'center',
            paddingLeft: fit(10),
            paddingRight: fit(15),
          }}
        >
          <View style={{ flex: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={{
                width: size.width - fit(62) - fit(25) - fit(30),
                fontSize: font(15),
                fontWeight: '500',
                color: colours.text,
              }}
            >
              {title}
            </Text>
            {item.epgOtherInfo !== undefined ? (
              <View
                style={{
                  marginTop: fit(2),
                  height: fit(18),
                  paddingHorizontal: fit(7),
                  justifyContent: 'center',
                }}
                testID="epg-row-badge"
              >
                {/* The border at half strength; the text at full. */}
                <View
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top: 0,
                    bottom: 0,
                    borderRadius: fit(9),
                    borderWidth: 1,
                    borderColor: colours.text,
                    opacity: 0.5,
                  }}
                />
                <Text style={{ fontSize: fit(11), fontWeight: '400', color: colours.text }}>
                  {_getLiveIconTitle(item.epgOtherInfo)}
                </Text>
              </View>
            ) : null}
          </View>
          {bell ? (
            <QEVOpacityButton
              onPressed={() => props.onSubscribe(item)}
              label={`${a11yLabel(subscribed ? 'remove_reminder' : 'set_reminder')} ${time} ${title}`}
              checkbox={{ checked: subscribed }}
              testID={`epg-row-bell-${index}`}
            >
              {QevImage.asset(
                subscribed
                  ? 'asset/icons/btn_reminder_sl.png'
                  : `asset/icons/btn_reminder${colours.isDark ? '' : '_light'}.png`,
                { width: fit(30), height: fit(30) },
              )}
            </QEVOpacityButton>
          ) : null}
        </View>
      </View>
    </View>
  );
}
