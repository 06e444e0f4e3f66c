/*
 * Feeds playlist texts to the HLS parser and checks what comes back: a master playlist with
 * variants and renditions, a media playlist with timed segments, or a specific exception. Most
 * cases build a text with playlist() and hand it to parseMaster, parseMedia or parseFails, which
 * call parseString with the same address. The groups follow the parser's own path: header check,
 * choice of playlist kind, then the tags of that kind. Durations get a group of their own, since
 * start offsets are sums and must stay exact to the microsecond. No state is shared between tests;
 * each parse creates a new parser.
 */
import { HlsMasterPlaylist } from '../hls_master_playlist';
import { HlsMediaPlaylist } from '../hls_media_playlist';
import { HlsPlaylistParser, parseDecimalMicros } from '../hls_playlist_parser';
import { ParserException, UnrecognizedInputFormatException } from '../parser_exception';

/**
 * The query is there on purpose: a relative path drops it when resolved, while a fragment-only
 * reference or a rendition without URI keeps it.
 */
const MASTER_URL = 'https://vod.example.hk/drama/ep1/master.m3u8?token=abc';
const NO_HEADER = 'Input does not start with the #EXTM3U header.';

/**
 * Without arguments this gives the bare header, with no line end after it. Joining with LF also
 * means that one argument containing "\n" counts as two lines.
 */
function playlist(...lines: string[]): string {
  return ['#EXTM3U', ...lines].join('\n');
}

/**
 * The class is asserted before the cast, so a text taken for the other kind fails here and not
 * later on a missing field.
 */
async function parseMaster(text: string): Promise<HlsMasterPlaylist> {
  const result = await HlsPlaylistParser.create().parseString(MASTER_URL, text);
  expect(result).toBeInstanceOf(HlsMasterPlaylist);
  return result as HlsMasterPlaylist;
}

/**
 * Media playlists are read with the master's address too, yet their segment URIs come out as
 * written: "a.ts" stays "a.ts" instead of being resolved.
 */
async function parseMedia(text: string): Promise<HlsMediaPlaylist> {
  const result = await HlsPlaylistParser.create().parseString(MASTER_URL, text);
  expect(result).toBeInstanceOf(HlsMediaPlaylist);
  return result as HlsMediaPlaylist;
}

/**
 * Hands back the pending promise unawaited, so a test can check both the class and the message of
 * the rejection from a single parse.
 */
function parseFails(text: string): Promise<unknown> {
  return HlsPlaylistParser.create().parseString(MASTER_URL, text);
}

/**
 * Both segments have an EXTINF; a playlist whose last segment lacks a duration would be refused.
 */
const TWO_SEGMENTS = ['#EXTINF:6,', 'a.ts', '#EXTINF:6,', 'b.ts'];

