/*
 * Shows a confirmation and moves on to the rewards page when its button is pressed. The arguments
 * are read once at mount, and a ref lets only the first press navigate. Going back is refused, so
 * the button is the way forward from here.
 */
import React, { useRef, useState, type ReactElement } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../../../generated/l10n';
import { AppProvider } from '../../../../model/state/app/app_config_state';
import { useWatch } from '../../../../model/state/base/provider_scope';
import type { RouteArgs } from '../../../../navigator/page_generator';
import { useWillPop } from '../../../../navigator/page_info';
import { QevNavigator } from '../../../../navigator/qev_navigator';
import { Routes } from '../../../../navigator/routes';
import { Device } from '../../../../utils/device';
import { Singleton } from '../../../../utils/singleton';
import { AppAssets } from '../../../../utils/style/app_assets';
import { argb } from '../../../../utils/style/app_colors';
import { QevImage } from '../../../common/widgets/common';
import { useIsDark } from '../../../common/widgets/kit_theme';
import { QEVOpacityButton } from '../../../common/widgets/qev_opacity_btn';
import { readContinuationArgs } from '../../widgets/membership/continuation_args';

/** Says the PIN is set; Confirm opens the rewards page, with the coupon link's arguments when there were any. */
export function PinSettingSuccessPage(props: { args?: RouteArgs }): ReactElement {
  // The initialiser form reads the arguments on the first render only, so a rerender cannot change
  // what the button will pass on.
  const [continuation] = useState(() => readContinuationArgs(props.args));
  const isDark = useIsDark();
  // Subscribes to the language only to render again when it changes; the value itself is not
  // needed.
  useWatch(AppProvider.config, (state) => state.lang);
  // The PIN is set: there is nothing to go back to.
  useWillPop(() => false);

  // A second tap while the rewards page is on its way would open it twice.
  const done = useRef(false);
  // The guard is a ref because it changes at once, while a state value would still read false for
  // a second tap arriving before the next render. It is not reset, as the page is being replaced.
  const _nextButtonClick = () => {
    if (done.current) return;
    done.current = true;
    // The route is the rewards page in either case; toPageName only decides whether arguments go
    // along. With an empty name the page opens with {}, otherwise with a shallow copy of
    // toPageArgs, so adding or removing keys there leaves the original object as it was.
    QevNavigator.getInstance().replace(Routes.rewardPage.name, {
      args: continuation.toPageName !== '' ? { ...continuation.toPageArgs } : {},
    });
  };

  const metrics = Singleton.instance;
  const fit = (x: number) => metrics.fitSize(x);
  const font = (x: number) => metrics.fitFontSize(x);
  // Shared by the description and the button so that their edges line up: 425 design units on a
  // tablet, 335 elsewhere, both scaled by fit.
  const width = Device.isTablet ? fit(425) : fit(335);
  const background = isDark ? argb(0xff151519) : argb(0xffeeeef1);
  // The content scrolls, so the button stays reachable on a short screen. The badge's top margin
  // is scaled on mobile devices but a fixed 257 on others.
  return (
    <ScrollView
      testID="pin-setting-success-page"
      style={{ flex: 1, backgroundColor: background }}
      contentContainerStyle={{ alignItems: 'center', paddingBottom: 50 }}
    >
      <View style={{ marginTop: Device.isMobile ? fit(215) : 257 }}>
        {QevImage.asset(new AppAssets().iconBadgePasswordCreated, { width: fit(96), height: fit(96) })}
      </View>
      <Text
        role="heading"
        {...({ 'aria-level': 1 } as object)}
        style={{
          marginTop: fit(28),
          color: isDark ? '#FFFFFF' : '#000000',
          fontWeight: '700',
          fontSize: font(20),
          textAlign: 'center',
        }}
      >
        {S.current.pin_setting_success_title}
      </Text>
      <Text
        numberOfLines={2}
        style={{ width, marginTop: fit(5), color: argb(0xff808093), fontSize: font(13), textAlign: 'center' }}
      >
        {S.current.pin_setting_success_des}
      </Text>
      <View style={{ marginTop: fit(20) }}>
        <QEVOpacityButton onPressed={_nextButtonClick} testID="pin-setting-success-confirm">
          <View
            style={{
              width,
              height: fit(46),
              borderRadius: fit(23),
              backgroundColor: argb(0xffff3e00),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text style={{ color: '#FFFFFF', fontWeight: '700', fontSize: font(15) }}>
              {S.current.confirm}
            </Text>
          </View>
        </QEVOpacityButton>
      </View>
    </ScrollView>
  );
}
