import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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
  realWait,
  run,
  withNodeFetch,
} from '../../../../../common/widgets/__tests__/stand_in_view_support';
import { detail } from '../../../../widgets/profile/__tests__/coupon_test_api';
import { couponAmountText, CouponOrderPage } from '../coupon_order_page';

// The page against the stand-in's coupon service: the page's own timers are fake, the requests real.
const email = 'order-page@qev.test';
withNodeFetch();

const payments = async () =>
  (await receivedRequests(standIn.base)).filter((request) => request.url.includes('/mpay/goPayment/'));

async function newOrder(quantity = 1): Promise<{ orderId: string; paymentAmount: number }> {
  return control(standIn.base, 'POST', '/orders', { email, code: 'CPN002', quantity });
}

let notifier: RewardStateNotifier;

/**
 * Returns the render result so a test can unmount the page. A test that needs to cover the page
 * passes in its own cover and keeps hold of it; the others take the default.
 */
function open(args: RouteArgs, page = pageCover()) {
  notifier = new RewardStateNotifier();
  const container = new ProviderContainer({
    overrides: [RewardProvider.config.overrideWith(() => notifier)],
  });
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  return render(
    page.wrap(
      <ProviderScope container={container}>
        <ModalRouteNavigator>
          <CouponOrderPage args={args} />
        </ModalRouteNavigator>
      </ProviderScope>,
    ),
  );
}

/**
 * Arguments in the shape used for a new order: the coupon itself plus id, count and amount. A
 * continued order passes its model instead.
 */
