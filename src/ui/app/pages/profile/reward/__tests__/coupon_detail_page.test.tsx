/*
 * Exercises the coupon page with an in-memory api and fake ports for location, device and
 * clipboard, all under fake timers. Coupons of method SCD or SQCD are only loaded at opening and
 * redeemed later with a store code or a scan, while other methods are redeemed at once. The
 * helpers open, press and scan drive the page, and run moves the clock inside act. Results are
 * read from the screen and from what the fakes recorded, above all the ordered call list of the
 * api.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { S } from '../../../../../../generated/l10n';
import { Env } from '../../../../../../model/env';
import type { Json } from '../../../../../../model/data/common/json_read';
import { AppProvider } from '../../../../../../model/state/app/app_config_state';
import { ProviderContainer } from '../../../../../../model/state/base/provider';
import { ProviderScope } from '../../../../../../model/state/base/provider_scope';
import {
  CouponWalletDetailProvider,
  CouponWalletDetailStateNotifier,
} from '../../../../../../model/state/reward/coupon_wallet_detail_provider';
import { ModalRouteNavigator } from '../../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator } from '../../../../../../navigator/qev_navigator';
import { setClipboardPortForTest } from '../../../../../../platform/clipboard/clipboard_port';
import { FakeClipboard } from '../../../../../../platform/clipboard/fake_clipboard';
import { setDevicePortForTest } from '../../../../../../platform/device/device_port';
import { FakeDevice } from '../../../../../../platform/device/fake_device';
import { FakeLocation } from '../../../../../../platform/location/fake_location';
import { setLocationPortForTest } from '../../../../../../platform/location/location_port';
import { CouponRefusal, type RewardApi } from '../../../../../../services/api/reward_api';
import { TrackingManager } from '../../../../../../services/tracking/tracking_manager';
import { QevEmitter, QevEvents } from '../../../../../../utils/qev_emitter';
import { StringUtil } from '../../../../../../utils/string_util';
import { ThemeMode } from '../../../../../../utils/style/theme_mode';
import { setUpScreen } from '../../../../../common/widgets/__tests__/kit_test_support';
import { walletRecord } from '../../../../widgets/profile/__tests__/coupon_test_api';
import { CouponDetailPage } from '../coupon_detail_page';

/** The wallet endpoints in memory: each redemption answers with the next scripted outcome. */
class WalletApi {
  /**
   * Every call in order, written before its outcome is known, so failed ones are listed too.
   */
  readonly calls: string[] = [];
  /**
   * The answer to each detail read. Its serial is S-I with a letter, while the page is opened with
   * S-1 with a digit: the call list thus shows whether a request used the loaded coupon or the
   * page's argument.
   */
  record = walletRecord('I', { redeemMethod: 'CD', code: 'C1', name: 'Coffee' });
  /** "ok", a refusal reply, or "drop" for a request that brought no reply. */
  redemptions: ('ok' | 'drop' | Json)[] = [];
  failDetail = false;
  /** Held redemptions wait here until released. */
  held: (() => void)[] = [];
  hold = false;

  async getCouponWalletDetail(serial: string) {
    this.calls.push(`detail ${serial}`);
    if (this.failDetail) throw new Error('no detail');
    return this.record;
  }

  /**
   * Runs in a fixed order: record the call, wait if held, then take the next outcome. With nothing
   * scripted the redemption succeeds.
   */
  async redeemCoupon(serial: string, password: string, storeCode?: string) {
    this.calls.push(`redeem ${serial} pin=${password} store=${storeCode ?? '-'}`);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    const outcome = this.redemptions.shift() ?? 'ok';
    if (outcome === 'drop') throw new Error('offline');
    // A refusal carries the service's reply and so its code; "drop" throws a plain error without
    // one, which the page reports as -1.
    if (outcome !== 'ok') throw new CouponRefusal('redeemCoupon', outcome);
    return null;
  }
}

let api: WalletApi;
let location: FakeLocation;
let device: FakeDevice;
let clipboard: FakeClipboard;
/**
 * One entry for each tracked redemption view, holding its arguments in order: name, code and
 * position.
 */