describe('header and kind of playlist', () => {
  // Blanks are ignored even inside the header word, and U+00A0 counts as one. A byte-order mark is
  // skipped as U+FEFF or as the three characters its UTF-8 bytes become in Latin-1.
  test.each([
    ['the plain header', '#EXTM3U'],
    ['a byte-order mark', '\uFEFF#EXTM3U'],
    ['a UTF-8 byte-order mark read as Latin-1', '\u00EF\u00BB\u00BF#EXTM3U'],
    ['blanks inside and around', ' # EXT\tM3U \u00A0'],
    ['blank lines before it', '\n  \n#EXTM3U'],
  ])('accepts %s', async (_, header) => {
    // Calls the parser directly because playlist() would put its own correct header in front of
    // the one being tested.
    const result = await HlsPlaylistParser.create().parseString(
      MASTER_URL,
      [header, ...TWO_SEGMENTS].join('\n'),
    );
    expect(result).toBeInstanceOf(HlsMediaPlaylist);
  });

  // The mark is skipped only as a whole: U+00EF without its two companions makes the header
  // unreadable. A text that runs out before any header gets the same exception as a wrong one.
  test.each([
    ['the word without "#"', 'EXTM3U\n#EXTINF:6,\na.ts'],
    ['a cut-off header', '#EXTM3\n#EXTINF:6,\na.ts'],
    ['a header that is not the first line', '#EXTINF:6,\n#EXTM3U\na.ts'],
    ['a stray U+00EF', '\u00EF#EXTM3U\n#EXTINF:6,\na.ts'],
    ['an empty text', ''],
    ['blank lines only', ' \r\n\t\n'],
  ])('rejects %s', async (_, text) => {
    const failure = parseFails(text);
    await expect(failure).rejects.toBeInstanceOf(UnrecognizedInputFormatException);
    await expect(failure).rejects.toThrow(NO_HEADER);
  });

  // A lone CR must split lines as well; otherwise the whole text would be one line and no segment
  // would be found.
  test.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('lines may end with %s', async (_, lineEnd) => {
    const media = await parseMedia(['#EXTM3U', ...TWO_SEGMENTS].join(lineEnd));
    expect(media.segments.map((segment) => segment.uri)).toEqual(['a.ts', 'b.ts']);
  });

  // The kind cannot be settled at the first media tag: EXTINF comes first here, and the later
  // EXT-X-STREAM-INF still decides.
  test('an EXT-X-STREAM-INF anywhere makes a master playlist, even after media tags', async () => {
    const master = await parseMaster(
      playlist('#EXTINF:6,', 'a.ts', '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v.m3u8'),
    );
    // Unlike segment URIs, variant URIs are resolved: "v.m3u8" replaces "master.m3u8?token=abc",
    // query included.
    expect(master.variants.map((variant) => variant.uri)).toEqual([
      'https://vod.example.hk/drama/ep1/v.m3u8',
    ]);
  });

  // One such tag is enough to settle the kind, and a media playlist without segments is valid. An
  // EXTINF with no URI line after it adds no segment.
  test.each([
    '#EXT-X-TARGETDURATION:6',
    '#EXT-X-MEDIA-SEQUENCE:1',
    '#EXTINF:6,',
    '#EXT-X-KEY:METHOD=NONE',
    '#EXT-X-BYTERANGE:100@0',
    '#EXT-X-DISCONTINUITY',
    '#EXT-X-ENDLIST',
  ])('%s alone makes a media playlist', async (tag) => {
    expect((await parseMedia(playlist(tag))).segments).toEqual([]);
  });

  // The message shows which stage failed: "Invalid integer" comes from reading the tag's missing
  // value, so the text had already passed as a media playlist.
  test('a bare EXT-X-DISCONTINUITY-SEQUENCE makes a media playlist, whose parse then rejects it', async () => {
    await expect(parseFails(playlist('#EXT-X-DISCONTINUITY-SEQUENCE'))).rejects.toThrow('Invalid integer');
  });

  // A media tag counts only in its exact form. One trailing blank after EXT-X-ENDLIST, or a value
  // after EXT-X-DISCONTINUITY, is enough for it not to be recognised.
  test.each([
    ['the header alone', playlist()],
    ['tags of neither kind', playlist('#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS', 'a.ts')],
    [
      'a media tag name without its exact form',
      playlist('#EXT-X-ENDLIST ', '#EXT-X-DISCONTINUITY:1', 'a.ts'),
    ],
  ])('%s is neither kind', async (_, text) => {
    // The header is fine in these texts, so the failure comes from the later choice of kind and
    // has a different message from the header check.
    const failure = parseFails(text);
    await expect(failure).rejects.toBeInstanceOf(ParserException);
    await expect(failure).rejects.toThrow("extraLines doesn't have valid tag");
  });
});

