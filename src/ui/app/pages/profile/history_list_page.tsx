/*
 * Shows the history rows held by HistoryProvider, with advertising banners mixed in, and lets the
 * member open or delete them. The page holds no list of its own: each render reads the provider's
 * state, and taps go back through the notifier. An effect starts the first load or clears leftover
 * flags, then listens to the navigator to load again. Deleting with nothing selected goes through
 * a confirmation popup first, and a failed delete ends in a toast.
 */
import React, { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import type { HistoryItemModel } from '../../../../model/data/history/history_item_model';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { HistoryProvider } from '../../../../model/state/history/history_provider';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { QevNavigator, type RouteListener } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { settle } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PopupView } from '../../../common/widgets/popup_view';
import { ModalCenter, useQEVModalControl } from '../../../common/widgets/qev_modal_control';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../widgets/ad/display_ad_slot';
import { AlertMessageView, type AlertMessageViewState } from '../../widgets/common/alert_message_view';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { HistoryListItem } from '../../widgets/history/history_list_item';
import { LoadingView } from '../../widgets/loading/loading_view';

/**
 * Compared with the name in the navigator's route status, so it has to equal the name this page is
 * routed under. With any other value the reload on return would not run.
 */
export const historyListPageName = 'HistoryListPage';

/** One entry of the history list: a row (by its index in the history) or a banner (from 1). */
export type HistoryListChild = { kind: 'row'; index: number } | { kind: 'ad'; pos: number };

/** The rows with a banner after the 3rd row and then after every 4th further row. */
export function historyListChildren(count: number): HistoryListChild[] {
  // Starts with rows only; the loop below inserts the banners in place. Each row keeps its own
  // history index, so a row can still be looked up in the list after banners have shifted its
  // position.
  const children: HistoryListChild[] = Array.from({ length: count }, (_, index) => ({ kind: 'row', index }));
  let pos = 0;
  // The length is read again on each pass because the inserted banners make the array grow. With 7
  // rows it becomes 8 long after the first banner, which lets i reach 8 and place a second one at
  // the very end.
  for (let i = 1; i <= children.length; i++) {
    // The step is 5 in the mixed array: 4 rows plus the banner before them. For 10 rows, i = 3
    // puts banner 1 after rows 0 to 2, and i = 8 puts banner 2 after rows 3 to 6. Rows 7 to 9
    // follow, 12 entries in total. Fewer than 3 rows get no banner.
    if (i === 3 || (i > 3 && (i - 3) % 5 === 0)) {
      pos += 1;
      children.splice(i, 0, { kind: 'ad', pos });
    }
  }
  return children;
}

/**
 * The member's watch history: open a title, or in edit mode delete the selected titles or all of
 * them after a warning. Opened from the home row ({"needLoadSource": false}) it shows the list the
 * home loaded; otherwise it loads it, and again whenever it is on top once more.
 */
