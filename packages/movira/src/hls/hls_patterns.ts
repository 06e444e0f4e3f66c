// Attributes are found by these patterns anywhere in a tag line (not by an attribute-list grammar).
// Only the variable reference pattern is global (it is used with replace alone), so every exec of
// the others starts afresh at the beginning of the line.

export const TAG_X_PREFIX = '#EXT-X-';
export const TAG_HEADER = '#EXTM3U';
export const TAG_VERSION = '#EXT-X-VERSION';
export const TAG_PLAYLIST_TYPE = '#EXT-X-PLAYLIST-TYPE';
export const TAG_DEFINE = '#EXT-X-DEFINE';
export const TAG_START = '#EXT-X-START';
export const TAG_STREAM_INF = '#EXT-X-STREAM-INF';
/**
 * Also a prefix of #EXT-X-MEDIA-SEQUENCE, so a startsWith test with this value accepts both tags.
 */
export const TAG_MEDIA = '#EXT-X-MEDIA';
export const TAG_TARGET_DURATION = '#EXT-X-TARGETDURATION';
/**
 * A prefix of #EXT-X-DISCONTINUITY-SEQUENCE; the two are told apart by comparing the whole line or
 * by testing for the longer name.
 */
export const TAG_DISCONTINUITY = '#EXT-X-DISCONTINUITY';
export const TAG_DISCONTINUITY_SEQUENCE = '#EXT-X-DISCONTINUITY-SEQUENCE';
export const TAG_PROGRAM_DATE_TIME = '#EXT-X-PROGRAM-DATE-TIME';
export const TAG_INIT_SEGMENT = '#EXT-X-MAP';
export const TAG_INDEPENDENT_SEGMENTS = '#EXT-X-INDEPENDENT-SEGMENTS';
export const TAG_MEDIA_DURATION = '#EXTINF';
export const TAG_MEDIA_SEQUENCE = '#EXT-X-MEDIA-SEQUENCE';
export const TAG_KEY = '#EXT-X-KEY';
export const TAG_SESSION_KEY = '#EXT-X-SESSION-KEY';
export const TAG_BYTERANGE = '#EXT-X-BYTERANGE';
export const TAG_GAP = '#EXT-X-GAP';
export const TAG_ENDLIST = '#EXT-X-ENDLIST';

export const REGEX_AVERAGE_BANDWIDTH = /AVERAGE-BANDWIDTH=(\d+)\b/;
export const REGEX_VIDEO = /VIDEO="(.+?)"/;
export const REGEX_AUDIO = /AUDIO="(.+?)"/;
export const REGEX_SUBTITLES = /SUBTITLES="(.+?)"/;
/**
 * Only a quoted group matches: the unquoted CLOSED-CAPTIONS=NONE gives no match and therefore no
 * group.
 */
export const REGEX_CLOSED_CAPTIONS = /CLOSED-CAPTIONS="(.+?)"/;
// The character before keeps AVERAGE-BANDWIDTH from being read as BANDWIDTH.
export const REGEX_BANDWIDTH = /[^-]BANDWIDTH=(\d+)\b/;
export const REGEX_CHANNELS = /CHANNELS="(.+?)"/;
export const REGEX_CODECS = /CODECS="(.+?)"/;
export const REGEX_RESOLUTION = /RESOLUTION=(\d+x\d+)/;
/**
 * Takes a run of digits and points; a text such as 1.2.3 passes here and is refused when the
 * parser converts it.
 */
export const REGEX_FRAME_RATE = /FRAME-RATE=([\d\.]+)\b/;
export const REGEX_TARGET_DURATION = /#EXT-X-TARGETDURATION:(\d+)\b/;
export const REGEX_VERSION = /#EXT-X-VERSION:(\d+)\b/;
/**
 * The word boundary makes the number end in a digit: "#EXTINF:10.," yields 10.
 */
export const REGEX_MEDIA_DURATION = /#EXTINF:([\d\.]+)\b/;
/**
 * Needs at least one character after the comma, so "#EXTINF:10," does not match and the caller's
 * default becomes the title.
 */
export const REGEX_MEDIA_TITLE = /#EXTINF:[\d\.]+\b,(.+)/;
export const REGEX_TIME_OFFSET = /TIME-OFFSET=(-?[\d\.]+)\b/;
export const REGEX_MEDIA_SEQUENCE = /#EXT-X-MEDIA-SEQUENCE:(\d+)\b/;
export const REGEX_BYTERANGE = /#EXT-X-BYTERANGE:(\d+(?:@\d+)?)\b/;
export const REGEX_ATTR_BYTERANGE = /BYTERANGE="(\d+(?:@\d+)?)\b"/;
/**
 * The comma or line end after the name forces a full match: for SAMPLE-AES-CTR the shorter
 * SAMPLE-AES is tried first, fails at the hyphen, and matching goes on to the longer names.
 */
export const REGEX_METHOD = /METHOD=(NONE|AES-128|SAMPLE-AES|SAMPLE-AES-CENC|SAMPLE-AES-CTR)\s*(?:,|$)/;
/**
 * The equals sign directly after the name keeps KEYFORMATVERSIONS from matching.
 */
export const REGEX_KEYFORMAT = /KEYFORMAT="(.+?)"/;
export const REGEX_KEYFORMATVERSIONS = /KEYFORMATVERSIONS="(.+?)"/;
export const REGEX_URI = /URI="(.+?)"/;
export const REGEX_IV = /IV=([^,.*]+)/;
export const REGEX_TYPE = /TYPE=(AUDIO|VIDEO|SUBTITLES|CLOSED-CAPTIONS)/;
export const REGEX_LANGUAGE = /LANGUAGE="(.+?)"/;
export const REGEX_NAME = /NAME="(.+?)"/;
export const REGEX_GROUP_ID = /GROUP-ID="(.+?)"/;
export const REGEX_CHARACTERISTICS = /CHARACTERISTICS="(.+?)"/;
/**
 * The group keeps the CC or SERVICE prefix, because the parser picks the caption type by it before
 * cutting it off.
 */
export const REGEX_INSTREAM_ID = /INSTREAM-ID="((?:CC|SERVICE)\d+)"/;
export const REGEX_AUTOSELECT = /AUTOSELECT=(NO|YES)/;
export const REGEX_DEFAULT = /DEFAULT=(NO|YES)/;
export const REGEX_FORCED = /FORCED=(NO|YES)/;
export const REGEX_VALUE = /VALUE="(.+?)"/;
export const REGEX_IMPORT = /IMPORT="(.+?)"/;
export const REGEX_VARIABLE_REFERENCE = /\{\$([a-zA-Z0-9\-_]+)\}/g;
