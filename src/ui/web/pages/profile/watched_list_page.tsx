/*
 * Shows the history held by the shared history state and sends the member's deletions back to it.
 * Mounting reports the screen view and requests the whole history on the next frame; the list,
 * loading and editing values then reach the panel through watches. Nothing is removed from the
 * list here: both kinds of deletion go through the notifier, and a false answer brings up the same
 * network error toast.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';

import { S } from '../../../../generated/l10n';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import { ModalManager } from '../../../../navigator/modal/modal_manager';
import { TrackingManager } from '../../../../services/tracking/tracking_manager';
import { settle } from '../../../../utils/log';
import { type AlertMessageViewState } from '../../../app/widgets/common/alert_message_view';
import { CapsuleButton } from '../../widgets/common/capsule_button';
import { alertConfirmed, WebAlertPopupView } from '../../widgets/common/web_alert_popup_view';
import { useWebLook } from '../../widgets/common/web_look';
import { type WebScreenType } from '../../widgets/common/web_screen_type';
import { panelGreyButton } from '../../widgets/profile/panel_button_style';
import { ProfileEditControls } from '../../widgets/profile/profile_edit_controls';
import { profileItemHeight } from '../../widgets/profile/profile_list_item_frame';
import { ProfileListPanel } from '../../widgets/profile/profile_list_panel';
import { watchedLinesHeight, WebWatchedListItem } from '../../widgets/profile/web_watched_list_item';

/**
 * The member's watch history in the web profile page: a title with the edit controls, the grid
 * of watched titles with their progress and, in edit mode, a close button on each and "Delete
 * all" behind a confirmation.
 */
export function WebWatchedListPage(props: { screenType: WebScreenType; designWidth: number }): ReactElement {
  const { screenType, designWidth } = props;
  const look = useWebLook();
  const notifier = useNotifier(HistoryProvider.config.notifier);
  const list = useWatch(HistoryProvider.config, (state) => state.historySource);
  const isLoading = useWatch(HistoryProvider.config, (state) => state.isLoading);
  const isEditing = useWatch(HistoryProvider.config, (state) => state.isEditing);
  // Handed to the panel below, so that failures found in this component can be shown there.
  const toast = useRef<AlertMessageViewState>(null);

  useEffect(() => {
    settle('fireScreenView', TrackingManager.instance.fireScreenView('HistoryListPage'));
    // The read waits for a frame, which gives the cleanup a chance to cancel it: a page closed
    // before that frame sends no request. A read already under way is not stopped.
    const frame = requestAnimationFrame(() => settle('getAllHistory', notifier.getAllHistory()));
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Without a toast view attached, as after the page has closed, the optional call does nothing.
  const failed = () => toast.current?.showMessage({ title: S.current.network_error_retry_message });
  const remove = (id: number) =>
    settle(
      'deleteHistoryWithId',
      (async () => {
        // Only a false result shows the toast; a rejected promise skips it and is left to settle.
        // Single items go without a confirmation, unlike "Delete all".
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
          // The popup closes on either answer and before the deletion starts, so a failure toast
          // does not appear beneath it.
          manager.hideModal();
          // Any index other than the confirming one, cancel included, leaves the history
          // untouched.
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

  // The controls get hasItems from the same list the grid draws, so both change together. Item
  // keys join id and position: id 7 at index 2 gives "7-2", an item without an id "history-2",
  // which keeps repeated or missing ids distinct. After an earlier item goes, "7-2" becomes "7-1"
  // and that item is mounted anew, so state that must outlast a deletion belongs in the notifier.
  // The item height follows the grid, since it is computed from the grid's sizes and the height of
  // the text lines.
  return (
    <ProfileListPanel
      screenType={screenType}
      designWidth={designWidth}
      testIdPrefix="web-watched"
      title={S.current.watched_list}
      items={list}
      isLoading={isLoading}
      emptyImage={look.assets.imgHistoryEmpty}
      emptyText={S.current.no_watched_title_list}
      toast={toast}
      renderControls={(sizes) => (
        <ProfileEditControls
          sizes={sizes}
          isEditing={isEditing}
          hasItems={list.length > 0}
          onEditingChange={(editing) => notifier.updateEditingStatus(editing)}
          testIdPrefix="web-watched"
          whileEditing={
            <CapsuleButton
              color={panelGreyButton}
              title={S.current.delete_all}
              onPressed={confirmDeleteAll}
              {...sizes.button}
              testID="web-watched-delete-all"
            />
          }
        />
      )}
      itemHeight={(grid) => profileItemHeight(screenType, grid, watchedLinesHeight)}
      renderItem={(item, index, grid) => (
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
      )}
    />
  );
}
