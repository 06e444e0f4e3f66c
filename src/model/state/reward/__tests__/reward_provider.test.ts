import { clearFaults, faultUsedUp, setFault, waitUntil } from '../../../../../devserver/test_support';
import {
  control,
  receivedRequests,
  signInMember,
  couponStandInForFile,
} from '../../../../services/api/__tests__/coupon_stand_in';
import { CouponDetailModel } from '../../../data/coupon/coupon_detail_model';
import type { CouponOrderCheckModel } from '../../../data/coupon/coupon_order_check_model';
import { CouponWalletDetailModel } from '../../../data/coupon/coupon_wallet_detail_model';
import { ProviderContainer } from '../../base/provider';
import { RewardPageState, RewardProvider, RewardStateNotifier } from '../reward_provider';

let notifier: RewardStateNotifier;
const email = 'rewards@qev.test';
const listPath = '/api/v2/a/coupon';

const standIn = couponStandInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await control(standIn.base, 'POST', '/reset');
  await signInMember('uid-rewards', email);
  notifier = new RewardStateNotifier();
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

/** A callback that records what it was called with. */
function recorder<A extends unknown[]>(): { calls: A[]; fn: (...args: A) => void } {
  // Keeps the full argument list of each call, so a test can check how often a callback ran and
  // also that an argument was left out.
  const calls: A[] = [];
  return { calls, fn: (...args: A) => calls.push(args) };
}

/** Holds a route's reply back until released. */
async function holdRoute(path: string): Promise<void> {
  // The reply comes by itself after 400 ms, and only one request is delayed, so a second call to
  // the same route can overtake the first.
  await setFault(standIn.base, { path, kind: 'slow', delayMs: 400, times: 1 });
}

describe('paging', () => {
  // listModel is the page loaded last, while listSource gathers the pages since the last page 1.
  // Here it grows by page 2, survives the failed page 3 as the same object, and is back at 10
  // entries once page 1 is asked for again.
  it('appends later pages to the base list and keeps what was loaded when a page fails', async () => {
    const done = recorder<[boolean, unknown?]>();
    await notifier.getCouponList(done.fn, 1);
    const first = notifier.state.listSource;
    expect(first.map((c) => c.code)).toEqual(notifier.state.listModel.list.map((c) => c.code));
    expect(first).toHaveLength(10);

    await notifier.getCouponList(done.fn, 2);
    expect(notifier.state.listSource.map((c) => c.code)).toEqual([
      ...first.map((c) => c.code),
      ...notifier.state.listModel.list.map((c) => c.code),
    ]);
    const loaded = notifier.state;

    await setFault(standIn.base, { path: listPath, kind: 'html', times: 1 });
    await notifier.getCouponList(done.fn, 3);
    expect(notifier.state.listSource).toBe(loaded.listSource);
    expect(notifier.state.listModel).toBe(loaded.listModel);
    // A failed page does not reject: the awaited call resolves and the callback gets false, once
    // per call.
    expect(done.calls.map(([ok]) => ok)).toEqual([true, true, false]);
    expect(notifier.state.loading).toBe(false);

    await notifier.getCouponList(done.fn, 1);
    expect(notifier.state.listSource).toHaveLength(10);
  });

  // With 25 coupons, page 1 brings 20 and page 2 the other 5, hence two pages in total. Asking for
  // page 1 again must give 20 entries, not 45, because a first page replaces the list.
  it('pages the wallet in twenties from a fresh list on page 1', async () => {
    for (let i = 0; i < 25; i += 1) await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN001' });
    const done = recorder<[boolean, unknown?]>();
    await notifier.getCouponWalletList(done.fn, 1);
    await notifier.getCouponWalletList(done.fn, 2);
    expect(notifier.state.walletListSource).toHaveLength(25);
    expect(notifier.state.walletListModel.totalPages).toBe(2);
    await notifier.getCouponWalletList(done.fn, 1);
    expect(notifier.state.walletListSource).toHaveLength(20);
  });

  it('drops a slow page of a listing that a newer first page replaced', async () => {
    const done = recorder<[boolean, unknown?]>();
    await notifier.getCouponList(done.fn, 1);
    await holdRoute(listPath);
    // Not awaited, so the page 2 request goes out first and takes the delayed reply, while the tag
    // change and the new page 1 finish ahead of it.
    const slow = notifier.getCouponList(done.fn, 2);
    notifier.updateTagId('tag-travel');
    await notifier.getCouponList(done.fn, 1);
    // The late reply must have arrived before the checks below, or they would pass without testing
    // that it is dropped. How the dropped call itself ends does not matter here.
    await slow.catch(() => undefined);
    // One tag's eight offers, without the slow second page of the whole listing appended.
    expect(notifier.state.listSource).toEqual(notifier.state.listModel.list);
    expect(notifier.state.listSource).toHaveLength(8);
    expect(notifier.state.listModel.version).toContain('tag-travel');
  });
});

