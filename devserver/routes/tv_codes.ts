import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { standInSettings, type StandInSettings } from '../settings';
import { jsonBodies, tokenMember } from './coupon';
import type { MemberState } from './member_api';

/**
 * The device-code check a television's sign-in waits on, and its test controls:
 *
 *   POST /api/<version>/a/membership/verifyDeviceCode/:code   (member token) signs the code's TV in
 *   PUT  /__control/tv_codes        {"code"}   registers a code, as a television would show it
 *   GET  /__control/tv_codes/:code  whether and by whom the code was used
 *
 * A code works once: a registered, unused code with a valid member token answers code 200 and
 * records the member; anything else is refused.
 */

interface TvCode {
  usedBy?: string;
  usedAt?: number;
}

interface TvCodeOptions {
  settings?: StandInSettings;
  state: MemberState;
}

const refusal = (reply: FastifyReply, status: number, code: number, message: string) =>
  reply.code(status).send({ code, data: null, message });

export async function tvCodeStandIn(app: FastifyInstance, options: TvCodeOptions): Promise<void> {
  const settings = options.settings ?? standInSettings();
  const codes = new Map<string, TvCode>();

  await app.register(
    async (api) => {
      jsonBodies(api);
      api.post('/membership/verifyDeviceCode/:code', async (request: FastifyRequest, reply) => {
        const member = tokenMember(request, settings, options.state);
        if (!member) return refusal(reply, 403, 403, 'Authentication');
        const { code } = request.params as { code: string };
        const entry = codes.get(code);
        if (!entry) return refusal(reply, 200, 1901, 'DEVICE_CODE_INVALID');
        if (entry.usedBy !== undefined) return refusal(reply, 200, 1902, 'DEVICE_CODE_USED');
        entry.usedBy = member.primaryId;
        entry.usedAt = Date.now();
        return { code: 200, data: true, message: '' };
      });
    },
    { prefix: '/api/:version/a' },
  );

  await app.register(
    async (control) => {
      jsonBodies(control);
      control.put('/tv_codes', async (request, reply) => {
        const body = request.body as Record<string, unknown> | undefined;
        const code = body?.code;
        if (typeof code !== 'string' || code === '') return refusal(reply, 400, 401, 'code: text');
        codes.set(code, {});
        return { code: 200, data: { code }, message: '' };
      });
      control.get('/tv_codes/:code', async (request) => {
        const { code } = request.params as { code: string };
        const entry = codes.get(code);
        return {
          code: 200,
          data: {
            registered: entry !== undefined,
            used: entry?.usedBy !== undefined,
            usedBy: entry?.usedBy ?? null,
          },
          message: '',
        };
      });
    },
    { prefix: '/__control' },
  );
}