let redeemViews: string[][];
let pops: number;
let pushes: string[];

/**
 * Advances the fake clock and lets promises settle in between, all within act, so that state
 * changes are rendered before the next assertion.
 */
async function run(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The factory reads the api variable when the provider is created, so it picks up the instance
 * made for the current test.
 */
function walletContainer(): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      CouponWalletDetailProvider.config.overrideWith(
        () => new CouponWalletDetailStateNotifier(api as unknown as RewardApi),
      ),
    ],
  });
}

/**
 * The given args are spread last and so override the defaults. Passing the container of an earlier
 * call reopens the page on the same notifier and state.
 */
async function open(args: Record<string, unknown>, container = walletContainer()) {
  container.read(AppProvider.config.notifier).changeThemeMode(ThemeMode.dark);
  const view = render(
    <ProviderScope container={container}>
      <ModalRouteNavigator>
        <CouponDetailPage
          args={{ couponSerial: 'S-1', couponCode: 'C1', name: 'Coffee', pinCode: 'FORM', ...args }}
        />
      </ModalRouteNavigator>
    </ProviderScope>,
  );
  // The first run lets the work started at mounting go through; the second gives popups and other
  // short delays their time.
  await run(0);
  await run(300);
  return { notifier: container.read(CouponWalletDetailProvider.config.notifier), view, container };
}

/**
 * Includes 300 ms of clock time after the press, which counts towards any timer a test is
 * measuring.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(node);
  });
  await run(300);
};
/**
 * Does not move the clock, so the scan tests can count milliseconds exactly.
 */
const scan = async (text: unknown) => {
  await act(async () => {
    QevEmitter.instance.emitter.emit(QevEvents.ON_QR_CODE_SCAN_FINISHED, text);
  });
};