const newOrderArgs = (orderId: string, amount = 22.5) => ({
  coupon_model: detail({ code: 'CPN002', paidType: 'P', brand: '山頂茶居', name: '山頂茶居飲品' }),
  order_id: orderId,
  goods_total_count: 1,
  payment_amount: amount,
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A button without an accessibility state, or without a disabled flag in it, counts as enabled.
 */
const confirmEnabled = () => !screen.getByTestId('coupon-order-confirm').props.accessibilityState?.disabled;

const standIn = couponStandInForFile();
beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await control(standIn.base, 'POST', '/reset');
  await signInMember('uid-order-page', email);
  // Tests spy on the navigator after this reset, so their spies sit on the instance the page will
  // use.
  QevNavigator.resetForTest();
  fakePageTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('couponAmountText', () => {
  // Whole numbers gain ".0" and other values keep every digit they have: 0.1 + 0.2 comes out as
  // 0.30000000000000004, so no rounding takes place.
  it.each([
    [100, 'HK$100.0'],
    [12.5, 'HK$12.5'],
    [0, 'HK$0.0'],
    [88, 'HK$88.0'],
    [0.1 + 0.2, 'HK$0.30000000000000004'],
  ])('writes %p as %s', (amount, text) => {
    expect(couponAmountText(amount)).toBe(text);
  });
});

describe('CouponOrderPage', () => {
  it('keeps Confirm off with the hint until a payment type is chosen; a burst of taps sends one request after the last', async () => {
    const { orderId } = await newOrder();
    const replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
    open(newOrderArgs(orderId));
    expect(screen.getByTestId('coupon-order-hint')).toBeTruthy();
    expect(confirmEnabled()).toBe(false);
    tap('coupon-order-confirm');
    // Longer than the 300 ms debounce. Had the tap on the disabled button been accepted, its
    // request would be out by now and would show up in the empty-list check below.
    await run(400);

    tap('pay-wechat');
    expect(screen.queryByTestId('coupon-order-hint')).toBeNull();
    expect(confirmEnabled()).toBe(true);
    // Taps fall at 0, 200 and 400 ms. Each comes before the previous 300 ms have run out and
    // starts the wait again, so the loop ends 600 ms after the first tap but only 200 ms after the
    // last.
    for (let i = 0; i < 3; i += 1) {
      tap('coupon-order-confirm');
      await run(200);
    }
    // 200 ms after the last tap: nothing has gone out yet.
    await act(async () => {
      // Requests travel in real time, which the fake clock does not move. This pause gives one
      // sent too early the chance to arrive and be counted.
      await realWait(100);
    });
    expect(await payments()).toEqual([]);
    // 200 + 100 = 300 ms after the last tap, the debounce ends and the single request goes out.
    await run(100);
    const sent = await eventually(payments, (list) => list.length === 1);
    expect(sent[0]).toMatchObject({
      url: `/coupon/mpay/goPayment/${orderId}`,
      body: { paymentMethod: 42, language: 'zh_TW', accountType: '' },
    });
    await eventually(
      () => replace.mock.calls.length,
      (n) => n === 1,
    );
    const [route, options] = replace.mock.calls[0];
    expect(route).toBe('InAppWebPage');
    // The gateway's order number is checked only by its prefix, while the order's own id must come
    // back both as orderId and inside the form data.
    expect(options?.args).toMatchObject({
      url: '',
      orderId,
      data: { ordernum: expect.stringMatching(/^MP/), customizeddata: orderId, amt: '22.50' },
    });
    // Counted again after the navigation, so a late second request from the burst would be
    // noticed.
    expect(await payments()).toHaveLength(1);
  });

  it.each([
    ['pay-alipay', 36],
    ['pay-wechat', 42],
    ['pay-card', 46],
  ])('sends the payment method number of %s', async (choice, method) => {
    const { orderId } = await newOrder();
    jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
    open(newOrderArgs(orderId));
    tap(choice);
    tap('coupon-order-confirm');
    await run(300);
    // The filter lets only payment calls through, so the first entry is the one this tap caused.
    const sent = await eventually(payments, (list) => list.length === 1);
    expect((sent[0].body as { paymentMethod: number }).paymentMethod).toBe(method);
  });

  it('shows a continued order from its record: quantity, subtotal, tax and total', () => {
    // The amount of 88 is for the whole order: with a quantity of 2 the subtotal and total stay at
    // HK$88.0 and are not doubled to 176.
    const order = new CouponOrderModel('O-88', 88, 2, 'CPN002', '山頂茶居飲品', undefined, '山頂茶居', '', 0);
    open({ is_continue: true, order_model: order });
    expect(screen.getByTestId('coupon-order-quantity')).toHaveTextContent('2');
    expect(screen.getByTestId('coupon-order-subtotal')).toHaveTextContent('HK$88.0');
    expect(screen.getByTestId('coupon-order-tax')).toHaveTextContent('HK$0');
    expect(screen.getByTestId('coupon-order-total')).toHaveTextContent('HK$88.0');
    expect(screen.getByText('山頂茶居飲品')).toBeTruthy();
  });

  // Each row lacks what the card is drawn from. The last one has an id, a count and an amount, yet
  // without its coupon the page still offers nothing to confirm.
  it.each([
    ['no arguments', undefined],
    ['a continued order without its record', { is_continue: true }],
    ['a new order without its coupon', { order_id: 'O1', goods_total_count: 1, payment_amount: 10 }],
  ])('shows no card and no Confirm with %s', (_name, args) => {
    open(args as RouteArgs);
    expect(screen.queryByTestId('coupon-order-card')).toBeNull();
    expect(screen.queryByTestId('coupon-order-confirm')).toBeNull();
  });

  it('shows the error text of a refusal and keeps the page and the choice; Confirm works again', async () => {
    const { orderId } = await newOrder();
    // Cancelled orders are no longer open: the service refuses their payment form.
    await control(standIn.base, 'PUT', `/orders/${orderId}`, { status: 'C' });
    const replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
    open(newOrderArgs(orderId));
    tap('pay-card');
    tap('coupon-order-confirm');
    await run(300);
    await eventually(
      () => screen.queryAllByText(StringUtil.getRewardCouponErrorMessage(1414)).length,
      (n) => n > 0,
    );
    expect(screen.getByText('Error')).toBeTruthy();
    // Searched inside the popup, so the press closes the popup and does not reach the page's own
    // button. The 400 ms after it let the popup finish hiding.
    fireEvent.press(within(screen.getByTestId('popup-view')).getByText('Confirm'));
    await run(400);
    expect(screen.queryByText('Error')).toBeNull();
    expect(confirmEnabled()).toBe(true);
    tap('coupon-order-confirm');
    await run(300);
    // The refused request and the second attempt make two. The choice of card was kept, as no
    // payment type is tapped again in between.
    await eventually(payments, (list) => list.length === 2);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a payment form that comes while another page covers it waits there: the payment opens once uncovered', async () => {
    const { orderId } = await newOrder();
    const replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
    const page = pageCover();
    open(newOrderArgs(orderId), page);
    tap('pay-card');
    tap('coupon-order-confirm');
    // The confirm goes out when its debounce ends; covered in that same turn, the reply comes after.
    await run(299);
    // 299 + 1 = 300: this last millisecond fires the debounce. It is advanced separately so that
    // the page can be covered right after the request leaves and before its reply is handled.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    page.cover();
    // Arrival of the request and the end of loading are both awaited, so the missing navigation
    // below is due to the cover and not to a slow reply.
    await eventually(payments, (list) => list.length === 1);
    await eventually(
      () => notifier.state.loading,
      (loading) => !loading,
    );
    expect(replace).not.toHaveBeenCalled();
    page.uncover();
    // Uncovering alone opens the payment, once; the user does not have to confirm again.
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace.mock.calls[0][1]?.args).toMatchObject({ orderId });
  });

  it('drops a confirm still waiting when the page goes', async () => {
    const { orderId } = await newOrder();
    const replace = jest.spyOn(QevNavigator.getInstance(), 'replace').mockImplementation(() => undefined);
    const view = open(newOrderArgs(orderId));
    tap('pay-alipay');
    tap('coupon-order-confirm');
    await run(100);
    view.unmount();
    await run(500);
    await act(async () => {
      await realWait(150);
    });
    expect(await payments()).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
  });
});
