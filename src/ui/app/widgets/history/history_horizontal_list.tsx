/*
 * Shows the watch history as a horizontal strip under a pressable title. The entries come from the
 * HistoryProvider state and not from the section passed in, which supplies only the title. Presses
 * are handed to the caller's callbacks, and each poster is drawn by HistoryItem inside a pressable
 * wrapper.
 */
import React, { useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { HistoryItem } from './history_item';

/**
 * Shared by the title's margin and the strip's padding, so the first poster lines up with the
 * title. It isn't scaled to the screen.
 */
const inset = 20;

/**
 * The home's "history" section: a title bar leading to the watch-history page and a strip of the
 * member's watched titles, read from the shared watch-history state on every change.
 */
export function HistoryHorizontalListView(props: {
  section: EditoralPosterModel;
  onPressedItem: (item: HistoryItemModel) => void;
  onPressedTitle: () => void;
}): ReactElement {
  const metrics = Singleton.instance;
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  // Set once at mount. Only the height is used, to fix the strip's height; it has to match the 84
  // that HistoryItem uses for itself, or posters would be cut off or leave a gap.
  const [itemSize] = useState(() => ({ width: metrics.fitSize(150), height: metrics.fitSize(84) }));
  const history = useWatch(HistoryProvider.historySource);
  const title = props.section.name.zh_hk ?? '';
  // With an empty history the title and a blank strip still take up their space. Keys join id and
  // index, so entries that repeat an id or lack one stay distinct, such as "none-0" and "none-1".
  // The first poster has no left margin because the strip's padding already supplies it.
  return (
    <View style={{ width: metrics.width }} testID="home-history-row">
      <SemanticsTabable
        label={title}
        onPressed={props.onPressedTitle}
        style={{
          marginTop: 12,
          marginHorizontal: inset,
          height: metrics.fitFontSize(28),
          alignSelf: 'flex-start',
        }}
        testID="home-history-title"
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', height: '100%' }}>
          <Text style={{ fontWeight: '700', fontSize: metrics.fitFontSize(20), color: colors.textPrimary01 }}>
            {title}
          </Text>
          <View style={{ marginLeft: 5 }}>{QevImage.asset(kitAssets(isDark).btnChevronRightGray)}</View>
        </View>
      </SemanticsTabable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ marginTop: metrics.fitSize(12), height: itemSize.height, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: inset }}
      >
        {history.map((item, index) => (
          <SemanticsTabable
            key={`${item.id ?? 'none'}-${index}`}
            label={item.name?.current ?? ''}
            onPressed={() => props.onPressedItem(item)}
            style={{ marginLeft: index === 0 ? 0 : metrics.fitSize(10) }}
            testID={`home-history-item-${index}`}
          >
            <HistoryItem item={item} />
          </SemanticsTabable>
        ))}
      </ScrollView>
    </View>
  );
}
