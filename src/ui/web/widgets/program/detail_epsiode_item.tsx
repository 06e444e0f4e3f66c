/*
 * Lays out one episode as a pressable row of picture, name and day, with the synopsis underneath.
 * The synopsis is measured against the item's width to decide whether it needs a chevron, and a
 * local flag then switches between the two-line and the full view. The chevron sits outside the
 * pressable row, so opening the text doesn't also open the episode.
 */
import React, { useMemo, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { getDayStr } from '../../../../utils/date_util';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { QEVOpacityButton, SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { plainText, useWebLook } from '../common/web_look';

const currentColor = argb(0xffff3e00);

/** One episode of the web list: picture, name, on-shelf day and a synopsis that can open up. */
export function WebDetailEpisodeItem(props: {
  episode: EpisodesModel;
  itemWidth: number;
  /**
   * The list sets this only when the player has an episode whose id equals this one; it changes
   * the colour of the name and nothing else.
   */
  isCurrent: boolean;
  onPressed: (episode: EpisodesModel) => void;
}): ReactElement {
  const { episode, itemWidth, isCurrent, onPressed } = props;
  const { isDark, assets } = useWebLook();
  const synopsis = episode.synopsis.current;
  // Keeps 84 free beside the text, of which the chevron and its margins take 20 + 24 + 15 = 59.
  // The desktop width of 415 leaves 331 for the text, and an item narrower than 84 gets 0 instead
  // of a negative width.
  const textWidth = Math.max(0, itemWidth - 84);
  // Measured again when the item's width changes with the window.
  const synopsisHeight = useMemo(
    () => Singleton.calculateTextHeight(synopsis, 12, textWidth),
    [synopsis, textWidth],
  );
  // Belongs to this mounted item. The list keys its items by episode id, so an open synopsis stays
  // with its episode when the list draws again, and closes once the item is removed.
  const [expanded, setExpanded] = useState(false);
  const name = episode.name.current;
  // Without an on-shelf time the day is empty, and the row's label is then the name alone, with no
  // trailing space.
  const day = episode.onShelfTime ? getDayStr(episode.onShelfTime) : '';
  // Stays undefined when the episode has no images or its first one has no app picture.
  const picture = episode.images?.[0]?.app;
  // The synopsis area is at least 32 high, and an empty synopsis leaves a spacer of the same 32,
  // so closed items keep an even height. The chevron is drawn only when the measured text reaches
  // 35.
  return (
    <View style={{ paddingVertical: 10, width: itemWidth }} testID={`detail-episode-${episode.id}`}>
      <SemanticsTabable label={day ? `${name} ${day}` : name} onPressed={() => onPressed(episode)}>
        <View style={{ flexDirection: 'row' }}>
          <View style={{ width: 150, height: 84, borderRadius: 15, overflow: 'hidden' }}>
            <FadeInImage url={picture} width={150} height={84} />
          </View>
          <View style={{ flex: 1, marginLeft: 10 }}>
            <WithSemantics label={name}>
              <Text
                numberOfLines={2}
                style={{
                  fontSize: 16,
                  fontWeight: '500',
                  color: isCurrent ? currentColor : plainText(isDark),
                }}
              >
                {name}
              </Text>
            </WithSemantics>
            <WithSemantics label={day}>
              <Text numberOfLines={2} style={{ fontSize: 14, fontWeight: '500', color: plainText(isDark) }}>
                {day}
              </Text>
            </WithSemantics>
          </View>
        </View>
      </SemanticsTabable>
      {synopsis !== '' ? (
        <View
          style={{ marginTop: 5, flexDirection: 'row', minHeight: 32, height: expanded ? undefined : 32 }}
        >
          <WithSemantics label={synopsis}>
            <Text
              numberOfLines={expanded ? 10000 : 2}
              style={{ width: textWidth, fontSize: 12, lineHeight: 18, color: argb(0xff808093) }}
            >
              {synopsis}
            </Text>
          </WithSemantics>
          {synopsisHeight >= 35 ? (
            <QEVOpacityButton
              onPressed={() => setExpanded((open) => !open)}
              testID={`detail-episode-expand-${episode.id}`}
              label={name}
            >
              <View style={{ marginLeft: 20, marginRight: 15, marginVertical: expanded ? 10 : 5 }}>
                {QevImage.asset(expanded ? assets.btnDetailChevronUp : assets.btnDetailChevronDown, {
                  width: 24,
                  height: 24,
                })}
              </View>
            </QEVOpacityButton>
          ) : null}
        </View>
      ) : (
        <View style={{ height: 32 }} />
      )}
    </View>
  );
}
