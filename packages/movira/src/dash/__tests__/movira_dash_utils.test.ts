/*
 * Runs manifest text through MoviraDashUtils.parse and compares the tracks, audio tracks and
 * subtitles it returns. One large manifest covers the ordinary mapping, a second breaks off at a
 * bad number, and a table holds input that yields nothing. No case expects a rejection, because
 * parse catches its faults and still resolves to a holder.
 */
import { MoviraLog } from '../../utils/errors';
import { MoviraDashUtils } from '../movira_dash_utils';

const masterUrl = 'https://cdn.example.com:8443/v/manifest.mpd?token=secret';

/**
 * The second video set has its mimeType only on the Representation, so parse skips the whole set.
 * The image/jpeg and application/ttml+xml sets do have one, but neither counts as video, audio or
 * text, so they leave no trace in the results.
 */
const manifest = `<?xml version="1.0" encoding="UTF-8"?>
<MPD xmlns="urn:mpeg:dash:schema:mpd:2011" type="static">
  <Period id="p0">
    <AdaptationSet mimeType="video/mp4" segmentAlignment="true">
      <Representation id="v1" width="1280" height="720" bandwidth="2500000" frameRate="25" codecs="avc1.64001f"/>
      <Representation id="v2" width="640" height="360" bandwidth="800000" codecs="xyz1"/>
      <Representation bandwidth="100000"/>
    </AdaptationSet>
    <AdaptationSet contentType="video">
      <Representation id="skipped" mimeType="video/mp4" width="1" height="1" bandwidth="1"/>
    </AdaptationSet>
    <AdaptationSet mimeType="audio/mp4" lang="yue" label="粵語"/>
    <AdaptationSet mimeType="audio/mp4" lang="en"/>
    <AdaptationSet mimeType="image/jpeg"/>
    <AdaptationSet mimeType="text/vtt" lang="en"><Representation id="t1"><BaseURL>en.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" lang="zh" label="中文"><Representation><BaseURL> subs/zh&amp;hk.vtt </BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" lang="fr"><Representation><BaseURL>//subs.example.com/fr.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="text/vtt" lang="de"><Representation><BaseURL>http://subs.example.com/de.vtt</BaseURL></Representation></AdaptationSet>
    <AdaptationSet mimeType="application/ttml+xml" lang="ja"/>
    <AdaptationSet mimeType="text/vtt" lang="ko"/>
  </Period>
</MPD>`;

beforeAll(() => {
  MoviraLog.enabled = false;
});

describe('MoviraDashUtils', () => {
  it('lists the Representations of video sets, the audio sets and the text sets', async () => {
    const holder = await MoviraDashUtils.parse(manifest, masterUrl);

    // A missing numeric attribute is read as "0", so the third Representation, with only a
    // bandwidth, still becomes a track of 0 by 0 with a null id.
    expect(holder.tracks).toEqual([
      {
        id: 'v1',
        width: 1280,
        height: 720,
        bitrate: 2500000,
        frameRate: 25,
        codecs: 'avc1.64001f',
        mimeType: 'video/avc',
      },
      { id: 'v2', width: 640, height: 360, bitrate: 800000, frameRate: 0, codecs: 'xyz1', mimeType: null },
      { id: null, width: 0, height: 0, bitrate: 100000, frameRate: 0, codecs: null, mimeType: null },
    ]);
    // Ids count audio sets alone: the first is 0 although two video sets precede it. Without a
    // label attribute the language serves as label.
    expect(holder.audioTracks).toEqual([
      { id: 0, label: '粵語', language: 'yue' },
      { id: 1, label: 'en', language: 'en' },
    ]);
    // Relative names keep the port and the /v/ folder but lose the manifest's query. "&amp;" is
    // decoded to "&" and stays unencoded, "//" gains "https:", and a set with no Representation
    // gives an empty address.
    expect(holder.subtitles.map((subtitle) => [subtitle.name, subtitle.urls])).toEqual([
      ['en', ['https://cdn.example.com:8443/v/en.vtt']],
      // A BaseURL is one path segment: its "/" is encoded.
      ['中文', ['https://cdn.example.com:8443/v/subs%2Fzh&hk.vtt']],
      ['fr', ['https://subs.example.com/fr.vtt']],
      ['de', ['http://subs.example.com/de.vtt']],
      ['ko', ['']],
    ]);
    expect(holder.subtitles[0]).toMatchObject({ segmented: null, segments: null, defaultSelected: null });
  });

  it('stops at a frame rate that is not a whole number and keeps what it read before', async () => {
    const text = `<MPD><Period>
      <AdaptationSet mimeType="audio/mp4" lang="en"/>
      <AdaptationSet mimeType="video/mp4">
        <Representation id="a" width="640" height="360" bandwidth="1" frameRate="25"/>
        <Representation id="b" width="640" height="360" bandwidth="1" frameRate="29.97"/>
      </AdaptationSet>
      <AdaptationSet mimeType="audio/mp4" lang="yue"/>
    </Period></MPD>`;
    const holder = await MoviraDashUtils.parse(text, masterUrl);

    // "29.97" throws inside parseVideo before any track of that set is pushed, so the valid track
    // "a" is lost with it, and the later "yue" set is never reached.
    expect(holder).toEqual({
      tracks: [],
      subtitles: [],
      audioTracks: [{ id: 0, label: 'en', language: 'en' }],
    });
  });

  // The XML is validated in full before any set is visited, so here even the "en" audio set ahead
  // of the fault is not kept.
  it.each([
    ['broken XML', '<MPD><Period><AdaptationSet mimeType="audio/mp4" lang="en"></Period></MPD>'],
    ['an HLS playlist', '#EXTM3U\n#EXT-X-ENDLIST\n'],
  ])('finds nothing in %s', async (_, text) => {
    expect(await MoviraDashUtils.parse(text, masterUrl)).toEqual({
      tracks: [],
      subtitles: [],
      audioTracks: [],
    });
  });
});