describe('loading', () => {
  // The tag request is delayed and the list request is not, so the list ends first with the tag
  // load still running. Loading may fall only when both have ended; one shared on/off flag would
  // already drop at the list's end.
  it('stays up while overlapping operations run and drops once the last ends', async () => {
    const seen: boolean[] = [];
    notifier.addListener((state) => seen.push(state.loading));
    await holdRoute(`${listPath}/tags`);
    const tags = notifier.getCouponFilterTagList();
    const list = notifier.getCouponList(() => {}, 1);
    await list;
    expect(notifier.state.loading).toBe(true);
    // The page's own switch cannot lower loading while an operation is still running.
    notifier.updateLoadingStatus(false);
    expect(notifier.state.loading).toBe(true);
    await tags;
    expect(notifier.state.loading).toBe(false);
    // Drops repeated values, since other fields notify too: true, true, true, false becomes true,
    // false. The first entry stays because it is compared with undefined. A flicker between the
    // two loads would show up as extra entries.
    expect(seen.filter((loading, i) => loading !== seen[i - 1])).toEqual([true, false]);
  });

  // Unlike the list loads, a failed tag load rejects to its caller. Loading must still end, and
  // the tag list must be the very same object as before.
  it('ends the tag load count on failure and leaves the tags as they were', async () => {
    await notifier.getCouponFilterTagList();
    const before = notifier.state;
    await setFault(standIn.base, { path: `${listPath}/tags`, kind: 'status', status: 500 });
    await expect(notifier.getCouponFilterTagList()).rejects.toMatchObject({ code: 500 });
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.filterTagList).toBe(before.filterTagList);
    expect(notifier.state.currentTagId).toBe('tag-dining');
  });

  // No operation runs here, so loading follows the page's switch alone.
  it('lets a page hold the overlay up on its own', () => {
    notifier.updateLoadingStatus(true);
    expect(notifier.state.loading).toBe(true);
    notifier.updateLoadingStatus(false);
    expect(notifier.state.loading).toBe(false);
  });
});

describe('tags', () => {
  it('selects the first tag, or none when the service has none', async () => {
    await notifier.getCouponFilterTagList();
    expect(notifier.state.currentTagId).toBe('tag-dining');
    expect(notifier.state.filterTagList).toHaveLength(5);
    // A successful reply with an empty list, unlike a failure, replaces the tags loaded before and
    // takes the earlier selection away.
    await setFault(standIn.base, { path: `${listPath}/tags`, kind: 'body', body: { code: 200, data: [] } });
    await notifier.getCouponFilterTagList();
    expect(notifier.state.currentTagId).toBe('');
  });

  it('changes the tag only when it differs, notifying nobody otherwise', () => {
    const seen = recorder<[RewardPageState, RewardPageState]>();
    notifier.addListener(seen.fn);
    // This is the tag already selected in a new notifier, so the state does not change and the
    // listener stays silent.
    notifier.updateTagId('');
    expect(seen.calls).toHaveLength(0);
    notifier.updateTagId('tag-fun');
    expect(seen.calls).toHaveLength(1);
  });
});

