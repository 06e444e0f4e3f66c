import type { FastifyInstance } from 'fastify';

import { paymentFormFields } from '../../src/ui/app/pages/web/payment_form';
import { standInSettings } from '../settings';
import { MemberState } from '../routes/member_api';
import { buildStandIn } from '../server';
import jwt from 'jsonwebtoken';

// The coupon service and the demonstration gateway together: the payment form an order gets, the
// outcome the gateway reports, and the result check's test switches.
const settings = standInSettings({});
let app: FastifyInstance;
let members: MemberState;
const email = 'buyer@qev.test';
let token: string;
let otherToken: string;

/**
 * Signed with the same settings object that the server is built with; a token made with another
 * secret would not match.
 */
function tokenOf(primaryId: string): string {
  return jwt.sign({ data: { primaryId } }, settings.memberTokenSecret, { algorithm: 'HS256' });
}

/**
 * The default `bearer` is read at each call, so it picks up the token that `beforeAll` assigns
 * later. Some POST calls have no body yet still declare JSON, and the server has to accept that.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, body?: object, bearer = token) {
  const reply = await app.inject({
    method,
    url,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${bearer}` },
    payload: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.statusCode, json: reply.json() as { code: number; data: any } };
}

/**
 * Returns only the data and drops the status and code, so a test of a refused control request uses
 * `call` itself.
 */
const control = async (method: 'GET' | 'POST' | 'PUT', path: string, body?: object) =>
  (await call(method, `/__control/coupon${path}`, body)).json.data;

async function newOrder(quantity = 2): Promise<string> {
  return ((await control('POST', '/orders', { email, code: 'CPN002', quantity })) as { orderId: string })
    .orderId;
}

const goPayment = (orderId: string, bearer = token) =>
  call(
    'POST',
    `/api/v2/a/coupon/mpay/goPayment/${orderId}`,
    { paymentMethod: 42, language: 'zh_TW' },
    bearer,
  );
const result = (orderId: string) => call('POST', `/api/v2/a/coupon/checkOrderResult/${orderId}`);

/** Posts the form to the gateway as the in-app browser does, then presses one of its buttons. */
async function payAtGateway(form: Record<string, string>, outcome: 'success' | 'failure'): Promise<string> {
  // The form's entries are renamed to the gateway's field names with the app's own list, so a
  // change to that list is tested here too.
  const posted = await app.inject({
    method: 'POST',
    url: '/pay/demo',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(paymentFormFields.map(([name, entry]) => [name, form[entry]])).toString(),
  });
  const checkout = /location\.replace\("([^"]+)"\)/.exec(posted.body)?.[1] as string;
  const done = await app.inject({
    method: 'POST',
    url: `${checkout}/complete`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `result=${outcome}`,
  });
  return done.headers.location as string;
}

// Uses `inject` directly because `call` would send a token that does not exist yet: a member's id
// is known only from the reply that creates it.
beforeAll(async () => {
  members = new MemberState(settings);
  app = await buildStandIn({ member: { settings, state: members } });
  const { data } = (
    await app.inject({
      method: 'POST',
      url: '/__control/coupon/members',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email }),
    })
  ).json() as { data: { primaryId: string } };
  token = tokenOf(data.primaryId);
  const other = (
    await app.inject({
      method: 'POST',
      url: '/__control/coupon/members',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'someone-else@qev.test' }),
    })
  ).json() as { data: { primaryId: string } };
  otherToken = tokenOf(other.data.primaryId);
});
afterAll(() => app.close());
// Without the reset, coupons bought in one test would still be in the wallet when a later one
// expects it empty.
beforeEach(() => control('POST', '/reset'));

describe('paying a coupon order', () => {
  it('hands out every gateway form entry with a gateway order number and the web host return address', async () => {
    const orderId = await newOrder();
    const { json } = await goPayment(orderId);
    expect(json.code).toBe(200);
    // Sorted and compared whole, so an entry missing from the form fails as well as one the app
    // does not know.
    expect(Object.keys(json.data).sort()).toEqual(paymentFormFields.map(([, entry]) => entry).sort());
    // The gateway gets an order number of its own, and `customizeddata` carries the coupon order's
    // id, which ties the two together.
    expect(json.data).toMatchObject({
      ordernum: expect.stringMatching(/^MP\d+/),
      amt: '45.00',
      currency: 'HKD',
      paymethod: '42',
      customizeddata: orderId,
      returnurl: expect.stringMatching(/\/web\/coupon_pay\/success$/),
    });
    expect(json.data.ordernum).not.toBe(orderId);
  });

  // The cases are functions because the table is built before `beforeAll` has run, when there is
  // neither a server nor a token.
  it.each([
    ["another member's order", async () => (await goPayment(await newOrder(), otherToken)).json.code, 1416],
    ['an unknown order', async () => (await goPayment('O-NONE')).json.code, 1414],
  ])('refuses %s with its code', async (_name, run, code) => {
    expect(await run()).toBe(code);
  });

  it('"Pay now" marks the order paid and fills the wallet; "Cancel payment" marks it failed and keeps it open', async () => {
    const paid = await newOrder(2);
    const back = await payAtGateway((await goPayment(paid)).json.data, 'success');
    expect(back).toMatch(/\/web\/coupon_pay\/success\?ordernum=MP/);
    expect((await result(paid)).json.data).toMatchObject({ status: 'S' });
    const wallet = await call('GET', '/api/v2/a/coupon/serial?page=1&sizePerPage=20');
    // A quantity of 2 puts two separate entries in the wallet, not one entry with a count.
    expect(wallet.json.data.list.map((entry: { coupon: { code: string } }) => entry.coupon.code)).toEqual([
      'CPN002',
      'CPN002',
    ]);

    const failed = await newOrder(1);
    expect(await payAtGateway((await goPayment(failed)).json.data, 'failure')).toMatch(/coupon_pay\/failure/);
    expect((await result(failed)).json.data).toMatchObject({ status: 'F' });
    // Still open: it may be paid again.
    expect((await goPayment(failed)).json.code).toBe(200);
  });

  it('switches: a cancelled paid order, checks without a result, late answers', async () => {
    // `unanswered: 2` makes the next two result checks fail, and each check uses one up. The first
    // two calls below therefore see 500, one looking at the status and the other at the body's
    // code, and the third gets 2103. An extra check in between would shift them.
    await control('PUT', '/result-check', { cancelledWith: 2103, unanswered: 2 });
    const orderId = await newOrder(1);
    await payAtGateway((await goPayment(orderId)).json.data, 'success');
    expect((await result(orderId)).status).toBe(500);
    expect((await result(orderId)).json.code).toBe(500);
    expect((await result(orderId)).json.data).toMatchObject({ errorCode: 2103 });
    // The gateway reported success, yet a cancelled order leaves no coupon behind.
    expect((await call('GET', '/api/v2/a/coupon/serial?page=1')).json.data.list).toEqual([]);

    // Null takes the cancellation away, so it is absent from the reply; `unanswered` is back at 0
    // because both were used up.
    expect(await control('PUT', '/result-check', { cancelledWith: null, delayMs: 150 })).toEqual({
      unanswered: 0,
      delayMs: 150,
    });
    const started = Date.now();
    await result(orderId);
    // 10 ms below the delay set, to allow for rounding in timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call('PUT', '/__control/coupon/result-check', { unanswered: -1 })).status).toBe(400);
  });
});
