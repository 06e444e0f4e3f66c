import { clearFaults, setFault } from '../../../../devserver/test_support';
import { encryptionAesPinCode } from '../../../utils/utils';
import { ApiFormatError } from '../../http/adapter';
import { MissingMemberTokenError } from '../app_api';
import { PinCodeApi, PinReplyError } from '../pin_code_api';
import { signInMember, signOutMember, couponStandInForFile } from './coupon_stand_in';

const api = PinCodeApi.instance;
const key = 'dev-pin-key-0123456789abcdef0123';
const iv = 'dev-pin-iv-01234';
const position = 3;
let email: string;
/**
 * Numbers the members, so a PIN set in one test is not found on the member of the next.
 */
let run = 0;

/**
 * Sends a control request and unwraps the data of its reply. It reads standIn, which is declared
 * further down; that works because nothing calls it before the tests run.
 */
async function put(path: string, body: object, method = 'PUT'): Promise<unknown> {
  const reply = await fetch(`${standIn.base}${path}`, {
    method,
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops the test at the failed setup step with the server's own text, rather than at a later
  // expectation that would hide the cause.
  if (!reply.ok) throw new Error(`${path} refused: ${await reply.text()}`);
  return ((await reply.json()) as { data: unknown }).data;
}

const seedPin = (pin: string) => put('/__control/pin/members', { email, pin }, 'POST');
const setClock = (body: { server_time?: string | null; offsetMs?: number }) =>
  put('/__control/pin/time', body);
/**
 * Building a form fetches the served time, so a setClock call must be awaited before this one to
 * have an effect on the form.
 */
const form = (pin: string) => encryptionAesPinCode(pin, key, iv, position);

async function mailbox(): Promise<{ to: string; link: string; opened: boolean }[]> {
  return ((await (await fetch(`${standIn.base}/__control/mailbox`)).json()) as { data: never }).data;
}

const standIn = couponStandInForFile();
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  run += 1;
  email = `pin${run}@qev.test`;
  await signInMember(`uid-pin-${run}`, email);
});
afterEach(async () => {
  await clearFaults(standIn.base);
  // A fixed or shifted clock would otherwise carry over into the forms of the next test.
  await setClock({ server_time: null, offsetMs: 0 });
  jest.restoreAllMocks();
});

describe('verifying a transport form at the stand-in', () => {
  it('accepts the right PIN and refuses a wrong one, a stale form and garbage', async () => {
    await seedPin('2468');
    expect(await api.verifyPinCode(await form('2468'))).toBe(true);
    expect(await api.verifyPinCode(await form('2469'))).toBe(false);

    // The form is built on a clock two minutes back and checked on the restored one. With the time
    // at 10:05:30 it belongs to 10:03 and is refused, while the one built 60 seconds back belongs
    // to 10:04 and still passes.
    await setClock({ offsetMs: -120_000 });
    const stale = await form('2468');
    await setClock({ offsetMs: 0 });
    expect(await api.verifyPinCode(stale)).toBe(false);
    // A minute may turn in transit.
    await setClock({ offsetMs: -60_000 });
    const lastMinute = await form('2468');
    await setClock({ offsetMs: 0 });
    expect(await api.verifyPinCode(lastMinute)).toBe(true);

    // Covers an empty text, one that is not base64, one that decodes to 5 bytes, and 88 valid
    // characters that decode to 66 bytes. Each must come back as false, not as an error.
    for (const garbage of ['', 'not base64!', Buffer.from('short').toString('base64'), 'A'.repeat(88)]) {
      expect(await api.verifyPinCode(garbage)).toBe(false);
    }
  });

  it('refuses a form built with another key, IV or position than the served configuration', async () => {
    await seedPin('2468');
    // Moves the served position to 0, so the two forms below swap roles: 0 is accepted and the
    // usual 3 is refused.
    await put('/remote_config', { pinNum: 0 });
    try {
      expect(await api.verifyPinCode(await encryptionAesPinCode('2468', key, iv, 0))).toBe(true);
      expect(await api.verifyPinCode(await form('2468'))).toBe(false);
    } finally {
      // Runs even when an expectation above fails, because afterEach resets faults and clock but
      // not this configuration.
      await fetch(`${standIn.base}/remote_config`, { method: 'DELETE' });
    }
    expect(await api.verifyPinCode(await encryptionAesPinCode('2468', key, iv, 0))).toBe(false);
    // replace changes just the first "d", so the key keeps its length and differs in one
    // character. The IV below is altered the same way.
    expect(await api.verifyPinCode(await encryptionAesPinCode('2468', key.replace('d', 'e'), iv, 3))).toBe(
      false,
    );
    expect(await api.verifyPinCode(await encryptionAesPinCode('2468', key, iv.replace('d', 'e'), 3))).toBe(
      false,
    );
  });

  it('builds on the served clock, an unreadable server_time included', async () => {
    await seedPin('1357');
    // Not a date: both sides fall back to their own clocks.
    await setClock({ server_time: 'soon' });
    expect(await api.verifyPinCode(await form('1357'))).toBe(true);
    // A fixed minute far from the machine's: the form only matches the served one.
    await setClock({ server_time: '2024-01-31T04:05:06Z' });
    expect(await api.verifyPinCode(await form('1357'))).toBe(true);
    // The same instant as the one above, written with an offset: 12:05:06 at +08:00 is 04:05:06 in
    // UTC.
    await setClock({ server_time: '2024-01-31T12:05:06+08:00' });
    expect(await api.verifyPinCode(await form('1357'))).toBe(true);
  });

  it('fails the form when the time reply is unreadable or has no server_time text', async () => {
    // Here server_time is missing, null or a number, or the reply is a list. Unlike the text
    // "soon" above, which falls back to the machine's clock, these make the build fail.
    for (const body of [{}, { server_time: null }, { server_time: 20240131 }, []]) {
      await setFault(standIn.base, { path: '/web/time.json', kind: 'body', body });
      await expect(form('1357')).rejects.toBeInstanceOf(ApiFormatError);
    }
    await setFault(standIn.base, { path: '/web/time.json', kind: 'html' });
    await expect(form('1357')).rejects.toBeInstanceOf(ApiFormatError);
  });
});