describe('order operations', () => {
  // A refused check calls back with the flag and code only, without a record, and leaves the limit
  // of 5 from the earlier good check in place.
  it('stores the order limit of a good check and calls back the refusal code of a bad one', async () => {
    const check = recorder<[boolean, number, unknown?]>();
    await notifier.checkCouponOrder(check.fn, 'CPN002');
    expect(check.calls[0]).toEqual([true, 200, expect.objectContaining({ maxQuantity: 5 })]);
    expect(notifier.state.maxQuantity).toBe(5);

    await setFault(standIn.base, {
      path: `${listPath}/checkOrder/CPN002`,
      kind: 'body',
      body: { code: 1413, data: null },
    });
    await notifier.checkCouponOrder(check.fn, 'CPN002');
    expect(check.calls[1]).toEqual([false, 1413]);
    expect(notifier.state.maxQuantity).toBe(5);
  });

  // Only an integer code counts. A missing code and the text "200" both become -1 with no third
  // argument, although the second looks like a success; a real refusal such as 2001 passes on its
  // code together with the whole reply.
  it.each([
    ['a reply without a code', { data: { orderId: 'O1' } }, [false, -1]],
    ['a code that is not an integer', { code: '200', data: {} }, [false, -1]],
    ['a refusal', { code: 2001, data: null }, [false, 2001, { code: 2001, data: null }]],
  ])('calls back the order creation with %s', async (_name, body, expected) => {
    await setFault(standIn.base, { path: `${listPath}/createOrder`, kind: 'body', body });
    const create = recorder<[boolean, number, unknown?]>();
    await notifier.createCouponOrder(create.fn, 'CPN002', 1);
    expect(create.calls).toEqual([expected]);
  });

  // The order id handed back by the creation is what the payment and both cancellations work on,
  // so the steps depend on their order. Repeating a cancel gives 1415, and issuing CPN001 a second
  // time gives 1402; both come back as false through the callback, not as exceptions.
  it('creates, pays and cancels through the callbacks', async () => {
    const create = recorder<[boolean, number, unknown?]>();
    await notifier.createCouponOrder(create.fn, 'CPN002', 1);
    const [ok, code, data] = create.calls[0];
    expect([ok, code]).toEqual([true, 200]);
    const { orderId } = data as { orderId: string };
    const pay = recorder<[boolean, number, unknown?]>();
    await notifier.getPaymentInfo(pay.fn, orderId, 0);
    expect(pay.calls[0]).toEqual([
      true,
      200,
      expect.objectContaining({
        data: expect.objectContaining({ customizeddata: orderId, ordernum: expect.stringMatching(/^MP/) }),
      }),
    ]);
    const cancel = recorder<[boolean, number, unknown?]>();
    await notifier.cancelCouponOrder(cancel.fn, orderId);
    await notifier.cancelCouponOrder(cancel.fn, orderId);
    expect(cancel.calls.map(([s, c]) => [s, c])).toEqual([
      [true, 200],
      [false, 1415],
    ]);
    const issue = recorder<[boolean, unknown]>();
    await notifier.issueCouponWithCouponCode('CPN001', issue.fn);
    await notifier.issueCouponWithCouponCode('CPN001', issue.fn);
    expect(issue.calls.map(([s, reply]) => [s, (reply as { code: number }).code])).toEqual([
      [true, 200],
      [false, 1402],
    ]);
  });
});

