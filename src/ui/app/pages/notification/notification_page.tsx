/*
 * Draws the stored reminders as rows and lets them be removed, some or all. The rows, the edit
 * flag and the selection are read from the notification state; the component keeps no copy, so a
 * press goes to the notifier and comes back as a new render. Mounting schedules a reset and then a
 * load of the source. The selection holds row indexes into `source`, not reminder ids, so it has a
 * meaning only against the list now on the screen.
 */
import React, { useEffect, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useNotifier, useWatch } from '../../../../model/state/base/provider_scope';
import { NotificationProvider } from '../../../../model/state/notification/notification_state';
import { localNotifications } from '../../../../platform/local_notifications/local_notifications';
import { log, logError } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { QevImage } from '../../../common/widgets/common';
import { accentColor, kitAssets, kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { QEVNavigationBar } from '../../widgets/common/qev_navigation_bar';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { NotificationListItem } from '../../widgets/notification/notification_list_item';
import { removeButtonText } from '../../widgets/notification/notification_item_text';

/**
 * The reminder list: the programme and event reminders set in the live guide and the event
 * calendar, newest first, with an edit mode to remove some or all of them.
 */
export function NotificationPage(): ReactElement {
  const isDark = useIsDark();
  const colors = kitColors(isDark);
  const assets = kitAssets(isDark);
  // The texts follow the language.
  useWatch(AppProvider.config, (state) => state.lang);
  const notifier = useNotifier(NotificationProvider.config.notifier);
  const { isEditing, selectedList, source } = useWatch(NotificationProvider.config);
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);

  // Two independent jobs run on opening. The query of pending notifications serves the log alone:
  // its result does not reach the state, and a failure is logged without holding back the list.
  useEffect(() => {
    localNotifications()
      .pendingNotificationRequests()
      .then((pending) => log('check current active notification list::::', pending, ''))
      .catch((error: unknown) => logError('pendingNotificationRequests', error));
    // Each opening starts outside edit mode with the stored reminders as they are now.
    const timer = setTimeout(() => {
      // The reset comes before the load, so that flags and selection left by an earlier visit are
      // dealt with before new rows are asked for.
      notifier.reset();
      notifier.getNotificationSource();
    }, 0);
    // Leaving before the timer fires cancels it, so a page already gone does not reset the state
    // or start a load.
    return () => clearTimeout(timer);
  }, [notifier]);

  // Both the edit button and the remove bar depend on this, so an empty list offers no editing
  // even while `isEditing` is still true.
  const hasRows = source.length > 0;

  // One button does two things, told apart by the selection. With `[0, 2]` just those two rows are
  // removed; with `[]` the whole list is cleared, and no question is asked here first. The
  // button's text is made from the same count, so it must keep in step with this choice.
  const remove = () => {
    if (selectedList.length > 0) {
      notifier.removeSubscription(selectedList);
      // Indexes kept after a removal would mark other rows: with row 0 of three gone, index 0
      // would mean the former row 1. Edit mode is not touched in this branch, so further rows can
      // be picked.
      notifier.clearSelectedList();
    } else {
      notifier.clearSubscriptionList();
      // Nothing is left to select or edit, so the state goes through the same reset as on opening.
      notifier.reset();
    }
  };

  const editLabel = isEditing ? S.current.cancel : S.current.editing;
  const editButton = hasRows ? (
    <SemanticsTabable
      label={editLabel}
      onPressed={() => notifier.updateEditingStatus(!isEditing)}
      testID="notification-edit"
    >
      <Text style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(16) }}>{editLabel}</Text>
    </SemanticsTabable>
  ) : null;

  // The index takes part in the row key because two reminders may share an `updateTime`. The same
  // index is looked up in `selectedList` and handed back by `onToggle`, so the rows must be drawn
  // in the order of `source`. The remove bar adds the indicator bar's height to its bottom padding
  // to stay clear of it.
  return (
    <View testID="notification-page" style={{ flex: 1, backgroundColor: colors.background }}>
      <QEVNavigationBar
        colors={colors}
        backgroundColor={colors.background}
        showBack
        leadingTitle={S.current.notification}
        tralingChild={editButton}
      />
      {hasRows ? (
        <ScrollView style={{ flex: 1 }}>
          {source.map((model, index) => (
            <NotificationListItem
              key={`${model.updateTime}-${index}`}
              index={index}
              model={model}
              isEditing={isEditing}
              isSelected={selectedList.includes(index)}
              onToggle={(row) => notifier.updateSelectedList(row)}
              colors={colors}
              assets={assets}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="notification-empty">
          {QevImage.asset(assets.imgNotificationTip, { width: fit(120), height: fit(120), fit: 'contain' })}
          <Text
            style={{
              color: colors.textSecondary01,
              fontSize: metrics.fitFontSize(15),
              marginTop: fit(16),
              textAlign: 'center',
            }}
          >
            {S.current.notification_page_one}
          </Text>
        </View>
      )}
      {isEditing && hasRows ? (
        <View
          style={{
            paddingHorizontal: fit(20),
            paddingTop: fit(12),
            paddingBottom: fit(12) + metrics.indicatorBarHeight,
            borderTopWidth: 1,
            borderTopColor: colors.lightBorder1,
          }}
        >
          <SemanticsTabable
            label={removeButtonText(selectedList.length)}
            onPressed={remove}
            testID="notification-remove"
          >
            <View
              style={{
                height: fit(46),
                borderRadius: fit(23),
                backgroundColor: accentColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text style={{ color: '#FFFFFF', fontSize: metrics.fitFontSize(16), fontWeight: '700' }}>
                {removeButtonText(selectedList.length)}
              </Text>
            </View>
          </SemanticsTabable>
        </View>
      ) : null}
    </View>
  );
}
