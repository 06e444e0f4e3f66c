import React, { useRef, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { S } from '../../../../generated/l10n';
import { a11yLabel } from '../../../../l10n/accessibility_labels';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { settle } from '../../../../utils/log';
import { CommonSettingsPopupView } from '../common/common_settings_popup_view';
import { measureInWindow } from '../common/measure_view';
import { pushRoute } from '../common/web_actions';
import type { HeaderTab } from './header_tabs';
import { HeaderMenuItem, MenuItemContent } from './menu_item';

const tabGap = 8;
const moreId = 'more';

/**
 * How many of the tabs, in order, fit whole in `room`: all of them when they all fit, otherwise
 * as many as fit beside a More entry `moreWidth` wide.
 */
export function fittingTabCount(widths: readonly number[], moreWidth: number, room: number): number {
  const all = widths.reduce((sum, width) => sum + width, 0) + tabGap * Math.max(0, widths.length - 1);
  if (all <= room) return widths.length;
  let used = moreWidth;
  let count = 0;
  for (const width of widths) {
    if (used + tabGap + width > room) break;
    used += tabGap + width;
    count += 1;
  }
  return count;
}

/**
 * The wide header's section tabs. Every tab shown is shown whole: the tabs that do not fit the
 * room the header leaves them (a narrow window, longer English titles) move, in order, into a
 * More entry that lists them. The tabs' own widths are read from an unseen copy of the row, so
 * the choice follows the language and the window without a visible second layout.
 */
export function HeaderTabRow(props: { tabs: readonly HeaderTab[]; pathname: string }): ReactElement {
  const { tabs, pathname } = props;
  const [room, setRoom] = useState(0);
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const moreRef = useRef<View>(null);

  const measure = (id: string) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((current) => (current[id] === width ? current : { ...current, [id]: width }));
  };
  const measured = room > 0 && [...tabs.map((tab) => tab.id), moreId].every((id) => (widths[id] ?? 0) > 0);
  const count = measured
    ? fittingTabCount(
        tabs.map((tab) => widths[tab.id]),
        widths[moreId],
        room,
      )
    : tabs.length;
  const shown = tabs.slice(0, count);
  const moved = tabs.slice(count);

  const onMorePressed = async () => {
    const box = await measureInWindow(moreRef.current);
    const manager = ModalManager.getInstance();
    let key = 0;
    key = manager.showModal(
      <CommonSettingsPopupView
        label={S.current.more}
        items={moved.map((tab) => tab.title)}
        position={{ x: box.x, y: box.y + box.height }}
        selectedIndex={moved.findIndex((tab) => tab.matches(pathname))}
        onClose={() => manager.hideModal(key)}
        onSelected={(index) => {
          manager.hideModal(key);
          pushRoute(moved[index].route);
        }}
      />,
      { background: 'transparent' },
    );
  };

  return (
    <View
      role="navigation"
      aria-label={a11yLabel('main_navigation')}
      onLayout={(event) => setRoom(event.nativeEvent.layout.width)}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: tabGap, overflow: 'hidden' }}
    >
      <View accessibilityRole="tablist" style={{ flexDirection: 'row', alignItems: 'center', gap: tabGap }}>
        {shown.map((tab) => (
          <HeaderMenuItem
            key={tab.id}
            asTab
            title={tab.title}
            icon={tab.icon}
            selectedIcon={tab.selectedIcon}
            selected={tab.matches(pathname)}
            onTap={() => pushRoute(tab.route)}
            testID={`page-header-tab-${tab.id}`}
          />
        ))}
      </View>
      {moved.length > 0 ? (
        <HeaderMenuItem
          itemRef={moreRef}
          title={S.current.more}
          selected={moved.some((tab) => tab.matches(pathname))}
          onTap={() => settle('onMorePressed failed', onMorePressed())}
          testID="page-header-more"
        />
      ) : null}
      <View
        aria-hidden
        pointerEvents="none"
        style={{ position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row' }}
      >
        {tabs.map((tab) => (
          <View key={tab.id} onLayout={measure(tab.id)}>
            <MenuItemContent title={tab.title} icon={tab.icon} />
          </View>
        ))}
        <View onLayout={measure(moreId)}>
          <MenuItemContent title={S.current.more} />
        </View>
      </View>
    </View>
  );
}
