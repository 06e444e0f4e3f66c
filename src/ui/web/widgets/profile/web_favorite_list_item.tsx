import React, { type ReactElement } from 'react';

import type { FavouriteItemModel } from '../../../../model/data/favourite/favourite_item_model';
import { type WebScreenType } from '../common/web_screen_type';
import { ProfileListItemFrame, profileItemFit } from './profile_list_item_frame';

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
  const name = item.name?.zh_hk ?? '';
  return (
    <ProfileListItemFrame
      width={width}
      fit={profileItemFit(screenType, width, designWidth)}
      id={item.id}
      name={name}
      label={name}
      pictureUrl={item.images?.web}
      isEditing={isEditing}
      onDelete={onDelete}
      testID={testID}
    />
  );
}
