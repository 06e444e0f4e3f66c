import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { createReadStream } from 'node:fs';
import path from 'node:path';

import { doctypeGuideXml, guideXml, hongKongToday, hugeGuideXml, malformedGuideXml } from '../live/guide_xml';
import { channelJson, standInChannels, type ChannelSet } from '../live/live_channels';
import {
  fixtureSegmentOf,
  liveAudioRenditions,
  liveMasterPlaylist,
  liveMediaPath,
  liveNowMs,
  livePlaylist,
  liveStreamUrl,
  liveSubtitlePlaylist,
  liveSubtitleSegment,
  liveVideoPlaylist,
  SignedGate,
  signedCookieNames,
} from '../live/live_stream';
import { defaultFixturesDir } from './content';
import { ownAddress } from './own_address';

/**
 * Live television of the dev environment: the member service's channel list and live checkout
 * (registered under "/api/<version>/a") and each channel's guide document ("/epg/<no>.xml").
 *
 * Test switches, `PUT /__control/live` with any of:
 *   {"day": "yyyy-MM-dd" | null}   the Hong Kong day the guides are made around (null: today)
 *   {"channels": "eight" | "hundred"}
 *   {"guides": {"<no>": "normal" | "one-item" | "empty" | "malformed" | "doctype" | "huge"
 *     | "no-episode" | "unreadable-time"}}
 *   ("empty": the channel without a slot; "huge": a well-formed guide of over 6 MB, past what
 *   the app reads; "no-episode": the slot
 *   on air now has no EpisodeInfo; "unreadable-time": the slot after it starts at a text that
 *   is no time)
 * `DELETE /__control/live` puts every switch back (and forgets the checkouts).
 * `GET /__control/live/checkouts` lists the checkouts made: {id, channelNo, fromBrowser, at}.
 *
 * Each channel's live stream is "/live/<no>/index.m3u8" (a playlist that follows the clock, or for
 * channels with extra tracks a master playlist over such playlists) with its segments beside it.
 * Every request there but the subtitle playlist needs the three signed values of a checkout in its
 * Cookie header, else 403. A checkout also sets them as cookies of this origin on the live path,
 * which a browser keeps when it sent the checkout with credentials.
 */

const guideKinds = [
  'normal',
  'one-item',
  'empty',
  'malformed',
  'doctype',
  'huge',
  'no-episode',
  'unreadable-time',
] as const;

export type GuideKind = (typeof guideKinds)[number];

interface LiveSwitches {
  day: string | null;
  channels: ChannelSet;
  guides: Map<number, GuideKind>;
}

const fresh = (): LiveSwitches => ({ day: null, channels: 'eight', guides: new Map() });

function envelope(data: unknown) {
  return { code: 200, data, message: '' };
}

/** Signed values change with every checkout, as a real signer's would. */
function signedValues(): Record<string, string> {
  return {
    'CloudFront-Key-Pair-Id': `K${randomBytes(6).toString('hex').toUpperCase()}`,
    'CloudFront-Signature': randomBytes(48).toString('base64url'),
    'CloudFront-Policy': Buffer.from(
      JSON.stringify({
        Statement: [{ Condition: { DateLessThan: { 'AWS:EpochTime': Date.now() + 3_600_000 } } }],
      }),
    ).toString('base64url'),
  };
}

