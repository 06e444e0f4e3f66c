import React, { useState, type ReactElement } from 'react';
import { ImageBackground, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import { QevEmitter, QevEvents } from '../../../../utils/qev_emitter';
import { RewardProcessType } from '../../../../model/reward_process_type';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { assetRegistry } from '../../../../utils/style/asset_registry';
import { QevImage } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { hitArea } from '../../../common/widgets/hit_area';

const assets = new AppAssets();

/** Whether the member has left the rewards button open; closing it hides it for the rest of the run. */
export const giftBtnFlags = { displayGiftBtn: true };

/** Test hook: a new run, with the button open again. */
export function resetGiftBtnForTest(): void {
  giftBtnFlags.displayGiftBtn = true;
}

/** The floating "My Rewards" button of the app home, while the remote switches allow it. */
export function GiftFloatBtn(): ReactElement {
  const [display, setDisplay] = useState(giftBtnFlags.displayGiftBtn);
  const enabled = useWatch(AppProvider.config, (state) => state.enableFloatingIcon && state.enableMyRewards);
  useWatch(AppProvider.lang);
  const isDark = useIsDark();
  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  if (!display || !enabled) return <View testID="gift-float-btn-hidden" />;
  return (
    <View style={{ width: fit(132), height: fit(75) }} testID="gift-float-btn">
      <SemanticsTabable
        label={S.current.my_rewards}
        onPressed={() => QevEmitter.instance.emitter.emit(QevEvents.REWARD_PROCESS, RewardProcessType.push)}
        style={{ position: 'absolute', left: 0, bottom: 0, width: fit(128), height: fit(70) }}
        testID="gift-float-btn-card"
      >
        <ImageBackground
          source={assetRegistry[assets.imgRewardBanner]}
          resizeMode="cover"
          style={{
            width: '100%',
            height: '100%',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {/* Scaled with the card, as the label's box gives way to it: on a narrow phone at the
              largest text size the label still fits beside the picture. */}
          {QevImage.asset(assets.iconGift, { width: fit(48), height: fit(48) })}
          <Text
            testID="gift-float-btn-label"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{
              width: 78,
              flexShrink: 1,
              marginLeft: 2,
              fontWeight: '700',
              fontSize: metrics.fitFontSize(metrics.isTablet ? 13 : 14),
              color: isDark ? '#FFFFFF' : '#000000',
            }}
          >
            {S.current.my_rewards}
          </Text>
        </ImageBackground>
      </SemanticsTabable>
      <SemanticsTabable
        label={S.current.close}
        onPressed={() => {
          giftBtnFlags.displayGiftBtn = false;
          setDisplay(false);
        }}
        style={[
          { position: 'absolute', top: 0, right: fit(3), width: fit(20), height: fit(20) },
          hitArea(fit(20)),
          { boxSizing: 'content-box' },
        ]}
        testID="gift-float-btn-close"
      >
        {QevImage.asset(assets.giftBtnClose, { width: fit(20), height: fit(20) })}
      </SemanticsTabable>
    </View>
  );
}
