import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { Env, EnvName } from '../../model/env';

/** The method channel of the platform's advertising-identity (UID2) module. */
export const uid2ChannelName = 'native_uid2_manager';

export interface Uid2IdentityArgs {
  readonly uid2SubscriptionId: string;
  readonly uid2PublicKey: string;
  readonly email: string;
  readonly uid2Endpoint: string;
}

/** The channel's two methods: "generateIdentity" and "getAdToken". */
export interface NativeUid2Manager {
  /** Completes without a value; a failure is an error of the call. */
  generateIdentity(args: Uid2IdentityArgs): Promise<void>;
  /** The current ad token, or nothing. */
  getAdToken(): Promise<string | null>;
}

/** UID2's form of an e-mail: trimmed, lower case, SHA-256, Base64. */
export function uid2EmailHash(email: string): string {
  const digest = sha256(utf8ToBytes(email.trim().toLowerCase()));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The browser and development module: the stand-in's identity endpoint makes the token. Only
 * the e-mail's hash leaves the app, as with the identity service's own client-side generation.
 */
export class StandInUid2Manager implements NativeUid2Manager {
  private adToken: string | null = null;

  async generateIdentity(args: Uid2IdentityArgs): Promise<void> {
    const reply = await fetch(`${args.uid2Endpoint.replace(/\/+$/, '')}/token/generate`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({
        email_hash: uid2EmailHash(args.email),
        subscription_id: args.uid2SubscriptionId,
        public_key: args.uid2PublicKey,
      }),
    });
    const body = (await reply.json().catch(() => null)) as { data?: { advertising_token?: unknown } } | null;
    const token = body?.data?.advertising_token;
    if (!reply.ok || typeof token !== 'string' || token === '') {
      throw new Error(`generateIdentity failed: HTTP ${reply.status}`);
    }
    // A new identity replaces the previous member's token.
    this.adToken = token;
  }

  async getAdToken(): Promise<string | null> {
    return this.adToken;
  }
}

/** Outside development this build has no identity module: no identity, no token. */
export const unavailableUid2Manager: NativeUid2Manager = {
  generateIdentity: async () => {
    throw new Error(`${uid2ChannelName} is not available in this build`);
  },
  getAdToken: async () => null,
};

let override: NativeUid2Manager | undefined;
let shared: NativeUid2Manager | undefined;

export function setNativeUid2Manager(manager: NativeUid2Manager | undefined): void {
  override = manager;
  shared = undefined;
}

export function nativeUid2Manager(): NativeUid2Manager {
  if (override) return override;
  shared ??= Env.get().envName === EnvName.DEV ? new StandInUid2Manager() : unavailableUid2Manager;
  return shared;
}