export async function liveApiRoutes(
  app: FastifyInstance,
  options: { fixturesDir?: string } = {},
): Promise<void> {
  const streamDir = path.join(options.fixturesDir ?? defaultFixturesDir, 'media', 'stream');
  const segmentsDir = path.join(streamDir, 'v160');
  const audioDir = path.join(streamDir, 'audio_en');
  const gate = new SignedGate();
  // The app posts the checkout with its JSON content type and no body at all, as the service takes it.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('the body is not JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  let switches = fresh();
  const channels = () => standInChannels(switches.channels);

  app.put('/__control/live', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const next: LiveSwitches = { ...switches, guides: new Map(switches.guides) };
    if ('day' in body) {
      if (body.day !== null && !(typeof body.day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.day))) {
        return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
      }
      next.day = body.day;
    }
    if ('channels' in body) {
      if (body.channels !== 'eight' && body.channels !== 'hundred') {
        return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
      }
      next.channels = body.channels;
    }
    if (typeof body.guides === 'object' && body.guides !== null) {
      for (const [no, kind] of Object.entries(body.guides)) {
        if (!/^\d{1,6}$/.test(no) || !guideKinds.includes(kind as GuideKind)) {
          return reply.code(400).send({ code: 401, data: null, message: 'PARAMS_INVALID' });
        }
        next.guides.set(Number(no), kind as GuideKind);
      }
    }
    switches = next;
    return envelope({
      day: switches.day,
      channels: switches.channels,
      guides: Object.fromEntries(switches.guides),
    });
  });

  app.delete('/__control/live', async () => {
    switches = fresh();
    gate.reset();
    return envelope(null);
  });

  app.get('/__control/live/checkouts', async () => envelope(gate.checkouts));

  const channelOfStream = (no: string) =>
    /^\d{1,6}$/.test(no) ? channels().find((c) => c.no === Number(no)) : undefined;

  app.get(`${liveMediaPath}/:no/:file`, async (request, reply) => {
    const { no, file } = request.params as { no: string; file: string };
    reply.header('Cache-Control', 'no-store');
    const channel = channelOfStream(no);
    // The player engine reads subtitle playlists without the stream's credentials, only to learn
    // their names; the cues themselves stay behind the gate.
    const open = file === liveSubtitlePlaylist && channel?.extraTracks === true;
    if (!open && !gate.allows(request.headers.cookie)) {
      return reply.code(403).type('text/plain').send('FORBIDDEN');
    }
    if (!channel) return reply.code(404).type('text/plain').send('NOT_FOUND');
    const playlist = (text: string) => reply.type('application/vnd.apple.mpegurl').send(text);
    if (file === 'index.m3u8') {
      return playlist(channel.extraTracks ? liveMasterPlaylist() : livePlaylist(liveNowMs()));
    }
    if (channel.extraTracks) {
      if (file === liveVideoPlaylist) return playlist(livePlaylist(liveNowMs()));
      if (liveAudioRenditions.some((rendition) => rendition.file === file)) {
        return playlist(livePlaylist(liveNowMs(), 'a_'));
      }
      if (file === liveSubtitlePlaylist) return playlist(livePlaylist(liveNowMs(), 's_', 'vtt'));
    }
    const segment = /^(a_|s_)?seg_(\d{1,12})\.(mpegts|vtt)$/.exec(file);
    const kind = segment?.[1] ?? '';
    if (!segment || (kind !== '' && !channel.extraTracks) || (kind === 's_') !== (segment[3] === 'vtt')) {
      return reply.code(404).type('text/plain').send('NOT_FOUND');
    }
    const seq = Number(segment[2]);
    if (kind === 's_') return reply.type('text/vtt; charset=utf-8').send(liveSubtitleSegment(seq));
    reply.type('video/mp2t');
    const dir = kind === 'a_' ? audioDir : segmentsDir;
    return reply.send(createReadStream(path.join(dir, fixtureSegmentOf(seq))));
  });

  app.get('/api/:version/a/channel', async (request) =>
    envelope(channels().map((channel) => channelJson(ownAddress(request), channel))),
  );

  app.post('/api/:version/a/liveCheckout/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const channel = /^\d{1,9}$/.test(id) ? channels().find((c) => c.id === Number(id)) : undefined;
    if (!channel) return reply.code(404).send({ code: 404, data: null, message: 'NOT_FOUND' });
    const signed = signedValues();
    gate.issue(signed);
    gate.record({
      id: channel.id,
      channelNo: channel.no,
      fromBrowser: request.headers.origin !== undefined,
      at: Date.now(),
    });
    reply.header(
      'set-cookie',
      signedCookieNames.map(
        (name) => `${name}=${signed[name]}; Path=${liveMediaPath}; HttpOnly; SameSite=Lax`,
      ),
    );
    return envelope({
      id: channel.id * 10 + 1,
      name: { zh_hk: channel.zh, zh_cn: channel.zh, en: channel.en },
      video: {
        id: channel.no,
        category: 'live',
        link: liveStreamUrl(ownAddress(request), channel.no),
      },
      signed,
      theme: channel.theme,
      orientation: channel.portrait ? 'portrait' : 'landscape',
    });
  });

  app.get('/epg/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.xml$/.exec((request.params as { file: string }).file);
    const channel = match ? channels().find((c) => c.no === Number(match[1])) : undefined;
    if (!channel || !channel.hasGuide) return reply.code(404).type('text/plain').send('NOT_FOUND');
    const options = { day: switches.day ?? hongKongToday(), base: ownAddress(request) };
    const kind = switches.guides.get(channel.no) ?? 'normal';
    const body =
      kind === 'one-item'
        ? guideXml(channel.no, { ...options, daysBefore: 0, limit: 1 })
        : kind === 'empty'
          ? guideXml(channel.no, { ...options, limit: 0 })
          : kind === 'malformed'
            ? malformedGuideXml(channel.no, options)
            : kind === 'doctype'
              ? doctypeGuideXml()
              : kind === 'huge'
                ? hugeGuideXml(channel.no, options)
                : kind === 'no-episode' || kind === 'unreadable-time'
                  ? guideXml(channel.no, { ...options, badSlot: { kind, now: Date.now() } })
                  : guideXml(channel.no, options);
    reply.header('Cache-Control', 'no-store');
    return reply.type('application/xml; charset=utf-8').send(body);
  });
}
