import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { defaultFixturesDir, resolveInside } from './content';

const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.mpegts': 'video/mp2t',
  '.vtt': 'text/vtt; charset=utf-8',
  '.mp4': 'video/mp4',
};

/** The VAST tracking events the stand-in's ads carry, beside the impression. */
export const vastTrackingEvents = [
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
];

export interface TrackedPixel {
  session: string;
  ad: number;
  event: string;
}

const maxTrackedPixels = 1000;

/**
 * A VAST 3 reply with `ads` linear ads (1 to 5), each the stand-in's 2-second ad clip, whose
 * pixels come back to `baseUrl` tagged with `session`; no ads gives an empty reply.
 */
export function vastDocument(options: { baseUrl: string; ads: number; session: string }): string {
  const base = options.baseUrl.replace(/\/+$/, '');
  // Addresses sit in CDATA sections, which take them verbatim: every part is URL-encoded or a
  // checked host, so none can close the section.
  const pixel = (ad: number, event: string) =>
    `${base}/media/vast/track?session=${encodeURIComponent(options.session)}&ad=${ad}&event=${encodeURIComponent(event)}`;
  const ads = Array.from({ length: Math.max(0, Math.min(5, options.ads)) }, (_, i) => {
    const n = i + 1;
    const tracking = vastTrackingEvents
      .map((event) => `            <Tracking event="${event}"><![CDATA[${pixel(n, event)}]]></Tracking>`)
      .join('\n');
    return `  <Ad id="standin-ad-${n}" sequence="${n}">
    <InLine>
      <AdSystem>QEV stand-in</AdSystem>
      <AdTitle>Stand-in ad ${n}</AdTitle>
      <Impression><![CDATA[${pixel(n, 'impression')}]]></Impression>
      <Error><![CDATA[${pixel(n, 'error')}&code=[ERRORCODE]]]></Error>
      <Creatives>
        <Creative id="standin-creative-${n}" sequence="1">
          <Linear>
            <Duration>00:00:02.000</Duration>
            <TrackingEvents>
${tracking}
            </TrackingEvents>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="160" height="90" bitrate="64"><![CDATA[${base}/media/ads/ad_clip.mp4]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="3.0">\n${ads.join('\n')}\n</VAST>\n`;
}

function baseUrlOf(request: FastifyRequest): string {
  const host = request.headers.host ?? 'localhost:3000';
  // Only a plain host[:port] goes into the reply's addresses.
  return /^[A-Za-z0-9.[\]:-]+$/.test(host) ? `${request.protocol}://${host}` : 'http://localhost:3000';
}

// A transparent 1x1 GIF, the usual answer to a tracking pixel.
const pixelGif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Media of the dev environment: a short HLS stream (two renditions, an audio rendition and a
 * subtitle playlist), the ad clip, VAST replies with that clip, and a log of the ad pixels sent.
 */
export async function mediaRoutes(app: FastifyInstance, options: { fixturesDir?: string }): Promise<void> {
  const root = path.join(options.fixturesDir ?? defaultFixturesDir, 'media');
  const tracked: TrackedPixel[] = [];

  app.get('/vast', async (request, reply) => {
    const query = request.query as { ads?: string; session?: string };
    const ads = query.ads === undefined ? 1 : Number.parseInt(query.ads, 10);
    const session = (query.session ?? 'default').slice(0, 64);
    reply.header('Content-Type', 'application/xml; charset=utf-8');
    reply.header('Cache-Control', 'no-store');
    return vastDocument({ baseUrl: baseUrlOf(request), ads: Number.isFinite(ads) ? ads : 1, session });
  });

  app.get('/vast/track', async (request, reply) => {
    const query = request.query as { session?: string; ad?: string; event?: string };
    tracked.push({
      session: String(query.session ?? 'default').slice(0, 64),
      ad: Number(query.ad ?? 0),
      event: String(query.event ?? '').slice(0, 64),
    });
    if (tracked.length > maxTrackedPixels) tracked.splice(0, tracked.length - maxTrackedPixels);
    reply.header('Content-Type', 'image/gif');
    reply.header('Cache-Control', 'no-store');
    return reply.send(pixelGif);
  });

  app.get('/vast/tracked', async (request) => {
    const session = String((request.query as { session?: string }).session ?? 'default');
    return { pixels: tracked.filter((pixel) => pixel.session === session) };
  });

  app.get('/*', async (request, reply) => {
    const wildcard = (request.params as { '*': string })['*'];
    const file = resolveInside(root, wildcard);
    const info = file ? await stat(file).catch(() => undefined) : undefined;
    const type = file ? types[path.extname(file).toLowerCase()] : undefined;
    if (!file || !info?.isFile() || !type) {
      return reply.code(404).send({ code: 404, message: 'NOT_FOUND' });
    }
    reply.header('Content-Type', type);
    reply.header('Content-Length', info.size);
    return reply.send(createReadStream(file));
  });
}
