/*
 * Turns range labels such as "21_40" into pills and reports the first number of the one pressed.
 * Labels are split once into arrays of one or two strings, which supply both the text on the pill
 * and the number to load from. The view keeps the selected index itself and tells its owner about
 * presses through the callbacks; showing it selects index 0 without calling onRangeChosen.
 */
import React, { useState, type ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';

/**
 * The ranges of episode-number labels: "1_20" gives ["1", "20"], "1_10_20" its first and last
 * number, "41" itself alone.
 */
export function returnEpisodeNoList(labels: readonly string[] | null | undefined): string[][] {
  // Null, undefined and an empty array all give no ranges, which leaves the row with just its
  // close button.
  if (!labels || labels.length === 0) return [];
  return labels.map((label) => {
    const parts = label.split('_');
    // Middle parts are dropped: "1_10_20" splits into three and keeps "1" and "20". Splitting on
    // "_" yields at least one part, so parts[0] exists even for an empty label.
    return parts.length >= 2 ? [parts[0], parts[parts.length - 1]] : [parts[0]];
  });
}

export function rangeLabel(range: readonly string[]): string {
  // ["21", "40"] becomes "21-40" and ["41"] stays "41"; an empty range gives an empty text.
  return range.length >= 2 ? `${range[0]}-${range[range.length - 1]}` : (range[0] ?? '');
}

/** The first number of a range, or undefined when it is not decimal text. */
export function rangeStart(range: readonly string[]): number | undefined {
  const first = range[0];
  // The pattern takes one to nine digits and nothing else, so "", "-5", "1.5" and "x" give
  // undefined, while "007" gives 7. The limit keeps the result below 1,000,000,000, well within
  // exact integers.
  return first !== undefined && /^\d{1,9}$/.test(first) ? Number(first) : undefined;
}

/**
 * The episode-range row of the programme detail page: one pill per range and a close button.
 * It starts on the first range each time the page opens it.
 */
export function DetailEpisodeMoreView(props: {
  labels: readonly string[] | null | undefined;
  onRangeChosen: (first: number) => void;
  onClose: () => void;
}): ReactElement {
  const { onRangeChosen, onClose } = props;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Split on the first render only, so an index in selectedRange keeps meaning the same range;
  // other labels take effect when the view is mounted anew.
  const [ranges] = useState(() => returnEpisodeNoList(props.labels));
  const [selectedRange, setSelectedRange] = useState(0);
  const labelWidth = metrics.width - fit(40) - metrics.curScreenValue(45);

  const choose = (index: number) => {
    // Set before the number is checked, so a pill whose range cannot be loaded is still
    // highlighted.
    setSelectedRange(index);
    const first = rangeStart(ranges[index]);
    // A range whose first part is no number cannot be asked for.
    if (first !== undefined) onRangeChosen(first);
  };

  return (
    <View testID="detail-episode-more" style={{ height: 60, paddingVertical: fit(10), flexDirection: 'row' }}>
      <FlatList
        horizontal
        style={{ flex: 1 }}
        data={ranges}
        keyExtractor={(_, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        accessibilityLabel={S.current.episode}
        renderItem={({ item, index }) => {
          // This closure reads selectedRange and is created again on every render, which makes the
          // FlatList redraw its pills when the selection changes. A memoised renderItem would need
          // selectedRange among its dependencies.
          const selected = index === selectedRange;
          return (
            <QEVOpacityButton
              tab={{ selected }}
              onPressed={() => choose(index)}
              testID={`detail-range-${index}`}
              style={{ marginLeft: index === 0 ? 20 : 10 }}
            >
              <View
                style={{
                  paddingHorizontal: fit(15),
                  paddingVertical: fit(5),
                  borderRadius: fit(40),
                  borderWidth: 1,
                  borderColor: selected ? accentColor : argb(0xff808093),
                  backgroundColor: selected ? accentColor : colors.background,
                }}
              >
                <Text
                  numberOfLines={1}
                  style={{
                    maxWidth: labelWidth,
                    fontSize: 15,
                    fontWeight: '700',
                    color: selected ? '#FFFFFF' : colors.textPrimary01,
                  }}
                >
                  {rangeLabel(item)}
                </Text>
              </View>
            </QEVOpacityButton>
          );
        }}
      />
      <QEVOpacityButton onPressed={onClose} label={S.current.close} testID="detail-episode-more-close">
        <View style={{ width: 36, height: 15, paddingLeft: 20, marginTop: 10, marginRight: fit(20) }}>
          {QevImage.asset(assets.btnX, { width: 16, height: 15, fit: 'contain' })}
        </View>
      </QEVOpacityButton>
    </View>
  );
}
