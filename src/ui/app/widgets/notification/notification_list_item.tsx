/*
 * Draws one reminder row from its props and keeps no state: edit mode and the tick belong to the
 * caller, so a tap on the check box only reports the row's index, and the icon changes once
 * `isSelected` comes back changed. The texts come from the two helpers of
 * `notification_item_text`, and the sizes, apart from the hairline border, are scaled by the
 * shared `Singleton`.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { NotificationModel } from '../../../../model/data/notification/notification_model';
import { Singleton } from '../../../../utils/singleton';
import type { AppAssets } from '../../../../utils/style/app_assets';
import type { AppColors } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { notificationItemSubtitle, notificationItemTitle } from './notification_item_text';

/**
 * One reminder of the list: the bell, or in edit mode a check box that ticks the row; the title
 * on at most two lines and the day it was set. Only the check box takes taps.
 */
export function NotificationListItem(props: {
  /**
   * Handed back unchanged through `onToggle` and built into both testIDs, so rows sharing an index
   * could not be told apart by either.
   */
  index: number;
  model: NotificationModel;
  isEditing: boolean;
  /**
   * Read only in edit mode; outside it the bell is drawn whatever this says.
   */
  isSelected: boolean;
  onToggle: (index: number) => void;
  colors: AppColors;
  assets: AppAssets;
}): ReactElement {
  const { index, model, isEditing, isSelected, onToggle, colors, assets } = props;
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  // Worked out once because it serves twice, as the visible text and as the check box's label, so
  // the two cannot differ.
  const title = notificationItemTitle(model);
  const iconSize = fit(24);
  return (
    <View
      testID={`notification-item-${index}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: fit(20),
        paddingVertical: fit(14),
        borderBottomWidth: 1,
        borderBottomColor: colors.lightBorder1,
      }}
    >
      {isEditing ? (
        <QEVOpacityButton
          onPressed={() => onToggle(index)}
          disabledOpacity={0.5}
          testID={`notification-checkbox-${index}`}
          // One control per row: the tap target is the check box itself.
          checkbox={{ checked: isSelected }}
          label={title}
        >
          {QevImage.asset(isSelected ? assets.iconCheckboxOn : assets.iconCheckboxOff, {
            width: iconSize,
            height: iconSize,
          })}
        </QEVOpacityButton>
      ) : (
        QevImage.asset(assets.btnReminder, { width: iconSize, height: iconSize })
      )}
      <View style={{ flex: 1, marginLeft: fit(14) }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ color: colors.textPrimary01, fontSize: metrics.fitFontSize(16), fontWeight: '600' }}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={{ color: colors.textSecondary01, fontSize: metrics.fitFontSize(13), marginTop: fit(4) }}
        >
          {notificationItemSubtitle(model)}
        </Text>
      </View>
    </View>
  );
}
