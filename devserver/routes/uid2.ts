import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

/**
 * The advertising-identity (UID2) operator of the development build. The app's identity module
 * sends the Base64 SHA-256 of the member's e-mail; the answer is an opaque advertising token,
 * the same for the same member, different for another.
 *
 *   POST /uid2/token/generate  {"email_hash", "subscription_id", "public_key"}
 */
export async function uid2Routes(app: FastifyInstance): Promise<void> {
  app.post('/token/generate', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { email_hash: emailHash, subscription_id: subscriptionId, public_key: publicKey } = body;
    const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';
    if (!filled(emailHash) || !filled(subscriptionId) || !filled(publicKey)) {
      return reply
        .code(400)
        .send({ code: 400, data: null, message: 'email_hash, subscription_id and public_key are required' });
    }
    const digest = createHash('sha256').update(`${subscriptionId}:${emailHash}`).digest('base64url');
    const now = Date.now();
    return {
      code: 200,
      data: {
        advertising_token: `DEV-UID2-${digest}`,
        identity_expires: now + 3_600_000,
        refresh_expires: now + 86_400_000,
      },
      message: '',
    };
  });
}