describe('master playlist', () => {
  // AVERAGE-BANDWIDTH is written first, so a plain search for "BANDWIDTH=" would find 800000. The
  // parser's pattern wants a character other than "-" in front, which leads it to 1000000. CODECS
  // also shows that a comma inside quotes does not end an attribute.
  test('a variant carries its attributes, AVERAGE-BANDWIDTH not taken for BANDWIDTH', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-VERSION:6',
        '#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=800000,BANDWIDTH=1000000,RESOLUTION=1280x720,FRAME-RATE=29.97,' +
          'CODECS="avc1.64001f,mp4a.40.2",VIDEO="v",AUDIO="aac",SUBTITLES="subs",CLOSED-CAPTIONS="cc"',
        '720p/index.m3u8',
      ),
    );
    const [variant] = master.variants;
    expect(variant).toMatchObject({
      uri: 'https://vod.example.hk/drama/ep1/720p/index.m3u8',
      videoGroupId: 'v',
      audioGroupId: 'aac',
      subtitlesGroupId: 'subs',
      closedCaptionsGroupId: 'cc',
    });
    // The id is the variant's position as a string, starting at 0. Selection flag 1 is what
    // createVideoContainerFormat sets when no flags are passed.
    expect(variant.format).toMatchObject({
      id: '0',
      bitrate: 1000000,
      averageBitrate: 800000,
      width: 1280,
      height: 720,
      frameRate: 29.97,
      codecs: 'avc1.64001f,mp4a.40.2',
      containerMimeType: 'application/x-mpegURL',
      selectionFlags: 1,
    });
    expect(master.hasIndependentSegments).toBe(false);
  });

  // Width and height are valid only as a pair: a zero in either one makes both null, so 0x720 does
  // not leave a height of 720.
  test.each([
    ['RESOLUTION=0x720', null, null],
    ['RESOLUTION=1280x0', null, null],
    ['RESOLUTION=640x360', 640, 360],
    ['CLOSED-CAPTIONS=NONE', null, null],
  ])('with %s the size is %j x %j', async (attribute, width, height) => {
    const master = await parseMaster(playlist(`#EXT-X-STREAM-INF:BANDWIDTH=1,${attribute}`, 'v.m3u8'));
    // An absent average bitrate is 0, while absent codecs and frame rate are null; callers cannot
    // use one test for both.
    expect(master.variants[0].format).toMatchObject({
      width,
      height,
      averageBitrate: 0,
      codecs: null,
      frameRate: null,
    });
  });

  // The first variant of a URI wins, so a.m3u8 keeps bitrate 1000 and the 2000 entry is dropped.
  // The dropped tag still uses up id 1, which is why the third variant has id 2. An id is
  // therefore not an index into the variants array.
  test('variants repeating a URI are dropped; ids count every variant tag', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-STREAM-INF:BANDWIDTH=1000',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=2000',
        'a.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=3000',
        'https://vod.example.hk/drama/ep1/b.m3u8',
      ),
    );
    expect(master.variants.map((v) => [v.format.id, v.format.bitrate])).toEqual([
      ['0', 1000],
      ['2', 3000],
    ]);
  });

  // The playlist holds the tag twice because one copy is used up as the variant's URI; the other
  // is left to be read as a tag.
  test('the line after EXT-X-STREAM-INF is its URI, even when it is a tag', async () => {
    const master = await parseMaster(
      playlist('#EXT-X-STREAM-INF:BANDWIDTH=1', '#EXT-X-INDEPENDENT-SEGMENTS', '#EXT-X-INDEPENDENT-SEGMENTS'),
    );
    // Read as a URI, the tag is a fragment of the master playlist's own address.
    expect(master.variants[0].uri).toBe(MASTER_URL + '#EXT-X-INDEPENDENT-SEGMENTS');
    expect(master.hasIndependentSegments).toBe(true);
  });

  // The renditions stand before the variants they refer to, so their codecs can be known only
  // after the later lines have been read. The first variant has other codecs and no AUDIO group,
  // which shows that the match goes by group and not by position.
  test('audio and subtitle renditions, in playlist order, with codecs from their audio group', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="English",LANGUAGE="EN",DEFAULT=YES,AUTOSELECT=YES,' +
          'CHANNELS="6/JOC",CHARACTERISTICS="public.accessibility.describes-video,public.easy-to-read",URI="audio/en.m3u8"',
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aac",NAME="粵語",LANGUAGE="yue",FORCED=YES,AUTOSELECT=NO',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="繁體中文",LANGUAGE="zh-Hant",DEFAULT=NO,' +
          'CHARACTERISTICS="public.accessibility.transcribes-spoken-dialog,public.accessibility.describes-music-and-sound",' +
          'URI="/subs/zh/index.m3u8"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",LANGUAGE="en",URI="https://cdn.example.hk/subs/en.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="mp4a.40.5"',
        'other.m3u8',
        '#EXT-X-STREAM-INF:BANDWIDTH=2,CODECS="avc1.64001f,ec-3,mp4a.40.2",AUDIO="aac"',
        'v.m3u8',
      ),
    );

    expect(master.audios).toHaveLength(2);
    const [english, cantonese] = master.audios;
    expect(english).toMatchObject({ uri: 'https://vod.example.hk/drama/ep1/audio/en.m3u8', name: 'English' });
    // DEFAULT gives 1 and AUTOSELECT 4, hence 5. The two characteristics add one role bit each. Of
    // CHANNELS "6/JOC" only the number before the slash is kept. From the variant's
    // "avc1.64001f,ec-3,mp4a.40.2" the video codec is left out, and the sample type goes with
    // ec-3, the first one remaining.
    expect(english.format).toMatchObject({
      id: 'aac:English',
      label: 'English',
      language: 'en',
      channelCount: 6,
      selectionFlags: 5,
      roleFlags: 512 + 8192,
      codecs: 'ec-3,mp4a.40.2',
      sampleMimeType: 'audio/eac3',
      containerMimeType: 'application/x-mpegURL',
    });
    // Without a URI the rendition points at the master playlist itself.
    expect(cantonese).toMatchObject({ uri: MASTER_URL, name: '粵語' });
    // FORCED alone gives 2, and AUTOSELECT=NO adds nothing. Without CHANNELS the count is null,
    // but without CHARACTERISTICS the role flags are 0.
    expect(cantonese.format).toMatchObject({
      selectionFlags: 2,
      channelCount: null,
      language: 'yue',
      roleFlags: 0,
    });

    // A leading slash replaces the master's whole path, and an absolute URI is left alone. Without
    // NAME the name is null, and the id still gets built, with the word "null" in it; two unnamed
    // renditions of one group would share that id.
    expect(master.subtitles.map((s) => [s.uri, s.name, s.format.id])).toEqual([
      ['https://vod.example.hk/subs/zh/index.m3u8', '繁體中文', 'subs:繁體中文'],
      ['https://cdn.example.hk/subs/en.m3u8', null, 'subs:null'],
    ]);
    // The sample type is text/vtt although no variant names a subtitle codec. DEFAULT=NO counts
    // the same as leaving the attribute out.
    expect(master.subtitles[0].format).toMatchObject({
      sampleMimeType: 'text/vtt',
      containerMimeType: 'application/x-mpegURL',
      language: 'zh-hant',
      selectionFlags: 0,
      roleFlags: 4096 + 1024,
    });
  });

  // A group that no variant refers to is not an error, and the codecs of an unrelated variant are
  // not borrowed for it.
  test('an audio rendition without a matching variant has no codecs', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="none",NAME="A"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="mp4a.40.2",AUDIO="aac"',
        'v.m3u8',
      ),
    );
    expect(master.audios[0].format).toMatchObject({ codecs: null, sampleMimeType: null });
  });

  // Each tag here must get through the parser without adding to the lists. INSTREAM-ID is given in
  // both its CC and SERVICE forms, EXT-X-I-FRAME-STREAM-INF does not count as a variant, and
  // EXT-X-MEDIA-SEQUENCE does not turn the text into a media playlist.
  test('video, closed-caption and untyped renditions are read but not listed', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-MEDIA:TYPE=VIDEO,GROUP-ID="v",NAME="Angle 2",URI="angle2.m3u8"',
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="CC1",INSTREAM-ID="CC1"',
        '#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="S1",INSTREAM-ID="SERVICE3"',
        '#EXT-X-MEDIA:TYPE=DATA,GROUP-ID="d",NAME="x"',
        '#EXT-X-MEDIA-SEQUENCE:4',
        '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=1,URI="iframe.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,CODECS="avc1.64001f",VIDEO="v"',
        'v.m3u8',
      ),
    );
    expect([master.variants.length, master.audios.length, master.subtitles.length]).toEqual([1, 0, 0]);
  });

  // The second definition of "host" replaces the first. Substitution has to come before resolving:
  // "{$host}/v/..." is absolute only once the variable is filled in, and would otherwise be joined
  // to the master's path.
  test('variables are substituted in URIs and attributes; undefined references stay as written', async () => {
    const master = await parseMaster(
      playlist(
        '#EXT-X-DEFINE:NAME="host",VALUE="https://old.example.hk"',
        '#EXT-X-DEFINE:NAME="host",VALUE="https://cdn.example.hk"',
        '#EXT-X-DEFINE:NAME="lang-1_x",VALUE="en"',
        '#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="{$lang-1_x}",URI="{$host}/subs/{$lang-1_x}.m3u8"',
        '#EXT-X-STREAM-INF:BANDWIDTH=1,SUBTITLES="subs"',
        '{$host}/v/{$missing}.m3u8?k={$lang-1_x}',
      ),
    );
    expect(master.variants[0].uri).toBe('https://cdn.example.hk/v/{$missing}.m3u8?k=en');
    expect(master.subtitles[0]).toMatchObject({ uri: 'https://cdn.example.hk/subs/en.m3u8', name: 'en' });
    // Looking up an undefined name leaves an entry that maps it to its own reference, so the
    // definitions hold more than the EXT-X-DEFINE tags gave.
    expect(Object.fromEntries(master.variableDefinitions)).toEqual({
      host: 'https://cdn.example.hk',
      'lang-1_x': 'en',
      missing: '{$missing}',
    });
  });

  // Key formats the parser does not know are passed over without failing. The PlayReady row with
  // version "2" gets by without a URI, whereas a Widevine key without one is refused in the
  // failures group.
  test.each([
    ['identity', '#EXT-X-SESSION-KEY:METHOD=AES-128,URI="key.bin"'],
    [
      'Widevine system id',
      '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,AAAAQHBzc2g="',
    ],
    [
      'PlayReady',
      '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",KEYFORMATVERSIONS="1",URI="data:;base64,AAE="',
    ],
    [
      'PlayReady of another version, without URI',
      '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",KEYFORMATVERSIONS="2"',
    ],
    ['Widevine JSON', '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine",URI="skd://x"'],
    [
      'an unknown key format',
      '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.apple.streamingkeydelivery",URI="skd://x"',
    ],
  ])('a session key of %s is accepted', async (_, tag) => {
    // The check is the one inside parseMaster. The variant is needed because a session key does
    // not make a text a master playlist.
    await parseMaster(playlist(tag, '#EXT-X-STREAM-INF:BANDWIDTH=1', 'v.m3u8'));
  });
});

