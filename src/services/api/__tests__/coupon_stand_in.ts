import type { FastifyInstance } from 'fastify';

import { MemberState } from '../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../devserver/settings';
import { fakeIdToken } from '../../../../devserver/test_support';
import { standInForFile } from '../../../../jest/stand_in_for_file';
import { setCloudIdTokenSource } from '../../http/cloud_id_token_source';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../app_api';

/** A running stand-in with the coupon service, and the catalogue pointed at it. */
export interface CouponStandIn {
  readonly app: FastifyInstance;
  readonly base: string;
  readonly members: MemberState;
}

/**
 * Registers the hooks that start the coupon stand-in before the file's tests and close it, signed
 * out, after them; call at the top level of the file.
 */
export function couponStandInForFile(): CouponStandIn {
  const settings = standInSettings({});
  let members: MemberState | undefined;
  const standIn = standInForFile(() => {
    members = new MemberState(settings);
    return { member: { settings, state: members } };
  });
  afterAll(() => setCloudIdTokenSource(null));
  return {
    get app() {
      return standIn.app;
    },
    get base() {
      return standIn.base;
    },
    get members() {
      if (!members) throw new Error('The stand-in is not started: read it inside a test or a hook');
      return members;
    },
  };
}

/** Signs a cloud account in and binds it, as the sign-in pages do; yields the primary id. */
export async function signInMember(uid: string, email: string): Promise<string> {
  setMemberTokenStore(new MemoryMemberTokenStore());
  setCloudIdTokenSource({ getIdToken: async () => fakeIdToken({ uid, email }) });
  const primaryId = await AppApi.instance.bindUser();
  if (!primaryId) throw new Error('The stand-in bound no member');
  return primaryId;
}

/** No cloud account: the member token exchange yields nothing. */
export function signOutMember(): void {
  setCloudIdTokenSource({ getIdToken: async () => null });
}

export async function control(base: string, method: string, path: string, body?: object): Promise<any> {
  const reply = await fetch(`${base}/__control/coupon${path}`, {
    method,
    headers: body ? { 'Content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await reply.json()) as { data: unknown };
  if (!reply.ok) throw new Error(`The coupon control refused ${method} ${path}: ${JSON.stringify(json)}`);
  return json.data;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  authorization: string | null;
  body: unknown;
}

export async function receivedRequests(base: string): Promise<ReceivedRequest[]> {
  return (await control(base, 'GET', '/requests')) as ReceivedRequest[];
}
