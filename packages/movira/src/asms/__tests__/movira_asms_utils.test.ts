import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildStandIn } from '../../../../../devserver/server';
import { MoviraLog } from '../../utils/errors';
import { MoviraAsmsUtils } from '../movira_asms_utils';
import { startFixtureServer, type FixtureServer } from './fixture_server';

let standIn: FastifyInstance;
let standInOrigin: string;
const standInRequests: { url: string; headers: IncomingHttpHeaders }[] = [];
let edge: FixtureServer;

beforeAll(async () => {
  MoviraLog.enabled = false;
  standIn = await buildStandIn();
  // Has to come before listen(): Fastify refuses new hooks once the server is listening.
  standIn.addHook('onRequest', async (request) => {
    standInRequests.push({ url: request.url, headers: request.headers });
  });
  await standIn.listen({ port: 0, host: '127.0.0.1' });
  standInOrigin = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
  // Another host in front of the stand-in, as a CDN's token redirect would be.
  edge = await startFixtureServer('localhost');
});
afterAll(async () => {
  await edge.close();
  await standIn.close();
});

describe('MoviraAsmsUtils', () => {
  // The match is case-sensitive and covers the whole address, not just its end:
  // "/x.m3u8/manifest.mpd" counts as both kinds, "INDEX.M3U8" as neither.
  it.each([
    ['https://cdn.example.com/live/index.m3u8?token=abc', true, false],
    ['https://cdn.example.com/vod/manifest.mpd', false, true],
    ['https://cdn.example.com/vod/video.mp4', false, false],
    ['https://cdn.example.com/x.m3u8/manifest.mpd', true, true],
    ['https://cdn.example.com/INDEX.M3U8', false, false],
  ])('tells the kind of %s', (url, hls, dash) => {
    expect([MoviraAsmsUtils.isDataSourceHls(url), MoviraAsmsUtils.isDataSourceDash(url)]).toEqual([
      hls,
      dash,
    ]);
  });

  it("lists the stand-in stream's qualities, audio track and subtitles", async () => {
    const url = `${standInOrigin}/media/stream/master.m3u8`;
    const { resData, realtUrl } = await MoviraAsmsUtils.getDataUrlFromUrl(url, {});
    const holder = await MoviraAsmsUtils.parse(resData, realtUrl);

    expect(realtUrl).toBe(url);
    // The leading zeros are the values of MoviraAsmsTrack.defaultTrack(), so a stream with two
    // qualities gives three entries.
    expect(holder.tracks.map(({ width, height, bitrate }) => [width, height, bitrate])).toEqual([
      [0, 0, 0],
      [160, 90, 70400],
      [320, 180, 114400],
    ]);
    expect(holder.audioTracks).toEqual([{ id: 0, label: 'English', language: 'en' }]);
    // A playlist with a single segment is not segmented: its file is listed in urls, while
    // segments stays empty.
    expect(holder.subtitles).toEqual([
      expect.objectContaining({
        name: 'English',
        urls: [`${standInOrigin}/media/stream/subs_en/seg_0.vtt`],
        segmented: false,
        segments: [],
        segmentDurationMs: 8000,
        defaultSelected: true,
      }),
    ]);
  });

  it('reads a stream reached through a redirect to another host against the address it reached', async () => {
    edge.route('/channel/81/index.m3u8', {
      status: 302,
      headers: { Location: `${standInOrigin}/media/stream/master.m3u8` },
    });
    // Emptied in place, because the hook keeps pushing to this same array and the earlier test has
    // already left requests in it.
    standInRequests.length = 0;

    const { resData, realtUrl } = await MoviraAsmsUtils.getDataUrlFromUrl(
      `${edge.origin}/channel/81/index.m3u8`,
      {
        Cookie: 'hdntl=secret',
        'X-Empty': null,
      },
    );
    const holder = await MoviraAsmsUtils.parse(resData, realtUrl);

    expect(realtUrl).toBe(`${standInOrigin}/media/stream/master.m3u8`);
    // A header whose value is null is still sent, with an empty value.
    expect(edge.requests[0].headers).toMatchObject({ cookie: 'hdntl=secret', 'x-empty': '' });
    expect(standInRequests.map((request) => request.url)).toEqual([
      '/media/stream/master.m3u8',
      // The subtitle playlist's relative URI resolved against the stand-in, not the edge host.
      '/media/stream/subs_en/index.m3u8',
    ]);
    expect(standInRequests[0].headers.cookie).toBeUndefined();
    expect(holder.tracks).toHaveLength(3);
    expect(holder.subtitles[0].urls).toEqual([`${standInOrigin}/media/stream/subs_en/seg_0.vtt`]);
  });

  it('reads a final address that names both kinds as DASH', async () => {
    const mpd = `<MPD><Period><AdaptationSet mimeType="audio/mp4" lang="yue"/></Period></MPD>`;
    // No request is needed for this manifest. Reading it as HLS would find no audio track, so the
    // result shows that DASH takes precedence; the language also serves as the label here.
    const holder = await MoviraAsmsUtils.parse(mpd, 'https://cdn.example.com/x.m3u8/manifest.mpd');

    expect(holder.audioTracks).toEqual([{ id: 0, label: 'yue', language: 'yue' }]);
  });
});
