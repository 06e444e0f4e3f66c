import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebRoutes } from '../../../../navigator/web_routes';
import { CoverPicture } from '../common/cover_picture';
import { PosterTapTarget } from '../common/poster_tap_target';
import { pushRoute } from '../common/web_actions';
import { plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { PanelCloseButton } from './panel_close_button';

/** A length for an item laid out `width` wide, from its desktop or mobile design value. */
export function profileItemFit(
  screenType: WebScreenType,
  width: number,
  designWidth: number,
): (desktopValue: number, mobileValue: number) => number {
  const desktop = screenType === WebScreenType.desktop;
  return (desktopValue, mobileValue) =>
    designWidth > 0 ? ((desktop ? desktopValue : mobileValue) * width) / designWidth : 0;
}

/** The picture's height of an item drawn with `fit`. */
const pictureHeight = (fit: (desktopValue: number, mobileValue: number) => number) => fit(182, 104);
/** The name line under the picture, with the space above it. */
const nameTop = 7.5;
const nameHeight = 24;

/** The laid-out height of an item of the grid, with `below` for what it shows under its name. */
export function profileItemHeight(
  screenType: WebScreenType,
  grid: { readonly itemWidth: number; readonly itemDesignWidth: number },
  below = 0,
): number {
  return (
    pictureHeight(profileItemFit(screenType, grid.itemWidth, grid.itemDesignWidth)) +
    nameTop +
    nameHeight +
    below
  );
}

/**
 * What the favourites and watched-list items share: the picture (with `overPicture` on it) and
 * the Chinese name, opening the programme, then `children`; in edit mode a close button in the
 * picture's corner removes the item.
 */
export function ProfileListItemFrame(props: {
  width: number;
  fit: (desktopValue: number, mobileValue: number) => number;
  id: number | undefined;
  name: string;
  /** What a reader hears for the item. */
  label: string;
  pictureUrl: string | null | undefined;
  isEditing: boolean;
  onDelete: (id: number) => void;
  overPicture?: ReactNode;
  children?: ReactNode;
  testID?: string;
}): ReactElement {
  const { width, fit, id, name, isEditing, onDelete, testID } = props;
  const look = useWebLook();
  return (
    <View style={{ width }} testID={testID}>
      <PosterTapTarget
        label={props.label}
        onPressed={() => pushRoute(WebRoutes.programDetailPage, { id, title: name })}
        testID={testID ? `${testID}-open` : undefined}
      >
        <View style={[styles.clip, { width, height: pictureHeight(fit), borderRadius: fit(20, 12) }]}>
          <CoverPicture url={props.pictureUrl} />
          {props.overPicture}
        </View>
        <View style={{ height: nameHeight, marginTop: nameTop, justifyContent: 'center' }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: plainText(look.isDark), fontWeight: '500', fontSize: Math.max(12, fit(16, 16)) }}
          >
            {name}
          </Text>
        </View>
        {props.children}
      </PosterTapTarget>
      {isEditing && id !== undefined ? (
        <PanelCloseButton
          size={fit(27, 16)}
          onPressed={() => onDelete(id)}
          testID={testID ? `${testID}-delete` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
