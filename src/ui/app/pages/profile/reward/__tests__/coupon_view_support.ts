import React, { type ReactElement } from 'react';
import { render } from '@testing-library/react-native';

import { clearFaults } from '../../../../../../../devserver/test_support';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import {
  CouponWalletDetailProvider,
  CouponWalletDetailStateNotifier,
} from '../../../../../../model/state/reward/coupon_wallet_detail_provider';
import { RewardProvider, RewardStateNotifier } from '../../../../../../model/state/reward/reward_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import {
  control,
  signInMember,
  couponStandInForFile,
} from '../../../../../../services/api/__tests__/coupon_stand_in';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { fakePageTimers } from '../../../../../common/widgets/__tests__/stand_in_view_support';

/**
 * The hooks of a view test against the coupon stand-in: the stand-in started for the file, its
 * coupons reset and the member signed in before each test with the page's timers faked, and real
 * timers and the spies back after it. Put Node's fetch back first (`withNodeFetch`).
 */
export function couponStandInForPages(uid: string, email: string): { readonly base: string } {
  const standIn = couponStandInForFile();
  beforeAll(() => setUpScreen({ width: 390, height: 844 }));
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await control(standIn.base, 'POST', '/reset');
    await signInMember(uid, email);
    QevNavigator.resetForTest();
    fakePageTimers();
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await clearFaults(standIn.base);
  });
  return standIn;
}

/** Renders a coupon page in the dark theme over fresh rewards and wallet states of its own. */
export function renderCouponPage(page: ReactElement): void {
  const container = new ProviderContainer({
    overrides: [
      RewardProvider.config.overrideWith(() => new RewardStateNotifier()),
      CouponWalletDetailProvider.config.overrideWith(() => new CouponWalletDetailStateNotifier()),
    ],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  render(
    React.createElement(ProviderScope, {
      container,
      children: React.createElement(ModalRouteNavigator, { children: page }),
    }),
  );
}
