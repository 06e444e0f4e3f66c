import React, { useEffect, useRef, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { accentColor, useWebLook } from '../../widgets/common/web_look';
import { type WebScreenType } from '../../widgets/common/web_screen_type';
import { panelGreyButton } from '../../widgets/profile/panel_button_style';
import { ProfileListPanel, type ProfileListPanelSizes } from '../../widgets/profile/profile_list_panel';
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
    const frame = requestAnimationFrame(() => settle('getAllFavorites', notifier.getAllFavorites()));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const remove = (id: number) =>
    settle(
      'deleteFavorite',
      (async () => {
        if (!(await notifier.deleteFavorite(id))) {
          toast.current?.showMessage({ title: S.current.network_error_retry_message });
        }
      })(),
    );

  const renderControls = ({ button }: ProfileListPanelSizes): ReactElement | null => {
    if (isEditing) {
      return (
        <CapsuleButton
          color={accentColor}
          title={S.current.done}
          onPressed={() => notifier.updateEditingStatus(false)}
          {...button}
          testID="web-favourite-done"
        />
      );
    }
    if (list.length > 0) {
      return (
        <CapsuleButton
          color={panelGreyButton}
          title={S.current.editing}
          onPressed={() => notifier.updateEditingStatus(true)}
          {...button}
          testID="web-favourite-edit"
        />
      );
    }
    return null;
  };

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
      renderControls={renderControls}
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
