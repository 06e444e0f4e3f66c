import type { FastifyInstance } from 'fastify';

import { MemberState } from '../../../../devserver/routes/member_api';
import { standInSettings } from '../../../../devserver/settings';
import { fakeIdToken, startStandIn } from '../../../../devserver/test_support';
import { ApiList } from '../../../model/api_list';
import { setCloudIdTokenSource } from '../../http/cloud_id_token_source';
import { AppApi, MemoryMemberTokenStore, setMemberTokenStore } from '../app_api';

/** A running stand-in with the coupon service, and the catalogue pointed at it. */
export interface CouponStandIn {
  app: FastifyInstance;
  base: string;
  members: MemberState;
}

export async function startCouponStandIn(): Promise<CouponStandIn> {
  const settings = standInSettings({});
  const members = new MemberState(settings);
  const { app, base } = await startStandIn({ member: { settings, state: members } });
  ApiList.env = {
    thost: base,
    apiVersion: 'v2',
    host: `${base}/content`,
    jsonApiVersion: 'v2',
    webhost: `${base}/web`,
  };
  return { app, base, members };
}

export async function stopCouponStandIn(standIn: CouponStandIn): Promise<void> {
  ApiList.env = undefined;
  setCloudIdTokenSource(null);
  await standIn.app.close();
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
