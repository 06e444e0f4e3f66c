/*
 * Connects the favourites held by `FavouriteProvider` to the shared profile list panel. Opening
 * the page records a screen view and starts the load through the notifier; the results come back
 * as watched state and are drawn by the panel through the callbacks given to it. The list, the
 * loading flag and the edit flag all live in the provider, so edits and removals go through the
 * notifier and the page keeps no copy to update.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { useWebLook } from '../../widgets/common/web_look';
import { type WebScreenType } from '../../widgets/common/web_screen_type';
import { ProfileEditControls } from '../../widgets/profile/profile_edit_controls';
import { profileItemHeight } from '../../widgets/profile/profile_list_item_frame';
import { ProfileListPanel } from '../../widgets/profile/profile_list_panel';
import { WebFavoriteListItem } from '../../widgets/profile/web_favorite_list_item';

/**
 * The member's favourites in the web profile page: a title with the Edit / Done switch, the grid
 * of favourites and, in edit mode, a close button on each that removes it at once.
 */
export function WebFavoritePage(props: { screenType: WebScreenType; designWidth: number }): ReactElement {
  const { screenType, designWidth } = props;
  const look = useWebLook();
  const notifier = useNotifier(FavouriteProvider.config.notifier);
  const list = useWatch(FavouriteProvider.config, (state) => state.favouriteSource);
  const isLoading = useWatch(FavouriteProvider.config, (state) => state.isLoading);
  const isEditing = useWatch(FavouriteProvider.config, (state) => state.isEditing);
  const toast = useRef<AlertMessageViewState>(null);

  useEffect(() => {
    settle('fireScreenView', TrackingManager.instance.fireScreenView('FavouritePage'));
    // The load waits for the next animation frame. Leaving before that frame cancels it, so no
    // load starts for a closed page; a load already running is not stopped.
    const frame = requestAnimationFrame(() => settle('getAllFavorites', notifier.getAllFavorites()));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // A `false` answer from the notifier brings up the network message. A rejection skips that
  // message and goes to `settle` under the `deleteFavorite` label. The toast may not be attached
  // yet, hence the optional call.
  const remove = (id: number) =>
    settle(
      'deleteFavorite',
      (async () => {
        if (!(await notifier.deleteFavorite(id))) {
          toast.current?.showMessage({ title: S.current.network_error_retry_message });
        }
      })(),
    );

  // Keys join the id and the position, so entries with equal or absent ids stay distinct: id 7 at
  // position 2 gives `7-2`, and an absent id gives `favourite-2`. An item's key therefore changes
  // when an earlier one is removed.
  return (
    <ProfileListPanel
      screenType={screenType}
      designWidth={designWidth}
      testIdPrefix="web-favourite"
      title={S.current.favourite}
      items={list}
      isLoading={isLoading}
      emptyImage={look.assets.imgFavouriteEmpty}
      emptyText={S.current.favourite_page_one}
      toast={toast}
      renderControls={(sizes) => (
        <ProfileEditControls
          sizes={sizes}
          isEditing={isEditing}
          hasItems={list.length > 0}
          onEditingChange={(editing) => notifier.updateEditingStatus(editing)}
          testIdPrefix="web-favourite"
        />
      )}
      itemHeight={(grid) => profileItemHeight(screenType, grid)}
      renderItem={(item, index, grid) => (
        <WebFavoriteListItem
          key={`${item.id ?? 'favourite'}-${index}`}
          screenType={screenType}
          width={grid.itemWidth}
          designWidth={grid.itemDesignWidth}
          item={item}
          isEditing={isEditing}
          onDelete={remove}
          testID={`web-favourite-item-${index}`}
        />
      )}
    />
  );
}
