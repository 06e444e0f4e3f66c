import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { defaultFixturesDir } from './content';
import { vastDocument } from './media';

/**
 * The advertising services of the dev environment: the video ad decision service (VAST with the
 * stand-in's ad clip), the display-ad decision service and its ad pages, the impression service
 * and, under the member API, the ads proxy a banner's page is loaded through.
 *
 *   GET  /ads/a/api/v2?…                 VAST reply for a video ad tag
 *   GET  /ads/display/v2?…&slots=…       {"ads": [...]} for the slot; every request is recorded
 *   GET  /ads/template/:ad?id&page       the ad page, which talks to the app over its channel
 *   GET  /ads/tracking/api/v1?acc&h&actName   an impression; recorded
 *   GET  /ads/tracking/received?h=       the impressions received;  DELETE clears them
 *   GET  /ads/control/requests?slot=     the display requests received;  DELETE clears them
 *   PUT  /ads/control/decision  {"slot", "reply": "ad"|"empty"|"error", "ad"?, "asId"?, "page"?}
 *   DELETE /ads/control/decision         back to the fixtures' decisions
 *
 * The ad page's "page" behaviour: "loaded" (reports "ad_loaded"), "empty" (reports "ad_empty")
 * or "silent" (reports nothing). Its close button reports "ad_close".
 */

interface AdFixture {
  as_id: string;
  sz: string[];
  label: string;
  colour: string;
  click: string;
}

interface AdFixtures {
  ads: Record<string, AdFixture>;
  /** Slot path to the ad it gets; null for none. Slots not listed get the ad of their format and size. */
  decisions: Record<string, string | null>;
}

type PageBehaviour = 'loaded' | 'empty' | 'silent';

export interface DecisionOverride {
  slot: string;
  reply: 'ad' | 'empty' | 'error';
  ad?: string;
  asId?: string;
  page?: PageBehaviour;
}

export interface DisplayRequestRecord {
  slot: string;
  iu: string;
  adFormat: string;
  size: string;
  custParams: string;
  at: number;
}

export interface ImpressionRecord {
  acc: string;
  h: string;
  actName: string;
  at: number;
}

const maxRecords = 1000;

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > maxRecords) list.splice(0, list.length - maxRecords);
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A JSON value that may stand inside a script element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost:3000';
  return /^[A-Za-z0-9.[\]:-]+$/.test(host) ? `${request.protocol}://${host}` : 'http://localhost:3000';
}

/**
 * The slot path inside an ad-unit path "/<network>/qevtv.<device>.<env>[/<channel>]/<page>/<slot>":
 * the two root segments and a channel number are dropped.
 */
export function slotPathOf(iu: string): string {
  const segments = iu.split('/').filter((segment) => segment !== '');
  const rest = segments.slice(2);
  if (rest.length > 0 && /^\d+$/.test(rest[0])) rest.shift();
  return `/${rest.join('/')}`;
}

interface SlotRequest {
  iu: string;
  af?: number;
  sz?: number[];
}

/** The first slot of the request's Base64 JSON list; undefined when it cannot be read. */
export function readSlots(text: string | undefined): SlotRequest | undefined {
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
    const first = Array.isArray(list) ? (list[0] as Partial<SlotRequest> | undefined) : undefined;
    return first && typeof first.iu === 'string' ? { iu: first.iu, af: first.af, sz: first.sz } : undefined;
  } catch {
    return undefined;
  }
}

function parseOverride(body: unknown): DecisionOverride | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = body as Partial<DecisionOverride>;
  if (typeof value.slot !== 'string' || !value.slot.startsWith('/')) return undefined;
  if (value.reply !== 'ad' && value.reply !== 'empty' && value.reply !== 'error') return undefined;
  if (value.page !== undefined && !['loaded', 'empty', 'silent'].includes(value.page)) return undefined;
  return {
    slot: value.slot,
    reply: value.reply,
    ad: typeof value.ad === 'string' ? value.ad : undefined,
    asId: typeof value.asId === 'string' ? value.asId.slice(0, 128) : undefined,
    page: value.page,
  };
}

