/*
 * Checks the coupon detail popup at two levels: first the pure rules that choose its button, dates
 * and link target, then the rendered view. The rule tests pass in a fixed time and plain records,
 * so they need no rendering. The view tests put their data on a fake reward API, open the popup in
 * a fresh state container, press what is on screen, and read the result from the callbacks, the
 * fake device or spies. Type 0 opens an offer by its coupon code and type 1 a wallet record by its
 * own code.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../../../../generated/l10n';
import { AppProvider } from '../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../model/state/base/provider_scope';
import { RewardProvider } from '../../../../../model/state/reward/reward_provider';
import { Env } from '../../../../../model/env';
import { QevNavigator } from '../../../../../navigator/qev_navigator';
import { FakeDevice } from '../../../../../platform/device/fake_device';
import { setDevicePortForTest } from '../../../../../platform/device/device_port';
import { TrackingManager } from '../../../../../services/tracking/tracking_manager';
import { QevEmitter, QevEvents } from '../../../../../utils/qev_emitter';
import { ThemeMode } from '../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { CouponDetailPopupView } from '../coupon_detail_popup_view';
import {
  _getDateStr,
  isCouponExpired,
  issueMainButton,
  redirectTarget,
  showsMainButton,
  walletMainButton,
} from '../coupon_detail_rules';
import { detail, TestRewardApi, walletRecord } from './coupon_test_api';

/**
 * The rules take the time as an argument, so the results do not depend on the day the tests run.
 * Read as UTC, `past` is one second before this instant and `future` a full day after it.
 */
const now = Date.parse('2026-06-01T00:00:00Z');
const past = '2026-05-31 23:59:59';
const future = '2026-06-02 00:00:00';
const webhost = () => Env.get().webhost ?? '';

describe('main button', () => {
  // The tables below are built before `beforeAll` has run, so titles are kept as functions and
  // `S.current` is read only when a row executes.
  const s = () => S.current;
  beforeAll(() => setUpScreen());

  // Expiry is decided before status, so an active or a held offer past its date gets the same dim
  // button. Payment matters only while the offer is active: a held paid offer is used with
  // 'pressed', not bought again. Each disabled row also expects a null action.
  it.each([
    [
      'expired, whatever the status',
      { expiryDate: past, status: 'active' },
      () => s().expired,
      'dim',
      false,
      null,
    ],
    ['expired but held', { expiryDate: past, status: 'issued' }, () => s().expired, 'dim', false, null],
    ['a free active offer', { status: 'active' }, () => s().get_coupon_now, 'orange', true, 'pressed'],
    [
      'a paid active offer',
      { status: 'active', paidType: 'P' },
      () => s().continue_to_paid,
      'orange',
      true,
      'buy',
    ],
    ['a held offer', { status: 'issued', paidType: 'P' }, () => s().use_now, 'solid', true, 'pressed'],
    ['a sold-out offer', { status: 'soldout' }, () => s().sellout, 'dim', false, null],
    ['an offer without a status', { status: undefined }, () => s().sellout, 'dim', false, null],
  ])('of an offer: %s', (_name, fields, title, fill, enabled, action) => {
    // The spread comes last, so a row with its own `expiryDate` replaces the future default, and
    // the other rows are tested as unexpired.
    const look = issueMainButton(detail({ expiryDate: future, ...fields }), now);
    expect(look).toMatchObject({ title: title(), fill, enabled, action });
    // The title flag follows the held status alone, not the fill: the 'expired but held' row is
    // dim and still expects true.
    expect(look.onSolidTitle).toBe(fields.status === 'issued');
  });

  // Either the date or the status can expire a wallet coupon: 'I' with a past date and 'E' with a
  // future date both read as expired. They differ in the last column, which is true for 'I' alone,
  // whether or not the button is enabled.
  it.each([
    ['expired yesterday, still usable', 'I', past, () => s().expired, 'dim', false, true],
    ['usable', 'I', future, () => s().use_now, 'solid', true, true],
    ['marked expired before its date', 'E', future, () => s().expired, 'dim', false, false],
    ['redeemed', 'R', future, () => s().redeemed, 'dim', false, false],
    ['in another state', 'X', future, () => s().unavailable, 'dim', false, false],
  ])('of a wallet coupon: %s', (_name, status, expiry, title, fill, enabled, onSolid) => {
    const look = walletMainButton(walletRecord(status, {}, expiry), now);
    expect(look).toMatchObject({ title: title(), fill, enabled, onSolidTitle: onSolid });
  });

  it('is expired only after the very millisecond, and an unreadable expiry is not expired', () => {
    // The comparison is strict: an expiry equal to `now` still counts as valid, and one
    // millisecond earlier does not.
    expect(isCouponExpired('2026-06-01T00:00:00Z', now)).toBe(false);
    expect(isCouponExpired('2026-05-31T23:59:59.999Z', now)).toBe(true);
    expect(isCouponExpired('next Tuesday', now)).toBe(false);
    expect(isCouponExpired(undefined, now)).toBe(false);
  });

  it('hides for a coupon not loaded, and for a paid active offer with nothing left to buy', () => {
    expect(showsMainButton(0, detail({ code: '' }), 3)).toBe(false);
    // A limit of 0 hides the button only where pressing it would buy. The held offer in the next
    // check has the same limit and keeps its button, since that one uses the coupon.
    expect(showsMainButton(0, detail({ paidType: 'P' }), 0)).toBe(false);
    expect(showsMainButton(0, detail({ paidType: 'P', status: 'issued' }), 0)).toBe(true);
    // A wallet coupon's offer may be paid and active before any order check (-1).
    expect(showsMainButton(1, detail({ paidType: 'P' }), -1)).toBe(true);
  });

  it('writes dates with two-digit months and days, and has none for a date it cannot read', () => {
    expect(_getDateStr('2024-03-07 10:00:00')).toBe('2024年03月07日');
    // JavaScript engines commonly accept this form as a month-first date, so handing the text
    // straight to `Date` would give 3 July instead of nothing.
    expect(_getDateStr('07/03/2024')).toBeUndefined();
  });

  it('sends our own web pages through the link handling, other web addresses to the in-app browser', () => {
    expect(redirectTarget(`${webhost()}/program/1`)).toBe('redirect');
    expect(redirectTarget('https://shop.example.com/offer')).toBe('inAppWeb');
    // Our own host appears here only in the query, so a rule that merely searched the address for
    // it would give the wrong answer.
    expect(redirectTarget(`https://evil.example.com/?${webhost()}`)).toBe('inAppWeb');
    expect(redirectTarget('javascript:alert(1)')).toBeNull();
    expect(redirectTarget('')).toBeNull();
  });
});

