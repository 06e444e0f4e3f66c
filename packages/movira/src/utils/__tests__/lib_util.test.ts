/*
 * Pins how codec lists are split and filtered by track type, how date-time text becomes epoch
 * milliseconds, and how white space and prefixes are treated. The helpers are called directly on
 * literal input, so the tables show which spellings are tolerated.
 */
import { ParserException } from '../../hls/parser_exception';
import { LibUtil, Util } from '../lib_util';

describe('codec lists', () => {
  test('split at commas with the blanks around them', () => {
    expect(Util.splitCodecs(' avc1.4d401f , mp4a.40.2,ac-3 ')).toEqual(['avc1.4d401f', 'mp4a.40.2', 'ac-3']);
    expect(Util.splitCodecs('')).toEqual([]);
    expect(Util.splitCodecs(null)).toEqual([]);
  });

  // Type 1 selects audio and 2 video. Several matches are rejoined with a bare comma, and no match
  // gives null, not an empty string.
  test.each([
    ['avc1.4d401f,mp4a.40.2', 1, 'mp4a.40.2'],
    ['avc1.4d401f,mp4a.40.2', 2, 'avc1.4d401f'],
    ['avc1.4d401f,mp4a.40.2', 3, null],
    ['mp4a.40.2, avc1.4d401f ,ec-3', 1, 'mp4a.40.2,ec-3'],
    [null, 2, null],
  ])('the codecs of %j of track type %j are %j', (codecs, trackType, expected) => {
    expect(LibUtil.getCodecsOfType(codecs, trackType)).toBe(expected);
  });
});

describe('LibUtil.parseXsDateTime', () => {
  // The offset is subtracted: 03:04:05 at +08:00 is 19:04:05 the day before. Fractions are
  // dropped, not rounded, and a missing zone means UTC.
  test.each([
    ['2024-01-02T03:04:05.123+08:00', '2024-01-01T19:04:05Z'],
    ['2024-01-02T03:04:05+0800', '2024-01-01T19:04:05Z'],
    ['2024-01-02t03:04:05,9-05:30', '2024-01-02T08:34:05Z'],
    ['2024-01-02T03:04:05+8:00', '2024-01-01T19:04:05Z'],
    ['2024-01-02T03:04:05Z', '2024-01-02T03:04:05Z'],
    ['2024-01-02T03:04:05', '2024-01-02T03:04:05Z'],
    ['date=2024-02-29T23:59:59z trailing', '2024-02-29T23:59:59Z'],
  ])('%j is %s', (text, utc) => {
    expect(LibUtil.parseXsDateTime(text)).toBe(Date.parse(utc));
  });

  // Date.UTC would map year 50 to 1950.
  test('reads years below 100 as themselves', () => {
    expect(new Date(LibUtil.parseXsDateTime('0050-06-01T00:00:00Z')).getUTCFullYear()).toBe(50);
  });

  test.each(['2024-01-02 03:04:05', '24-01-02T03:04:05Z', ''])('rejects %j', (text) => {
    expect(() => LibUtil.parseXsDateTime(text)).toThrow(
      new ParserException('Invalid date/time format: ' + text),
    );
  });
});

test('white space, the byte-order mark included, is removed wherever it stands', () => {
  // JavaScript's \s matches neither U+180E nor U+0085, so a plain \s replacement would fail here.
  expect(LibUtil.excludeWhiteSpace('\uFEFF# EXT\u00A0M3U\t\u3000\u180E\u0085')).toBe('#EXTM3U');
  expect(LibUtil.startsWith([35, 69, 88], [35, 69])).toBe(true);
  expect(LibUtil.startsWith([35], [35, 69])).toBe(false);
});
