import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EPGItemModel } from '../../../../model/data/epg/epg_item_model';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { BackgroundAnimationProvider } from '../../../../model/state/bg_animation/background_animation_provider';
import { getProgramTitle, guideInstant } from '../../../../model/state/epg/broadcast_week';
import { S } from '../../../../generated/l10n';
import { useLocalizations } from '../../../../platform/intl/localizations';
import { converTimeToDefines, fixTimeLeadingFormat } from '../../../../utils/date_util';
import { argb } from '../../../../utils/style/app_colors';
import { QEVProgressBar } from '../../../app/widgets/common/qev_progress_bar';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { WebScreenType } from '../common/web_screen_type';
import { liveColor, liveTextColor } from './live_colors';

/** 1: the programme guide's desktop list, of fixed design sizes; 0: every other use. */
export type WebEPGListType = 0 | 1;

/** The guide lists scale by the width they have against these design widths. */
export function listFit(screenType: WebScreenType, width: number): (v: number) => number {
  const design = screenType === WebScreenType.mobile ? 335 : 415;
  return (v) => (v / design) * width;
}

const startText = /^\d{4}-\d{2}-\d{2}[T ](\d{2}):(\d{2})/;

/** Whether the slot is on air now (both ends included) and how far it has run. */
function airState(item: EPGItemModel, now: number): { onAir: boolean; progress: number } {
  try {
    const start = guideInstant(item.epgStartDateTime);
    const end = guideInstant(item.epgEndDateTime);
    if (!(start <= now && now <= end)) return { onAir: false, progress: 0 };
    // A slot of no length that is on air has run its course.
    return { onAir: true, progress: end === start ? 1 : (now - start) / (end - start) };
  } catch {
    return { onAir: false, progress: 0 };
  }
}

/** "#RRGGBB" at half strength; a colour that already has its own strength is kept. */
function halfStrength(colour: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(colour) ? `${colour}80` : colour;
}

/** The badge of a slot: "PG" for "[PG]", "Live" for any other text, none without one. */
export function badgeText(item: EPGItemModel): string | undefined {
  if (item.epgOtherInfo === undefined) return undefined;
  return item.epgOtherInfo === '[PG]' ? 'PG' : S.current.live;
}

/**
 * One guide row: the part of the day and the start time, the title and its badge, and while
 * the programme is on air a progress bar under it. Whether it is on air is worked out whenever
 * the row is drawn; the lists draw every row again on every rebuild.
 */
export function WebEPGListItem(props: {
  item: EPGItemModel;
  screenType: WebScreenType;
  listType: WebEPGListType;
  width: number;
  height: number;
}): ReactElement {
  const { item, screenType, listType, width, height } = props;
  useLocalizations();
  const { onAir, progress } = airState(item, Date.now());
  const isDark = useIsDark();
  const theme = useWatch(BackgroundAnimationProvider.config, (state) => state.liveThemeModel);
  const mobile = screenType === WebScreenType.mobile;
  const fit = listFit(screenType, width);
  const byType = (fixed: number, mobileValue: number, otherValue: number) =>
    listType === 1 ? fixed : mobile ? mobileValue : otherValue;
  const progressColor = liveColor(theme, 'liveProgressBarColor', argb(0xffff3e00));
  const trackColor = liveColor(theme, 'liveBarBgColor', argb(0x99ff3e00));
  const ownText = isDark ? '#FFFFFF' : '#000000';
  const timeColor = liveTextColor(theme, isDark, 'liveTextColor', ownText);
  const textColor = liveTextColor(
    theme,
    isDark,
    'liveTextColor',
    ownText,
    onAir ? [trackColor, progressColor] : [],
  );
  const dimmed = liveTextColor(theme, isDark, 'liveDimmedColor', argb(isDark ? 0xff9c9cab : 0xff676779));

  const time = startText.exec(item.epgStartDateTime ?? '');
  const hour = time ? Number(time[1]) : 0;
  const hhmm = time ? `${fixTimeLeadingFormat(time[1])}:${fixTimeLeadingFormat(time[2])}` : '';
  const partOfDay = time ? converTimeToDefines(hour) : '';
  const title = getProgramTitle(item);
  const badge = badgeText(item);
  const timeWidth = fit(mobile ? 55 : 68);
  const badgeHeight = byType(24, 20, 24);
  const areaWidth = Math.max(0, width - timeWidth);

  return (
    <View
      style={[styles.row, { width, height }]}
      accessible
      role="listitem"
      accessibilityLabel={`${partOfDay} ${hhmm} ${title} ${badge ?? ''}`}
      testID={onAir ? 'epg-row-on-air' : 'epg-row'}
    >
      <View style={[styles.timeColumn, { width: timeWidth - 1, height }]}>
        <Text style={{ color: dimmed, fontSize: byType(14, 12, 14), fontWeight: '400' }}>{partOfDay}</Text>
        <Text style={{ color: timeColor, fontSize: byType(18, 14, 18), fontWeight: '600' }}>{hhmm}</Text>
      </View>
      <View style={{ width: 1, height, backgroundColor: dimmed, opacity: 0.3 }} />
      <View style={{ width: areaWidth, height, justifyContent: 'center' }}>
        {onAir ? (
          <View style={StyleSheet.absoluteFill}>
            <QEVProgressBar
              size={{ width: areaWidth, height }}
              trackColor={trackColor}
              progressColor={progressColor}
              progress={progress}
            />
          </View>
        ) : null}
        <View style={styles.programme}>
          <Text
            style={{ color: textColor, fontSize: byType(20, 16, 20), fontWeight: '500', textAlign: 'left' }}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          {badge === undefined ? null : (
            <View
              style={[
                styles.badge,
                {
                  height: badgeHeight,
                  borderRadius: listType === 1 ? 15 : badgeHeight / 2,
                  borderColor: halfStrength(textColor),
                },
              ]}
            >
              <Text style={{ color: textColor, fontSize: byType(14, 11, 14), fontWeight: '400' }}>
                {badge}
              </Text>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  timeColumn: { justifyContent: 'center', alignItems: 'center' },
  programme: { marginHorizontal: 12, justifyContent: 'center', alignItems: 'flex-start' },
  badge: {
    marginTop: 4,
    paddingHorizontal: 8,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
