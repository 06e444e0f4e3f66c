import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FavouriteItemModel } from '../../../../model/data/favourite/favourite_item_model';
import { WebRoutes } from '../../../../navigator/web_routes';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CoverPicture } from '../common/cover_picture';
import { pushRoute } from '../common/web_actions';
import { plainText, useWebLook } from '../common/web_look';
import { WebScreenType } from '../common/web_screen_type';
import { PanelCloseButton } from './panel_close_button';

/**
 * One favourite of the web favourites panel: its picture and Chinese name, opening the programme;
 * in edit mode a close button in the picture's corner removes it.
 */
export function WebFavoriteListItem(props: {
  screenType: WebScreenType;
  /** The item's laid-out width. */
  width: number;
  /** What the item's values are drawn for. */
  designWidth: number;
  item: FavouriteItemModel;
  isEditing: boolean;
  onDelete: (id: number) => void;
  testID?: string;
}): ReactElement {
  const { screenType, width, designWidth, item, isEditing, onDelete, testID } = props;
  const look = useWebLook();
  const desktop = screenType === WebScreenType.desktop;
  const fit = (desktopValue: number, mobileValue: number) =>
    designWidth > 0 ? ((desktop ? desktopValue : mobileValue) * width) / designWidth : 0;
  const name = item.name?.zh_hk ?? '';
  const id = item.id;
  return (
    <View style={{ width }} testID={testID}>
      <SemanticsTabable
        label={name}
        onPressed={() => pushRoute(WebRoutes.programDetailPage, { id, title: name })}
        testID={testID ? `${testID}-open` : undefined}
      >
        <View style={[styles.clip, { width, height: fit(182, 104), borderRadius: fit(20, 12) }]}>
          <CoverPicture url={item.images?.web} />
        </View>
        <View style={{ height: 24, marginTop: 7.5, justifyContent: 'center' }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={{ color: plainText(look.isDark), fontWeight: '500', fontSize: Math.max(12, fit(16, 16)) }}
          >
            {name}
          </Text>
        </View>
      </SemanticsTabable>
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
