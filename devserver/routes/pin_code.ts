/*
 * Keeps one four-digit PIN per member in memory, checks or replaces it on request, and runs the
 * mailed-link step that permits a reset. The API handlers first find the member, then pass the
 * encrypted form to formPin, which fetches the configuration and the clock's time and leaves
 * decoding to pinOfForm. Both route groups and the coupon check share the maps created by one
 * pinCodeStandIn call, so a PIN seeded through the control routes is the one the API verifies. A
 * reset depends on order: send the mail, open its link, then post the new PIN.
 */
import { createDecipheriv, createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { standInSettings, type StandInSettings } from '../settings';
import { jsonBodies, tokenMember, type RedeemPasswordChecks } from './coupon';
import { MemberState, type Member } from './member_api';
import { ownAddress } from './own_address';
import type { RemoteConfigSource } from './remote_config';
import { hongKongMinuteText, type ServiceClock } from './service_clock';

/**
 * The member service's redemption-PIN endpoints under "/api/<version>/a/membership/...", per
 * member (found by the member token), and their test controls:
 *
 *   POST   /__control/pin/members   {"email", "pin"}  seeds a member's PIN
 *   PUT    /__control/pin/time      {"server_time"?: text | null, "offsetMs"?: number}
 *   GET    /__control/mailbox       the mails sent, oldest first
 *   GET    /__control/mailbox/open/:token   the mailed link's page: marks the reset as allowed
 *
 * A PIN is kept only as a salted hash. A transport form is read with the key, IV and position
 * of the remote configuration this stand-in serves, and its digest must match the service
 * minute (UTC+8) of the clock "/time.json" serves, or the minute before.
 */

interface StoredPin {
  salt: Buffer;
  hash: Buffer;
}

interface MemberPin {
  /**
   * Absent until a PIN is seeded or set; the entry itself may exist earlier, because pinOf creates
   * it on first lookup.
   */
  pin?: StoredPin;
  /** Set once the member opened the latest mailed reset link; a reset uses it up. */
  resetAllowed: boolean;
}

export interface Mail {
  to: string;
  subject: string;
  link: string;
  opened: boolean;
  at: number;
}

interface PinOptions {
  settings?: StandInSettings;
  state: MemberState;
  remoteConfig: RemoteConfigSource;
  clock: ServiceClock;
  /** Given, the coupon service checks the PIN of a paid coupon's redemption here. */
  redeemPasswords?: RedeemPasswordChecks;
}

/**
 * The fresh random salt gives two members with the same PIN different hashes. The 32-byte length
 * and N must stay equal to those in matches, or stored PINs no longer verify.
 */
function hashPin(pin: string, salt = randomBytes(16)): StoredPin {
  return { salt, hash: scryptSync(pin, salt, 32, { N: 1024 }) };
}

function matches(stored: StoredPin, pin: string): boolean {
  // timingSafeEqual throws when the lengths differ, so both sides have to be 32 bytes.
  return timingSafeEqual(stored.hash, scryptSync(pin, stored.salt, 32, { N: 1024 }));
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The PIN a transport form carries, or undefined for a form that is not one or is stale. */
export function pinOfForm(
  form: unknown,
  config: { key: unknown; iv: unknown; position: unknown },
  now: number,
): string | undefined {
  if (typeof form !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(form)) return undefined;
  if (typeof config.key !== 'string' || typeof config.iv !== 'string') return undefined;
  const key = Buffer.from(config.key, 'utf8');
  const iv = Buffer.from(config.iv, 'utf8');
  // Lengths are counted in UTF-8 bytes, and the key's length picks the cipher: 16 bytes gives
  // aes-128-cbc, 32 gives aes-256-cbc. CBC needs a 16-byte IV.
  if (![16, 24, 32].includes(key.length) || iv.length !== 16) return undefined;
  let plain: string;
  try {
    // The form is base64 twice over: the outer layer decodes to text that is itself the base64 of
    // the ciphertext.
    const inner = Buffer.from(form, 'base64').toString('utf8');
    if (!/^[A-Za-z0-9+/]+={0,2}$/.test(inner)) return undefined;
    const decipher = createDecipheriv(`aes-${key.length * 8}-cbc`, key, iv);
    // final() throws on wrong padding or a partial block, which the catch turns into the same
    // undefined as any other unreadable form.
    plain = Buffer.concat([decipher.update(Buffer.from(inner, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return undefined;
  }
  // Four PIN digits plus the 32 hex characters of an MD5 digest make 36.
  if (plain.length !== 36) return undefined;
  const raw = typeof config.position === 'number' && Number.isInteger(config.position) ? config.position : 0;
  // 32 is the last offset that leaves four characters for the PIN. With position 5, the PIN is
  // characters 5 to 8 and the digest is the first 5 joined to the last 27; a position of 40 is
  // read as 32, and a missing or fractional one as 0.
  const at = Math.min(Math.max(raw, 0), 32);
  const pin = plain.slice(at, at + 4);
  const digest = plain.slice(0, at) + plain.slice(at + 4);
  if (!/^\d{4}$/.test(pin)) return undefined;
  // The minute may turn while the form travels.
  const minutes = [now, now - 60_000].map(hongKongMinuteText);
  // A form made at 12:00:59 and read at 12:01:02 fails against 12:01 but matches 12:00; from
  // 12:02:00 it is stale. The comparison is case-sensitive, so the digest must be in lowercase
  // hex.
  return minutes.some((minute) => md5(pin + minute) === digest) ? pin : undefined;
}

const ok = (data: unknown) => ({ code: 200, data, message: '' });
/**
 * The code travels in the body only; handlers that return this still answer with HTTP status 200.
 */
const refusal = (code: number, message: string) => ({ code, data: null, message });

/**
 * A missing, array or non-object body becomes an empty object, so field reads yield undefined and
 * fail the callers' own checks instead of throwing.
 */
function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The PIN endpoints and their controls; registered once at the root (no prefix). */
export async function pinCodeStandIn(app: FastifyInstance, options: PinOptions): Promise<void> {
  const settings = options.settings ?? standInSettings();
  const pins = new Map<string, MemberPin>();
  const mailbox: Mail[] = [];
  // Each entry holds the same Mail object as the mailbox, so marking it opened here shows in the
  // mailbox listing.
  const links = new Map<string, { mail: Mail; primaryId: string }>();
  const pinOf = (member: Member): MemberPin => {
    let entry = pins.get(member.primaryId);
    if (!entry) {
      entry = { resetAllowed: false };
      pins.set(member.primaryId, entry);
    }
    return entry;
  };
  // Keeps the stored hash and the member's redeemPwdExisted flag in step, so every PIN change
  // should go through here. It leaves resetAllowed alone.
  const store = (member: Member, pin: string) => {
    pinOf(member).pin = hashPin(pin);
    member.redeemPwdExisted = true;
  };

  async function formPin(form: unknown): Promise<string | undefined> {
    let values: Record<string, unknown>;
    try {
      // Fetched for every form, so a changed key, IV or position applies to the next one. A failed
      // read counts as an unreadable form.
      values = await options.remoteConfig.values();
    } catch {
      return undefined;
    }
    return pinOfForm(
      form,
      { key: values.pinPKS, iv: values.pinIV, position: values.pinNum },
      options.clock.now(),
    );
  }

  if (options.redeemPasswords) {
    // A form that cannot be read, is stale or carries another PIN: the service's 401.
    options.redeemPasswords.check = async (member, form) => {
      const pin = await formPin(form);
      const stored = pinOf(member).pin;
      // Undefined means the PIN is accepted. A member who has no PIN yet is refused too.
      return pin !== undefined && stored !== undefined && matches(stored, pin) ? undefined : 401;
    };
  }

  await app.register(
    async (api) => {
      jsonBodies(api);
      const memberOf = (request: FastifyRequest): Member | undefined =>
        tokenMember(request, settings, options.state);
      const denied = (reply: FastifyReply) =>
        reply.code(403).send({ code: 403, data: null, message: 'Authentication' });

      api.post('/membership/verifyRedeemPwd', async (request, reply) => {
        const member = memberOf(request);
        if (!member) return denied(reply);
        const pin = await formPin(bodyOf(request).password);
        if (pin === undefined) return { code: 401, data: false, message: 'PARAMS_INVALID' };
        const stored = pinOf(member).pin;
        // A readable form with the wrong PIN is a normal answer, code 200 with data false, unlike
        // the 401 code for an unreadable form.
        return ok(stored !== undefined && matches(stored, pin));
      });

      api.post('/membership/setRedeemPwd', async (request, reply) => {
        const member = memberOf(request);
        if (!member) return denied(reply);
        const pin = await formPin(bodyOf(request).password);
        if (pin === undefined) return refusal(401, 'PARAMS_INVALID');
        // Only a first PIN can be set here; replacing one goes through the reset route.
        if (pinOf(member).pin) return refusal(1801, 'The redemption PIN is already set');
        store(member, pin);
        return ok(true);
      });

      api.post('/membership/resetRedeemPwd', async (request, reply) => {
        const member = memberOf(request);
        if (!member) return denied(reply);
        const pin = await formPin(bodyOf(request).password);
        if (pin === undefined) return refusal(401, 'PARAMS_INVALID');
        const entry = pinOf(member);
        if (!entry.resetAllowed) return refusal(1802, 'The reset link has not been opened');
        // Used up only after the form has been read, so a stale form does not cost the member the
        // permission. With no await between the check and this line, two simultaneous resets
        // cannot both pass.
        entry.resetAllowed = false;
        store(member, pin);
        return ok(true);
      });

      api.post('/membership/sendEmail/resetRedeemPwd', async (request, reply) => {
        const member = memberOf(request);
        if (!member) return denied(reply);
        const token = randomBytes(16).toString('hex');
        const mail: Mail = {
          to: member.email,
          subject: 'Reset your redemption PIN',
          link: `${ownAddress(request)}/__control/mailbox/open/${token}`,
          opened: false,
          at: Date.now(),
        };
        mailbox.push(mail);
        links.set(token, { mail, primaryId: member.primaryId });
        // Sending a new mail withdraws a permission that was granted but not yet used.
        pinOf(member).resetAllowed = false;
        return ok(true);
      });

      api.post('/membership/checkVerifyResetRedeemPwdResult', async (request, reply) => {
        const member = memberOf(request);
        if (!member) return denied(reply);
        // Reading the permission does not use it up, so the app may ask repeatedly.
        return ok(pinOf(member).resetAllowed);
      });
    },
    { prefix: '/api/:version/a' },
  );

  await app.register(
    async (control) => {
      jsonBodies(control);
      const bad = (reply: FastifyReply, message: string) =>
        reply.code(400).send({ code: 401, data: null, message });

      control.post('/pin/members', async (request, reply) => {
        const body = bodyOf(request);
        const member = options.state.byEmail(typeof body.email === 'string' ? body.email : undefined);
        if (!member) return bad(reply, 'unknown member');
        if (typeof body.pin !== 'string' || !/^\d{4}$/.test(body.pin)) return bad(reply, 'pin: four digits');
        // Overwrites an existing PIN without a form or a reset link.
        store(member, body.pin);
        return ok({ primaryId: member.primaryId });
      });

      control.put('/pin/time', async (request, reply) => {
        const body = bodyOf(request);
        const text = body.server_time;
        if (text !== undefined && text !== null && typeof text !== 'string')
          return bad(reply, 'server_time: text');
        if (body.offsetMs !== undefined && !Number.isInteger(body.offsetMs))
          return bad(reply, 'offsetMs: integer');
        // Both fields are validated before either is applied, so a refused request leaves the
        // clock unchanged. Null clears the fixed text, while an absent server_time keeps it.
        if (text !== undefined) options.clock.fixedText = text ?? undefined;
        if (body.offsetMs !== undefined) options.clock.offsetMs = body.offsetMs as number;
        return ok({ server_time: options.clock.serverTimeText() });
      });

      control.get('/mailbox', async () => ok(mailbox));

      control.get('/mailbox/open/:token', async (request, reply) => {
        const { token } = request.params as { token: string };
        const found = links.get(token);
        const member = found ? options.state.byPrimaryId(found.primaryId) : undefined;
        if (!found || !member)
          return reply.code(404).type('text/html').send('<p>This link is not valid.</p>');
        found.mail.opened = true;
        pinOf(member).resetAllowed = true;
        // The link works once: a second opening gets the 404 page, though the mail stays in the
        // mailbox.
        links.delete(token);
        return reply
          .type('text/html')
          .send(
            '<!DOCTYPE html><html lang="en"><title>PIN reset</title><p>You may now set a new PIN in the app.</p></html>',
          );
      });
    },
    { prefix: '/__control' },
  );
}
