/*
 * Runs MoviraHlsUtils.parse on master playlists whose subtitle playlists are served by a local
 * fixture server. Parsing the master yields qualities and audio tracks directly, while each
 * subtitle track needs a further fetch and is listed only if its playlist can be used. One server
 * is shared by the tests, so each keeps to its own path prefix, and the origin is read only inside
 * tests, after beforeAll has set it.
 */
import { startFixtureServer, type FixtureServer } from '../../asms/__tests__/fixture_server';
import { MoviraLog } from '../../utils/errors';
import { MoviraHlsUtils } from '../movira_hls_utils';

let server: FixtureServer;

beforeAll(async () => {
  // Logging is switched off for the whole run of these tests; nothing here turns it on again.
  MoviraLog.enabled = false;
  server = await startFixtureServer();
});
afterAll(() => server.close());

/**
 * The four subtitle tracks meet different fates below, so their order matters to the stream
 * indexes. The second variant has no RESOLUTION, and "Commentary" has no LANGUAGE.
 */
const master = `#EXTM3U
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="粵語",LANGUAGE="YUE",DEFAULT=YES,URI="audio/yue.m3u8"
#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="Commentary",URI="audio/com.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Deutsch",LANGUAGE="de",URI="subs/de/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=YES,URI="subs/en/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="Français",LANGUAGE="fr",URI="subs/fr/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="中文",LANGUAGE="zh",URI="subs/zh/index.m3u8?token=secret"
#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"
v360/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=64000,CODECS="mp4a.40.2",AUDIO="aud"
audio_only/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=2500000,RESOLUTION=1280x720,AUDIO="aud",SUBTITLES="subs"
v720/index.m3u8
`;

/**
 * A single segment that covers everything: such a track needs no date to be usable.
 */
const vod = `#EXTM3U
#EXT-X-TARGETDURATION:600
#EXTINF:600.0,
de.vtt
#EXT-X-ENDLIST
`;

// Two segments but no EXT-X-PROGRAM-DATE-TIME: a live playlist that cannot be placed in time.
const undated = `#EXTM3U
#EXT-X-TARGETDURATION:6
#EXTINF:6.0,
en1.vtt
#EXTINF:6.0,
en2.vtt
`;

/**
 * The date stands before the first segment, so startMs is when seg1 begins and the others follow
 * at 6 s steps. The URIs are relative, rooted and absolute in turn.
 */
function live(startMs: number): string {
  return `#EXTM3U
#EXT-X-TARGETDURATION:6
#EXT-X-PROGRAM-DATE-TIME:${new Date(startMs).toISOString()}
#EXTINF:6.0,
seg1.vtt
#EXTINF:6.0,
/shared/seg2.vtt
#EXTINF:6.0,
http://subs.example.com/seg3.vtt
#EXTINF:6.0,
seg4.vtt
`;
}

describe('MoviraHlsUtils', () => {
  it('lists the qualities, audio tracks and readable subtitle tracks of a master playlist', async () => {
    server.route('/show/subs/de/index.m3u8', { body: vod });
    server.route('/show/subs/en/index.m3u8', { body: undated });
    // fr is missing: its playlist answers 404.
    // Segments start 18.5, 12.5, 6.5 and 0.5 s ago; those of the last 9 s count as recent. The
    // margins leave room for a slow machine between serving the playlist and reading it.
    server.route('/show/subs/zh/index.m3u8', { body: live(Date.now() - 18500) });

    const holder = await MoviraHlsUtils.parse(master, `${server.origin}/show/master.m3u8?token=secret`);

    // The first entry, all zeros, comes from no variant; it is put ahead of them. The rest keep
    // playlist order, and a variant without RESOLUTION has null sizes, not 0.
    expect(holder.tracks.map(({ width, height, bitrate }) => [width, height, bitrate])).toEqual([
      [0, 0, 0],
      [640, 360, 800000],
      [null, null, 64000],
      [1280, 720, 2500000],
    ]);
    // Only size and bitrate are carried over: codecs stays empty although this variant states
    // CODECS.
    expect(holder.tracks[1]).toMatchObject({ id: '', frameRate: 0, codecs: '', mimeType: '' });
    expect(holder.audioTracks).toEqual([
      { id: 0, label: '粵語', language: 'yue' },
      { id: 1, label: 'Commentary', language: null },
    ]);
    // The index counts tracks of the master, dropped ones included. The undated "en" and the
    // unanswered "fr" are left out, yet the Chinese track keeps 3.
    expect(holder.subtitles.map((subtitle) => [subtitle.name, subtitle.streamIndex])).toEqual([
      ['Deutsch', 0],
      ['中文', 3],
    ]);
    expect(holder.subtitles[0]).toMatchObject({
      urls: [`${server.origin}/show/subs/de/de.vtt`],
      segmented: false,
      segments: [],
      segmentDurationMs: 600000,
      defaultSelected: false,
      language: 'de',
    });
    expect(holder.subtitles[1]).toMatchObject({
      urls: [
        `${server.origin}/show/subs/zh/seg1.vtt`,
        `${server.origin}/shared/seg2.vtt`,
        'http://subs.example.com/seg3.vtt',
        `${server.origin}/show/subs/zh/seg4.vtt`,
      ],
      segmented: true,
      segmentDurationMs: 6000,
    });
    // Only the segments that began 6.5 s and 0.5 s ago fall within the last 9 s; urls above still
    // lists all four.
    expect(holder.subtitles[1].segments).toHaveLength(2);
    // The subtitle playlists are fetched without the stream's headers, one after another.
    expect(server.requests.map((request) => request.path)).toEqual([
      '/show/subs/de/index.m3u8',
      '/show/subs/en/index.m3u8',
      '/show/subs/fr/index.m3u8',
      '/show/subs/zh/index.m3u8?token=secret',
    ]);
  });

  // Uses a master of its own, because the default track of the larger one is dropped.
  it('marks the default subtitle track', async () => {
    server.route('/one/en.m3u8', { body: vod });
    const text = `#EXTM3U
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="s",NAME="English",LANGUAGE="en",DEFAULT=YES,AUTOSELECT=YES,URI="en.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=1000,SUBTITLES="s"
v.m3u8
`;
    const holder = await MoviraHlsUtils.parse(text, `${server.origin}/one/master.m3u8`);

    expect(holder.subtitles).toMatchObject([{ name: 'English', defaultSelected: true }]);
  });

  // Input that cannot be used as a master playlist must give an empty result, not a rejected
  // promise.
  it.each([
    ['a media playlist', vod],
    ['a text that is not a playlist', '<html>Forbidden</html>'],
    ['a master playlist that breaks off', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1000\n'],
  ])('finds nothing in %s', async (_, text) => {
    const holder = await MoviraHlsUtils.parse(text, `${server.origin}/nothing/master.m3u8`);

    // Even the all-zero quality entry is absent here.
    expect(holder).toEqual({ tracks: [], subtitles: [], audioTracks: [] });
  });
});
