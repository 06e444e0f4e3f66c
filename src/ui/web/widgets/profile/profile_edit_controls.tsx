import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { CapsuleButton } from '../common/capsule_button';
import { accentColor } from '../common/web_look';
import { panelGreyButton } from './panel_button_style';
import type { ProfileListPanelSizes } from './profile_list_panel';

/**
 * The Edit / Done switch of the favourites and watched-list panels: Done (after `whileEditing`,
 * in one row with it) in edit mode, Edit while the list has items, else nothing. The buttons
 * are "<testIdPrefix>-done" and "<testIdPrefix>-edit".
 */
export function ProfileEditControls(props: {
  sizes: ProfileListPanelSizes;
  isEditing: boolean;
  hasItems: boolean;
  onEditingChange: (editing: boolean) => void;
  testIdPrefix: string;
  whileEditing?: ReactNode;
}): ReactElement | null {
  const { sizes, isEditing, onEditingChange, testIdPrefix, whileEditing } = props;
  const { fit, button } = sizes;
  if (isEditing) {
    const done = (
      <CapsuleButton
        color={accentColor}
        title={S.current.done}
        onPressed={() => onEditingChange(false)}
        {...button}
        testID={`${testIdPrefix}-done`}
      />
    );
    if (whileEditing === undefined) return done;
    return (
      <View style={[styles.row, { gap: fit(20, 10) }]}>
        {whileEditing}
        {done}
      </View>
    );
  }
  if (!props.hasItems) return null;
  return (
    <CapsuleButton
      color={panelGreyButton}
      title={S.current.editing}
      onPressed={() => onEditingChange(true)}
      {...button}
      testID={`${testIdPrefix}-edit`}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
