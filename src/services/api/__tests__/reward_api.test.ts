import { clearFaults, setFault } from '../../../../devserver/test_support';
import { shortTimeOutFor } from '../../../../jest/short_time_out';
import { storeCodes } from '../../../../devserver/routes/coupon';
import { RecordReadError } from '../../../model/data/common/json_read';
import { ApiFormatError, ApiTimeoutError } from '../../http/adapter';
import { encryptionAesPinCode } from '../../../utils/utils';
import { AppApi, MissingMemberTokenError } from '../app_api';
import { CouponRefusal, QEVPaymentType, RewardApi } from '../reward_api';
import {
  control,
  receivedRequests,
  signInMember,
  signOutMember,
  couponStandInForFile,
} from './coupon_stand_in';

const api = RewardApi.instance;
/**
 * Assigned anew before each test, so it can be read inside a test body but not in an it.each
 * table, which is built before any hook runs.
 */
let primaryId: string;
/**
 * Sign-in and seeding share this address; that is what makes seeded orders and wallet entries
 * belong to the member whose token the client sends.
 */
const email = 'coupons@qev.test';

const standIn = couponStandInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await control(standIn.base, 'POST', '/reset');
  primaryId = await signInMember('uid-coupons', email);
});
// Several tests plant a fault with no limit on its uses, so it has to be cleared here or it could
// answer calls of the next test.
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

/**
 * Faults are matched on this full path, while the recorded request URLs are compared without the
 * /api/v2/a prefix and start at /coupon.
 */
const couponPath = '/api/v2/a/coupon';

/**
 * Places an order through the control route instead of the client, so the seeding leaves no entry
 * among the recorded requests that tests compare exactly.
 */
async function seedOrder(code = 'CPN002'): Promise<string> {
  return (
    (await control(standIn.base, 'POST', '/orders', { email, code, quantity: 1 })) as { orderId: string }
  ).orderId;
}