export function HistoryListPage(props: { args?: RouteArgs }): ReactElement {
  const notifier = useNotifier(HistoryProvider.config.notifier);
  const history = useWatch(HistoryProvider.config);
  // The result is dropped on purpose: the call is here for the subscription, so the texts taken
  // from S.current are read again when the language changes.
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  const modalControl = useQEVModalControl();
  const toast = useRef<AlertMessageViewState>(null);
  // Just an explicit false skips the first load. Missing arguments, or arguments without this key,
  // count as true.
  const needLoadSource = props.args?.needLoadSource !== false;

  useEffect(() => {
    let reload: ReturnType<typeof setTimeout> | undefined;
    // Reacts when this page is the current route again, whatever needLoadSource said at opening.
    // Events about other routes are ignored.
    const listener: RouteListener = (current) => {
      if (current.status.name !== historyListPageName) return;
      // Several route events in a row collapse into one load, because each replaces the timer of
      // the one before. On the first event there is no timer yet, and clearing undefined does
      // nothing.
      clearTimeout(reload);
      reload = setTimeout(() => settle('getAllHistory failed', notifier.getAllHistory()), 0);
    };
    const navigator = QevNavigator.getInstance();
    navigator.addListener(listener);
    // Runs after the effect has returned rather than inside it, so the provider is not changed in
    // the middle of mounting. The handle is kept so that leaving at once cancels it.
    const first = setTimeout(() => {
      if (needLoadSource) {
        // Reset comes before the load, so what an earlier visit left in the provider is dropped
        // before new data arrives.
        notifier.reset();
        settle('getAllHistory failed', notifier.getAllHistory());
      } else {
        // The list already in the provider is kept here; just the flags are put back, so the page
        // does not open in edit mode or with the spinner showing.
        notifier.updateEditingStatus(false);
        notifier.updateLoadingStatus(false);
      }
    }, 0);
    // Both timers must go along with the listener, otherwise a pending one would still start a
    // load after the page is gone.
    return () => {
      navigator.removeListener(listener);
      clearTimeout(first);
      clearTimeout(reload);
    };
    // The arguments are those the page was opened with; they do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const list = history.historySource;
  const { isEditing, selectedHistory } = history;

  // Only a false result leads to the toast. A rejected promise passes through to the caller, where
  // settle receives it.
  const deleteAndReport = async (all: boolean) => {
    if (!(await notifier.deleteHistory(all))) {
      toast.current?.showMessage({ title: S.current.network_error_retry_message, contentMessage: '' });
    }
  };

  const hidePopup = () => modalControl.hideModal();
  const onDelete = () => {
    // Rows but no selection means "delete all", the same condition that gives the button its "all"
    // label. This case needs a confirmation; a selection is deleted directly below.
    if (list.length > 0 && selectedHistory.length === 0) {
      // On confirm, the popup is hidden first and the delete waits for that promise, so a failure
      // toast is not shown while the popup is still closing.
      modalControl.opacityShowModal(
        <ModalCenter>
          <PopupView
            title={S.current.delete_all_watched_history}
            content=""
            confirmText={S.current.delete}
            cancelText={S.current.cancel}
            onConfirm={() =>
              settle(
                'delete all failed',
                hidePopup().then(() => deleteAndReport(true)),
              )
            }
            onCancel={() => settle('hide failed', hidePopup())}
          />
        </ModalCenter>,
        { displayShadowMask: true },
      );
      return;
    }
    settle('delete failed', deleteAndReport(false));
  };

  // The title handed to the detail page is the zh_hk name whatever the app language, or an empty
  // string when the item has none.
  const open = (item: HistoryItemModel) =>
    settle(
      'navigation failed',
      QevNavigator.getInstance().push(Routes.programDetailPage.name, {
        args: { id: item.id, title: item.name?.zh_hk ?? '' },
      }),
    );
  const goBack = () => QevNavigator.getInstance().pop();

  const leading = (
    <QEVOpacityButton onPressed={goBack} testID="history-back">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {QevImage.asset(assets.btnChevronLeft, { width: fit(24), height: fit(24) })}
        <Text
          accessibilityRole="header"
          style={{ marginLeft: 10, fontWeight: '700', fontSize: font(22), color: colors.textPrimary01 }}
        >
          {S.current.watched_list}
        </Text>
      </View>
    </QEVOpacityButton>
  );
  // Without rows there is nothing to edit, so the toggle is left out. The same button enters and
  // leaves edit mode.
  const trailing =
    list.length > 0 ? (
      <QEVOpacityButton onPressed={() => notifier.updateEditingStatus(!isEditing)} testID="history-edit">
        <Text style={{ color: '#808093', fontWeight: '700', fontSize: font(17) }}>
          {isEditing ? S.current.cancel : S.current.editing}
        </Text>
      </QEVOpacityButton>
    ) : null;

  // Built from the same list in the same render, so each child.index used below is a valid
  // position in it.
  const children = historyListChildren(list.length);
  let content: ReactElement | null;
  if (list.length > 0) {
    content = (
      <FlatList
        testID="history-list"
        data={children}
        alwaysBounceVertical
        keyExtractor={(child) => (child.kind === 'row' ? `row-${list[child.index].id}` : `ad-${child.pos}`)}
        renderItem={({ item: child }) =>
          child.kind === 'ad' ? (
            <View style={{ alignItems: 'center' }} testID={`history-ad-${child.pos}`}>
              {buildBanner('/history/bn', { pos: child.pos })}
            </View>
          ) : (
            <HistoryListItem
              item={list[child.index]}
              index={child.index}
              isEditing={isEditing}
              selected={list[child.index].id !== undefined && selectedHistory.includes(list[child.index].id!)}
              onOpen={open}
              onSelect={(id) => notifier.updateSelectedItem(id)}
            />
          )
        }
        ListFooterComponent={<View style={{ height: metrics.indicatorBarHeight }} />}
      />
    );
  } else if (history.isLoading) {
    // Left blank because the spinner layer below covers this state; the "no titles" message would
    // otherwise flash up before the first load ends.
    content = null;
  } else {
    content = (
      <View style={{ alignItems: 'center', paddingTop: fit(150) }} testID="history-empty">
        {QevImage.asset(assets.imgHistoryEmpty)}
        <Text
          style={{
            marginTop: fit(20),
            fontWeight: '700',
            fontSize: font(15),
            textAlign: 'center',
            color: colors.textPrimary01,
          }}
        >
          {S.current.no_watched_title_list}
        </Text>
      </View>
    );
  }

  // The spinner layer lets touches through, so rows already shown stay usable during a reload.
  // AlertMessageView is mounted all the time, since deleteAndReport reaches it through its ref.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="history-list-page">
      <QEVNavigationBar colors={colors} leadingChild={leading} tralingChild={trailing} />
      <View style={{ flex: 1 }}>{content}</View>
      {isEditing ? (
        <View style={{ height: fit(65) + metrics.indicatorBarHeight, alignItems: 'center' }}>
          <QEVOpacityButton onPressed={onDelete} testID="history-delete">
            <View
              style={{
                marginTop: fit(10),
                width: metrics.width - fit(50),
                height: fit(45),
                borderRadius: fit(22.5),
                backgroundColor: '#50505E',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>
                {selectedHistory.length > 0
                  ? S.current.delete_selected_watched_history_btn(selectedHistory.length)
                  : S.current.delete_all_watched_history_btn}
              </Text>
            </View>
          </QEVOpacityButton>
        </View>
      ) : null}
      {history.isLoading ? (
        <View
          pointerEvents="none"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' }}
          testID="history-loading"
        >
          <View style={{ alignSelf: 'center' }}>
            <LoadingView size={fit(78)} />
          </View>
        </View>
      ) : null}
      <AlertMessageView ref={toast} title={S.current.network_error_retry_message} contentMessage="" />
    </View>
  );
}
