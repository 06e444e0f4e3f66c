import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { couponOffers, storeCodes } from '../../../../../../../devserver/routes/coupon';
import { faultUsedUp, setFault } from '../../../../../../../devserver/test_support';
import { S } from '../../../../../../generated/l10n';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import {
  CouponWalletDetailProvider,
  CouponWalletDetailStateNotifier,
} from '../../../../../../model/state/reward/coupon_wallet_detail_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { FakeLocation } from '../../../../../../platform/location/fake_location';
import { setLocationPortForTest } from '../../../../../../platform/location/location_port';
import { control, receivedRequests } from '../../../../../../services/api/__tests__/coupon_stand_in';
import { defaultRequestTimeoutMs } from '../../../../../../services/http/api_client';
import { TrackingManager } from '../../../../../../services/tracking/tracking_manager';
import { StringUtil } from '../../../../../../utils/string_util';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { CouponDetailPage } from '../coupon_detail_page';
import { couponStandInForPages, eventually, run, withNodeFetch } from './coupon_view_support';

// A redemption whose reply is lost after the service may have redeemed: the page reads the coupon
// again and shows what that says. The stand-in is real, the page's clock (the 15 s time-out) fake.
const email = 'held-redemption@qev.test';
const redeemPath = '/api/v2/a/coupon/redeem';
withNodeFetch();
/**
 * The email has to be the one walletCoupon uses, so that the coupons end up in the wallet of the
 * member these tests act for.
 */
const standIn = couponStandInForPages('uid-held-redemption', email);

/**
 * Offers are picked by their traits rather than by a fixed code. If the list had no match, the
 * test would fail at the first read of offer.code.
 */
const storeOffer = couponOffers().find((offer) => offer.redeemMethod === 'SCD' && offer.paidType === 'F')!;
const atOnceOffer = couponOffers().find((offer) => offer.redeemMethod === 'CD' && offer.paidType === 'F')!;

async function walletCoupon(code: string): Promise<string> {
  return ((await control(standIn.base, 'POST', '/wallet', { email, code })) as { couponSerial: string })
    .couponSerial;
}

const redemptions = async () =>
  (await receivedRequests(standIn.base)).filter((request) => request.url === '/coupon/redeem');

/**
 * The notifier is built without an api argument, so it uses its default client and real requests.
 * Each call makes a new container, which keeps state from passing between tests.
 */
function open(serial: string, redeemMethod: string) {
  const container = new ProviderContainer({
    overrides: [CouponWalletDetailProvider.config.overrideWith(() => new CouponWalletDetailStateNotifier())],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  render(
    <ProviderScope container={container}>
      <ModalRouteNavigator>
        <CouponDetailPage
          args={{ couponSerial: serial, redeemMethod, couponCode: 'C', name: 'N', pinCode: '' }}
        />
      </ModalRouteNavigator>
    </ProviderScope>,
  );
}

/** Lets the client's time-out pass once the held redemption has reached the stand-in. */
async function timeOutHeldRedemption(complete: boolean): Promise<void> {
  if (complete) await eventually(redemptions, (list) => list.length === 1);
  else await eventually(() => faultUsedUp(standIn.base, redeemPath), Boolean);
  // Advancing the clock before the request had arrived could run the time-out too early and leave
  // the fault waiting for a later call.
  await run(defaultRequestTimeoutMs);
}

/**
 * Returns a function, not a boolean, because eventually has to ask again on each poll.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

beforeEach(() => {
  jest.spyOn(TrackingManager.instance, 'fireCouponRedeemDetailScreenView').mockResolvedValue(undefined);
  setLocationPortForTest(new FakeLocation('granted'));
});
afterEach(() => setLocationPortForTest());

describe('a store-code redemption whose reply is held past the time-out', () => {
  /** Types the brand's store code and confirms; `detailFails` breaks the coupon's later reads. */
  async function redeemWhileHeld(complete: boolean, detailFails = false): Promise<void> {
    // Order matters here: the page loads the coupon and shows the field before any fault is set.
    // The detail fault has no times limit, so setting it earlier would break the opening read as
    // well.
    const serial = await walletCoupon(storeOffer.code);
    open(serial, 'SCD');
    await run(0);
    await eventually(() => screen.queryByTestId('wallet-store-code-field'), Boolean);
    await setFault(standIn.base, { path: redeemPath, kind: 'hold', complete, times: 1 });
    if (detailFails) {
      await setFault(standIn.base, {
        path: `/api/v2/a/coupon/serial/${serial}`,
        kind: 'status',
        status: 500,
      });
    }
    // The typed code must reach the state before the press, since the confirm button depends on
    // it; act lets that update finish.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('wallet-store-code-field'), storeCodes[storeOffer.brandKey]),
    );
    fireEvent.press(screen.getByTestId('wallet-store-confirm'));
    await timeOutHeldRedemption(complete);
  }

  it('shows the coupon redeemed when the service redeemed it', async () => {
    await redeemWhileHeld(true);
    await eventually(shown(S.current.redeemed_suc), Boolean);
    // The used pill can only come from the second read of the coupon, as the reply to the
    // redemption never arrived.
    await eventually(() => screen.queryByTestId('wallet-pill-used'), Boolean);
    expect(screen.queryByText(S.current.redemption_fialed)).toBeNull();
    // One request in total: the page does not send the redemption again after the time-out.
    expect(await redemptions()).toHaveLength(1);
  });

  // In the first row the service did nothing, so no redemption is counted. In the second it did
  // redeem, yet the failure is shown because the later read answers 500; there the count is 1.
  it.each([
    ['the service did not redeem it', false, false],
    ['the coupon cannot be read again', true, true],
  ])('shows the failure when %s, and keeps the code', async (_name, complete, detailFails) => {
    await redeemWhileHeld(complete, detailFails);
    await eventually(shown(S.current.redemption_fialed), Boolean);
    expect(screen.getByText(StringUtil.getRewardCouponErrorMessage(-1))).toBeTruthy();
    expect(screen.queryByText(S.current.redeemed_suc)).toBeNull();
    expect(screen.getByTestId('wallet-store-code-field').props.value).toBe(storeCodes[storeOffer.brandKey]);
    expect(await redemptions()).toHaveLength(complete ? 1 : 0);
  });
});

it('shows a coupon redeemed at opening when the service redeemed it, though its reply never came', async () => {
  const serial = await walletCoupon(atOnceOffer.code);
  // This coupon is redeemed as soon as the page opens, so the fault has to be in place before open
  // is called.
  await setFault(standIn.base, { path: redeemPath, kind: 'hold', complete: true, times: 1 });
  const pop = jest.spyOn(QevNavigator.getInstance(), 'pop');
  open(serial, 'CD');
  await run(0);
  await timeOutHeldRedemption(true);
  await eventually(() => screen.queryByTestId('wallet-discount-code'), Boolean);
  expect(screen.queryByText(S.current.redemption_fialed)).toBeNull();
  // A failure at opening would close the page; the second read proved the redemption, so it stays
  // open.
  expect(pop).not.toHaveBeenCalled();
  expect(await redemptions()).toHaveLength(1);
});
