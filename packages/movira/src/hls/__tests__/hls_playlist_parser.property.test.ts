/*
 * Throws generated playlists at HlsPlaylistParser and accepts two outcomes: a master or media
 * playlist, or a ParserException. Small generators for attributes, tags and URIs are combined into
 * lines and then whole playlists, while a second route damages known good playlists step by step.
 * Both routes, along with raw text and very long lines, end in parsesOrFailsCleanly, which runs
 * the parse under a time limit. The module variables pendingText and pendingParse carry the input
 * into the vm script and the promise back out.
 */
import fc from 'fast-check';
import vm from 'node:vm';

import { HlsMasterPlaylist } from '../hls_master_playlist';
import { HlsMediaPlaylist } from '../hls_media_playlist';
import { HlsPlaylist } from '../hls_playlist';
import { HlsPlaylistParser } from '../hls_playlist_parser';
import { ParserException } from '../parser_exception';

const MASTER_URL = 'https://vod.example.hk/drama/ep1/master.m3u8?token=abc';

// A parse of these small inputs takes well under a millisecond; running it in a vm script with a
// time-out turns a hang (a loop that never ends, runaway backtracking) into a failure instead of a
// test run that never returns.
const HANG_LIMIT_MS = 2000;
let pendingText = '';
let pendingParse: Promise<HlsPlaylist> | null = null;
const context = vm.createContext({
  run: () => {
    pendingParse = HlsPlaylistParser.create().parseString(MASTER_URL, pendingText);
  },
});
/**
 * Compiled once and reused for thousands of runs. Its source never changes, so the input has to
 * travel through pendingText.
 */
const script = new vm.Script('run()');

/** The text parses into a master or media playlist, or fails with a ParserException; nothing else. */
async function parsesOrFailsCleanly(text: string): Promise<void> {
  pendingText = text;
  // The time-out covers the synchronous work started by run(), not what happens after an await.
  // The call stands outside the try block, so a time-out fails the test directly instead of being
  // weighed as a parse result.
  script.runInContext(context, { timeout: HANG_LIMIT_MS });
  try {
    const result = await pendingParse!;
    expect(result instanceof HlsMasterPlaylist || result instanceof HlsMediaPlaylist).toBe(true);
  } catch (error) {
    // A failed expect above also lands here. It is not a ParserException, so it is thrown again
    // and still fails the test.
    if (!(error instanceof ParserException)) throw error;
  }
}

const TAGS = [
  '#EXTM3U',
  '#EXT-X-VERSION',
  '#EXT-X-DEFINE',
  '#EXT-X-INDEPENDENT-SEGMENTS',
  '#EXT-X-STREAM-INF',
  '#EXT-X-I-FRAME-STREAM-INF',
  '#EXT-X-MEDIA',
  '#EXT-X-SESSION-KEY',
  '#EXT-X-PLAYLIST-TYPE',
  '#EXT-X-START',
  '#EXT-X-MAP',
  '#EXT-X-TARGETDURATION',
  '#EXT-X-MEDIA-SEQUENCE',
  '#EXTINF',
  '#EXT-X-KEY',
  '#EXT-X-BYTERANGE',
  '#EXT-X-DISCONTINUITY-SEQUENCE',
  '#EXT-X-DISCONTINUITY',
  '#EXT-X-PROGRAM-DATE-TIME',
  '#EXT-X-GAP',
  '#EXT-X-ENDLIST',
];

/**
 * One pool serves all tags, so a tag often receives attributes that belong to another one, or the
 * same attribute twice.
 */
const ATTRIBUTES = [
  'BANDWIDTH',
  'AVERAGE-BANDWIDTH',
  'CODECS',
  'RESOLUTION',
  'FRAME-RATE',
  'VIDEO',
  'AUDIO',
  'SUBTITLES',
  'CLOSED-CAPTIONS',
  'GROUP-ID',
  'NAME',
  'URI',
  'LANGUAGE',
  'TYPE',
  'INSTREAM-ID',
  'CHANNELS',
  'CHARACTERISTICS',
  'DEFAULT',
  'FORCED',
  'AUTOSELECT',
  'METHOD',
  'KEYFORMAT',
  'KEYFORMATVERSIONS',
  'IV',
  'VALUE',
  'IMPORT',
  'BYTERANGE',
  'TIME-OFFSET',
];

/**
 * Mixes plausible values with near misses. The big integers reach 10^30, far beyond what a number
 * holds exactly, and the pattern yields almost-numbers such as "1.2.3" or "-.".
 */