describe('requests', () => {
  it('sends each operation with its method, path, query or body and the member token', async () => {
    const serial = (
      (await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN004' })) as { couponSerial: string }
    ).couponSerial;
    const order = await seedOrder();

    // The third argument is a listing version. It is dropped for page 1, so the expected URL below
    // has only page and tagId.
    await api.getCouponList(1, 'tag-dining', 'ignored');
    await api.getCouponWalletList(2);
    await api.getCouponFilterTagList();
    await api.issueCoupon('CPN001');
    await api.checkCouponOrder('CPN002');
    await api.createCouponOrder('CPN005', 2);
    await api.cancelCouponOrder(order);
    await api.getPaymentInfo(order, QEVPaymentType.wechat_pay);
    await api.getCouponOrderResult(order);
    await api.getCouponDetail('CPN003');
    await api.getCouponWalletDetail(serial);
    // Only the outgoing request matters here. The coupon needs a store code and none is given, so
    // a rejection is swallowed to let the test go on to the recorded requests.
    await api.redeemCoupon(serial, '').catch(() => undefined);

    const bearer = `Bearer ${primaryId}`;
    // The complete array is compared, so the twelve calls must give exactly twelve requests in
    // call order; a repeated, skipped or additional request fails the test.
    expect(
      (await receivedRequests(standIn.base)).map(({ method, url, authorization, body }) => [
        method,
        url,
        authorization,
        body,
      ]),
    ).toEqual([
      ['GET', '/coupon?page=1&tagId=tag-dining', bearer, null],
      ['GET', '/coupon/serial?page=2&sizePerPage=20', bearer, null],
      ['GET', '/coupon/tags', bearer, null],
      ['POST', '/coupon/issue/CPN001', bearer, null],
      ['POST', '/coupon/checkOrder/CPN002', bearer, { code: 'CPN002' }],
      ['POST', '/coupon/createOrder', bearer, { couponCode: 'CPN005', quantity: 2 }],
      ['POST', `/coupon/cancelOrder/${order}`, bearer, null],
      [
        'POST',
        `/coupon/mpay/goPayment/${order}`,
        bearer,
        { paymentMethod: 42, language: 'zh_TW', accountType: '' },
      ],
      ['POST', `/coupon/checkOrderResult/${order}`, bearer, null],
      ['GET', '/coupon/CPN003', bearer, null],
      ['GET', `/coupon/serial/${serial}`, bearer, null],
      ['POST', '/coupon/redeem', bearer, { couponSerial: serial, storeCode: '', password: '' }],
    ]);
  });

  it('sends the listing version with every page but the first, and encodes query values and ids', async () => {
    // A version passed with page 1 must not reach the URL. The version from this reply is then
    // handed to page 2, where it has to appear.
    const first = await api.getCouponList(1, '', 'v-old');
    expect(first.list).toHaveLength(10);
    const second = await api.getCouponList(2, '', first.version);
    expect(second.page).toBe(2);
    // Left unencoded, this tag would split into tagId=a and a second parameter b=c; encoded it
    // travels as a%26b%3Dc and stays one value.
    await api.getCouponList(1, 'a&b=c', 'x');
    // The slash and question mark would otherwise change the path and start a query. The id is
    // refused, but the request is still recorded, which is what the URL check needs.
    await expect(api.getCouponDetail('a/b?c')).rejects.toBeInstanceOf(CouponRefusal);

    const urls = (await receivedRequests(standIn.base)).map((request) => request.url);
    expect(urls).toEqual([
      '/coupon?page=1&tagId=',
      `/coupon?page=2&tagId=&version=${encodeURIComponent(first.version)}`,
      '/coupon?page=1&tagId=a%26b%3Dc',
      '/coupon/a%2Fb%3Fc',
    ]);
  });

  it('maps each payment choice to its number', async () => {
    const order = await seedOrder();
    // Each call is awaited before the next, so the numbers read back below line up with the order
    // of this list. The unknow choice is still sent, as -1.
    for (const type of [QEVPaymentType.alipay, QEVPaymentType.visa_maseter_card, QEVPaymentType.unknow]) {
      await api.getPaymentInfo(order, type);
    }
    const methods = (await receivedRequests(standIn.base)).map(
      (r) => (r.body as { paymentMethod: number }).paymentMethod,
    );
    expect(methods).toEqual([36, 46, -1]);
  });

  it('sends nothing without a member token', async () => {
    signOutMember();
    // The calls are wrapped in functions so that each starts only when the loop reaches it.
    // getCouponOrderResult is left out because it does not reject without a token.
    const calls: [string, () => Promise<unknown>][] = [
      ['getCouponList', () => api.getCouponList(1, '', '')],
      ['getCouponWalletList', () => api.getCouponWalletList(1)],
      ['getCouponFilterTagList', () => api.getCouponFilterTagList()],
      ['issueCoupon', () => api.issueCoupon('CPN001')],
      ['checkCouponOrder', () => api.checkCouponOrder('CPN002')],
      ['createCouponOrder', () => api.createCouponOrder('CPN002', 1)],
      ['cancelCouponOrder', () => api.cancelCouponOrder('O1')],
      ['getPaymentInfo', () => api.getPaymentInfo('O1', QEVPaymentType.alipay)],
      ['getCouponDetail', () => api.getCouponDetail('CPN001')],
      ['getCouponWalletDetail', () => api.getCouponWalletDetail('S1')],
      ['redeemCoupon', () => api.redeemCoupon('S1', '')],
    ];
    for (const [, call] of calls) await expect(call()).rejects.toBeInstanceOf(MissingMemberTokenError);
    // The order result answers false here instead of throwing, the same value it gives for a
    // refusal code or a reply without data, so a caller can't tell these cases apart.
    await expect(api.getCouponOrderResult('O1')).resolves.toBe(false);
    // Proves the token check comes before the coupon request: a call that sent its request and
    // failed afterwards would leave an entry here.
    expect(await receivedRequests(standIn.base)).toEqual([]);
  });
});

describe('replies', () => {
  it('reads the records of the list, wallet, tags and details', async () => {
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN007' });
    const tags = await api.getCouponFilterTagList();
    expect(tags.map((tag) => [tag.id, tag.enName])).toEqual([
      ['tag-dining', 'Dining'],
      ['tag-shopping', 'Shopping'],
      ['tag-fun', 'Entertainment'],
      ['tag-travel', 'Travel'],
      ['tag-life', 'Lifestyle'],
    ]);
    // The wallet is compared exactly, so an entry left from another test would show up as a second
    // row and fail.
    const wallet = await api.getCouponWalletList(1);
    expect(wallet.list.map((entry) => [entry.couponSerial, entry.coupon.code])).toEqual([
      [couponSerial, 'CPN007'],
    ]);
    const detail = await api.getCouponWalletDetail(couponSerial);
    expect(detail.coupon.qrCodeBody).toContain(couponSerial);
    expect((await api.getCouponDetail('CPN003')).couponDescription).toContain('<p>');
  });

  it('hands the replies of the order calls back whole, refusals included', async () => {
    expect(await api.issueCoupon('CPN001')).toMatchObject({
      code: 200,
      data: { coupon: { coupon_name: expect.any(String) } },
    });
    // Collecting the same coupon twice resolves with code 1402 instead of rejecting, so callers of
    // the order and collect operations must look at the code themselves.
    expect(await api.issueCoupon('CPN001')).toMatchObject({ code: 1402 });
    expect(await api.checkCouponOrder('CPN002')).toMatchObject({
      code: 200,
      data: { maxQuantity: 5, existingOrder: [] },
    });
    // Nine is above the maximum of 5 reported just before. The refused attempt must leave no order
    // behind, which the single existingOrder entry further down confirms.
    expect(await api.createCouponOrder('CPN002', 9)).toMatchObject({ code: 1413 });
    const created = await api.createCouponOrder('CPN002', 2);
    expect(created).toMatchObject({
      code: 200,
      data: { orderId: expect.any(String), paymentAmount: expect.any(Number) },
    });
    const orderId = (created.data as { orderId: string }).orderId;
    // The unpaid order counts against the limit: 5 allowed less the 2 ordered leaves 3. The array
    // must match in length too, so exactly one open order is expected.
    expect(await api.checkCouponOrder('CPN002')).toMatchObject({
      code: 200,
      data: { maxQuantity: 3, existingOrder: [{ orderId, quantity: 2 }] },
    });
    expect(await api.getPaymentInfo(orderId, QEVPaymentType.alipay)).toMatchObject({
      code: 200,
      // The gateway's own order number; the order id rides along in the merchant's data.
      data: { ordernum: expect.stringMatching(/^MP/), customizeddata: orderId, amt: '45.00' },
    });
    expect(await api.cancelCouponOrder(orderId)).toMatchObject({ code: 200 });
    // A second cancel gives 1415, which differs from 1414 for an order that does not exist and
    // 1416 for one of another member.
    expect(await api.cancelCouponOrder(orderId)).toMatchObject({ code: 1415 });
  });

  // The error code outranks the status: 2101 with F and 2103 with X both become C, while F without
  // an error code stays F.
  it.each([
    ['paid and issued', { status: 'S' }, 'S'],
    ['paid, cancelled by the service (2101)', { status: 'F', errorCode: 2101 }, 'C'],
    ['paid, cancelled by the service (2103)', { status: 'X', errorCode: 2103 }, 'C'],
    ['not successful', { status: 'F' }, 'F'],
  ])('answers the order result: %s', async (_name, result, expected) => {
    const orderId = await seedOrder();
    await control(standIn.base, 'PUT', `/orders/${orderId}`, result);
    expect(await api.getCouponOrderResult(orderId)).toBe(expected);
  });

  // The error code has to be a number to count: the text '2101' leaves the status F as it is. A
  // reply code other than 200 gives false even when its data says S.
  it.each([
    ['an error code given as a text', { code: 200, data: { status: 'F', errorCode: '2101' } }, 'F'],
    ['a refusal code', { code: 500, data: { status: 'S' } }, false],
    ['no data', { code: 200 }, false],
  ])('answers the order result for %s', async (_name, body, expected) => {
    const orderId = await seedOrder();
    await setFault(standIn.base, { path: `${couponPath}/checkOrderResult/${orderId}`, kind: 'body', body });
    expect(await api.getCouponOrderResult(orderId)).toBe(expected);
  });

  it('fails the list with the refusal code and the reply message', async () => {
    await setFault(standIn.base, {
      path: couponPath,
      kind: 'body',
      body: { code: 1405, data: null, error: { message: 'off the shelf' } },
    });
    // Turning the rejection into a value allows several checks on one error. Should the call
    // succeed by mistake, the page it returns fails the instance check below.
    const error = await api.getCouponList(1, '', '').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CouponRefusal);
    expect(error).toMatchObject({
      status: false,
      code: 1405,
      message: expect.stringContaining('off the shelf'),
    });
  });

  it('fails the wallet detail on a refusal code even when the reply carries a coupon', async () => {
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN007' });
    // The real reply is fetched before the fault is planted, since afterwards the same path would
    // answer with the planted body.
    const good = await fetch(`${standIn.base}/api/v2/a/coupon/serial/${couponSerial}`, {
      headers: { Authorization: `Bearer ${await tokenOf()}` },
    }).then((r) => r.json() as Promise<{ data: unknown }>);
    // The data is a genuine, readable coupon, so a rejection can come only from the code 1600 and
    // not from a failed record read.
    await setFault(standIn.base, {
      path: `${couponPath}/serial/${couponSerial}`,
      kind: 'body',
      body: { code: 1600, data: good.data },
    });
    await expect(api.getCouponWalletDetail(couponSerial)).rejects.toMatchObject({ code: 1600 });
  });

  it('fails the redemption with the whole refusal reply', async () => {
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN004' });
    // The third argument is the store code; the password stays empty because this coupon is
    // redeemed by store code.
    const error = (await api
      .redeemCoupon(couponSerial, '', 'WRONG')
      .catch((e: unknown) => e)) as CouponRefusal;
    expect(error).toBeInstanceOf(CouponRefusal);
    // The error keeps the service's reply, so a caller can still read its code and message after
    // the rejection.
    expect(error.reply).toMatchObject({ code: 1604, message: expect.any(String) });
  });

  it("redeems a paid coupon only with the transport form of the member's PIN", async () => {
    await fetch(`${standIn.base}/__control/pin/members`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ email, pin: '1357' }),
    });
    const form = (pin: string) =>
      encryptionAesPinCode(pin, 'dev-pin-key-0123456789abcdef0123', 'dev-pin-iv-01234', 3);
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN002' });
    // Three ways to be wrong: no password, text that is not a sealed PIN, and a properly sealed
    // PIN that differs in one digit. The last shows that the PIN itself is compared, not just its
    // form.
    for (const password of ['', 'sealed-pin', await form('1358')]) {
      await expect(api.redeemCoupon(couponSerial, password)).rejects.toMatchObject({ code: 401 });
    }
    // The right PIN still works after three refusals, so a failed attempt neither uses up the
    // coupon nor blocks the member.
    await expect(api.redeemCoupon(couponSerial, await form('1357'))).resolves.toMatchObject({ couponSerial });
    const after = await api.getCouponWalletDetail(couponSerial);
    expect(after.status).toBe('R');
  });

  const listPath = couponPath;
  // The error class tells how far reading got: ApiFormatError when the body is not JSON,
  // CouponRefusal when the code is not a success, RecordReadError when the code is fine but the
  // data is absent or incomplete.
  it.each([
    ['an HTML page', { path: listPath, kind: 'html' as const }, ApiFormatError],
    ['a status-only body', { path: listPath, kind: 'status' as const, status: 500 }, CouponRefusal],
    ['a reply without data', { path: listPath, kind: 'no-data' as const }, RecordReadError],
    [
      'a malformed record',
      {
        path: listPath,
        kind: 'body' as const,
        body: {
          code: 200,
          data: { sizePerPage: 10, totalPages: 1, page: 1, version: 'v', list: [{ code: 'A' }] },
        },
      },
      RecordReadError,
    ],
  ])('fails the list on %s', async (_name, fault, kind) => {
    await setFault(standIn.base, fault);
    await expect(api.getCouponList(1, '', '')).rejects.toBeInstanceOf(kind);
  });

  it('fails the tags when their data is not a list, and reads a tag without names', async () => {
    // Limited to one use, so the first tags call consumes it and the second call meets only the
    // body planted next.
    await setFault(standIn.base, {
      path: `${couponPath}/tags`,
      kind: 'body',
      body: { code: 200, data: {} },
      times: 1,
    });
    await expect(api.getCouponFilterTagList()).rejects.toBeInstanceOf(RecordReadError);
    await setFault(standIn.base, {
      path: `${couponPath}/tags`,
      kind: 'body',
      body: { code: 200, data: [{ order: 1 }] },
    });
    // Absent id and names are read as empty texts instead of failing, and the order key of the
    // reply is not carried into the record.
    expect(await api.getCouponFilterTagList()).toEqual([{ id: '', cnName: '', enName: '' }]);
  });

  it('names the key a record could not be read from', async () => {
    // Has the other fields but no paidValue, so the read stops at that key and the message must
    // name it.
    const item = { code: 'A', name: 'n', value: 1, couponValueType: 'P', paidType: 'F', brand: 'b' };
    await setFault(standIn.base, {
      path: listPath,
      kind: 'body',
      body: { code: 200, data: { sizePerPage: 10, totalPages: 1, page: 1, version: 'v', list: [item] } },
    });
    await expect(api.getCouponList(1, '', '')).rejects.toThrow('"paidValue"');
  });

  it('fails as a transport failure when no reply comes within the client time-out', async () => {
    // The member-token exchange before the list gets the usual time.
    shortTimeOutFor(listPath, 200);
    // The list request is accepted but held, so the client's own 200 ms limit ends the wait and
    // decides the error class.
    await setFault(standIn.base, { path: listPath, kind: 'hold' });
    await expect(api.getCouponList(1, '', '')).rejects.toBeInstanceOf(ApiTimeoutError);
  });
});