describe('result rules', () => {
  const verify = '/api/v2/a/membership/verifyRedeemPwd';
  const check = '/api/v2/a/membership/checkVerifyResetRedeemPwdResult';

  // Both calls take their answer from data, which must be a real boolean: neither the text "true"
  // nor the number 1 is converted, and code 200 alone does not count as success.
  it.each([
    ['a code 200 reply without data', { code: 200 }],
    ['null data', { code: 200, data: null }],
    ['a text', { code: 200, data: 'true' }],
    ['a number', { code: 200, data: 1 }],
  ])('verification and the reset check fail on %s', async (_name, body) => {
    await setFault(standIn.base, { path: verify, kind: 'body', body });
    await setFault(standIn.base, { path: check, kind: 'body', body });
    await expect(api.verifyPinCode('x')).rejects.toBeInstanceOf(PinReplyError);
    await expect(api.checkVerifyResetRedeemPwdResult()).rejects.toBeInstanceOf(PinReplyError);
  });

  it('set, reset and mail answer by the code alone', async () => {
    const calls = [
      ['setRedeemPwd', () => api.updatePinCode('x')],
      ['resetRedeemPwd', () => api.resetPinCode('x')],
      ['sendEmail/resetRedeemPwd', () => api.sendEmailResetRedeemPwd()],
    ] as const;
    for (const [path, call] of calls) {
      // Code and data contradict each other on purpose, which shows that the code decides: 200
      // with false gives true, and 500 with true gives false.
      await setFault(standIn.base, {
        path: `/api/v2/a/membership/${path}`,
        kind: 'body',
        body: { code: 200, data: false },
      });
      expect(await call()).toBe(true);
      await setFault(standIn.base, {
        path: `/api/v2/a/membership/${path}`,
        kind: 'body',
        body: { code: 500, data: true },
      });
      expect(await call()).toBe(false);
    }
  });

  it('fails every call on an HTML error page and sends none without a member token', async () => {
    await setFault(standIn.base, { path: verify, kind: 'html' });
    await expect(api.verifyPinCode('x')).rejects.toBeInstanceOf(ApiFormatError);
    // The HTML fault has to go first, so that the rejections below can come from the missing token
    // alone.
    await clearFaults(standIn.base);
    signOutMember();
    const calls = [
      () => api.verifyPinCode('x'),
      () => api.updatePinCode('x'),
      () => api.resetPinCode('x'),
      () => api.sendEmailResetRedeemPwd(),
      () => api.checkVerifyResetRedeemPwdResult(),
    ];
    // The calls are wrapped in functions and awaited one by one, so no rejection is left unhandled
    // while another is being checked.
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(MissingMemberTokenError);
  });
});

describe('setting and resetting', () => {
  it('sets a first PIN only, and resets only after the mailed link was opened', async () => {
    const member = standIn.members.byEmail(email)!;
    expect(member.redeemPwdExisted).toBe(false);
    // A refused form does not use up the first setting, as the next call still succeeds.
    expect(await api.updatePinCode('garbage')).toBe(false);
    expect(await api.updatePinCode(await form('1111'))).toBe(true);
    expect(member.redeemPwdExisted).toBe(true);
    expect(await api.updatePinCode(await form('2222'))).toBe(false);
    expect(await api.verifyPinCode(await form('1111'))).toBe(true);

    // Refused because no link has been opened yet. Sending the mail is not enough either; the
    // check turns true once the link has been fetched.
    expect(await api.resetPinCode(await form('3333'))).toBe(false);
    expect(await api.sendEmailResetRedeemPwd()).toBe(true);
    expect(await api.checkVerifyResetRedeemPwdResult()).toBe(false);
    // The mailbox is not limited to one member, so the mail is picked out by recipient.
    const [mail] = (await mailbox()).filter((item) => item.to === email);
    expect(mail.opened).toBe(false);
    expect((await fetch(mail.link)).status).toBe(200);
    expect((await mailbox()).find((item) => item.to === email)?.opened).toBe(true);
    expect(await api.checkVerifyResetRedeemPwdResult()).toBe(true);

    expect(await api.resetPinCode(await form('3333'))).toBe(true);
    expect(await api.verifyPinCode(await form('3333'))).toBe(true);
    expect(await api.verifyPinCode(await form('1111'))).toBe(false);
    // The link allows one reset.
    expect(await api.resetPinCode(await form('4444'))).toBe(false);
    // The link that answered 200 before is spent after the reset, so it cannot be opened to gain
    // another one.
    expect((await fetch(mail.link)).status).toBe(404);
  });
});
