/*
 * Builds a vertical navigation column from a constant table of entries and keeps no selection of
 * its own. Each render compares the parent's `selected` page with the entry types, and that one
 * comparison decides a row's icon, its text colour and the mark for screen readers. A press hands
 * the entry to `onSelected`, so the highlight moves only once the parent passes a new `selected`
 * back. Logout stands outside the table with its own callback, because it leads to no content
 * page.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { WebProfilePageType } from '../../../../model/state/profile/web_profile_provider';
import { argb } from '../../../../utils/style/app_colors';
import { iconPath } from '../../../../utils/style/app_assets';
import { QevImage, WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { accentColor, plainText, useWebLook } from '../common/web_look';

/** The menu's entries: text, icon stem, the content page chosen and the "type" pushed with it. */
export const profileMenuItems = [
  {
    // A function rather than a string, so the label is looked up at each render. A plain string
    // would be read once, when the module loads, and would not follow a later change of language.
    text: () => S.current.user_setting,
    icon: 'icon_settings',
    type: WebProfilePageType.userSettings,
    arg: 'settings',
  },
  {
    text: () => S.current.watched_list,
    icon: 'icon_eye',
    type: WebProfilePageType.watchedList,
    arg: 'watchedList',
  },
  {
    text: () => S.current.favourite,
    icon: 'icon_tab_mark',
    type: WebProfilePageType.favorite,
    arg: 'favorite',
  },
] as const;

/** The icon of a menu entry: the highlighted one for the content page shown, else the theme's. */
export function profileMenuIcon(stem: string, highlighted: boolean, isDark: boolean): string {
  // The highlighted icon is the same in both themes: "icon_eye" gives
  // "asset/icons/icon_eye_sl.png". Otherwise `iconPath` picks the file, and it asks for lightness,
  // hence the negated `isDark`.
  return highlighted ? `asset/icons/${stem}_sl.png` : iconPath(stem, { isLight: !isDark });
}

/**
 * The web profile page's menu on desktop and tablet widths: the member's portrait and name, the
 * three content pages (the one shown highlighted) and Logout. `fit` scales design values.
 */
export function ProfileSideMenu(props: {
  width: number;
  fit: (value: number) => number;
  displayName: string;
  selected: WebProfilePageType;
  /**
   * Receives the whole table entry, so the caller has both the page type and the "type" argument
   * without a second lookup.
   */
  onSelected: (item: (typeof profileMenuItems)[number]) => void;
  onLogout: () => void;
}): ReactElement {
  const { width, fit, displayName, selected, onSelected, onLogout } = props;
  const { isDark } = useWebLook();
  const text = plainText(isDark);
  // Only the margins scale; the line itself stays 1 high at any width.
  const divider = (key: string) => (
    <View key={key} style={{ height: 1, marginVertical: fit(20), backgroundColor: argb(0xff50505e) }} />
  );
  // With a null icon both the picture and the text's left margin are dropped, so the Logout label
  // starts at the menu's edge. The row's height does not depend on the icon.
  const row = (label: string, icon: string | null, color: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', height: fit(70) }}>
      {icon ? QevImage.asset(icon, { width: fit(32), height: fit(32) }) : null}
      <Text
        numberOfLines={1}
        style={{ marginLeft: icon ? fit(20) : 0, color, fontSize: fit(24), fontWeight: '700' }}
      >
        {label}
      </Text>
    </View>
  );
  return (
    <View style={{ width }} role="navigation" aria-label={S.current.profile} testID="web-profile-side-menu">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {QevImage.asset(iconPath('icon_profile_portrait', { isLight: !isDark }), {
          width: fit(64),
          height: fit(64),
        })}
        <View style={{ flex: 1, marginLeft: fit(20) }}>
          <WithSemantics label={displayName}>
            <Text
              numberOfLines={1}
              ellipsizeMode="tail"
              style={{ color: text, fontSize: fit(28), fontWeight: '700' }}
              testID="web-profile-side-menu-name"
            >
              {displayName}
            </Text>
          </WithSemantics>
        </View>
      </View>
      {divider('top')}
      {profileMenuItems.map((item) => {
        // If `selected` matches no entry's type, no row is highlighted and none carries
        // `aria-current`.
        const highlighted = item.type === selected;
        return (
          <SemanticsTabable
            key={item.type}
            label={item.text()}
            onPressed={() => onSelected(item)}
            testID={`web-profile-menu-${item.arg}`}
          >
            <View
              aria-current={highlighted ? 'page' : undefined}
              testID={highlighted ? 'web-profile-menu-selected' : undefined}
            >
              {row(
                item.text(),
                profileMenuIcon(item.icon, highlighted, isDark),
                highlighted ? accentColor : text,
              )}
            </View>
          </SemanticsTabable>
        );
      })}
      {divider('bottom')}
      <SemanticsTabable label={S.current.logout} onPressed={onLogout} testID="web-profile-menu-logout">
        {row(S.current.logout, null, text)}
      </SemanticsTabable>
    </View>
  );
}
