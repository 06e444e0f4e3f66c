import type { FastifyInstance } from 'fastify';

import { buildStandIn } from '../server';

describe('stand-in media', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn();
  });
  afterAll(() => app.close());

  it('serves the HLS stream with two renditions, an audio and a subtitle playlist', async () => {
    const master = await app.inject({ method: 'GET', url: '/media/stream/master.m3u8' });
    expect(master.headers['content-type']).toBe('application/vnd.apple.mpegurl');
    expect(master.body).toContain('TYPE=AUDIO');
    expect(master.body).toContain('TYPE=SUBTITLES');
    expect(master.body.match(/#EXT-X-STREAM-INF/g)).toHaveLength(2);
    for (const playlist of [
      'v160/index.m3u8',
      'v320/index.m3u8',
      'audio_en/index.m3u8',
      'subs_en/index.m3u8',
    ]) {
      expect(master.body).toContain(playlist);
    }
    const segment = await app.inject({ method: 'GET', url: '/media/stream/v160/seg_0.mpegts' });
    expect(segment.headers['content-type']).toBe('video/mp2t');
    expect(segment.rawPayload[0]).toBe(0x47); // MPEG-TS sync byte
  });

  // In the first address the slashes are written as %2f, so URL parsing does not fold the dots
  // away and the route itself has to refuse them. The last one has plain dots, which parsing can
  // fold before a route is matched.
  it.each(['/media/stream/..%2f..%2fserver.ts', '/media/stream/missing.m3u8', '/media/../routes/media.ts'])(
    'answers %s with 404',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  it('answers a VAST tag with linear ads of the ad clip and logs their pixels per session', async () => {
    // The Host header sent here comes back as the start of the clip and tracking addresses
    // expected below.
    const vast = await app.inject({
      method: 'GET',
      url: '/media/vast?ads=2&session=s1',
      headers: { host: 'localhost:3000' },
    });
    expect(vast.headers['content-type']).toContain('application/xml');
    expect(vast.body.match(/<Linear>/g)).toHaveLength(2);
    expect(vast.body).toContain('<![CDATA[http://localhost:3000/media/ads/ad_clip.mp4]]>');
    expect(vast.body).toContain('http://localhost:3000/media/vast/track?session=s1&ad=2&event=impression');

    const clip = await app.inject({ method: 'GET', url: '/media/ads/ad_clip.mp4' });
    expect(clip.headers['content-type']).toBe('video/mp4');

    await app.inject({ method: 'GET', url: '/media/vast/track?session=s1&ad=1&event=start' });
    await app.inject({ method: 'GET', url: '/media/vast/track?session=s2&ad=1&event=start' });
    const tracked = await app.inject({ method: 'GET', url: '/media/vast/tracked?session=s1' });
    // The pixel of session s2 must be absent, and the ad number comes back as a number although
    // the query carried it as text.
    expect(tracked.json()).toEqual({ pixels: [{ session: 's1', ad: 1, event: 'start' }] });

    const empty = await app.inject({ method: 'GET', url: '/media/vast?ads=0' });
    // The space after "<Ad" keeps the check from matching other elements whose names merely begin
    // with those letters.
    expect(empty.body).not.toContain('<Ad ');
  });

  it('keeps a forged host out of the reply', async () => {
    // The value contains "]]>", which would end the CDATA section around an address and let the
    // rest be read as markup.
    const vast = await app.inject({
      method: 'GET',
      url: '/media/vast',
      headers: { host: 'evil.example]]><x>' },
    });
    expect(vast.body).not.toContain('evil');
  });
});
