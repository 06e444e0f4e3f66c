import type { FastifyInstance } from 'fastify';

import { livePlaylist } from '../live/live_stream';
import { startStandIn } from '../test_support';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  ({ app, base } = await startStandIn());
});

afterAll(async () => {
  await app.close();
});

// The last test expects exactly one checkout record, although earlier tests made checkouts for
// 1001 and 1002. Without this reset those records could still be listed.
afterEach(async () => {
  await fetch(`${base}/__control/live`, { method: 'DELETE' });
});

/**
 * The body is read here, so callers can use the returned reply just for its status and headers,
 * such as Set-Cookie.
 */
async function checkout(id: number, headers: Record<string, string> = {}) {
  const reply = await fetch(`${base}/api/v2/a/liveCheckout/${id}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', ...headers },
  });
  const body = (await reply.json()) as { data: { video: { link: string }; signed: Record<string, string> } };
  return { reply, data: body.data };
}

/**
 * A name missing from the signed values would be sent as the text "undefined" rather than fail
 * here.
 */
function cookieOf(signed: Record<string, string>): string {
  return ['CloudFront-Key-Pair-Id', 'CloudFront-Signature', 'CloudFront-Policy']
    .map((name) => `${name}=${signed[name]}`)
    .join(';');
}

describe('live playlist', () => {
  test('lists the last four whole segments and follows the clock, marking each wrap of the fixture', () => {
    // With segments of 2 s, just one whole segment has passed at 3 s, so the list still starts at
    // number 0.
    expect(livePlaylist(3_000)).toContain('#EXT-X-MEDIA-SEQUENCE:0\n#EXT-X-DISCONTINUITY-SEQUENCE:0');
    // 20.5 s hold ten whole segments of 2 s, numbers 0 to 9, and the last four are 6 to 9. The
    // fixture wraps every four segments, at 4 and 8. The wrap at 4 has left the list and is
    // counted in the discontinuity sequence, while the one at 8 is still marked inside it.
    const at = livePlaylist(20_500);
    expect(at).toContain('#EXT-X-MEDIA-SEQUENCE:6\n#EXT-X-DISCONTINUITY-SEQUENCE:1\n');
    expect(at.match(/seg_\d+\.mpegts/g)).toEqual([
      'seg_6.mpegts',
      'seg_7.mpegts',
      'seg_8.mpegts',
      'seg_9.mpegts',
    ]);
    expect(at).toContain('#EXT-X-DISCONTINUITY\n#EXTINF:2.000,\nseg_8.mpegts');
    // An end marker would tell players that the playlist is complete, and they would stop
    // reloading it.
    expect(at).not.toContain('#EXT-X-ENDLIST');
  });
});

describe('signed live stream', () => {
  test('answers 403 without, with made-up or with mixed signed values; 200 with a checkout\u2019s', async () => {
    const first = await checkout(1001);
    const second = await checkout(1002);
    const link = first.data.video.link;
    expect(link).toBe(`${base}/live/81/index.m3u8`);
    // Each value here was really issued, but the policy belongs to another checkout than the
    // signature. The refusal shows that the values are checked as a set.
    const mixed = { ...first.data.signed, 'CloudFront-Policy': second.data.signed['CloudFront-Policy'] };
    for (const cookie of [
      undefined,
      'CloudFront-Key-Pair-Id=KX;CloudFront-Signature=s;CloudFront-Policy=p',
      cookieOf(mixed),
    ]) {
      const reply = await fetch(link, { headers: cookie ? { Cookie: cookie } : {} });
      expect(reply.status).toBe(403);
    }
    // The name resolves beside the link's index.m3u8, giving /live/81/video.m3u8. The trailing
    // semicolon checks that an empty last cookie part does no harm.
    const playlist = await fetch(new URL('video.m3u8', link), {
      headers: { Cookie: `${cookieOf(first.data.signed)};` },
    });
    expect(playlist.status).toBe(200);
    const text = await playlist.text();
    // Numbered from shortly before the stand-in started, not from 1970: players keep state per
    // discontinuity number, and numbers in the hundreds of millions stall a page.
    const numbers = /MEDIA-SEQUENCE:(\d+)\n#EXT-X-DISCONTINUITY-SEQUENCE:(\d+)/
      .exec(text)!
      .slice(1)
      .map(Number);
    expect(numbers[0]).toBeGreaterThan(1_000);
    expect(numbers[0]).toBeLessThan(100_000);
    // The discontinuity number counts the wraps before the first listed segment. If the list
    // starts at 8, the result is floor(7 / 4) = 1, as the wrap at 8 is still marked in the list;
    // starting at 9 it is 2.
    expect(numbers[1]).toBe(Math.floor((numbers[0] - 1) / 4));
    const segment = /seg_\d+\.mpegts/.exec(text)![0];
    // The cookie comes from the checkout of 1002 while the segment belongs to the link of 1001, so
    // a complete set of values also opens another channel's path.
    const media = await fetch(new URL(segment, link), { headers: { Cookie: cookieOf(second.data.signed) } });
    expect(media.status).toBe(200);
    expect(media.headers.get('content-type')).toBe('video/mp2t');
    expect((await media.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  test('a channel with extra tracks lists two audio renditions and subtitles; the news channel none', async () => {
    const { data } = await checkout(1001);
    const cookie = cookieOf(data.signed);
    const get = (file: string, link = data.video.link) =>
      fetch(new URL(file, link), { headers: { Cookie: cookie } });
    const master = await (await get('index.m3u8')).text();
    expect(master.match(/NAME="[^"]+"/g)).toEqual(['NAME="粵語"', 'NAME="English"', 'NAME="English"']);
    expect(master).toContain('TYPE=SUBTITLES');
    for (const file of ['audio_yue.m3u8', 'audio_en.m3u8', 'subs_en.m3u8']) {
      const media = await (await get(file)).text();
      // Audio segments start with "a_seg_" and subtitle ones with "s_seg_"; the extension then
      // decides which check below applies.
      const segment = /[as]_seg_\d+\.(mpegts|vtt)/.exec(media)![0];
      const reply = await get(segment);
      // The file name is compared along with the status so that a failure names the playlist it
      // came from.
      expect([file, reply.status]).toEqual([file, 200]);
      // The timestamp map ties the cue times to the MPEG-TS clock of the video; without it a
      // player could not line up the subtitles with a running stream.
      if (segment.endsWith('.vtt')) expect(await reply.text()).toMatch(/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+/);
      else expect((await reply.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }

    const news = await checkout(1002);
    // The link of this channel answers with the media playlist itself, not with a master playlist
    // that lists renditions.
    const plain = await (
      await fetch(news.data.video.link, { headers: { Cookie: cookieOf(news.data.signed) } })
    ).text();
    expect(plain).toContain('#EXT-X-MEDIA-SEQUENCE');
    expect(plain).not.toContain('EXT-X-MEDIA:');
    // The cookie is valid, so the answer is 404 for a rendition the channel lacks and not 403.
    const refused = await fetch(new URL('audio_en.m3u8', news.data.video.link), {
      headers: { Cookie: cookieOf(news.data.signed) },
    });
    expect(refused.status).toBe(404);
  });

  test('a checkout sets the signed values as HttpOnly cookies of the live path and is recorded', async () => {
    // The Origin header is what a browser would add to a cross-origin request, and the record
    // below reports it as fromBrowser.
    const { reply, data } = await checkout(1004, { Origin: 'http://127.0.0.1:8081' });
    const cookies = reply.headers.getSetCookie();
    // The comparison is exact, so the cookies must also come in the order of the keys in the
    // signed values.
    expect(cookies).toEqual(
      Object.entries(data.signed).map(
        ([name, value]) => `${name}=${value}; Path=/live; HttpOnly; SameSite=Lax`,
      ),
    );
    const records = (await (await fetch(`${base}/__control/live/checkouts`)).json()) as {
      data: { id: number; channelNo: number; fromBrowser: boolean }[];
    };
    expect(records.data).toEqual([expect.objectContaining({ id: 1004, channelNo: 84, fromBrowser: true })]);
  });
});