describe('CouponDetailPopupView', () => {
  let api: TestRewardApi;
  let container: ProviderContainer;
  let device: FakeDevice;
  const onPressed = jest.fn();
  const onBuy = jest.fn();

  // Set `api.offer`, `api.wallet` or `api.failing` before calling this, because the coupon loads
  // while it runs. The default limit of -1 stands for no order check yet, unlike 0, which means
  // nothing is left to buy.
  async function open(type: number, code: string, maxQuantity = -1) {
    container = new ProviderContainer({
      overrides: [RewardProvider.config.overrideWith(() => api.notifier())],
    });
    container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
    const notifier = container.read(RewardProvider.config.notifier);
    // The limit goes into the state before rendering, so the first frame already sees it.
    notifier.state = notifier.state.copyWith({ maxQuantity });
    render(
      <ProviderScope container={container}>
        <CouponDetailPopupView
          type={type}
          code={code}
          onClose={() => {}}
          onPressed={onPressed}
          onBuy={onBuy}
        />
      </ProviderScope>,
    );
    // Runs the timers already waiting, but not those they schedule in turn, and lets promises
    // settle. Doing so inside `act` applies the resulting React updates before a test looks at the
    // screen.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    return notifier;
  }

  // Waits in the same way as `open`, so whatever a press starts asynchronously has landed before
  // the next expectation.
  const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
    await act(async () => {
      fireEvent.press(node);
      await jest.runOnlyPendingTimersAsync();
    });
  };

  beforeAll(() => setUpScreen());
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new TestRewardApi();
    device = new FakeDevice('android');
    setDevicePortForTest(device);
    // Both mocks are shared by the whole block, and `toHaveBeenCalledWith` accepts any recorded
    // call, so one left from an earlier test could satisfy a later one.
    onPressed.mockReset();
    onBuy.mockReset();
    QevNavigator.resetForTest();
  });
  afterEach(() => {
    setDevicePortForTest();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('drops the coupon shown before, loads its own and records its screen view', async () => {
    const views = jest.spyOn(TrackingManager.instance, 'fireCouponDetailScreenView').mockResolvedValue();
    api.offer = detail({ code: 'CPN007', name: 'Seven' });
    await open(0, 'CPN007');
    // Comparing the whole list also proves that the coupon was requested once and that no wallet
    // request was made.
    expect(api.calls).toEqual(['detail CPN007']);
    expect(screen.getByText('Seven')).toBeTruthy();
    expect(views).toHaveBeenCalledWith('Seven', 'CPN007');
    expect(screen.getByText(S.current.get_coupon_now)).toBeTruthy();
  });

  it('says the request failed instead of staying blank when the coupon cannot be read', async () => {
    api.failing = ['walletDetail'];
    await open(1, 'S-I');
    expect(screen.getByText('Request failed.')).toBeTruthy();
    expect(screen.queryByTestId('coupon-detail-main')).toBeNull();
  });

  it('steps the quantity between 1 and the limit and buys that many', async () => {
    api.offer = detail({ paidType: 'P', status: 'active' });
    await open(0, 'CPN001', 3);
    const plus = screen.getByLabelText('One more');
    const minus = screen.getByLabelText('One fewer');
    expect(screen.getByTestId('coupon-detail-quantity-value')).toHaveTextContent('1');
    // The value starts at 1 and this press must leave it there. The three presses on plus then go
    // 2, 3, 3, the last one stopped by the limit of 3.
    await press(minus);
    expect(screen.getByTestId('coupon-detail-quantity-value')).toHaveTextContent('1');
    await press(plus);
    await press(plus);
    await press(plus);
    expect(screen.getByTestId('coupon-detail-quantity-value')).toHaveTextContent('3');
    expect(screen.getByText(S.current.purchase_limit_reached)).toBeTruthy();
    expect(screen.queryByTestId('coupon-detail-buy-more')).toBeNull();
    await press(screen.getByText(S.current.continue_to_paid));
    expect(onBuy).toHaveBeenCalledWith(api.offer, 3);
  });

  it('with a limit of 1 shows the limit at once; with 0 shows no stepper and no main button', async () => {
    api.offer = detail({ paidType: 'P', status: 'active' });
    // The starting quantity already equals the limit, so the notice appears without a press, while
    // buying that one coupon stays possible.
    await open(0, 'CPN001', 1);
    expect(screen.getByText(S.current.purchase_limit_reached)).toBeTruthy();
    expect(screen.getByText(S.current.continue_to_paid)).toBeTruthy();
    screen.unmount();
    await open(0, 'CPN001', 0);
    expect(screen.queryByTestId('coupon-detail-quantity')).toBeNull();
    expect(screen.queryByTestId('coupon-detail-main')).toBeNull();
  });

  it('offers buying more of a held paid coupon beside its use button', async () => {
    api.offer = detail({ paidType: 'P', status: 'issued' });
    await open(0, 'CPN001', 3);
    await press(screen.getByText(S.current.use_now));
    expect(onPressed).toHaveBeenCalledWith(api.offer);
    await press(screen.getByTestId('coupon-detail-buy-more'));
    expect(onBuy).toHaveBeenCalledWith(api.offer, 1);
  });

  // Both rows expect `coupon_id=CPN001`: a wallet coupon is opened by its own code, 'S-I', but
  // shared under the code of its offer. Only the campaign tells the two apart.
  it.each([
    [0, 'CPN001', 'coupon-details-share'],
    [1, 'S-I', 'wallet-details-share'],
  ])('shares a coupon (type %s) by its link with its campaign', async (type, code, campaign) => {
    await open(type, code);
    await press(screen.getByLabelText(S.current.share));
    expect(device.shared.map((entry) => entry.text)).toEqual([
      `${webhost()}/coupon?coupon_id=CPN001&utm_source=Android&utm_medium=app&utm_campaign=${campaign}`,
    ]);
  });

  it('opens the redirect link by where it leads, and shows none for another scheme', async () => {
    const redirects: unknown[] = [];
    // The emitter is a shared instance that restoring mocks does not clean up, so this listener is
    // removed by hand at the end of the test.
    const listener = QevEmitter.instance.emitter.on(QevEvents.REDIRECT, null, (event) =>
      redirects.push(event.eventData),
    );
    // Replacing `push` records the navigation without opening a page.
    const push = jest.spyOn(QevNavigator.getInstance(), 'push').mockResolvedValue(null);
    api.offer = detail({ redirectUrl: `${webhost()}/program/1` });
    await open(0, 'CPN001');
    await press(screen.getByLabelText('Open link'));
    expect(redirects).toEqual([`${webhost()}/program/1`]);
    screen.unmount();

    api.wallet = walletRecord('I', { redirectUrl: 'https://shop.example.com/a' });
    await open(1, 'S-I');
    await press(screen.getByLabelText('Open link'));
    expect(push).toHaveBeenCalledWith('InAppWebPage', { args: { url: 'https://shop.example.com/a' } });
    screen.unmount();

    api.offer = detail({ redirectUrl: 'javascript:alert(1)' });
    await open(0, 'CPN001');
    expect(screen.queryByLabelText('Open link')).toBeNull();
    QevEmitter.instance.emitter.off(QevEvents.REDIRECT, listener.callback);
  });

  it('hides a date section whose date cannot be read', async () => {
    api.offer = detail({ activeDate: 'soon' });
    await open(0, 'CPN001');
    expect(screen.queryByTestId('coupon-detail-validity')).toBeNull();
    // Only `activeDate` was overridden, so this range comes from the defaults of `detail` and
    // shows that one unreadable date does not hide the other section.
    expect(screen.getByTestId('coupon-detail-collection')).toHaveTextContent(/2026年01月02日-2099年01月01日/);
  });
});
