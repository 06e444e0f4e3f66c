import type { FastifyInstance } from 'fastify';

import { needsAuthEmulator } from '../../jest/auth_emulator';
import { buildStandIn } from '../server';
import { standInSettings } from '../settings';

needsAuthEmulator();

// The seeded member who signs in with e-mail and password at once, as a newcomer does after
// `npm start`: its password account at the Auth emulator is there by the time the sign-in asks.
const email = `signed-up-${Date.now()}@qev.test`;
/**
 * One address serves both runs, and the time in it makes it new to the emulator on the first.
 */
const settings = standInSettings({ STAND_IN_PASSWORD_MEMBER_EMAIL: email });
const json = { 'content-type': 'application/json' };

async function signInAtEmulator(): Promise<string> {
  const reply = await fetch(
    `${settings.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=any`,
    {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email, password: settings.passwordMember.password, returnSecureToken: true }),
    },
  );
  const body = (await reply.json()) as { idToken?: string; error?: { message: string } };
  // A refused sign-in does not make fetch reject, so a missing token is the sign of failure;
  // throwing here shows the emulator's own message.
  if (!body.idToken) throw new Error(`the emulator refused the sign-in: ${body.error?.message}`);
  return body.idToken;
}

async function signIn(app: FastifyInstance): Promise<{ byAddress: any; byToken: any }> {
  const byAddress = await app.inject({
    method: 'POST',
    url: '/api/v2/a/membership/checkBind',
    headers: json,
    payload: { email },
  });
  const idToken = await signInAtEmulator();
  const byToken = await app.inject({
    method: 'POST',
    url: '/api/v2/a/membership/checkBind',
    headers: { ...json, authorization: `Bearer ${idToken}` },
  });
  return { byAddress: byAddress.json().data, byToken: byToken.json().data };
}

describe('the seeded password member', () => {
  it('signs in with its password at once, on a fresh emulator and again on the next stand-in', async () => {
    for (let run = 0; run < 2; run++) {
      const app = await buildStandIn({ member: { settings } });
      try {
        const { byAddress, byToken } = await signIn(app);
        expect(byAddress).toMatchObject({ isBinded: true, emailExisted: true });
        expect(byToken).toMatchObject({ isBinded: true, primaryId: expect.any(String) });
        expect(typeof byToken.qevToken).toBe('string');
      } finally {
        await app.close();
      }
    }
  });
});
