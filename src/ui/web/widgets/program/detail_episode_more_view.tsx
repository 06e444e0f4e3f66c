/*
 * Draws a wrapping row of chips that choose the order and range of the web episode list. It loads
 * nothing itself: it keeps which chip is lit and reports presses through callbacks, and the parent
 * fetches the episodes. The order is also held in the shared Singleton, which the parent list
 * reads when it asks for a range, so that value and the local state have to change together.
 */
import React, { useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import {
  rangeLabel,
  rangeStart,
  returnEpisodeNoList,
} from '../../../app/widgets/program/detail_episode_more_view';
import { plainText, useWebLook } from '../common/web_look';

const chipBorder = argb(0xff808093);
const selectedFill = argb(0xffff3e00);

/**
 * The order chip and one chip per episode range above the web episode list. The first range
 * starts selected; the ranges are read once, when the header starts.
 */
export function WebDetailEpisodeMoreView(props: {
  episodeNos: readonly string[];
  onOrder: (ascending: boolean) => void;
  /**
   * Receives the number a range starts with, not the chip's index. The episode list empties itself
   * on this call and waits 200 ms before loading, so of several quick presses only the last one
   * loads.
   */
  onRange: (first: number) => void;
}): ReactElement | null {
  const { episodeNos, onOrder, onRange } = props;
  const { isDark, assets } = useWebLook();
  // The initializer runs on mount only, so a later episodeNos prop leaves the chips as they are;
  // different ranges need a fresh mount.
  const [ranges] = useState(() => returnEpisodeNoList(episodeNos));
  const [selected, setSelected] = useState(0);
  // Local copy of the shared order: writing to the Singleton alone would not redraw the chip.
  const [ascending, setAscending] = useState(() => Singleton.instance.episodeListAscendingStatus);
  // This return has to stay below the hooks, since React needs the same hooks called on each
  // render.
  if (ranges.length === 0) return null;
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  const chip = (content: ReactElement, fill: string, border: string) => (
    <View
      style={{
        maxWidth: 415,
        borderRadius: 40,
        borderWidth: 1,
        borderColor: border,
        backgroundColor: fill,
        paddingHorizontal: 15,
        paddingVertical: 5,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {content}
    </View>
  );
  // Names the order now in force, not the one a press would switch to.
  const orderText = ascending ? S.current.detail_sort_up : S.current.detail_sort_down;
  return (
    <View
      testID="detail-episode-ranges"
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginRight: 10, marginVertical: 10 }}
    >
      <SemanticsTabable
        label={orderText}
        testID="detail-episode-order"
        onPressed={() => {
          const next = !ascending;
          // The shared value is written before onOrder runs, so anything the parent loads in
          // response already sees the new order.
          Singleton.instance.setEpisodeListAscendingStatus(next);
          setAscending(next);
          onOrder(next);
        }}
      >
        {chip(
          <>
            <View style={{ marginRight: 5 }}>
              {QevImage.asset(assets.iconDetailSort, { width: 20, height: 20, fit: 'contain' })}
            </View>
            <Text style={{ fontSize: 20, fontWeight: '700', color: plainText(isDark) }}>{orderText}</Text>
          </>,
          background,
          chipBorder,
        )}
      </SemanticsTabable>
      {ranges.map((range, index) => {
        const label = rangeLabel(range);
        const isSelected = index === selected;
        // The index in the key keeps two ranges with equal labels apart.
        return (
          <SemanticsTabable
            key={`${index}-${label}`}
            label={`${label}集`}
            testID={`detail-episode-range-${index}`}
            onPressed={() => {
              setSelected(index);
              const first = rangeStart(range);
              // A range whose first part is not a number names no episodes to load.
              if (first !== undefined) onRange(first);
            }}
          >
            {chip(
              <Text
                style={{
                  fontSize: 20,
                  fontWeight: '700',
                  color: isSelected ? '#FFFFFF' : plainText(isDark),
                }}
              >
                {label}
              </Text>,
              isSelected ? selectedFill : background,
              isSelected ? selectedFill : chipBorder,
            )}
          </SemanticsTabable>
        );
      })}
    </View>
  );
}