describe('media playlist', () => {
  // Covers a URI without EXTINF in the middle of the list, which is allowed; as the last segment
  // it would make the parse fail.
  test('segments carry duration, title and the running start offset', async () => {
    const media = await parseMedia(
      playlist(
        '#EXT-X-TARGETDURATION:6',
        '#EXTINF:6.0,',
        'seg1.ts',
        '#EXTINF:6.000001,Opening titles',
        'seg2.ts',
        'no-extinf.ts',
        '#EXTINF:6',
        'https://cdn.example.hk/seg3.ts',
        '#EXT-X-ENDLIST',
      ),
    );
    expect(media.targetDurationMicros).toBe(6000000);
    // The first segment's offset is null, not 0. The second starts at 6000000, the third at
    // 6000000 + 6000001 = 12000001. The third has no duration and adds nothing, so the fourth
    // starts at 12000001 too. A title is empty when EXTINF gives none, with or without the comma,
    // and null when there is no EXTINF.
    expect(
      media.segments.map((s) => [
        s.uri,
        s.durationMicros,
        s.title,
        s.startOffsetMicros,
        s.playlistStartTimeMs,
      ]),
    ).toEqual([
      ['seg1.ts', 6000000, '', null, null],
      ['seg2.ts', 6000001, 'Opening titles', 6000000, null],
      ['no-extinf.ts', null, null, 12000001, null],
      ['https://cdn.example.hk/seg3.ts', 6000000, '', 12000001, null],
    ]);
    expect(media.hasIndependentSegments).toBe(false);
  });

  // The second date is deliberately unreadable: a parser that looked at it would reject the
  // playlist.
  test('the first program date-time places the playlist; later ones are not read', async () => {
    const media = await parseMedia(
      playlist(
        '#EXTINF:4,',
        'seg0.vtt',
        '#EXTINF:6,',
        'seg1.vtt',
        '#EXT-X-PROGRAM-DATE-TIME:2024-01-02T03:04:05.123+08:00',
        '#EXTINF:6,',
        'seg2.vtt',
        '#EXT-X-PROGRAM-DATE-TIME:not a date',
        '#EXTINF:6,',
        'seg3.vtt',
      ),
    );
    // The tag stands 10 s into the playlist, so the playlist started 10 s before it.
    const start = Date.parse('2024-01-01T19:04:05Z') - 10000;
    // Segments read before the tag keep null; they are not filled in afterwards. The expected time
    // has no .123 because the fraction of a second is dropped, and 03:04:05 at +08:00 is 19:04:05
    // UTC on the day before.
    expect(media.segments.map((s) => s.playlistStartTimeMs)).toEqual([null, null, start, start]);
  });

  // Definitions work from their own line onward, so the first "{$base}" stays while the later
  // title and URI are filled in. A definition without VALUE is tolerated here, although the same
  // tag makes a master playlist fail.
  test('a definition is substituted in later segment lines; a reference without one stays', async () => {
    const media = await parseMedia(
      playlist(
        '#EXTINF:6,',
        '{$base}/a.ts',
        '#EXT-X-DEFINE:NAME="base",VALUE="https://cdn.example.hk/live"',
        '#EXT-X-DEFINE:NAME="only-name"',
        '#EXTINF:6,{$base}',
        '{$base}/b.ts',
        '#EXTINF:6,',
        '{$only-name}.ts',
      ),
    );
    expect(media.segments.map((s) => [s.uri, s.title])).toEqual([
      ['{$base}/a.ts', ''],
      ['https://cdn.example.hk/live/b.ts', 'https://cdn.example.hk/live'],
      ['{$only-name}.ts', ''],
    ]);
  });

  // Media playlists are parsed with the master they belong to, and _parseMediaPlaylist is called
  // directly to supply one that defines the variable.
  test('IMPORT copies a variable of the master playlist; a playlist read on its own has none', async () => {
    // These lines have no header: the direct call takes them as they are, and playlist() adds the
    // header for the second parse.
    const lines = ['#EXT-X-DEFINE:IMPORT="token"', '#EXTINF:6,', 'a.ts?t={$token}'];
    const parser = HlsPlaylistParser.create();
    const withMaster = parser._parseMediaPlaylist(
      new HlsMasterPlaylist({
        hasIndependentSegments: true,
        variableDefinitions: new Map([['token', 'T1']]),
      }),
      lines,
    );
    expect(withMaster.segments[0].uri).toBe('a.ts?t=T1');
    // The flag comes from the master, since none of the lines sets it.
    expect(withMaster.hasIndependentSegments).toBe(true);

    const alone = await parseMedia(playlist(...lines));
    expect(alone.segments[0].uri).toBe('a.ts?t={$token}');
  });

  // The order of the key and map tags matters: the second EXT-X-MAP stands under an AES-128 key
  // and passes only because that key has an IV. Unknown tags and plain comments are skipped, and a
  // byte range may leave out its offset.
  test('tags that are only checked leave the segments as they are', async () => {
    const media = await parseMedia(
      playlist(
        '#EXT-X-VERSION:7',
        '#EXT-X-PLAYLIST-TYPE:VOD',
        '#EXT-X-START:TIME-OFFSET=-12.5,PRECISE=YES',
        '#EXT-X-MEDIA-SEQUENCE:1042',
        '#EXT-X-DISCONTINUITY-SEQUENCE:3',
        '#EXT-X-INDEPENDENT-SEGMENTS',
        '#EXT-X-MAP:URI="init.mp4",BYTERANGE="720@0"',
        '#EXT-X-KEY:METHOD=AES-128,URI="https://keys.example.hk/k1",IV=0x00000000000000000000000000000001',
        '#EXT-X-MAP:URI="init2.mp4"',
        '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="skd://k2"',
        '#EXT-X-KEY:METHOD=SAMPLE-AES-CTR,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed",URI="data:text/plain;base64,AAAAQHBzc2g="',
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.widevine",URI="data:x"',
        '#EXT-X-KEY:METHOD=NONE',
        '# a comment',
        '#EXT-X-BYTERANGE:1000@720',
        '#EXTINF:6,',
        'a.mp4',
        '#EXT-X-DISCONTINUITY',
        '#EXT-X-GAP',
        '#EXT-X-BYTERANGE:1000',
        '#EXT-X-CUE-OUT:30',
        '#EXTINF:6,',
        'b.mp4',
        '#EXT-X-ENDLIST',
      ),
    );
    // Sequence numbers, discontinuities, gaps and byte ranges leave the running offset alone:
    // b.mp4 starts at 6000000, the duration of a.mp4. Initialization segments are not listed as
    // segments.
    expect(media.segments.map((s) => [s.uri, s.startOffsetMicros])).toEqual([
      ['a.mp4', null],
      ['b.mp4', 6000000],
    ]);
    expect(media.hasIndependentSegments).toBe(true);
  });

  // The parser refuses an initialization segment only under an AES-128 key that has a URI, the
  // plain key format and no IV. Each row breaks one of these conditions, and the last ends the key
  // with METHOD=NONE before the map is reached.
  test.each([
    ['an IV', '#EXT-X-KEY:METHOD=AES-128,URI="k",IV=0x1'],
    ['a SAMPLE-AES key', '#EXT-X-KEY:METHOD=SAMPLE-AES,URI="k"'],
    ['a key of another key format', '#EXT-X-KEY:METHOD=AES-128,KEYFORMAT="com.example",URI="k"'],
    ['an AES-128 key without URI', '#EXT-X-KEY:METHOD=AES-128'],
    ['a key that was ended', '#EXT-X-KEY:METHOD=AES-128,URI="k"\n#EXT-X-KEY:METHOD=NONE'],
  ])('an initialization segment under %s is fine', async (_, key) => {
    // The key has to precede the map, since a map is judged by the key in force at its line.
    await parseMedia(playlist(key, '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:6,', 'a.mp4'));
  });
});