beforeAll(() => setUpScreen({ width: 390, height: 844 }));
beforeEach(() => {
  jest.useFakeTimers();
  // Both console outputs are silenced, so errors logged by the page do not appear in the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api = new WalletApi();
  location = new FakeLocation('granted');
  setLocationPortForTest(location);
  device = new FakeDevice('android');
  setDevicePortForTest(device);
  redeemViews = [];
  jest
    .spyOn(TrackingManager.instance, 'fireCouponRedeemDetailScreenView')
    .mockImplementation(async (...fields) => {
      redeemViews.push(fields);
    });
  // The reset comes before the spies, which must sit on the instance that the page will then get
  // from getInstance.
  QevNavigator.resetForTest();
  pops = 0;
  pushes = [];
  // Going back is counted, not carried out, so the page remains mounted after a pop and can still
  // be inspected.
  jest.spyOn(QevNavigator.getInstance(), 'pop').mockImplementation(() => {
    pops += 1;
  });
  jest.spyOn(QevNavigator.getInstance(), 'push').mockImplementation(async (name) => {
    pushes.push(name);
    return null;
  });
  clipboard = new FakeClipboard();
  setClipboardPortForTest(clipboard);
});
afterEach(() => {
  setLocationPortForTest();
  setDevicePortForTest();
  setClipboardPortForTest();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the wallet coupon page', () => {
  // An unknown method and a missing one behave like the known ones redeemed at opening: only SCD
  // and SQCD wait for the user.
  it.each([['CD'], ['QCD'], ['PB'], ['XYZ'], [undefined]])(
    'redeems a coupon of method %p at once with the PIN form, then shows it',
    async (redeemMethod) => {
      await open({ redeemMethod });
      expect(api.calls).toEqual(['redeem S-1 pin=FORM store=-', 'detail S-1']);
      expect(screen.getByTestId('wallet-coupon-card')).toBeTruthy();
      expect(screen.queryByTestId('popup-view')).toBeNull();
      // The position is latitude and longitude joined by a hyphen, so the one before 114.1694 is a
      // separator and not a minus sign.
      expect(redeemViews).toEqual([['Coffee', 'C1', '22.3193-114.1694']]);
    },
  );

  it.each([['SCD'], ['SQCD']])(
    'only loads a %s coupon and fires no redemption view',
    async (redeemMethod) => {
      api.record = walletRecord('I', { redeemMethod });
      await open({ redeemMethod });
      expect(api.calls).toEqual(['detail S-1']);
      expect(redeemViews).toEqual([]);
    },
  );

  // The provider state outlives the page. Opening again with failing detail reads makes the reset
  // visible, because no new coupon can cover the old one: the serial goes from S-I to empty.
  it('keeps the last coupon after closing, and resets it when it opens again', async () => {
    const first = await open({ redeemMethod: 'CD' });
    first.view.unmount();
    expect(first.notifier.state.couponDetail.couponSerial).toBe('S-I');
    api.failDetail = true;
    const { notifier } = await open({ redeemMethod: 'SCD' }, first.container);
    expect(notifier).toBe(first.notifier);
    expect(notifier.state.couponDetail.couponSerial).toBe('');
    expect(screen.queryByTestId('wallet-coupon-card')).toBeNull();
  });

  // An integer code is passed on as it is, here 1604; the text code E1 and a lost request both end
  // up as -1.
  it.each([
    ['a wrong store code', { code: 1604, message: 'x' }, 1604],
    ['a code that is not an integer', { code: 'E1', message: 'x' }, -1],
    ['no reply', 'drop' as const, -1],
  ])('shows the failure popup for %s and closes the page with it', async (_name, outcome, code) => {
    api.redemptions = [outcome];
    await open({ redeemMethod: 'CD' });
    expect(screen.getByText(S.current.redemption_fialed)).toBeTruthy();
    expect(screen.getByText(StringUtil.getRewardCouponErrorMessage(code))).toBeTruthy();
    // The coupon is not read after these failures, not even after the dropped request.
    expect(api.calls).toEqual(['redeem S-1 pin=FORM store=-']);
    expect(screen.queryByTestId('coupon-detail-page-loading')).toBeNull();
    await press(screen.getByText(S.current.close));
    // Closing the popup leads to one pop, and the extra time lets that delayed step happen.
    await run(300);
    expect(pops).toBe(1);
  });

  // A denied permission gives the text "null" as the position and does not stop the redemption.
  it('reports the position as "null" when it cannot be had, and still redeems', async () => {
    location.permission = 'denied';
    await open({ redeemMethod: 'QCD' });
    expect(redeemViews).toEqual([['Coffee', 'C1', 'null']]);
    expect(api.calls[0]).toBe('redeem S-1 pin=FORM store=-');
  });

  it('says the request failed when the coupon cannot be loaded, and stays usable', async () => {
    api.failDetail = true;
    await open({ redeemMethod: 'SCD' });
    expect(screen.getByText('Request failed.')).toBeTruthy();
    expect(screen.queryByTestId('wallet-coupon-card')).toBeNull();
    await press(screen.getByLabelText(S.current.back));
    expect(pops).toBe(1);
  });

  // The redemption is still waiting when the page unmounts and is then released into a refusal.
  // The notifier lives in the container, so loading still ends, but the page must not pop whatever
  // is on top by then.
  it('does nothing visible when the redemption ends after the page has gone', async () => {
    api.hold = true;
    api.redemptions = [{ code: 1703, message: 'x' }];
    const { notifier, view } = await open({ redeemMethod: 'CD' });
    expect(notifier.state.loading).toBe(true);
    view.unmount();
    await act(async () => api.held.shift()?.());
    await run(1000);
    expect(notifier.state.loading).toBe(false);
    expect(pops).toBe(0);
  });
});