async function loadFixtures(dir: string): Promise<{ fixtures: AdFixtures; template: string }> {
  const [json, template] = await Promise.all([
    readFile(path.join(dir, 'ads', 'ads.json'), 'utf8'),
    readFile(path.join(dir, 'ads', 'template.html'), 'utf8'),
  ]);
  return { fixtures: JSON.parse(json) as AdFixtures, template };
}

function renderTemplate(template: string, ad: AdFixture, id: string, behaviour: PageBehaviour): string {
  const [width, height] = (ad.sz[0] ?? '0x0').split('x').map((part) => Number.parseInt(part, 10) || 0);
  const colour = /^#[0-9A-Fa-f]{3,8}$/.test(ad.colour) ? ad.colour : '#FF3E00';
  const click = /^https?:\/\//.test(ad.click) ? ad.click : 'https://example.com/';
  const values: Record<string, string> = {
    label: escapeHtml(ad.label),
    click: escapeHtml(click),
    colour,
    width: String(width),
    height: String(height),
    idJson: scriptJson(id),
    behaviourJson: scriptJson(behaviour),
  };
  return template.replace(/\{\{(\w+)\}\}/g, (_match, name: string) => values[name] ?? '');
}

function pageBehaviour(text: unknown): PageBehaviour {
  return text === 'empty' || text === 'silent' ? text : 'loaded';
}

/** The fixtures of each fixtures folder, read once: the /ads routes and the proxy share them. */
const fixtureCache = new Map<string, Promise<{ fixtures: AdFixtures; template: string }>>();

function fixturesOf(fixturesDir: string | undefined): Promise<{ fixtures: AdFixtures; template: string }> {
  const dir = fixturesDir ?? defaultFixturesDir;
  let loaded = fixtureCache.get(dir);
  if (!loaded) {
    loaded = loadFixtures(dir);
    fixtureCache.set(dir, loaded);
  }
  return loaded;
}

async function renderAdPage(
  fixturesDir: string | undefined,
  adKey: string,
  query: { id?: unknown; page?: unknown },
): Promise<string | undefined> {
  const { fixtures, template } = await fixturesOf(fixturesDir);
  const ad = Object.prototype.hasOwnProperty.call(fixtures.ads, adKey) ? fixtures.ads[adKey] : undefined;
  if (!ad) return undefined;
  const id = typeof query.id === 'string' && query.id !== '' ? query.id.slice(0, 128) : ad.as_id;
  return renderTemplate(template, ad, id, pageBehaviour(query.page));
}

/**
 * The ad a slot gets: the test's choice, else the fixtures' decision for the slot (null for none),
 * else the ad of the request's format and size, else the format's smallest ad.
 */
function chooseAd(
  fixtures: AdFixtures,
  slot: string,
  format: 'banner' | 'splash',
  size: string,
  override: DecisionOverride | undefined,
): string | null {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(fixtures.ads, key);
  let key: string | null;
  if (override?.ad !== undefined) key = override.ad;
  else if (!override && Object.prototype.hasOwnProperty.call(fixtures.decisions, slot))
    key = fixtures.decisions[slot];
  else
    key = has(`${format}_${size}`)
      ? `${format}_${size}`
      : format === 'splash'
        ? 'splash_320x480'
        : 'banner_320x100';
  return key !== null && has(key) ? key : null;
}

