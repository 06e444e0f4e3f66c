import { storeCodes } from '../../../../../devserver/routes/coupon';
import type { FaultRule } from '../../../../../devserver/routes/control';
import { clearFaults, setFault } from '../../../../../devserver/test_support';
import {
  control,
  signInMember,
  couponStandInForFile,
} from '../../../../services/api/__tests__/coupon_stand_in';
import { CouponWalletDetailModel } from '../../../data/coupon/coupon_wallet_detail_model';
import { CouponWalletDetailState, CouponWalletDetailStateNotifier } from '../coupon_wallet_detail_provider';

let notifier: CouponWalletDetailStateNotifier;
/**
 * One entry per notification, not per change, so equal values can follow each other when another
 * field changed.
 */
let loadingSeen: boolean[];
const email = 'wallet@qev.test';
const redeemPath = '/api/v2/a/coupon/redeem';

const standIn = couponStandInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await control(standIn.base, 'POST', '/reset');
  await signInMember('uid-wallet', email);
  notifier = new CouponWalletDetailStateNotifier();
  loadingSeen = [];
  notifier.addListener((state) => loadingSeen.push(state.loading));
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

const serialOf = async (code: string, status?: string): Promise<string> =>
  ((await control(standIn.base, 'POST', '/wallet', { email, code, status })) as { couponSerial: string })
    .couponSerial;

/** Runs a redemption and says how it ended: "ok" or the code and message handed to onError. */
async function redeem(serial: string, password = '', storeCode?: string): Promise<unknown> {
  // Stays "none" when neither callback ran, so a redemption that ends silently fails the
  // comparison.
  let outcome: unknown = 'none';
  await notifier.redeemCoupon(
    serial,
    (code, message) => (outcome = { code, message }),
    password,
    () => (outcome = 'ok'),
    { storeCode },
  );
  return outcome;
}

describe('CouponWalletDetailStateNotifier', () => {
  // The failed load resolves instead of rejecting, skips the callback and adds only true and false
  // to loadingSeen, since it publishes no record.
  it('loads the wallet coupon, and keeps it when a later load fails', async () => {
    const serial = await serialOf('CPN004');
    const loaded: CouponWalletDetailModel[] = [];
    await notifier.getCouponDetail(serial, (record) => loaded.push(record));
    expect(loaded).toHaveLength(1);
    expect(notifier.state.couponDetail).toBe(loaded[0]);
    expect(notifier.state.couponDetail.coupon.redeemMethod).toBe('SCD');

    await setFault(standIn.base, { path: `/api/v2/a/coupon/serial/${serial}`, kind: 'html', times: 1 });
    await notifier.getCouponDetail(serial, (record) => loaded.push(record));
    expect(loaded).toHaveLength(1);
    expect(notifier.state.couponDetail).toBe(loaded[0]);
    // The record arrives while loading, then loading ends.
    expect(loadingSeen).toEqual([true, true, false, true, false]);
  });

  // The order of the calls matters: the wrong and the absent store code must leave the coupon
  // unused, or the third call could not end in "ok". The fourth repeats the same serial and gets
  // 1702, while a wallet entry made with status E gets a code of its own, 1703.
  it('redeems a store-code coupon with its brand code only, and then refuses it as used', async () => {
    const serial = await serialOf('CPN004');
    expect(await redeem(serial, '', 'WRONG')).toEqual({ code: 1604, message: '驗證碼不正確，請重新輸入' });
    expect(await redeem(serial, '')).toEqual({ code: 1604, message: '驗證碼不正確，請重新輸入' });
    expect(await redeem(serial, '', storeCodes['harbour-cinema'])).toBe('ok');
    expect(await redeem(serial, '', storeCodes['harbour-cinema'])).toMatchObject({ code: 1702 });
    expect(await redeem(await serialOf('CPN007', 'E'))).toMatchObject({ code: 1703 });
    expect(notifier.state.loading).toBe(false);
  });

  // Each row gives the fault, then the code and message expected in onError. A code that is not an
  // integer becomes -1 while its text message is kept; a message that is not text, such as 42, is
  // not passed on.
  it.each<[string, Omit<FaultRule, 'path'>, number, string]>([
    ['a code that is not an integer', { kind: 'body', body: { code: 'E16', message: 'odd' } }, -1, 'odd'],
    ['no code and no message', { kind: 'body', body: { message: 42 } }, -1, ''],
    ['an HTML error page', { kind: 'html' }, -1, 'server error'],
    ['a code 500', { kind: 'status', status: 500 }, 500, 'SYSTEM_BUSY'],
  ])('hands %s to onError and always ends loading', async (_name, rule, code, message) => {
    const serial = await serialOf('CPN007');
    await setFault(standIn.base, { path: redeemPath, ...rule });
    expect(await redeem(serial)).toEqual({ code, message });
    expect(notifier.state.loading).toBe(false);
    expect(loadingSeen).toEqual([true, false]);
  });

  it('ends loading even when the error callback throws', async () => {
    // No store code is given for this store-code coupon, so the service refuses it and the
    // throwing callback runs. Its error must reach the caller through the returned promise, with
    // loading ended first.
    const serial = await serialOf('CPN004');
    await expect(
      notifier.redeemCoupon(
        serial,
        () => {
          throw new Error('popup failed');
        },
        '',
        () => undefined,
      ),
    ).rejects.toThrow('popup failed');
    expect(notifier.state.loading).toBe(false);
  });

  it('changes one field only when it differs, and resets to the empty coupon', async () => {
    const states: CouponWalletDetailState[] = [];
    notifier.addListener((state) => states.push(state));
    notifier.updateConfirmButtonStatus(true);
    notifier.updateConfirmButtonStatus(true);
    notifier.updateLoadingStatus(false);
    // Three updates, one notification: the second repeats true and the third sets loading to the
    // false it already had.
    expect(states).toHaveLength(1);
    expect(notifier.state.confirmButtonActive).toBe(true);
    await notifier.getCouponDetail(await serialOf('CPN001'), () => undefined);
    notifier.reset();
    expect(notifier.state).toMatchObject({ loading: false, confirmButtonActive: false });
    expect(notifier.state.couponDetail.couponSerial).toBe('');
    // Two separate copies with the same contents must count as equal, so the comparison goes by
    // fields and not by object identity.
    expect(
      notifier.state.copyWith({ loading: true }).equals(notifier.state.copyWith({ loading: true })),
    ).toBe(true);
  });
});