describe('an order whose reply is held past the time-out', () => {
  const createPath = `${listPath}/createOrder`;
  // The log holds the path without the /api/v2/a prefix that the fault paths carry, so the two
  // strings differ for the same route.
  const creations = async () =>
    (await receivedRequests(standIn.base)).filter((request) => request.url === '/coupon/createOrder');

  afterEach(() => jest.useRealTimers());

  /** Orders on fake timers; the 15 s time-out passes once the held request has reached the stand-in. */
  async function orderWhileHeld(complete: boolean, alsoFailing?: string) {
    // With complete set, the service makes the order and only the reply is withheld; otherwise no
    // order is made. The caller sees the same time-out in both cases, which is why the notifier
    // has to ask the service what happened.
    await setFault(standIn.base, { path: createPath, kind: 'hold', complete, times: 1 });
    if (alsoFailing) await setFault(standIn.base, { path: alsoFailing, kind: 'status', status: 500 });
    // The timers must be replaced before the order call, so that its time-out is a fake one. The
    // three functions named here stay real because Node's network and promise work needs them
    // while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const create = recorder<[boolean, number, unknown?]>();
    const done = notifier.createCouponOrder(create.fn, 'CPN002', 2);
    // Moving the clock before the request has arrived would time it out too early, and the case
    // under test would not occur. For a completed order the log is awaited as well, so the order
    // exists when the check asks for it.
    await waitUntil(() => faultUsedUp(standIn.base, createPath));
    if (complete) await waitUntil(async () => (await creations()).length === 1);
    await jest.advanceTimersByTimeAsync(15_000);
    await done;
    expect(notifier.state.loading).toBe(false);
    // Exactly one creation for a completed order shows that the notifier does not send it again
    // after the time-out, which could order twice.
    expect(await creations()).toHaveLength(complete ? 1 : 0);
    return create.calls;
  }

  // After the time-out the notifier looks the order up and reports success with its id and amount.
  // The test runs its own order check to learn what those should be; the quantity of 2 ties the
  // entry to the order placed here.
  it('calls back the order the service made, found by the order check', async () => {
    const calls = await orderWhileHeld(true);
    const check = recorder<[boolean, number, CouponOrderCheckModel?]>();
    await notifier.checkCouponOrder(check.fn, 'CPN002');
    const [made] = check.calls[0][2]!.existingOrder;
    expect(made.quantity).toBe(2);
    expect(calls).toEqual([[true, 200, { orderId: made.orderId, paymentAmount: made.paymentAmount }]]);
  });

  // In the second row the order does exist, but with the check failing nothing confirms it, so the
  // callback gets the same -1 as when none was made.
  it.each([
    ['the service made none', false, undefined],
    ['the order check fails too', true, `${listPath}/checkOrder/CPN002`],
  ])('calls back the failure when %s', async (_name, complete, alsoFailing) => {
    expect(await orderWhileHeld(complete, alsoFailing)).toEqual([[false, -1]]);
  });
});

describe('a cancel whose reply is held past the time-out', () => {
  afterEach(() => jest.useRealTimers());

  /** Cancels on fake timers; the 15 s time-out passes once the held request has reached the stand-in. */
  async function cancelWhileHeld(complete: boolean, alsoFailing?: string) {
    // The order is placed through the control route, under real timers, so the cancellation is the
    // notifier's only operation in this test.
    const { orderId } = await control(standIn.base, 'POST', '/orders', {
      email,
      code: 'CPN002',
      quantity: 1,
    });
    const cancelPath = `${listPath}/cancelOrder/${orderId}`;
    await setFault(standIn.base, { path: cancelPath, kind: 'hold', complete, times: 1 });
    if (alsoFailing) await setFault(standIn.base, { path: alsoFailing, kind: 'status', status: 500 });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const cancel = recorder<[boolean, number, unknown?]>();
    // The coupon code goes along because the order check that follows a time-out is asked for by
    // coupon code, not by order id.
    const done = notifier.cancelCouponOrder(cancel.fn, orderId, 'CPN002');
    await waitUntil(() => faultUsedUp(standIn.base, cancelPath));
    if (complete) {
      await waitUntil(async () =>
        (await receivedRequests(standIn.base)).some(
          (request) => request.url === `/coupon/cancelOrder/${orderId}`,
        ),
      );
    }
    await jest.advanceTimersByTimeAsync(15_000);
    await done;
    expect(notifier.state.loading).toBe(false);
    return cancel.calls.map(([success, code]) => [success, code]);
  }

  // Here the evidence is the reverse of the creation's: an order absent from the check means the
  // cancel succeeded, and one still listed means it failed. When the check itself fails, absence
  // is not proven, so the result is false with -1.
  it.each([
    [
      'the service cancelled it after all: the order check no longer lists it',
      true,
      undefined,
      [[true, 200]],
    ],
    ['the service did not: the order is still open', false, undefined, [[false, -1]]],
    ['the order check fails too', true, `${listPath}/checkOrder/CPN002`, [[false, -1]]],
  ])('%s', async (_name, complete, alsoFailing, expected) => {
    expect(await cancelWhileHeld(complete, alsoFailing)).toEqual(expected);
  });
});

