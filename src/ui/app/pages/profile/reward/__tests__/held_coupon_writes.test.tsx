import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { couponOffers, storeCodes } from '../../../../../../../devserver/routes/coupon';
import { faultUsedUp, setFault } from '../../../../../../../devserver/test_support';
import { S } from '../../../../../../generated/l10n';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { FakeLocation } from '../../../../../../platform/location/fake_location';
import { setLocationPortForTest } from '../../../../../../platform/location/location_port';
import { control, receivedRequests } from '../../../../../../services/api/__tests__/coupon_stand_in';
import { RewardApi } from '../../../../../../services/api/reward_api';
import { defaultRequestTimeoutMs } from '../../../../../../services/http/api_client';
import { TrackingManager } from '../../../../../../services/tracking/tracking_manager';
import { StringUtil } from '../../../../../../utils/string_util';
import {
  eventually,
  run,
  withNodeFetch,
} from '../../../../../common/widgets/__tests__/stand_in_view_support';
import { CouponDetailPage } from '../coupon_detail_page';
import { RewardPage } from '../reward_page';
import { couponStandInForPages, renderCouponPage } from './coupon_view_support';

// A redemption or an order whose reply is lost after the service may have done it: the page reads
// the coupon or the order check again and shows what that says. The stand-in is real, the page's
// clock (the 15 s time-out) fake.
const email = 'held-writes@qev.test';
withNodeFetch();
const standIn = couponStandInForPages('uid-held-writes', email);

/** The requests of one coupon path the stand-in received (its route ran). */
const received = async (url: string) =>
  (await receivedRequests(standIn.base)).filter((request) => request.url === url);

/**
 * Lets the client's time-out pass once the held request has reached the stand-in and, when the
 * stand-in completes it, the route has done its work.
 */
async function timeOutHeld(path: string, complete: boolean): Promise<void> {
  if (complete)
    await eventually(
      () => received(path.replace('/api/v2/a', '')),
      (list) => list.length === 1,
    );
  else await eventually(() => faultUsedUp(standIn.base, path), Boolean);
  await run(defaultRequestTimeoutMs);
}

/**
 * Gives back a probe instead of a result, so that `eventually` can look at the screen again on
 * each try.
 */
const shown = (text: string) => () => screen.queryByText(text) !== null;

describe('a redemption whose reply is held past the time-out', () => {
  const redeemPath = '/api/v2/a/coupon/redeem';
  const redemptions = () => received('/coupon/redeem');
  const storeOffer = couponOffers().find((offer) => offer.redeemMethod === 'SCD' && offer.paidType === 'F')!;
  const atOnceOffer = couponOffers().find((offer) => offer.redeemMethod === 'CD' && offer.paidType === 'F')!;

  beforeEach(() => {
    jest.spyOn(TrackingManager.instance, 'fireCouponRedeemDetailScreenView').mockResolvedValue(undefined);
    setLocationPortForTest(new FakeLocation('granted'));
  });
  afterEach(() => setLocationPortForTest());

  async function walletCoupon(code: string): Promise<string> {
    return ((await control(standIn.base, 'POST', '/wallet', { email, code })) as { couponSerial: string })
      .couponSerial;
  }

  function open(serial: string, redeemMethod: string) {
    renderCouponPage(
      <CouponDetailPage
        args={{ couponSerial: serial, redeemMethod, couponCode: 'C', name: 'N', pinCode: '' }}
      />,
    );
  }

  /** Types the brand's store code and confirms; `detailFails` breaks the coupon's later reads. */
  async function redeemWhileHeld(complete: boolean, detailFails = false): Promise<void> {
    const serial = await walletCoupon(storeOffer.code);
    open(serial, 'SCD');
    await run(0);
    await eventually(() => screen.queryByTestId('wallet-store-code-field'), Boolean);
    // Only the first redemption is held (`times: 1`). A second one would run its route and raise
    // the count that `redemptions()` reports.
    await setFault(standIn.base, { path: redeemPath, kind: 'hold', complete, times: 1 });
    // Set after the page has loaded the coupon, since an earlier fault would keep the code field
    // from appearing. It has no `times`, so repeated reads of this serial go on failing.
    if (detailFails) {
      await setFault(standIn.base, {
        path: `/api/v2/a/coupon/serial/${serial}`,
        kind: 'status',
        status: 500,
      });
    }
    // The async `act` lets the typed code reach the page's state before the press below reads it.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('wallet-store-code-field'), storeCodes[storeOffer.brandKey]),
    );
    fireEvent.press(screen.getByTestId('wallet-store-confirm'));
    await timeOutHeld(redeemPath, complete);
  }

  it('shows a store-code coupon redeemed when the service redeemed it', async () => {
    await redeemWhileHeld(true);
    await eventually(shown(S.current.redeemed_suc), Boolean);
    await eventually(() => screen.queryByTestId('wallet-pill-used'), Boolean);
    expect(screen.queryByText(S.current.redemption_fialed)).toBeNull();
    expect(await redemptions()).toHaveLength(1);
  });

  // Two roads to the same message: in the first row the route never ran and the coupon still reads
  // as unredeemed; in the second it ran, but the read that would prove it answers 500, so the page
  // cannot claim success.
  it.each([
    ['the service did not redeem it', false, false],
    ['the coupon cannot be read again', true, true],
  ])('shows the failure when %s, and keeps the store code', async (_name, complete, detailFails) => {
    await redeemWhileHeld(complete, detailFails);
    await eventually(shown(S.current.redemption_fialed), Boolean);
    expect(screen.getByText(StringUtil.getRewardCouponErrorMessage(-1))).toBeTruthy();
    expect(screen.queryByText(S.current.redeemed_suc)).toBeNull();
    expect(screen.getByTestId('wallet-store-code-field').props.value).toBe(storeCodes[storeOffer.brandKey]);
    expect(await redemptions()).toHaveLength(complete ? 1 : 0);
  });

  it('shows a coupon redeemed at opening when the service redeemed it', async () => {
    const serial = await walletCoupon(atOnceOffer.code);
    // Must be in place before `open`, because this coupon sends its redemption while opening, with
    // no press to wait for.
    await setFault(standIn.base, { path: redeemPath, kind: 'hold', complete: true, times: 1 });
    // Spied on before the page opens, so that a close during the opening is caught as well.
    const pop = jest.spyOn(QevNavigator.getInstance(), 'pop');
    open(serial, 'CD');
    await run(0);
    await timeOutHeld(redeemPath, true);
    await eventually(() => screen.queryByTestId('wallet-discount-code'), Boolean);
    expect(screen.queryByText(S.current.redemption_fialed)).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(await redemptions()).toHaveLength(1);
  });
});

