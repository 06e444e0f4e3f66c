import type { StandInSettings } from '../settings';

const toolkit = (settings: StandInSettings) =>
  `${settings.authEmulatorUrl}/identitytoolkit.googleapis.com/v1`;

async function post(url: string, body: object, admin = false): Promise<Record<string, any>> {
  const reply = await fetch(url, {
    method: 'POST',
    // The emulator takes "owner" as the administrator's credential.
    headers: { 'Content-type': 'application/json', ...(admin ? { Authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  return ((await reply.json().catch(() => ({}))) ?? {}) as Record<string, any>;
}

/**
 * The uid of the Auth emulator's password account of this address, made with this password when
 * there is none (the emulator forgets its accounts when it restarts); none when the emulator does
 * not answer.
 */
export async function ensurePasswordAccount(
  settings: StandInSettings,
  email: string,
  password: string,
): Promise<string | undefined> {
  const lookUp = async () => {
    const found = await post(
      `${toolkit(settings)}/projects/${settings.cloudProjectId}/accounts:lookup`,
      { email: [email] },
      true,
    );
    const uid = found.users?.[0]?.localId;
    return typeof uid === 'string' ? uid : undefined;
  };
  try {
    const existing = await lookUp();
    if (existing) return existing;
    // Any key will do for the emulator.
    const made = await post(`${toolkit(settings)}/accounts:signUp?key=stand-in`, {
      email,
      password,
      returnSecureToken: false,
    });
    // Another stand-in on the same emulator may have made it in the meantime.
    return typeof made.localId === 'string' ? made.localId : await lookUp();
  } catch {
    return undefined;
  }
}