const attributeValue = fc.oneof(
  fc.constantFrom(
    'YES',
    'NO',
    'NONE',
    'AUDIO',
    'VIDEO',
    'SUBTITLES',
    'CLOSED-CAPTIONS',
    'AES-128',
    'SAMPLE-AES',
    'SAMPLE-AES-CTR',
    'CC1',
    'SERVICE63',
    'identity',
    'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed',
    'com.microsoft.playready',
    'com.widevine',
    'data:text/plain;base64,AAAAQHBzc2g=',
    'data:;base64,!!',
    '1280x720',
    '0x0',
    '6/JOC',
    'avc1.64001f,mp4a.40.2',
    'public.accessibility.describes-video,public.easy-to-read',
    '{$v}',
    '{$host}/x',
    '0x00000000000000000000000000000001',
    '1000@0',
    '',
  ),
  fc.nat().map(String),
  fc.bigInt({ min: 0n, max: 10n ** 30n }).map(String),
  fc.stringMatching(/^-?[\d.]{1,8}$/),
  fc.string({ maxLength: 12 }),
);

/**
 * Quoting is random and ignores the value, so a list such as "avc1.64001f,mp4a.40.2" can appear
 * bare, where its comma looks like the end of the attribute.
 */
const attribute = fc
  .tuple(fc.constantFrom(...ATTRIBUTES), attributeValue, fc.boolean())
  .map(([name, value, quoted]) => `${name}=${quoted ? `"${value}"` : value}`);

/**
 * noInvalidDate is needed because toISOString throws on an invalid date, which would fail the
 * generator rather than the parser.
 */
const dateTime = fc.oneof(
  fc
    .date({ min: new Date(0), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom(
    '2024-01-02T03:04:05.123+08:00',
    '2024-01-02T03:04:05-0530',
    '2024-13-45T25:61:61Z',
    'yesterday',
  ),
);

/**
 * The weights add up to 8, so half of the tag lines are a random tag with up to six attributes.
 * The other choices give number-like tags their own shapes, including "#EXTINF:" with no duration
 * and a byte range ending in a bare "@".
 */
const tagLine = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(fc.constantFrom(...TAGS), fc.array(attribute, { maxLength: 6 }))
      .map(([tag, attributes]) => (attributes.length === 0 ? tag : `${tag}:${attributes.join(',')}`)),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.stringMatching(/^[\d.]{0,6}$/), fc.option(fc.string({ maxLength: 10 })))
      .map(([duration, title]) => `#EXTINF:${duration}${title === null ? '' : ',' + title}`),
  },
  { weight: 1, arbitrary: dateTime.map((text) => `#EXT-X-PROGRAM-DATE-TIME:${text}`) },
  {
    weight: 1,
    arbitrary: fc.stringMatching(/^\d{0,4}(@\d{0,4})?$/).map((range) => `#EXT-X-BYTERANGE:${range}`),
  },
);

/**
 * Aims at address resolution: dot segments, a scheme without slashes, a lone query or fragment,
 * and random runs of the separator characters.
 */
const uriLine = fc.oneof(
  fc.constantFrom(
    'seg.ts',
    '720p/index.m3u8',
    '{$v}/a.ts',
    '../x.m3u8',
    '//cdn.example.hk/a.m3u8',
    '?q=1',
    '#x',
    'x:..',
    'x:.',
    '/../a/./b/..',
    'g;x=1/../y',
  ),
  fc
    .array(fc.constantFrom('.', '..', '/', 'a', ':', '?', '#'), { maxLength: 8 })
    .map((parts) => parts.join('')),
  fc.webUrl(),
  fc.string({ maxLength: 20 }),
);

const line = fc.oneof(
  { weight: 5, arbitrary: tagLine },
  { weight: 3, arbitrary: uriLine },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
);

const lineEnd = fc.constantFrom('\n', '\r\n', '\r');

/**
 * Besides the proper header there is one with a byte order mark, one with stray spaces, one
 * without "#" and an empty one.
 */
const randomPlaylist = fc
  .tuple(
    fc.constantFrom('#EXTM3U', '\uFEFF#EXTM3U', ' # EXTM3U', 'EXTM3U', ''),
    fc.array(line, { maxLength: 30 }),
    lineEnd,
  )
  .map(([header, lines, end]) => [header, ...lines].join(end));

/**
 * A master playlist and a media playlist. Both must parse as they stand, or the mutated runs could
 * end early in a ParserException without reaching the deeper code; the first test below checks
 * this.
 */