export async function adsRoutes(app: FastifyInstance, options: { fixturesDir?: string }): Promise<void> {
  const overrides = new Map<string, DecisionOverride>();
  const requests: DisplayRequestRecord[] = [];
  const impressions: ImpressionRecord[] = [];

  app.get('/a/api/v2', async (request, reply) => {
    const query = request.query as { vid?: string };
    reply.header('Content-Type', 'application/xml; charset=utf-8');
    reply.header('Cache-Control', 'no-store');
    return vastDocument({
      baseUrl: baseUrlOf(request),
      ads: 1,
      session: String(query.vid ?? 'ad-tag').slice(0, 64),
    });
  });

  app.get('/display/v2', async (request, reply) => {
    const query = request.query as Record<string, string | undefined>;
    const slots = readSlots(query.slots);
    if (!slots) return reply.code(400).send({ ads: [], message: 'slots missing or unreadable' });
    const slot = slotPathOf(slots.iu);
    const format = query.adFormat === 'splash' ? 'splash' : 'banner';
    const size = Array.isArray(slots.sz) && slots.sz.length === 2 ? `${slots.sz[0]}x${slots.sz[1]}` : '';
    keepLast(requests, {
      slot,
      iu: slots.iu,
      adFormat: format,
      size,
      custParams: decodeURIComponent(query.cust_params ?? ''),
      at: Date.now(),
    });
    reply.header('Cache-Control', 'no-store');

    const { fixtures } = await fixturesOf(options.fixturesDir);
    const override = overrides.get(slot);
    if (override?.reply === 'error') return reply.code(503).send({ ads: [], message: 'SYSTEM_BUSY' });
    if (override?.reply === 'empty') return { ads: [] };
    const adKey = chooseAd(fixtures, slot, format, size, override);
    const ad = adKey === null ? undefined : fixtures.ads[adKey];
    if (adKey === null || !ad) return { ads: [] };
    const asId = override?.asId ?? ad.as_id;
    const page = new URLSearchParams({ id: asId, page: override?.page ?? 'loaded' });
    return {
      ads: [
        {
          as_id: asId,
          sz: ad.sz,
          html_template_url: `${baseUrlOf(request)}/ads/template/${encodeURIComponent(adKey)}?${page}`,
        },
      ],
    };
  });

  app.get('/template/:ad', async (request, reply) => {
    const html = await renderAdPage(
      options.fixturesDir,
      (request.params as { ad: string }).ad,
      request.query as object,
    );
    if (html === undefined) return reply.code(404).type('text/plain').send('no such ad');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });

  app.get('/tracking/api/v1', async (request) => {
    const query = request.query as Record<string, string | undefined>;
    keepLast(impressions, {
      acc: String(query.acc ?? '').slice(0, 16),
      h: String(query.h ?? '').slice(0, 128),
      actName: String(query.actName ?? '').slice(0, 64),
      at: Date.now(),
    });
    return { code: 200, data: null, message: '' };
  });

  app.get('/tracking/received', async (request) => {
    const h = (request.query as { h?: string }).h;
    return { impressions: h === undefined ? impressions : impressions.filter((item) => item.h === h) };
  });

  app.delete('/tracking/received', async () => {
    impressions.length = 0;
    return { code: 200, data: null, message: '' };
  });

  app.get('/control/requests', async (request) => {
    const slot = (request.query as { slot?: string }).slot;
    return { requests: slot === undefined ? requests : requests.filter((item) => item.slot === slot) };
  });

  app.delete('/control/requests', async () => {
    requests.length = 0;
    return { code: 200, data: null, message: '' };
  });

  app.put('/control/decision', async (request, reply) => {
    const override = parseOverride(request.body);
    if (!override) return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
    overrides.set(override.slot, override);
    return { code: 200, data: override, message: '' };
  });

  app.delete('/control/decision', async () => {
    overrides.clear();
    return { code: 200, data: null, message: '' };
  });
}

/**
 * The member API's ads proxy: a banner's page is loaded through it. It serves only the stand-in's
 * own ad pages, so it can never be used to fetch another address.
 */
export async function adsProxyRoutes(app: FastifyInstance, options: { fixturesDir?: string }): Promise<void> {
  app.get('/ads_proxy', async (request, reply) => {
    const source = (request.query as { source?: string }).source ?? '';
    let target: URL;
    try {
      target = new URL(source);
    } catch {
      return reply.code(400).type('text/plain').send('source is not an address');
    }
    const match = /^\/ads\/template\/([^/]+)$/.exec(target.pathname);
    if (!match || target.origin !== new URL(baseUrlOf(request)).origin) {
      return reply.code(403).type('text/plain').send('only the stand-in ad pages are proxied');
    }
    const html = await renderAdPage(
      options.fixturesDir,
      decodeURIComponent(match[1]),
      Object.fromEntries(target.searchParams),
    );
    if (html === undefined) return reply.code(404).type('text/plain').send('no such ad');
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html);
  });
}
