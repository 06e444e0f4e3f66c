/*
 * Draws one episode as a pressable row and, below it, an optional synopsis that can be unfolded.
 * The caller supplies the width and the current, player and portrait flags; the component itself
 * keeps only whether the synopsis is open and the text height measured for it. That height decides
 * whether a toggle exists, and the toggle changes nothing but the local state. Pressing the row or
 * the synopsis text hands the same episode object to onPressed.
 */
import React, { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { EpisodesModel } from '../../../../model/data/program/detail/episodes_model';
import { getDayStr } from '../../../../utils/date_util';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

const grey = argb(0xff808093);

/**
 * One episode row of the programme detail page's range list and of the player's episode list:
 * thumbnail, name (orange for the episode now playing), on-shelf day and a synopsis that opens
 * and closes when it is longer than its short form.
 */
export function DetailEpisodeItem(props: {
  episode: EpisodesModel;
  /** The screen width on phones, the panel width on tablets, the list's width in the player. */
  width: number;
  /**
   * Changes the colour of the name only; the current row can still be pressed like the others.
   */
  isCurrent?: boolean;
  inPlayer?: boolean;
  /**
   * Chooses the 80 by 107 thumbnail and takes precedence over the player's small size.
   */
  isPortrait?: boolean;
  onPressed: (episode: EpisodesModel) => void;
}): ReactElement {
  const { episode, width, isCurrent = false, inPlayer = false, isPortrait = false, onPressed } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const synopsis = episode.synopsis.current;
  // The lazy initialiser measures the text on the first render only, so opening and closing does
  // not repeat the work. It measures at font(11), the size the text is drawn in.
  const [synopsisHeight] = useState(() => Singleton.calculateTextHeight(synopsis, font(11), width - fit(84)));
  const [isExpanded, setIsExpanded] = useState(false);
  const name = episode.name.current;
  // A missing or empty image list gives undefined, which is passed on to FadeInImage as its url.
  const picture = episode.images?.[0]?.app;

  // Only the player on a phone uses the small landscape picture, 118 by 66; a tablet player and
  // the detail page use 150 by 84.
  const small = inPlayer && !metrics.isTablet;
  // The portrait shadow and the clipping sit on two nested views: the outer one casts the shadow,
  // the inner one cuts the picture to the rounded corners.
  const thumbnail = isPortrait ? (
    <View
      style={{
        width: fit(80),
        height: fit(107),
        borderRadius: fit(15),
        backgroundColor: colors.card,
        boxShadow: '0px 8px 10px rgba(0, 0, 0, 0.25)',
      }}
    >
      <View style={{ borderRadius: fit(15), overflow: 'hidden' }}>
        <FadeInImage url={picture} width={fit(80)} height={fit(107)} />
      </View>
    </View>
  ) : (
    <View style={{ borderRadius: fit(15), overflow: 'hidden' }}>
      <FadeInImage url={picture} width={fit(small ? 118 : 150)} height={fit(small ? 66 : 84)} />
    </View>
  );

  // A closed synopsis sits in a box font(32) high with its overflow hidden, and the toggle appears
  // from a measured height of font(35). A shorter text gets null here and cannot be opened. An
  // empty synopsis shows no toggle, because the block that holds it is left out.
  const toggle =
    synopsisHeight >= font(35) ? (
      <QEVOpacityButton
        onPressed={() => setIsExpanded((open) => !open)}
        label={S.current.show_more}
        testID={`detail-episode-toggle-${episode.id}`}
      >
        <View style={{ paddingLeft: 20, paddingRight: 25, paddingVertical: isExpanded ? 10 : 5 }}>
          {QevImage.asset(isExpanded ? assets.btnDetailChevronUp : assets.btnDetailChevronDown, {
            width: 24,
            height: 24,
          })}
        </View>
      </QEVOpacityButton>
    ) : null;

  // The toggle is a button of its own beside the row's, never inside it.
  return (
    <View style={{ paddingVertical: fit(isPortrait ? 6 : 10) }}>
      <QEVOpacityButton onPressed={() => onPressed(episode)} testID={`detail-episode-${episode.id}`}>
        <View style={{ flexDirection: 'row', marginLeft: fit(20) }}>
          {thumbnail}
          <View style={{ flex: 1, marginLeft: fit(10), marginRight: fit(10) }}>
            <Text
              numberOfLines={2}
              style={{
                fontSize: font(15),
                fontWeight: '700',
                color: isCurrent ? accentColor : colors.textPrimary01,
              }}
            >
              {name}
            </Text>
            <Text numberOfLines={2} style={{ fontSize: font(13), color: colors.textPrimary01 }}>
              {episode.onShelfTime ? getDayStr(episode.onShelfTime) : ''}
            </Text>
          </View>
        </View>
      </QEVOpacityButton>
      {synopsis !== '' ? (
        <View style={{ flexDirection: 'row', marginTop: fit(5) }}>
          <Pressable
            accessible={false}
            focusable={false}
            onPress={() => onPressed(episode)}
            style={{
              width: width - fit(90),
              marginLeft: fit(20),
              height: isExpanded ? undefined : font(32),
              overflow: 'hidden',
            }}
          >
            <Text numberOfLines={isExpanded ? 20000 : 4} style={{ fontSize: font(11), color: grey }}>
              {synopsis}
            </Text>
          </Pressable>
          {toggle}
        </View>
      ) : isPortrait ? null : (
        <View style={{ height: fit(32) }} />
      )}
    </View>
  );
}
