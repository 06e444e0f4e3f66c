import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { QevImage } from '../../../common/widgets/common';
import { AlertMessageView, type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { LoadingView } from '../../../app/widgets/loading/loading_view';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { useGivenWidth } from '../../widgets/common/design_scale';
import { WebPlaceholderView } from '../../widgets/common/place_holder_view';
import { alertConfirmed, WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { accentColor, plainText, useWebLook } from '../../widgets/common/web_look';
import { WebScreenType } from '../../widgets/common/web_screen_type';
import { panelButtonStyle, panelGreyButton } from '../../widgets/profile/panel_button_style';
import { profilePanelGrid } from '../../widgets/profile/profile_panel_grid';
import { WebWatchedListItem } from '../../widgets/profile/web_watched_list_item';

/**
 * The member's watch history in the web profile page: a title with the edit controls, the grid
 * of watched titles with their progress and, in edit mode, a close button on each and "Delete
 * all" behind a confirmation.
 */
export function WebWatchedListPage(props: { screenType: WebScreenType; designWidth: number }): ReactElement {
  const { screenType, designWidth } = props;
  const look = useWebLook();
  const window = useWindowDimensions();
  const notifier = useNotifier(HistoryProvider.config.notifier);
  const list = useWatch(HistoryProvider.config, (state) => state.historySource);
  const isLoading = useWatch(HistoryProvider.config, (state) => state.isLoading);
  const isEditing = useWatch(HistoryProvider.config, (state) => state.isEditing);
  const { width, onLayout } = useGivenWidth(0);
  const toast = useRef<AlertMessageViewState>(null);

  useEffect(() => {
    settle('fireScreenView', TrackingManager.instance.fireScreenView('HistoryListPage'));
    const frame = requestAnimationFrame(() => settle('getAllHistory', notifier.getAllHistory()));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  const desktop = screenType === WebScreenType.desktop;
  const scale = (value: number) => (designWidth > 0 ? (value * width) / designWidth : 0);
  const fit = (desktopValue: number, mobileValue: number) => scale(desktop ? desktopValue : mobileValue);
  const grid = profilePanelGrid(screenType, width, designWidth);
  const button = panelButtonStyle(fit);
  const overlayBox = { width, height: Math.max(0, window.height - 80) };

  const failed = () => toast.current?.showMessage({ title: S.current.network_error_retry_message });
  const remove = (id: number) =>
    settle(
      'deleteHistoryWithId',
      (async () => {
        if (!(await notifier.deleteHistoryWithId(id))) failed();
      })(),
    );

  const confirmDeleteAll = () => {
    const manager = ModalManager.getInstance();
    manager.showModal(
      <WebAlertPopupView
        screenType={screenType}
        title={S.current.delete_all_watched_history}
        message={S.current.delete_all_watched_history_des}
        confirmText={S.current.delete_all_watched_history_btn}
        cancelText={S.current.cancel}
        showDivider={false}
        onPressed={(index) => {
          manager.hideModal();
          if (index !== alertConfirmed) return;
          settle(
            'deleteHistory',
            (async () => {
              if (!(await notifier.deleteHistory(true))) failed();
            })(),
          );
        }}
      />,
      { center: true },
    );
  };

  let controls: ReactElement | null = null;
  if (isEditing) {
    controls = (
      <View style={[styles.row, { gap: fit(20, 10) }]}>
        <CapsuleButton
          color={panelGreyButton}
          title={S.current.delete_all}
          onPressed={confirmDeleteAll}
          {...button}
          testID="web-watched-delete-all"
        />
        <CapsuleButton
          color={accentColor}
          title={S.current.done}
          onPressed={() => notifier.updateEditingStatus(false)}
          {...button}
          testID="web-watched-done"
        />
      </View>
    );
  } else if (list.length > 0) {
    controls = (
      <CapsuleButton
        color={panelGreyButton}
        title={S.current.editing}
        onPressed={() => notifier.updateEditingStatus(true)}
        {...button}
        testID="web-watched-edit"
      />
    );
  }

  return (
    <View style={styles.panel} onLayout={onLayout} testID="web-watched-panel">
      <View style={StyleSheet.absoluteFill}>
        <WebPlaceholderView width={width} />
      </View>
      <View>
        <View style={styles.row}>
          <Text
            role="heading"
            aria-level={1}
            style={{ color: plainText(look.isDark), fontWeight: '700', fontSize: fit(36, 24) }}
          >
            {S.current.watched_list}
          </Text>
          <View style={styles.flex} />
          {controls}
        </View>
        <View
          style={[
            styles.grid,
            { marginVertical: fit(40, 30), columnGap: grid.columnGap, rowGap: grid.rowGap },
          ]}
          testID="web-watched-grid"
        >
          {list.map((item, index) => (
            <WebWatchedListItem
              key={`${item.id ?? 'history'}-${index}`}
              screenType={screenType}
              width={grid.itemWidth}
              designWidth={grid.itemDesignWidth}
              item={item}
              isEditing={isEditing}
              onDelete={remove}
              testID={`web-watched-item-${index}`}
            />
          ))}
        </View>
      </View>
      {isLoading ? (
        <View style={[styles.overlay, overlayBox]} testID="web-watched-loading">
          <LoadingView size={scale(170)} />
        </View>
      ) : null}
      {list.length === 0 && !isLoading ? (
        <View style={[styles.overlay, overlayBox]} pointerEvents="none" testID="web-watched-empty">
          {QevImage.asset(look.assets.imgHistoryEmpty, { width: fit(128, 96), height: fit(128, 96) })}
          <Text
            style={{
              color: plainText(look.isDark),
              fontWeight: desktop ? '700' : '500',
              fontSize: desktop ? 20 : 16,
              textAlign: 'center',
            }}
          >
            {S.current.no_watched_title_list}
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
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
  overlay: { position: 'absolute', left: 0, top: 80, alignItems: 'center', justifyContent: 'center' },
  toast: { position: 'absolute', left: 0, right: 0, top: 80 },
});
