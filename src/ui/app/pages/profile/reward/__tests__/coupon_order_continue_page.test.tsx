import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { CouponOrderModel } from '../../../../../../model/data/coupon/coupon_order_model';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import { RewardProvider, RewardStateNotifier } from '../../../../../../model/state/reward/reward_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { pageCover } from '../../../../../../navigator/__tests__/page_cover_support';
import type { RouteArgs } from '../../../../../../navigator/page_generator';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import {
  control,
  receivedRequests,
  signInMember,
  couponStandInForFile,
} from '../../../../../../services/api/__tests__/coupon_stand_in';
import { StringUtil } from '../../../../../../utils/string_util';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import {
  eventually,
  fakePageTimers,
  run,
  withNodeFetch,
} from '../../../../../common/widgets/__tests__/stand_in_view_support';
import { CouponOrderContinuePage } from '../coupon_order_continue_page';

// The unfinished-order page against the stand-in's coupon service.
const email = 'continue-page@qev.test';
withNodeFetch();

async function storedOrder(): Promise<CouponOrderModel> {
  const { orderId, paymentAmount } = await control(standIn.base, 'POST', '/orders', {
    email,
    code: 'CPN002',
    quantity: 2,
  });
  return new CouponOrderModel(
    orderId,
    paymentAmount,
    2,
    'CPN002',
    '山頂茶居飲品',
    undefined,
    '山頂茶居',
    '',
    0,
  );
}

let notifier: RewardStateNotifier;

/**
 * Builds a fresh notifier and container for each opening, so no reward state passes from one test
 * to the next. The notifier is kept in the outer variable because a test has to watch its loading
 * flag.
 */
async function open(args: RouteArgs | undefined) {
  notifier = new RewardStateNotifier();
  const container = new ProviderContainer({
    overrides: [RewardProvider.config.overrideWith(() => notifier)],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  const page = pageCover();
  render(
    page.wrap(
      <ProviderScope container={container}>
        <ModalRouteNavigator>
          <CouponOrderContinuePage args={args} />
        </ModalRouteNavigator>
      </ProviderScope>,
    ),
  );
  // Lets work that is already due finish before the test touches the page.
  await run(0);
  return page;
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const popup = () => within(screen.getByTestId('popup-view'));
const cancels = async () =>
  (await receivedRequests(standIn.base)).filter((request) => request.url.startsWith('/coupon/cancelOrder/'));

let pop: jest.SpyInstance;
let replace: jest.SpyInstance;

/**
 * The helpers above use this constant only when a test calls them, by which time the module has
 * finished loading; calling one of them at module level above this line would throw.
 */
const standIn = couponStandInForFile();
beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The reset comes before the sign-in, so the member is signed in against a freshly reset
  // service.
  await control(standIn.base, 'POST', '/reset');
  await signInMember('uid-continue-page', email);
  QevNavigator.resetForTest();
  // The spies go on the instance that is current after the navigator's reset, and their empty
  // implementations keep the test page in place when it asks to close or be replaced.
  pop = jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => undefined);
  replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
  // Comes last, once the reset and sign-in requests have been awaited.
  fakePageTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('CouponOrderContinuePage', () => {
  it('continue replaces it by the order page with the stored order', async () => {
    const order = await storedOrder();
    await open({ order_model: order });
    tap('coupon-order-continue');
    expect(replace).toHaveBeenCalledWith('CouponOrderPage', {
      args: { is_continue: true, order_model: order },
    });
  });

  it('cancel answered 200: the success popup without content; the page closes 400 ms after it hides', async () => {
    const order = await storedOrder();
    await open({ order_model: order });
    tap('coupon-order-cancel');
    await eventually(
      () => screen.queryAllByText('訂單取消成功').length,
      (n) => n === 1,
    );
    // 1415 is the code the service gives for a refused cancel, so a success popup must not mention
    // it.
    expect(popup().queryByText(/1415/)).toBeNull();
    expect((await cancels()).map((request) => request.url)).toEqual([`/coupon/cancelOrder/${order.orderId}`]);
    fireEvent.press(popup().getByText('Confirm'));
    // The popup's hide takes 300 ms, then the page waits 400 ms more.
    await run(300 + 399);
    // 699 ms have passed here and the page is still open; the single millisecond that follows
    // makes 300 + 400 = 700 and closes it. The pair fixes the delay from both sides.
    expect(pop).not.toHaveBeenCalled();
    await run(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a page pushed above while it waits to close is not closed in its place', async () => {
    const order = await storedOrder();
    const page = await open({ order_model: order });
    tap('coupon-order-cancel');
    await eventually(
      () => screen.queryAllByText('訂單取消成功').length,
      (n) => n === 1,
    );
    fireEvent.press(popup().getByText('Confirm'));
    // Covered straight after Confirm, so the whole 700 ms delay runs out under the other page. The
    // 1,000 ms below are more than enough for it.
    page.cover();
    await run(1_000);
    expect(pop).not.toHaveBeenCalled();
    // The postponed close happens on uncovering itself; no timer is advanced between this and the
    // check.
    page.uncover();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a cancel answered while another page covers it waits there: its popup shows once the page is uncovered', async () => {
    const order = await storedOrder();
    const page = await open({ order_model: order });
    // Covered in the same turn as the tap: the reply can only come after.
    tap('coupon-order-cancel');
    page.cover();
    // First the request must have arrived, then the notifier must have stopped loading. Only after
    // both does a missing popup show that the page is holding it back, and not that the reply is
    // still on its way.
    await eventually(cancels, (list) => list.length === 1);
    await eventually(
      () => notifier.state.loading,
      (loading) => !loading,
    );
    expect(screen.queryByText('訂單取消成功')).toBeNull();
    page.uncover();
    expect(screen.getAllByText('訂單取消成功')).toHaveLength(1);
  });

  it('a refused cancel shows the failure popup with the code text and keeps the page', async () => {
    const order = await storedOrder();
    // Already cancelled elsewhere: the service refuses a second cancel with 1415.
    await control(standIn.base, 'PUT', `/orders/${order.orderId}`, { status: 'C' });
    await open({ order_model: order });
    tap('coupon-order-cancel');
    await eventually(
      () => screen.queryAllByText('訂單取消失敗').length,
      (n) => n === 1,
    );
    // getByText throws when nothing matches, so this line is a check in itself.
    popup().getByText(StringUtil.getRewardCouponErrorMessage(1415));
    fireEvent.press(popup().getByText('Confirm'));
    // Outlasts the 700 ms after which a successful cancel would have closed the page.
    await run(1_000);
    expect(screen.queryByTestId('popup-view')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    // Both buttons still work.
    tap('coupon-order-continue');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('without its order: continue does nothing and cancel only closes the page', async () => {
    // The arguments are present but hold no order, so there is no id to cancel and nothing to hand
    // to the order page.
    await open({});
    tap('coupon-order-continue');
    expect(replace).not.toHaveBeenCalled();
    tap('coupon-order-cancel');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await cancels()).toEqual([]);
  });
});
