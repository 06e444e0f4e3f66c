import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { adsProxyRoutes, adsRoutes } from './routes/ads';
import { catalogueContentRoutes } from './routes/catalogue_content';
import { contentRoutes } from './routes/content';
import { couponStandIn, RedeemPasswordChecks } from './routes/coupon';
import { installControl } from './routes/control';
import { healthRoutes } from './routes/health';
import { calendarEventsApiRoutes } from './routes/calendar_events_api';
import { liveApiRoutes } from './routes/live_api';
import { informationPageRoutes } from './routes/information_pages';
import { mediaRoutes } from './routes/media';
import {
  MemberState,
  memberApiRoutes,
  memberControlRoutes as memberRecordControlRoutes,
  type Member,
  type MemberApiOptions,
} from './routes/member_api';
import { memberControlRoutes } from './routes/member_control';
import { paymentReturnRoutes, payRoutes } from './routes/pay';
import { PaymentNotices } from './routes/payment_notices';
import { pinCodeStandIn } from './routes/pin_code';
import { tvCodeStandIn } from './routes/tv_codes';
import { programmeApiRoutes } from './routes/programme_api';
import { RemoteConfigSource, remoteConfigRoutes } from './routes/remote_config';
import { ServiceClock } from './routes/service_clock';
import { SpectrumRequestLog, spectrumControlRoutes, spectrumRoutes } from './routes/spectrum';
import { SearchLog, searchApiRoutes, searchControlRoutes } from './routes/search_api';
import { uid2Routes } from './routes/uid2';
import { webRoutes } from './routes/web';
import { MemberDocuments } from './member_documents';
import { keepMemberDocuments } from './seeded_member_documents';
import { standInSettings, type StandInSettings } from './settings';

export interface StandInOptions {
  /** Folder of fixture files; defaults to devserver/fixtures. */
  fixturesDir?: string;
  logger?: boolean;
  /** Settings and state of the member API; its own defaults when absent. */
  member?: MemberApiOptions;
  /** Where the web host's document pages redirect; by default STAND_IN_WEB_APP_ORIGIN. */
  webAppOrigin?: string;
}

/**
 * The local stand-in for the broadcaster's services. One route module per service, each under
 * the path prefix that the dev environment gives that service's host.
 */
/** Deletes the member's accounts at the Auth emulator through its administrator interface. */
async function deleteIdentityAccounts(settings: StandInSettings, member: Member): Promise<void> {
  for (const identity of member.identities) {
    if (!identity.uid) continue;
    const reply = await fetch(
      `${settings.authEmulatorUrl}/identitytoolkit.googleapis.com/v1/projects/${settings.cloudProjectId}/accounts:delete`,
      {
        method: 'POST',
        // The emulator takes "owner" as the administrator's credential.
        headers: { 'Content-type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: identity.uid }),
      },
    );
    // An account already gone is as good as deleted.
    if (!reply.ok && !(await reply.text()).includes('USER_NOT_FOUND')) {
      throw new Error(`the identity account could not be deleted: HTTP ${reply.status}`);
    }
  }
}

export async function buildStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  // Closing ends every connection, a reply still held back by a slow fault included, so a test's
  // clean-up never waits on a request it has stopped caring about.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  // The app sends "Content-type: application/json" on every call, so browsers preflight even
  // simple GETs; allow any local origin (the dev server and the static test server differ in port).
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || isLocalOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-type', 'Authorization'],
    credentials: true,
  });
  await installControl(app);
  await app.register(healthRoutes);
  // The PIN service reads the same clock and configuration the app reads.
  const clock = new ServiceClock();
  const remoteConfig = new RemoteConfigSource(options.fixturesDir);
  await app.register(webRoutes, {
    prefix: '/web',
    webAppOrigin: options.webAppOrigin ?? standInSettings().webAppOrigin,
    clock,
  });
  await app.register(informationPageRoutes, { fixturesDir: options.fixturesDir });
  await app.register(catalogueContentRoutes, { prefix: '/content' });
  await app.register(contentRoutes, { prefix: '/content', fixturesDir: options.fixturesDir });
  await app.register(mediaRoutes, { prefix: '/media', fixturesDir: options.fixturesDir });
  // One member state for the member API and the coupon service, which finds members by token.
  const member = {
    ...options.member,
    state: options.member?.state ?? new MemberState(options.member?.settings ?? standInSettings()),
  };
  await app.register(memberApiRoutes, { prefix: '/api/:version/a', ...member });
  // The demonstration gateway tells the coupon service how each payment ended.
  const paymentNotices = new PaymentNotices();
  const redeemPasswords = new RedeemPasswordChecks();
  await app.register(couponStandIn, { ...member, paymentNotices, redeemPasswords });
  await app.register(pinCodeStandIn, { ...member, remoteConfig, clock, redeemPasswords });
  await app.register(tvCodeStandIn, member);
  await app.register(memberControlRoutes, { prefix: '/__control', state: member.state });
  await app.register(memberRecordControlRoutes, { prefix: '/__control/members', state: member.state });
  await app.register(programmeApiRoutes, { prefix: '/api/:version/a' });
  await app.register(liveApiRoutes, { fixturesDir: options.fixturesDir });
  await app.register(calendarEventsApiRoutes, { prefix: '/api/:version/a' });
  const spectrumLog = new SpectrumRequestLog();
  await app.register(spectrumRoutes, { prefix: '/api/:version/a/spectrum', log: spectrumLog });
  await app.register(spectrumControlRoutes, { prefix: '/__control/spectrum', log: spectrumLog });
  const searchLog = new SearchLog();
  await app.register(searchApiRoutes, { prefix: '/api/:version/a', log: searchLog });
  await app.register(searchControlRoutes, { prefix: '/__control', log: searchLog });
  // The member service keeps the member documents in the Firestore emulator; its removal takes
  // the member's document and identity accounts with it.
  const settings = options.member?.settings ?? standInSettings();
  const documents = new MemberDocuments(settings.firestoreEmulatorUrl, settings.cloudProjectId);
  keepMemberDocuments(member.state, documents, settings);
  member.state.removalSteps.push((removed) => deleteIdentityAccounts(settings, removed));
  await app.register(remoteConfigRoutes, { prefix: '/remote_config', source: remoteConfig });
  await app.register(uid2Routes, { prefix: '/uid2' });
  await app.register(adsRoutes, { prefix: '/ads', fixturesDir: options.fixturesDir });
  await app.register(adsProxyRoutes, { prefix: '/api/:version/a', fixturesDir: options.fixturesDir });
  await app.register(payRoutes, { prefix: '/pay', notices: paymentNotices });
  await app.register(paymentReturnRoutes, { prefix: '/web' });
  return app;
}

export function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
  } catch {
    return false;
  }
}
