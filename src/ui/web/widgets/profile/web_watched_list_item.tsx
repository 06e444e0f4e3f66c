import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { durationTransform } from '../../../../utils/date_util';
import { argb } from '../../../../utils/style/app_colors';
import { WithSemantics } from '../../../common/widgets/common';
import { QEVProgressBar } from '../../../app/widgets/common/qev_progress_bar';
import { watchedFraction } from '../../../app/widgets/history/history_item';
import { accentColor, plainText, useWebLook } from '../common/web_look';
import { type WebScreenType } from '../common/web_screen_type';
import { ProfileListItemFrame, profileItemFit } from './profile_list_item_frame';

/** The watched line: the position and the duration, an absent one counting as 0. */
export function watchedTimes(item: HistoryItemModel): { position: string; duration: string } {
  const video = item.series?.videos;
  return {
    position: durationTransform(video?.currentPlayHeadTIme ?? 0),
    duration: durationTransform(video?.duration ?? 0),
  };
}

/** The episode line and the watched time under the name. */
const episodeLineHeight = 20;
const timeLineHeight = 16;
export const watchedLinesHeight = episodeLineHeight + timeLineHeight;

/**
 * One title of the web watched list: its picture with the watched share, its Chinese name, the
 * episode and the watched time; in edit mode a close button removes it from the history.
 */
export function WebWatchedListItem(props: {
  screenType: WebScreenType;
  width: number;
  designWidth: number;
  item: HistoryItemModel;
  isEditing: boolean;
  onDelete: (id: number) => void;
  testID?: string;
}): ReactElement {
  const { screenType, width, designWidth, item, isEditing, onDelete, testID } = props;
  const look = useWebLook();
  const fit = profileItemFit(screenType, width, designWidth);
  const name = item.name?.zh_hk ?? '';
  const episode = item.series?.episode;
  const times = watchedTimes(item);
  const textColor = plainText(look.isDark);
  const episodeLine = episode === undefined ? '' : S.current.episodeNo(episode.no);
  // Named by its Chinese name first, then by the rest of what it shows, as a reader sees it.
  const label = [name, episodeLine, `${times.position}/${times.duration}`]
    .filter((part) => part !== '')
    .join(' ');
  return (
    <ProfileListItemFrame
      width={width}
      fit={fit}
      id={item.id}
      name={name}
      label={label}
      pictureUrl={item.images?.web}
      isEditing={isEditing}
      onDelete={onDelete}
      overPicture={
        <View style={styles.bottom}>
          <QEVProgressBar
            size={{ width, height: fit(5.5, 3.5) }}
            trackColor={argb(0x66000000)}
            progressColor={accentColor}
            progress={watchedFraction(item)}
          />
        </View>
      }
      testID={testID}
    >
      <View style={{ height: episodeLineHeight, justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          style={{ color: textColor, fontWeight: '500', fontSize: Math.max(12, fit(14, 14)) }}
        >
          {episodeLine}
        </Text>
      </View>
      <WithSemantics label={`${times.position}/${times.duration}`}>
        <View style={{ height: timeLineHeight, justifyContent: 'center' }}>
          <Text numberOfLines={1} style={{ fontSize: 12 }}>
            <Text style={{ color: textColor }}>{times.position}</Text>
            <Text style={{ color: accentColor }}>{`/${times.duration}`}</Text>
          </Text>
        </View>
      </WithSemantics>
    </ProfileListItemFrame>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
