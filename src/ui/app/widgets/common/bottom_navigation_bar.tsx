/*
 * Keeps the highlighted tab in local state and draws the tabs from one table of labels and icon
 * pairs. The state is seeded from a prop and afterwards changes along two paths: a press, which
 * also calls the owner's callback, and the imperative handle, which moves the highlight alone. Tab
 * widths follow the measured width of the bar, and the middle tab goes through a render branch of
 * its own that shows an icon without text.
 */
import React, { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, useIsDark } from '../../../common/widgets/kit_theme';

/** What the tab navigator reaches through its key. */
export interface QEVBottomNavigationBarState {
  /**
   * The index as it was when this handle was built; read it through the ref each time, since a
   * handle object kept aside does not change with later selections.
   */
  readonly currentSelectedIndex: number;
  /**
   * Moves the highlight without calling `onTap`, so the navigator can follow a page change without
   * triggering another one. The range is not checked: an index outside 0 to 4 leaves no tab
   * highlighted.
   */
  updateSelectedIndex(index: number): void;
}

const rowHeight = 55;
/**
 * Must stay the position of the entry with the null label in `tabs`, because the render branch
 * without text is chosen by this index and not by the label.
 */
const homeIndex = 2;

interface Tab {
  readonly label: string | null;
  /** Shown when the tab is not selected: the theme's variant, except for the home tab. */
  readonly normal: string;
  readonly selected: string;
}

/**
 * The five-tab bar of the home route: programmes, live channels, home, favourites and account.
 * A tap reports the index first and then marks the tab; the navigator can mark one from outside.
 */
export function QEVBottomNavigationBar(props: {
  currentIndex: number;
  onTap: (index: number) => void;
  ref?: Ref<QEVBottomNavigationBarState>;
}): ReactElement {
  const { currentIndex, onTap, ref } = props;
  // The prop counts for the first render only. A later change of `currentIndex` does not move the
  // highlight; that takes a tap or `updateSelectedIndex`.
  const [currentSelectedIndex, setSelected] = useState(currentIndex);
  // The screen width stands in until `onLayout` reports the real width of the bar, so the first
  // frame already has usable tab widths.
  const [maxWidth, setMaxWidth] = useState(() => Singleton.instance.width);
  const isDark = useIsDark();
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;

  // The handle is rebuilt when the selection changes, which keeps its `currentSelectedIndex` equal
  // to the state; without that dependency it would stay at the first value.
  useImperativeHandle(
    ref,
    () => ({ currentSelectedIndex, updateSelectedIndex: (index: number) => setSelected(index) }),
    [currentSelectedIndex],
  );

  // The order is a contract: an entry's position is the index given to `onTap`, compared with the
  // selection and used in the test ids. The table is rebuilt on each render, so its labels and
  // icons follow `S.current` and the theme.
  const tabs: Tab[] = [
    { label: S.current.category, normal: assets.iconTabPrograms, selected: assets.iconTabProgramsSl },
    { label: S.current.live_channel, normal: assets.iconTabLive, selected: assets.iconTabLiveSl },
    { label: null, normal: assets.qevTabHome, selected: assets.qevTabHomeSl },
    { label: S.current.favourite, normal: assets.iconTabMark, selected: assets.iconTabMarkSl },
    { label: S.current.my_account, normal: assets.iconTabMine, selected: assets.iconTabMineSl },
  ];
  // A phone 390 wide gives 78 per tab and fills the row. A tablet 1000 wide is capped at 80 per
  // tab, and the two flexible spacers at the ends share the other 600, which centres the group.
  const itemWidth = Device.isTablet ? Math.min(80, maxWidth / 5) : maxWidth / 5;
  // Added to the bar's height and again as its bottom padding, so the tabs keep their full 55
  // above the indicator area.
  const indicator = metrics.indicatorBarHeight;

  // Also runs for the tab that is already selected: the owner hears about that tap too, while
  // setting the same index changes nothing here.
  const tap = (index: number) => {
    onTap(index);
    setSelected(index);
  };

  const labelSize = metrics.fitFontSize(10);
  // A label size of 10 gives a line of 13 and leaves 55 - 13 - 8 = 34 for the icon, which is
  // capped at 32. A label size of 20 gives a line of 25 and an icon of 22.
  const labelLine = Math.ceil(labelSize * 1.25);
  // A labelled tab's icon is sized so that icon and label stay inside the 55-high row.
  const labelledIcon = Math.min(32, rowHeight - labelLine - 8);

  // Both pictures stay mounted on top of each other and only their opacity swaps, so a selection
  // does not have to mount a new image. The normal one is in the flow and gives the box its size;
  // the selected one lies over it.
  const icons = (tab: Tab, selected: boolean, size?: number) => (
    <View>
      <View style={{ opacity: selected ? 0 : 1 }}>
        {QevImage.asset(tab.normal, { width: size, height: size })}
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, opacity: selected ? 1 : 0 }}>
        {QevImage.asset(tab.selected, { width: size, height: size })}
      </View>
    </View>
  );

  return (
    <View
      testID="qev-bottom-navigation-bar"
      accessibilityRole="tablist"
      onLayout={(event) => setMaxWidth(event.nativeEvent.layout.width)}
      style={{
        width: '100%',
        height: indicator + rowHeight,
        paddingBottom: indicator,
        backgroundColor: isDark ? argb(0xff212127) : argb(0xffe1e1e5),
        flexDirection: 'row',
      }}
    >
      <View style={{ flex: 1 }} />
      {tabs.map((tab, index) => {
        const selected = index === currentSelectedIndex;
        const a11y = {
          accessibilityRole: 'tab' as const,
          accessibilityLabel: tab.label ?? S.current.home,
          accessibilityState: { selected },
          // The web renders the selection only from the ARIA property.
          'aria-selected': selected,
          testID: `bottom-tab-${index}`,
        };
        if (index === homeIndex) {
          return (
            <View
              key={index}
              style={{ width: itemWidth, height: rowHeight, alignItems: 'center', justifyContent: 'center' }}
            >
              <Pressable
                {...a11y}
                onPress={() => tap(index)}
                style={{
                  width: rowHeight,
                  height: rowHeight,
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {icons(tab, selected)}
              </Pressable>
            </View>
          );
        }
        return (
          <Pressable
            key={index}
            {...a11y}
            onPress={() => tap(index)}
            style={{
              width: itemWidth,
              height: rowHeight,
              backgroundColor: 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {icons(tab, selected, labelledIcon)}
            <Text
              numberOfLines={1}
              style={{
                fontSize: labelSize,
                lineHeight: labelLine,
                color: selected ? argb(0xffff5722) : isDark ? '#FFFFFF' : '#000000',
              }}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
      <View style={{ flex: 1 }} />
    </View>
  );
}
