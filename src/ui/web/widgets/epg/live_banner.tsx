import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../../../model/state/base/provider_scope';
import { WebEPGProvider } from '../../../../model/state/epg/web_epg_provider';
import { liveSlotPath, type AdSize } from '../../../../utils/ad/ad_display_request';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';

/**
 * The web live page's display ad, for the default channel; nothing before the channel list is in.
 * `onGone`: no ad is served, or the ad closed (its page had nothing to show, or the member closed it).
 */
export function LiveBanner(props: { size: AdSize; onGone: () => void }): ReactElement | null {
  const { size, onGone } = props;
  const channelNo = useWatch(WebEPGProvider.defaultChannelNo);
  if (channelNo === -1) return null;
  return (
    <View style={styles.centre} testID="live-banner">
      {buildBanner(liveSlotPath, { channelNo, pos: 1, sz: [size], onEmpty: onGone, onClose: onGone })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