describe('the redemption section', () => {
  // For store-code and scan coupons the status decides between the input and a pill, whereas CD
  // and QCD show their code even when used or expired.
  it.each([
    ['SCD', 'I', 'wallet-store-code'],
    ['SCD', 'E', 'wallet-pill-expired'],
    ['SCD', 'R', 'wallet-pill-used'],
    ['SQCD', 'I', 'wallet-scan'],
    ['SQCD', 'X', 'wallet-pill-used'],
    ['CD', 'R', 'wallet-discount-code'],
    ['QCD', 'E', 'wallet-qr-code'],
  ])('a %s coupon with status %s shows %s', async (redeemMethod, status, testID) => {
    api.record = walletRecord(status, { redeemMethod });
    // Opened as SCD in every row so that nothing is redeemed; the section shown follows the method
    // of the loaded record, not this argument.
    await open({ redeemMethod: 'SCD' });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows no section without a method, but the header, the expiry and the HTML sections', async () => {
    // An empty string and a missing value are deliberately different cases here.
    api.record = walletRecord('I', {
      redeemMethod: undefined,
      couponInstruction: '',
      couponDescription: undefined,
    });
    await open({ redeemMethod: 'SCD' });
    expect(screen.queryByTestId('wallet-redemption')).toBeNull();
    expect(screen.getByTestId('wallet-header')).toBeTruthy();
    expect(screen.getByTestId('wallet-expiry-text')).toHaveTextContent(
      '2026年01月01日 00:00:00 - 2099年01月01日 00:00:00',
    );
    // An empty instruction still has its section; a missing description has none.
    expect(screen.getByText(S.current.how_to_use)).toBeTruthy();
    expect(screen.queryByText(S.current.service_conditions)).toBeNull();
  });
});

describe('the store code', () => {
  beforeEach(() => {
    api.record = walletRecord('I', { redeemMethod: 'SCD' });
  });

  // Spaces alone leave the button off, and clearing the field turns it off again. The padded code
  // " HC-1 " is sent as "HC-1".
  it('enables Confirm for a code that is not blank, and sends it trimmed', async () => {
    const { notifier } = await open({ redeemMethod: 'SCD' });
    const field = screen.getByTestId('wallet-store-code-field');
    await act(async () => fireEvent.changeText(field, '   '));
    expect(notifier.state.confirmButtonActive).toBe(false);
    await act(async () => fireEvent.changeText(field, 'A'));
    expect(notifier.state.confirmButtonActive).toBe(true);
    await act(async () => fireEvent.changeText(field, ''));
    expect(notifier.state.confirmButtonActive).toBe(false);
    await act(async () => fireEvent.changeText(field, ' HC-1 '));
    await press(screen.getByTestId('wallet-store-confirm'));
    // Second from the end because the reload of the coupon comes last. The serial is that of the
    // loaded record, while the PIN is still the one the page was opened with.
    expect(api.calls.at(-2)).toBe('redeem S-I pin=FORM store=HC-1');
    // Opening an SCD coupon tracks no view, so this single one belongs to the confirmation.
    expect(redeemViews).toHaveLength(1);
  });

  it('keeps the code after a refusal and shows the done popup while it reloads after a success', async () => {
    api.redemptions = [{ code: 1604, message: 'wrong' }, 'ok'];
    const { notifier } = await open({ redeemMethod: 'SCD' });
    const field = screen.getByTestId('wallet-store-code-field');
    await act(async () => fireEvent.changeText(field, 'WRONG'));
    await press(screen.getByTestId('wallet-store-confirm'));
    expect(screen.getByText(S.current.coupon_error_code_1604)).toBeTruthy();
    await press(screen.getByText(S.current.close));
    // A refusal after the user's own input leaves the page open for another try, unlike one at
    // opening, which closes it.
    expect(pops).toBe(0);
    expect(screen.getByTestId('wallet-store-code-field').props.value).toBe('WRONG');
    expect(notifier.state.confirmButtonActive).toBe(true);

    // Swapped before the second confirmation, so the reload that follows it returns the used
    // coupon and the pill can appear.
    api.record = walletRecord('R', { redeemMethod: 'SCD' });
    await act(async () => fireEvent.changeText(field, 'RIGHT'));
    await press(screen.getByTestId('wallet-store-confirm'));
    expect(screen.getByText(S.current.redeemed_suc)).toBeTruthy();
    expect(api.calls.slice(-2)).toEqual(['redeem S-I pin=FORM store=RIGHT', 'detail S-1']);
    expect(screen.getByTestId('wallet-pill-used')).toBeTruthy();
  });
});