describe('durations', () => {
  // Read from the decimal digits: seconds times 1 000 000 through a binary double comes out
  // one microsecond short for most decimals, and the shortfall adds up in the start offsets.
  test.each([
    ['2.002', 2002000],
    ['4.00008', 4000080],
    ['4.004', 4004000],
    ['0.1', 100000],
    ['10', 10000000],
    ['10.000000', 10000000],
    ['.5', 500000],
    ['6.', 6000000],
    ['5.0050005', 5005000],
    ['1.0000009999999999999', 1000000],
    ['0.' + '9'.repeat(30), 999999],
    ['9007199254.740991', 9007199254740991],
  ])('EXTINF:%s is %d µs', async (duration, micros) => {
    // Digits after the sixth decimal are cut off, not rounded: 5.0050005 gives 5005000, and thirty
    // nines give 999999 instead of a full second. The last row is the largest integer a number
    // holds exactly with its neighbours, 2^53 - 1.
    const media = await parseMedia(playlist(`#EXTINF:${duration},`, 'a.ts'));
    expect(media.segments[0].durationMicros).toBe(micros);
  });

  // Refusal comes at two stages: an exponent or minus sign does not fit the tag's pattern, while
  // 6.0.1 consists of digits and points, fits it, and fails only when converted.
  test.each([
    ['an exponent', '#EXTINF:1e2,', `Couldn't match #EXTINF:`],
    ['two points', '#EXTINF:6.0.1,', 'Invalid double'],
    ['a minus sign', '#EXTINF:-6,', `Couldn't match #EXTINF:`],
  ])('an EXTINF with %s is refused as before', async (_, tag, message) => {
    await expect(parseFails(playlist(tag, 'a.ts'))).rejects.toThrow(message);
  });

  // 5.005 happens to come out whole through a double as well; 4.004 and 2.002 do not.
  test.each([
    ['5.005', 5005000],
    ['4.004', 4004000],
    ['2.002', 2002000],
  ])('10,000 segments of %s s start and end on the exact microsecond', async (duration, micros) => {
    // Ten thousand segments make a tiny error visible: one microsecond lost per segment would put
    // the last start 9,999 µs early.
    const lines: string[] = [];
    for (let i = 0; i < 10000; i++) lines.push(`#EXTINF:${duration},`, `s${i}.ts`);
    const media = await parseMedia(playlist('#EXT-X-TARGETDURATION:6', ...lines));
    const last = media.segments[9999];
    // For 4.004 s the last segment starts at 9999 × 4004000 = 40035996000 µs and ends at
    // 40040000000.
    expect(last.startOffsetMicros).toBe(9999 * micros);
    expect(last.startOffsetMicros! + last.durationMicros!).toBe(10000 * micros);
    expect(media.targetDurationMicros).toBe(6000000);
  });

  test.each([
    ['12.5', 12500000],
    ['-12.5', -12500000],
    ['+2.002', 2002000],
    ['-4.0000009', -4000000],
    ['-0.0000009', 0],
    [' 7.25 ', 7250000],
  ])('%j seconds are %d µs, truncated toward zero', (seconds, micros) => {
    // For -4.0000009 the result is -4000000, not -4000001. toBe tells 0 from -0, so the tiny
    // negative row also requires that no negative zero comes out.
    expect(parseDecimalMicros(seconds)).toBe(micros);
  });

  // Several of these would pass through Number(): "1e2" as 100, "0x10" as 16 and the empty text as
  // 0. The function must refuse them, and a sign or point without a digit as well.
  test.each(['1e2', '-', '+.', '1.2.3', '0x10', '', 'Infinity'])('%j is not a decimal', (seconds) => {
    expect(() => parseDecimalMicros(seconds)).toThrow(new ParserException('Invalid double'));
  });
});

