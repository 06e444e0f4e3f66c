import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { FavouriteProvider } from '../../../../model/state/favourite/favourite_provider';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { QevImage } from '../../../common/widgets/common';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { useGivenWidth } from '../../widgets/common/design_scale';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { accentColor, plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { panelButtonStyle, panelGreyButton } from '../../widgets/profile/panel_button_style';
import { profilePanelGrid } from '../../widgets/profile/profile_panel_grid';
import { WebFavoriteListItem } from '../../widgets/profile/web_favorite_list_item';

/**
 * The member's favourites in the web profile page: a title with the Edit / Done switch, the grid
 * of favourites and, in edit mode, a close button on each that removes it at once.
 */
export function WebFavoritePage(props: { screenType: WebScreenType; designWidth: number }): ReactElement {
  const { screenType, designWidth } = props;
  const look = useWebLook();
  const window = useWindowDimensions();
  const notifier = useNotifier(FavouriteProvider.config.notifier);
  const list = useWatch(FavouriteProvider.config, (state) => state.favouriteSource);
  const isLoading = useWatch(FavouriteProvider.config, (state) => state.isLoading);
  const isEditing = useWatch(FavouriteProvider.config, (state) => state.isEditing);
  const { width, onLayout } = useGivenWidth(0);
  const toast = useRef<AlertMessageViewState>(null);

  useEffect(() => {
    settle('fireScreenView', TrackingManager.instance.fireScreenView('FavouritePage'));
    const frame = requestAnimationFrame(() => settle('getAllFavorites', notifier.getAllFavorites()));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const desktop = screenType === WebScreenType.desktop;
  const scale = (value: number) => (designWidth > 0 ? (value * width) / designWidth : 0);
  const fit = (desktopValue: number, mobileValue: number) => scale(desktop ? desktopValue : mobileValue);
  const grid = profilePanelGrid(screenType, width, designWidth);
  const button = panelButtonStyle(fit);
  const overlayBox = { width, height: Math.max(0, window.height - 80) };

  const remove = (id: number) =>
    settle(
      'deleteFavorite',
      (async () => {
        if (!(await notifier.deleteFavorite(id))) {
          toast.current?.showMessage({ title: S.current.network_error_retry_message });
        }
      })(),
    );

  let control: ReactElement | null = null;
  if (isEditing) {
    control = (
      <CapsuleButton
        color={accentColor}
        title={S.current.done}
        onPressed={() => notifier.updateEditingStatus(false)}
        {...button}
        testID="web-favourite-done"
      />
    );
  } else if (list.length > 0) {
    control = (
      <CapsuleButton
        color={panelGreyButton}
        title={S.current.editing}
        onPressed={() => notifier.updateEditingStatus(true)}
        {...button}
        testID="web-favourite-edit"
      />
    );
  }

  return (
    <View style={styles.panel} onLayout={onLayout} testID="web-favourite-panel">
      <View style={StyleSheet.absoluteFill}>
        <WebPlaceholderView width={width} />
      </View>
      <View>
        <View style={styles.header}>
          <Text
            role="heading"
            aria-level={1}
            style={{ color: plainText(look.isDark), fontWeight: '700', fontSize: fit(36, 24) }}
          >
            {S.current.favourite}
          </Text>
          <View style={styles.flex} />
          {control}
        </View>
        <View
          style={[
            styles.grid,
            { marginVertical: fit(40, 30), columnGap: grid.columnGap, rowGap: grid.rowGap },
          ]}
          testID="web-favourite-grid"
        >
          {list.map((item, index) => (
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
          ))}
        </View>
      </View>
      {isLoading ? (
        <View style={[styles.overlay, overlayBox]} testID="web-favourite-loading">
          <LoadingView size={scale(170)} />
        </View>
      ) : null}
      {list.length === 0 && !isLoading ? (
        <View style={[styles.overlay, overlayBox]} pointerEvents="none" testID="web-favourite-empty">
          {QevImage.asset(look.assets.imgFavouriteEmpty, { width: fit(128, 96), height: fit(128, 96) })}
          <Text
            style={{
              color: plainText(look.isDark),
              fontWeight: desktop ? '700' : '500',
              fontSize: desktop ? 20 : 16,
              textAlign: 'center',
            }}
          >
            {S.current.favourite_page_one}
          </Text>
        </View>
      ) : null}
      <View style={styles.toast} pointerEvents="box-none">
        <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', paddingTop: 80 },
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  overlay: { position: 'absolute', left: 0, top: 80, alignItems: 'center', justifyContent: 'center' },
  toast: { position: 'absolute', left: 0, right: 0, top: 80 },
});
