import React, { useState, type ReactElement } from 'react';
import { Linking, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { logError } from '../../../../utils/log';
import { Singleton } from '../../../../utils/singleton';
import { PopupView } from '../../../common/widgets/popup_view';

/** Opens the address in an external application; an empty address opens nothing. */
export async function launchUrlString(address: string): Promise<void> {
  if (address === '') return;
  // Only an absolute address (a scheme and the rest) can name an application to open.
  if (!/^[a-z][a-z0-9+.-]*:\S+$/i.test(address)) throw new Error(`Could not launch ${address}`);
  try {
    await Linking.openURL(address);
  } catch {
    throw new Error(`Could not launch ${address}`);
  }
}

/**
 * The forced-update overlay: a veil over the whole app with a popup whose only pill opens the
 * store. Nothing else reacts to taps, so it cannot be dismissed.
 */
export function UpgradePopView(props: { url: string; callback: () => void }): ReactElement {
  const [address] = useState(() => props.url);
  const metrics = Singleton.instance;
  const onConfirm = () => {
    props.callback();
    launchUrlString(address.trim()).catch((error: unknown) => logError('UpgradePopView ', error));
  };
  return (
    <View
      testID="upgrade-pop-view"
      // The veil takes every touch, so the app beneath gets none.
      onStartShouldSetResponder={() => true}
      style={{
        width: metrics.width,
        height: metrics.height,
        backgroundColor: 'rgba(0, 0, 0, 0.7)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PopupView
        title={S.current.upgrade_title}
        content=""
        confirmText={S.current.confirm}
        onConfirm={onConfirm}
      />
    </View>
  );
}