// Each row gives a text and part of the expected message. toThrow with a string looks for it
// anywhere in the message, so several rows stop before the end of a long pattern.
describe('failures', () => {
  // Added to rows that test another master tag, because without a variant the text would fail
  // earlier, as a playlist of neither kind.
  const STREAM_INF = '#EXT-X-STREAM-INF:BANDWIDTH=1';
  test.each([
    [
      'a master EXT-X-DEFINE without NAME',
      playlist('#EXT-X-DEFINE:VALUE="x"', STREAM_INF, 'v.m3u8'),
      `Couldn't match NAME="(.+?)" in #EXT-X-DEFINE:VALUE="x"`,
    ],
    [
      'a master EXT-X-DEFINE without VALUE',
      playlist('#EXT-X-DEFINE:NAME="x"', STREAM_INF, 'v.m3u8'),
      `Couldn't match VALUE="(.+?)" in #EXT-X-DEFINE:NAME="x"`,
    ],
    [
      'an initialization segment under an AES-128 key without IV',
      playlist('#EXT-X-KEY:METHOD=AES-128,URI="k"', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:6,', 'a.mp4'),
      'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.',
    ],
    [
      'a bad program date-time',
      playlist('#EXT-X-PROGRAM-DATE-TIME:2024/01/02 03:04', '#EXTINF:6,', 'a.ts'),
      'Invalid date/time format: 2024/01/02 03:04',
    ],
    [
      'a frame rate that is not a number',
      playlist('#EXT-X-STREAM-INF:BANDWIDTH=1,FRAME-RATE=2.9.97', 'v.m3u8'),
      'Invalid double',
    ],
    ['an EXTINF duration that is not a number', playlist('#EXTINF:6.0.1,', 'a.ts'), 'Invalid double'],
    [
      'a start offset that is not a number',
      playlist('#EXT-X-START:TIME-OFFSET=1.2.3', '#EXTINF:6,', 'a.ts'),
      'Invalid double',
    ],
    [
      'an EXT-X-START without TIME-OFFSET',
      playlist('#EXT-X-START:PRECISE=YES', '#EXTINF:6,', 'a.ts'),
      `Couldn't match TIME-OFFSET=(-?[\\d\\.]+)\\b in #EXT-X-START:PRECISE=YES`,
    ],
    [
      'a variant without BANDWIDTH',
      playlist('#EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1', 'v.m3u8'),
      `Couldn't match [^-]BANDWIDTH=(\\d+)\\b in #EXT-X-STREAM-INF:AVERAGE-BANDWIDTH=1`,
    ],
    ['a variant tag on the last line', playlist(STREAM_INF), 'Missing the URI line after ' + STREAM_INF],
    [
      'a bandwidth too large to be exact',
      playlist('#EXT-X-STREAM-INF:BANDWIDTH=99999999999999999999', 'v.m3u8'),
      'Invalid integer',
    ],
    [
      'a closed-caption rendition without INSTREAM-ID',
      playlist('#EXT-X-MEDIA:TYPE=CLOSED-CAPTIONS,GROUP-ID="cc",NAME="x"', STREAM_INF, 'v.m3u8'),
      `Couldn't match INSTREAM-ID=`,
    ],
    [
      'a channel count that is not an integer',
      playlist('#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="a",NAME="x",CHANNELS="six"', STREAM_INF, 'v.m3u8'),
      'Invalid integer: six',
    ],
    [
      'a Widevine session key without URI',
      playlist(
        '#EXT-X-SESSION-KEY:METHOD=SAMPLE-AES,KEYFORMAT="urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed"',
        STREAM_INF,
        'v.m3u8',
      ),
      `Couldn't match URI="(.+?)"`,
    ],
    [
      'a PlayReady key whose data is not base64',
      playlist(
        '#EXT-X-KEY:METHOD=SAMPLE-AES,KEYFORMAT="com.microsoft.playready",URI="data:;base64,A*=="',
        '#EXTINF:6,',
        'a.ts',
      ),
      'Invalid base64 data: A*==',
    ],
    [
      'a target duration that is not an integer',
      playlist('#EXT-X-TARGETDURATION:six', '#EXTINF:6,', 'a.ts'),
      `Couldn't match #EXT-X-TARGETDURATION:`,
    ],
    [
      'a media sequence that is not an integer',
      playlist('#EXT-X-MEDIA-SEQUENCE:-1', '#EXTINF:6,', 'a.ts'),
      `Couldn't match #EXT-X-MEDIA-SEQUENCE:`,
    ],
    [
      'a version that is not an integer',
      playlist('#EXT-X-VERSION:x', '#EXTINF:6,', 'a.ts'),
      `Couldn't match #EXT-X-VERSION:`,
    ],
    [
      'a byte range without length',
      playlist('#EXT-X-BYTERANGE:@10', '#EXTINF:6,', 'a.ts'),
      `Couldn't match #EXT-X-BYTERANGE:`,
    ],
    [
      'a discontinuity sequence that is not an integer',
      playlist('#EXT-X-DISCONTINUITY-SEQUENCE:x', '#EXTINF:6,', 'a.ts'),
      'Invalid integer: x',
    ],
    [
      'a media playlist whose only segment has no EXTINF',
      playlist('#EXT-X-TARGETDURATION:6', 'a.ts'),
      'The last segment has neither',
    ],
  ])('%s fails', async (_, text, message) => {
    // As in the header tests, one parse serves both checks: the class that callers catch and the
    // message that tells which rule was broken.
    const failure = parseFails(text);
    await expect(failure).rejects.toBeInstanceOf(ParserException);
    await expect(failure).rejects.toThrow(message);
  });
});