describe('a scanned store QR code', () => {
  beforeEach(() => {
    api.record = walletRecord('I', { redeemMethod: 'SQCD' });
  });

  it('opens the scanner page from the scan view', async () => {
    await open({ redeemMethod: 'SQCD' });
    await press(screen.getByTestId('wallet-scan-button'));
    expect(pushes).toEqual(['ScanQRCodePage']);
  });

  // The scans come at 0, 100 and 200 ms and each restarts the wait. At 899 ms there is still no
  // question; at 900 ms, 700 after the last scan, there is exactly one.
  it('asks once, for the last of a burst of scans, 700 ms after it, and redeems with it', async () => {
    await open({ redeemMethod: 'SQCD' });
    await scan('first');
    await run(100);
    await scan('second');
    await run(100);
    await scan('third');
    await run(699);
    expect(screen.queryByText(S.current.coupond_redeem_only_once)).toBeNull();
    await run(1);
    expect(screen.getAllByText(S.current.coupond_redeem_only_once)).toHaveLength(1);
    await press(screen.getByText(S.current.confirm));
    expect(api.calls.slice(-2)).toEqual(['redeem S-I pin=FORM store=third', 'detail S-1']);
    expect(screen.getByText(S.current.redeemed_suc)).toBeTruthy();
  });

  // Empty, blank and missing texts are dropped before the wait starts, so nothing appears within
  // 1000 ms. After the cancelled question the call list holds just the opening read.
  it('ignores a scan without text, and cancelling the question redeems nothing', async () => {
    await open({ redeemMethod: 'SQCD' });
    await scan('');
    await scan('   ');
    await scan(undefined);
    await run(1000);
    expect(screen.queryByTestId('popup-view')).toBeNull();
    await scan('SHOP');
    await run(700);
    await press(screen.getByText(S.current.cancel));
    expect(api.calls).toEqual(['detail S-1']);
  });

  // The page leaves while the scan of SHOP is still within its 700 ms wait, so the pending
  // question has to be dropped along with the listener.
  it('removes only its own listener when it leaves, and a pending scan then does nothing', async () => {
    const heard: unknown[] = [];
    // Listeners get an event object, with the scanned text in its eventData field.
    const other = (event: { eventData: unknown }) => heard.push(event.eventData);
    QevEmitter.instance.emitter.on(QevEvents.ON_QR_CODE_SCAN_FINISHED, null, other);
    const { view } = await open({ redeemMethod: 'SQCD' });
    await scan('SHOP');
    view.unmount();
    await run(1000);
    await scan('LATER');
    await run(1000);
    // The second listener still hears LATER, which shows that the page did not clear the whole
    // event when it left.
    expect(heard).toEqual(['SHOP', 'LATER']);
    expect(api.calls).toEqual(['detail S-1']);
    // The emitter is a singleton shared by all the tests, so this listener would stay on for the
    // later ones.
    QevEmitter.instance.emitter.off(QevEvents.ON_QR_CODE_SCAN_FINISHED, other);
  });
});

describe('copy and share', () => {
  // The serial copied is S-I from the loaded coupon, not the S-1 argument. Copying twice, three
  // seconds apart, checks that the toast can appear a second time.
  it('copies the serial and shows the toast each time', async () => {
    await open({ redeemMethod: 'CD' });
    await press(screen.getByTestId('wallet-copy'));
    expect(clipboard.texts).toEqual(['S-I']);
    expect(screen.getByText(S.current.discount_code_copied_successfully)).toBeTruthy();
    await run(3000);
    await press(screen.getByTestId('wallet-copy'));
    expect(clipboard.texts).toEqual(['S-I', 'S-I']);
    expect(screen.getByText(S.current.discount_code_copied_successfully)).toBeTruthy();
  });

  // C1 in the link is the coupon code, not the serial, and the source is Android because the fake
  // device was created as android. A missing webhost leaves just the path in front of the query.
  it('shares the coupon link with the wallet campaign', async () => {
    await open({ redeemMethod: 'CD' });
    await press(screen.getByLabelText(S.current.share));
    expect(device.shared.map((entry) => entry.text)).toEqual([
      `${Env.get().webhost ?? ''}/coupon?coupon_id=C1&utm_source=Android&utm_medium=app&utm_campaign=wallet-details-share`,
    ]);
  });
});