describe('a coupon order whose reply is held past the time-out', () => {
  const createPath = '/api/v2/a/coupon/createOrder';
  const creations = () => received('/coupon/createOrder');
  let pushes: { name: string; args?: Record<string, unknown> }[];

  beforeEach(() => {
    jest.spyOn(TrackingManager.instance, 'fireScreenView').mockResolvedValue(undefined);
    pushes = [];
    // Records the push instead of mounting the order page. The file's own `beforeEach` has already
    // reset the navigator, so the spy sits on the instance the page will use.
    jest.spyOn(QevNavigator.getInstance(), 'push').mockImplementation(async (name, options) => {
      pushes.push({ name, args: options?.args as Record<string, unknown> | undefined });
      return null;
    });
  });

  /** Opens the rewards page on the paid coupon CPN002's sheet and buys one while its reply is held. */
  async function buyWhileHeld(complete: boolean, alsoFailing?: string): Promise<void> {
    renderCouponPage(<RewardPage args={{ couponId: 'CPN002' }} />);
    // The page is rendered directly and not pushed, so the navigator's listeners have to be told
    // that it is the top route.
    await act(async () =>
      QevNavigator.getInstance().notify([{ name: 'RewardPage', key: 'reward', child: <View /> }], []),
    );
    await run(0);
    const buy = await eventually(
      () => screen.queryByTestId('coupon-detail-main'),
      (button) => button !== null && screen.queryByTestId('coupon-detail-loading') === null,
    );
    await setFault(standIn.base, { path: createPath, kind: 'hold', complete, times: 1 });
    // Waits until the sheet is ready, so that the failure meets the check made after the lost
    // reply and not an earlier read.
    if (alsoFailing) await setFault(standIn.base, { path: alsoFailing, kind: 'status', status: 500 });
    fireEvent.press(buy!);
    await timeOutHeld(createPath, complete);
  }

  it('opens the order page for the order the service made', async () => {
    await buyWhileHeld(true);
    // The probe moves the faked clock 100 ms on each try, since timers the page may be waiting on
    // would otherwise never fire.
    await eventually(
      async () => {
        await run(100);
        return pushes;
      },
      (list) => list.length === 1,
    );
    expect(await creations()).toHaveLength(1);
    const check = await RewardApi.instance.checkCouponOrder('CPN002');
    // The service chooses the order's id, so the expected arguments are taken from its own order
    // check.
    const [made] = (check.data as { existingOrder: { orderId: string; paymentAmount: number }[] })
      .existingOrder;
    expect(pushes[0]).toMatchObject({
      name: 'CouponOrderPage',
      args: { goods_total_count: 1, order_id: made.orderId, payment_amount: made.paymentAmount },
    });
    expect(screen.queryByText(S.current.error)).toBeNull();
  });

  it.each([
    ['the service made none', false, undefined],
    ['the order check fails too', true, '/api/v2/a/coupon/checkOrder/CPN002'],
  ])('shows the failure when %s, and opens no order page', async (_name, complete, alsoFailing) => {
    await buyWhileHeld(complete, alsoFailing);
    await eventually(shown(StringUtil.getRewardCouponErrorMessage(-1)), Boolean);
    // Another second of faked time gives a late push the chance to show up before the list is
    // found empty.
    await run(1_000);
    expect(pushes).toEqual([]);
    expect(await creations()).toHaveLength(complete ? 1 : 0);
  });
});