describe('details and reset', () => {
  it('stores a wallet detail with its coupon, and keeps it when a later load fails', async () => {
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN003' });
    const detail = recorder<[boolean, CouponWalletDetailModel?, unknown?]>();
    await notifier.getWalletDetail(detail.fn, couponSerial);
    const stored = notifier.state.walletDetail;
    expect(stored.couponSerial).toBe(couponSerial);
    // The offer in the state is the same object as the coupon inside the wallet detail, not a
    // separate copy.
    expect(notifier.state.couponDetail).toBe(stored.coupon);

    // The callback reports an unknown serial with false, and the call does not reject.
    await notifier.getWalletDetail(detail.fn, 'S-UNKNOWN');
    expect(detail.calls[1][0]).toBe(false);
    expect(notifier.state.walletDetail).toBe(stored);
    expect(notifier.state.loading).toBe(false);
  });

  it('resets lists, tags and offer but keeps the wallet detail and order limit', async () => {
    // Each load fills a part of the state first, because clearing a field that was still at its
    // default would prove nothing.
    await notifier.getCouponFilterTagList();
    await notifier.getCouponList(() => {}, 1);
    await notifier.checkCouponOrder(() => {}, 'CPN002');
    await notifier.getCouponDetail('CPN003');
    const walletDetail = new CouponWalletDetailModel('I', 'S1', '', '', CouponDetailModel.initEmpty());
    notifier.updateWalletCouponDetailModel(walletDetail);

    notifier.reset();
    const state = notifier.state;
    expect(state).toMatchObject({
      loading: false,
      listSource: [],
      walletListSource: [],
      filterTagList: [],
      currentTagId: '',
    });
    // The empty list model has -1 total pages, so it differs from a loaded listing.
    expect(state.listModel.totalPages).toBe(-1);
    expect(state.couponDetail.code).toBe('');
    expect(state.walletDetail).toBe(walletDetail);
    expect(state.maxQuantity).toBe(5);
  });
});

describe('state record and providers', () => {
  // An empty list built anew still equals the default one, but a new empty coupon record does not,
  // although its contents match: replacing a record counts as a change. An undefined field passed
  // to copyWith keeps the former value.
  it('compares lists element by element and records by identity', () => {
    const a = RewardPageState.createDefault();
    expect(a.equals(a.copyWith({ listSource: [] }))).toBe(true);
    expect(a.equals(a.copyWith({ couponDetail: CouponDetailModel.initEmpty() }))).toBe(false);
    expect(a.copyWith({ currentTagId: undefined }).currentTagId).toBe('');
  });

  it('derives one provider per field from the notifier', async () => {
    const container = new ProviderContainer();
    const seen: number[] = [];
    container.listen(RewardProvider.maxQuantity, (value: number) => seen.push(value));
    // The notifier must come from the container, since the field providers follow that instance
    // and not the one made in beforeEach. The limit reads -1 until an order check has stored one.
    const shared = container.read(RewardProvider.config.notifier);
    expect(container.read(RewardProvider.maxQuantity)).toBe(-1);
    await shared.checkCouponOrder(() => {}, 'CPN002');
    expect(container.read(RewardProvider.maxQuantity)).toBe(5);
    expect(container.read(RewardProvider.loading)).toBe(false);
    expect(seen).toContain(5);
    container.dispose();
  });
});
