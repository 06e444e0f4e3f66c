/*
 * Draws a history row that either opens its title or, in edit mode, can be ticked. The parent owns
 * both the edit mode and the selection; the row keeps only its slide position and whether its
 * first effect has run. A change of isEditing starts the slide and also swaps what can be pressed:
 * the whole content outside edit mode, only the check box within it.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { durationTransform } from '../../../../utils/date_util';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { QevImage } from '../../../common/widgets/common';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { FadeInImage } from '../../../common/widgets/poster_image';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

const assets = new AppAssets();
export const slideDurationMs = 300;

/** A count of seconds as hh:mm:ss; an absent or unusable value reads as 0. */
function shownTime(seconds: number | undefined): string {
  // Undefined, NaN, infinite and negative values all become 0 before formatting, so
  // durationTransform receives only finite numbers of 0 or more.
  return durationTransform(seconds !== undefined && Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
}

/**
 * One row of the watch-history page: the poster with a play mark, the name, the episode and the
 * watched time over the duration. In edit mode the content slides right for a check box.
 */
export function HistoryListItem(props: {
  item: HistoryItemModel;
  isEditing: boolean;
  selected: boolean;
  onOpen: (item: HistoryItemModel) => void;
  /**
   * Receives the item's id, not the item, and is called for ticking as well as unticking.
   */
  onSelect: (titleId: number) => void;
  index: number;
}): ReactElement {
  const { item, isEditing, selected, onOpen, onSelect, index } = props;
  const colors = kitColors(useIsDark());
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Held in a ref so that the same animated value lasts across renders; a new one each time would
  // throw the row back to its unshifted place.
  const slide = useRef(new Animated.Value(0)).current;
  // True until the first effect has run. It tells a freshly mounted row from one whose edit mode
  // was switched.
  const [first, setFirst] = useState(true);

  // A row mounted outside edit mode is already in place, so its first run takes no time. Every
  // later switch takes 300 ms in either direction. The shift of 34 clears the check box: at a
  // scale of 1 the box spans 20 to 44 and the poster moves from 20 to 54, leaving a gap of 10.
  useEffect(() => {
    // A row built while edit mode is on slides in after its first frame, as the others did.
    const animation = Animated.timing(slide, {
      toValue: isEditing ? fit(34) : 0,
      duration: first && !isEditing ? 0 : slideDurationMs,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start();
    // Causes another render, but first is left out of the effect's dependencies, so the slide just
    // started isn't stopped and begun again.
    setFirst(false);
    // Stops a slide still under way when the mode switches or the row unmounts. The next slide
    // then sets out from wherever the content had got to.
    return () => animation.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isEditing, slide]);

  const portrait = item.thumbnailOrientation === 'portrait';
  // Both shapes leave 12 over the poster's height, 6 above and 6 below: 107 + 12 = 119 for
  // portrait and 84 + 12 = 96 for landscape.
  const rowHeight = fit(portrait ? 119 : 96);
  const posterWidth = fit(portrait ? 80 : 150);
  const posterHeight = fit(portrait ? 107 : 84);
  const url = portrait ? item.imagesPortrait?.app : item.images?.app;
  const name = item.name?.zh_hk ?? '';
  const video = item.series?.videos;
  const mark = fit(48);
  // Reckoned with the landscape poster's width of 150 for both shapes, so names are cut at the
  // same length in every row. At a scale of 1 and a screen width of 375 this gives 375 - 40 - 10 -
  // 150 = 175.
  const textWidth = metrics.width - 2 * fit(20) - fit(10) - fit(150);

  // Built once and used in both modes; only the button around it comes and goes.
  const content = (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: rowHeight }}>
      <View
        style={{
          marginLeft: fit(20),
          width: posterWidth,
          height: posterHeight,
          borderRadius: fit(15),
          overflow: 'hidden',
          backgroundColor: colors.card,
        }}
      >
        <FadeInImage url={url} width={posterWidth} height={posterHeight} />
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <View
            style={{
              width: mark,
              height: mark,
              borderRadius: mark / 2,
              borderWidth: fit(1.5),
              borderColor: '#FFFFFF',
              backgroundColor: 'rgba(0, 0, 0, 0.7)',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {QevImage.asset(assets.btnPlayTriangle)}
          </View>
        </View>
      </View>
      <View style={{ marginLeft: fit(10), width: textWidth, justifyContent: 'center' }}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ fontWeight: '700', fontSize: font(15), color: colors.textPrimary01 }}
        >
          {name}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: font(13), color: colors.textPrimary01, marginTop: 4 }}>
          {S.current.episodeNo(item.series?.episode?.no ?? 0)}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: font(13), marginTop: 4 }} testID={`history-time-${index}`}>
          <Text style={{ color: '#FF7800' }}>{shownTime(video?.currentPlayHeadTIme)}</Text>
          <Text style={{ color: '#808093' }}>/{shownTime(video?.duration)}</Text>
        </Text>
      </View>
    </View>
  );

  // The sliding layer is drawn after the check box and partly overlaps it even when shifted.
  // Turning off its touches in edit mode lets presses reach the box underneath. The outer view
  // clips whatever slides past the right edge.
  return (
    <View
      style={{ width: metrics.width, height: rowHeight, overflow: 'hidden' }}
      testID={`history-row-${index}`}
    >
      {isEditing ? (
        <View style={{ position: 'absolute', left: fit(20), top: 0, bottom: 0, justifyContent: 'center' }}>
          <QEVOpacityButton
            checkbox={{ checked: selected }}
            label={name}
            onPressed={() => {
              // An entry without an id can't be selected, so pressing its box does nothing.
              if (item.id !== undefined) onSelect(item.id);
            }}
            testID={`history-check-${index}`}
          >
            {QevImage.asset(selected ? assets.iconCheckboxOn : assets.iconCheckboxOff, {
              width: fit(24),
              height: fit(24),
            })}
          </QEVOpacityButton>
        </View>
      ) : null}
      <Animated.View
        style={{ transform: [{ translateX: slide }] }}
        pointerEvents={isEditing ? 'none' : 'auto'}
      >
        {isEditing ? (
          content
        ) : (
          <QEVOpacityButton onPressed={() => onOpen(item)} testID={`history-open-${index}`}>
            {content}
          </QEVOpacityButton>
        )}
      </Animated.View>
    </View>
  );
}