const SEEDS = [
  [
    '#EXTM3U',
    '#EXT-X-VERSION:6',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    '#EXT-X-DEFINE:NAME="host",VALUE="https://cdn.example.hk"',
    '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,AAAAQHBzc2g="',
    '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="粵語",LANGUAGE="yue",DEFAULT=YES,AUTOSELECT=YES,CHANNELS="2",URI="audio/yue.m3u8"',
    '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="繁體中文",LANGUAGE="zh-Hant",DEFAULT=YES,URI="{$host}/subs/zh.m3u8"',
    '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
    '#EXT-X-STREAM-INF:BANDWIDTH=2500000,AVERAGE-BANDWIDTH=2000000,RESOLUTION=1280x720,FRAME-RATE=25.000,CODECS="avc1.64001f,mp4a.40.2",AUDIO="aac",SUBTITLES="subs",CLOSED-CAPTIONS="cc"',
    '720p/index.m3u8',
    '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360,CODECS="avc1.4d401e,mp4a.40.2",AUDIO="aac"',
    '{$host}/360p/index.m3u8',
  ],
  [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:1042',
    '#EXT-X-DEFINE:NAME="base",VALUE="https://cdn.example.hk/live"',
    '#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example.hk/k1",IV=0x00000000000000000000000000000001',
    '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
    '#EXT-X-PROGRAM-DATE-TIME:2024-01-02T03:04:05.123+08:00',
    '#EXTINF:6.006,',
    '{$base}/seg1.m4s',
    '#EXT-X-BYTERANGE:1000@720',
    '#EXTINF:6.006,Title',
    'seg2.m4s',
    '#EXT-X-DISCONTINUITY',
    '#EXTINF:5.5,',
    'seg3.m4s',
    '#EXT-X-ENDLIST',
  ],
];

type Mutation = { kind: number; at: number; other: number; text: string };

/**
 * The positions are unbounded because the number of lines is unknown here; mutate reduces them to
 * fit. The range of kind must match the cases there, with 6 falling to the default.
 */
const mutation: fc.Arbitrary<Mutation> = fc.record({
  kind: fc.integer({ min: 0, max: 6 }),
  at: fc.nat(),
  other: fc.nat(),
  text: fc.oneof(line, fc.string({ maxLength: 3 })),
});

function mutate(lines: string[], { kind, at, other, text }: Mutation): string[] {
  // Works on a copy, since the seed arrays are shared by all runs and a change in place would leak
  // into later ones.
  const result = [...lines];
  // The remainder maps any number onto a line: 13 with 12 lines gives 1. For an empty list the
  // divisor 1 gives index 0 instead of NaN.
  const i = at % Math.max(result.length, 1);
  const j = other % Math.max(result.length, 1);
  const target = result[i] ?? '';
  // The extra 1 allows the position after the last character: a line of 5 characters gives 0 to 5.
  const position = other % (target.length + 1);
  switch (kind) {
    case 0: // drop a line
      result.splice(i, 1);
      break;
    case 1: // repeat a line
      result.splice(i, 0, target);
      break;
    case 2: // swap two lines
      [result[i], result[j]] = [result[j] ?? '', target];
      break;
    case 3: // insert a line
      result.splice(i, 0, text);
      break;
    case 4: // replace a line
      result[i] = text;
      break;
    case 5: // insert characters inside a line
      result[i] = target.slice(0, position) + text + target.slice(position);
      break;
    default: // cut a line short
      result[i] = target.slice(0, position);
  }
  return result;
}

/**
 * Mutations apply from left to right, each to the result of the one before, so a position refers
 * to the list as already changed. Line ends are added last and are not mutated themselves.
 */
const mutatedPlaylist = fc
  .tuple(fc.constantFrom(...SEEDS), fc.array(mutation, { minLength: 1, maxLength: 6 }), lineEnd)
  .map(([seed, mutations, end]) => mutations.reduce(mutate, seed).join(end));

describe('any input', () => {
  test('the seeds themselves parse', async () => {
    for (const seed of SEEDS) {
      await expect(
        HlsPlaylistParser.create().parseString(MASTER_URL, seed.join('\n')),
      ).resolves.toBeDefined();
    }
  });

  test('random playlists give a playlist or a ParserException', async () => {
    await fc.assert(fc.asyncProperty(randomPlaylist, parsesOrFailsCleanly), { numRuns: 3000 });
  });

  test('mutated playlists give a playlist or a ParserException', async () => {
    await fc.assert(fc.asyncProperty(mutatedPlaylist, parsesOrFailsCleanly), { numRuns: 3000 });
  });

  test('arbitrary text gives a playlist or a ParserException', async () => {
    // The fixed first line keeps the random characters out of the header, whose variants
    // randomPlaylist covers.
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 300 }), (text) =>
        parsesOrFailsCleanly('#EXTM3U\n' + text),
      ),
      { numRuns: 1000 },
    );
  });

  test('very long lines finish', async () => {
    const long = 'a'.repeat(200000);
    // Each text repeats one piece up to roughly 200,000 characters, such as a quote that is never
    // closed. Work that grows with the square of the length would need about 4 x 10^10 steps and
    // run into the time limit.
    for (const text of [
      `#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="${long}\nv.m3u8`,
      `#EXT-X-STREAM-INF:${'BANDWIDTH='.repeat(20000)}1\nv.m3u8`,
      `#EXT-X-START:TIME-OFFSET=${'1.'.repeat(100000)}`,
      `#EXTINF:${'9'.repeat(100000)},${long}\n${'{$x}'.repeat(50000)}`,
      `#EXT-X-PROGRAM-DATE-TIME:${'2024-01-02T'.repeat(20000)}\n#EXTINF:1,\na.ts`,
    ]) {
      await parsesOrFailsCleanly('#EXTM3U\n' + text);
    }
  });
});