describe("the stand-in's refusals", () => {
  const codeOf = (reply: Record<string, unknown>) => reply.code;

  // The table is built before any member is signed in, so each row holds a function to be called
  // inside the test. Six is just above the limit of 5 for CPN002, the smallest quantity that is
  // refused.
  it.each([
    ['collecting a sold-out coupon', () => api.issueCoupon('CPN006'), 1401],
    ['checking an order of a sold-out paid coupon', () => api.checkCouponOrder('CPN017'), 1403],
    ['collecting an offer that has ended', () => api.issueCoupon('CPN039'), 1408],
    ['checking an order of an offer not started', () => api.checkCouponOrder('CPN038'), 1603],
    ['collecting a paid coupon', () => api.issueCoupon('CPN002'), 1406],
    ['ordering more than the limit', () => api.createCouponOrder('CPN002', 6), 1413],
    ['cancelling an order that does not exist', () => api.cancelCouponOrder('O-NONE'), 1414],
  ])('answers %s with its code', async (_name, call, code) => {
    expect(codeOf(await call())).toBe(code);
  });

  it("refuses a fourth unpaid order and another member's order", async () => {
    // Three unpaid orders of one member are accepted, each awaited so that they count one after
    // another; the fourth gets 2001.
    for (let i = 0; i < 3; i += 1) expect(codeOf(await api.createCouponOrder('CPN005', 1))).toBe(200);
    expect(codeOf(await api.createCouponOrder('CPN005', 1))).toBe(2001);
    await control(standIn.base, 'POST', '/members', { email: 'other@qev.test' });
    const { orderId } = await control(standIn.base, 'POST', '/orders', {
      email: 'other@qev.test',
      code: 'CPN002',
    });
    // The order exists but belongs to the other member, hence 1416 and not the 1414 of an unknown
    // order.
    expect(codeOf(await api.cancelCouponOrder(orderId))).toBe(1416);
  });

  it('redeems a store-code coupon only with the store code, and a coupon only once', async () => {
    const { couponSerial } = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN004' });
    await expect(api.redeemCoupon(couponSerial, '', 'WRONG')).rejects.toMatchObject({ code: 1604 });
    await expect(api.redeemCoupon(couponSerial, '', storeCodes['harbour-cinema'])).resolves.toMatchObject({
      couponSerial,
    });
    // The store code is the correct one again, so 1702 can only come from the coupon having been
    // redeemed already. The wrong code before it had not spent the coupon.
    await expect(api.redeemCoupon(couponSerial, '', storeCodes['harbour-cinema'])).rejects.toMatchObject({
      code: 1702,
    });
    // Seeding the entry directly with status E gives an expired coupon without waiting or moving
    // the clock; redeeming it is refused with 1703.
    const expired = await control(standIn.base, 'POST', '/wallet', { email, code: 'CPN001', status: 'E' });
    await expect(api.redeemCoupon(expired.couponSerial, '')).rejects.toMatchObject({ code: 1703 });
  });

  it('seeds a loyalty member with a PIN whose token carries the loyalty id', async () => {
    // Uses the signed-in member's email, so the loyalty id attaches to the member whose token is
    // requested next. The token has to be asked for after this step.
    await control(standIn.base, 'POST', '/members', { email, algoId: 'LOYAL-9', redeemPwdExisted: true });
    const token = await tokenOf();
    // The middle of the token's three dot-separated parts is its payload, base64url-encoded JSON.
    // It is only decoded here; the signature is not checked.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as {
      data: { algoId: string };
    };
    expect(payload.data.algoId).toBe('LOYAL-9');
  });
});

/**
 * Gets the signed-in member's token for requests made or inspected outside the coupon client. The
 * cast assumes a member is signed in, as the setup before each test ensures.
 */
async function tokenOf(): Promise<string> {
  return (await AppApi.instance.getQevToken()) as string;
}
