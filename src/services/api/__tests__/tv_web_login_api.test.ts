import { clearFaults, setFault } from '../../../../devserver/test_support';
import { shortTimeOutFor } from '../../../../jest/short_time_out';
import { TvWebLoginApi } from '../tv_web_login_api';
import { signInMember, signOutMember, couponStandInForFile } from './coupon_stand_in';

const api = TvWebLoginApi.instance;
let primaryId: string;
let run = 0;
let lines: string[];

/**
 * Uses `standIn`, declared further down; that works because the call comes from inside a test,
 * after the module has loaded. A refused registration throws, so a broken set-up is not mistaken
 * for a refused code.
 */
async function register(code: string): Promise<void> {
  const reply = await fetch(`${standIn.base}/__control/tv_codes`, {
    method: 'PUT',
    headers: { 'Content-type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  if (!reply.ok) throw new Error(`register refused: ${await reply.text()}`);
}

async function use(code: string): Promise<{ used: boolean; usedBy: string | null }> {
  const reply = await fetch(`${standIn.base}/__control/tv_codes/${encodeURIComponent(code)}`);
  // The `never` cast lets the unchecked JSON pass as the declared return type; nothing verifies
  // its shape.
  return ((await reply.json()) as { data: never }).data;
}

/**
 * A function, because `run` changes before each test: the first test gets "20000001", and repeated
 * calls within one test give the same code.
 */
const code = () => `${20_000_000 + run}`;
const path = (value: string) => `/api/v2/a/membership/verifyDeviceCode/${value}`;

const standIn = couponStandInForFile();
// The spies go in before the sign-in, so `lines` also holds whatever the sign-in logs.
beforeEach(async () => {
  lines = [];
  const record = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  jest.spyOn(console, 'log').mockImplementation(record);
  jest.spyOn(console, 'error').mockImplementation(record);
  run += 1;
  primaryId = await signInMember(`uid-tv-${run}`, `tv${run}@qev.test`);
});
afterEach(async () => {
  await clearFaults(standIn.base);
  jest.restoreAllMocks();
});

describe('the device-code check against the stand-in', () => {
  it('signs a registered code in once, for this member, and refuses unknown and used codes', async () => {
    await register(code());
    expect(await api.verifyTvWebLoginCode(code())).toBe(true);
    expect(await use(code())).toMatchObject({ used: true, usedBy: primaryId });
    expect(await api.verifyTvWebLoginCode(code())).toBe(false);
    expect(await api.verifyTvWebLoginCode('99999999')).toBe(false);
  });

  it('sends a code with characters that need encoding as one path segment', async () => {
    // Unencoded, the slash would split the path and the question mark would start a query. With
    // `run` at 2, the segment must travel as `a%2Fb%20c%3F2`.
    const odd = `a/b c?${run}`;
    await register(odd);
    expect(await api.verifyTvWebLoginCode(odd)).toBe(true);
    expect((await use(odd)).usedBy).toBe(primaryId);
  });

  // Columns are name, HTTP status, reply body and expected answer. Only a numeric 200 in the
  // body's `code` counts: HTTP 500 around it still gives true, while HTTP 200 around the text
  // "200" gives false.
  it.each([
    ['the number 200 with an HTTP error status', 500, { code: 200 }, true],
    ['the text "200"', 200, { code: '200' }, false],
    ['a refusal code', 200, { code: 1901, data: null, message: 'x' }, false],
    ['an envelope without a code', 500, { message: 'SYSTEM_BUSY' }, false],
    ['a JSON list', 200, [200], false],
    ['JSON null', 200, null, false],
  ])('judges the reply body: %s', async (_name, status, body, expected) => {
    // The code is not registered here, so the answer comes from the fault's body alone.
    await setFault(standIn.base, { path: path(code()), method: 'POST', kind: 'body', status, body });
    expect(await api.verifyTvWebLoginCode(code())).toBe(expected);
  });

  it('gives false for an HTML page and no reply in time, with no line naming the code or the token', async () => {
    await setFault(standIn.base, { path: path(code()), method: 'POST', kind: 'html' });
    expect(await api.verifyTvWebLoginCode(code())).toBe(false);
    await clearFaults(standIn.base);
    // Only the check itself: the member-token exchange before it must get its answer.
    shortTimeOutFor(path(code()), 100);
    await setFault(standIn.base, { path: path(code()), method: 'POST', kind: 'hold' });
    expect(await api.verifyTvWebLoginCode(code())).toBe(false);
    const own = lines.filter((line) => line.startsWith('verifyTvWebLoginCode===err='));
    // One line for the HTML page and one for the call that timed out.
    expect(own).toHaveLength(2);
    // The client's own time-out line as well.
    expect(lines.some((line) => line.includes('request timed out'))).toBe(true);
    // Goes through every collected line, not just the check's own, since the client logs too.
    // `eyJ` is how an encoded JWT header usually begins.
    for (const line of lines) {
      expect(line).not.toContain(code());
      expect(line).not.toMatch(/eyJ|Bearer/);
    }
  });

  it('sends nothing without a member token', async () => {
    // Anything that reached the route would be answered as a success.
    await setFault(standIn.base, { path: path(code()), method: 'POST', kind: 'body', body: { code: 200 } });
    signOutMember();
    // Replaces the collecting function on the existing spy, so `console.log` output no longer
    // lands in `lines`.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await api.verifyTvWebLoginCode(code())).toBe(false);
  });
});
