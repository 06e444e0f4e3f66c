/*
 * Pins the two lookups that chain together: codec string to MIME type, then MIME type to numeric
 * track type. The remaining cases cover that chain as a whole and the split of a MIME type into
 * its top-level part.
 */
import { MimeTypes } from '../mime_types';

describe('MimeTypes.getMediaMimeType', () => {
  // Case and surrounding blanks are ignored. For mp4a the hex value after the dot decides, so
  // mp4a.20 is video; a missing, malformed or unlisted value falls back to audio/mp4a-latm. An
  // unknown codec gives null.
  test.each([
    ['AVC1.64001F', 'video/avc'],
    ['avc3.640028', 'video/avc'],
    ['  hvc1.2.4.L123.B0 ', 'video/hevc'],
    ['hev1.1.6.L93.B0', 'video/hevc'],
    ['dvh1.05.06', 'video/dolby-vision'],
    ['av01.0.04M.08', 'video/av01'],
    ['vp09.00.10.08', 'video/x-vnd.on2.vp9'],
    ['vp8', 'video/x-vnd.on2.vp8'],
    ['mp4a.40.2', 'audio/mp4a-latm'],
    ['mp4a.6B', 'audio/mpeg'],
    ['mp4a.69', 'audio/mpeg'],
    ['mp4a.A5', 'audio/ac3'],
    ['mp4a.a6', 'audio/eac3'],
    ['mp4a.20', 'video/mp4v-es'],
    ['mp4a.62', 'video/mpeg2'],
    ['mp4a.AD', 'audio/opus'],
    ['mp4a.b1', 'video/x-vnd.on2.vp9'],
    ['mp4a.zz', 'audio/mp4a-latm'],
    ['mp4a.4', 'audio/mp4a-latm'],
    ['mp4a.ff', 'audio/mp4a-latm'],
    ['mp4a', 'audio/mp4a-latm'],
    ['ac-3', 'audio/ac3'],
    ['ec-3', 'audio/eac3'],
    ['ec+3', 'audio/eac3-joc'],
    ['ac-4.02.01.01', 'audio/ac4'],
    ['dtsc', 'audio/vnd.dts'],
    ['dtsl', 'audio/vnd.dts.hd'],
    ['opus', 'audio/opus'],
    ['flac', 'audio/flac'],
    ['wvtt', null],
    ['', null],
  ])('%j is %j', (codec, mimeType) => {
    expect(MimeTypes.getMediaMimeType(codec)).toBe(mimeType);
  });
});

describe('MimeTypes.getTrackType', () => {
  // Application types have no telling prefix, so they are matched by full name: subtitles give 3,
  // metadata 4. Anything unrecognised, null or without a slash gives -1.
  test.each([
    ['audio/mp4a-latm', 1],
    ['video/avc', 2],
    ['text/vtt', 3],
    ['application/x-subrip', 3],
    ['application/cea-608', 3],
    ['application/id3', 4],
    ['application/x-scte35', 4],
    ['application/x-camera-motion', 5],
    ['application/x-mpegURL', -1],
    ['', -1],
    ['video', -1],
    [null, -1],
  ])('%j is %j', (mimeType, trackType) => {
    expect(MimeTypes.getTrackType(mimeType)).toBe(trackType);
  });

  test('of a codec goes through its MIME type', () => {
    // Both codecs start with mp4a yet differ in track type, so the prefix alone cannot decide. A
    // codec without a known MIME type ends as -1.
    expect(MimeTypes.getTrackTypeOfCodec('mp4a.40.2')).toBe(1);
    expect(MimeTypes.getTrackTypeOfCodec('mp4a.21')).toBe(2);
    expect(MimeTypes.getTrackTypeOfCodec('stpp.ttml.im1t')).toBe(-1);
  });
});

test('the top-level type is the part before the first slash', () => {
  expect(MimeTypes.getTopLevelType('video/mp4')).toBe('video');
  // A second slash changes nothing, while text without any slash has no top-level type and gives
  // null.
  expect(MimeTypes.getTopLevelType('application/ttml+xml/x')).toBe('application');
  expect(MimeTypes.getTopLevelType('video')).toBeNull();
  expect(MimeTypes.getTopLevelType(null)).toBeNull();
  expect([
    MimeTypes.isAudio('audio/ac3'),
    MimeTypes.isVideo('audio/ac3'),
    MimeTypes.isText('text/vtt'),
  ]).toEqual([true, false, true]);
});
