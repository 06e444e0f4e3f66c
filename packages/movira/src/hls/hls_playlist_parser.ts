/*
 * Turns the lines of an HLS playlist into an HlsMasterPlaylist or an HlsMediaPlaylist, after
 * checking the header and scanning the tags to decide which of the two it is. Both readers walk
 * the lines in order and pull attributes out by pattern, replacing variable references from a map
 * that belongs to that one playlist. The master reader sets its media tags aside until the
 * variants are known, while the media reader carries state from tags forward to the next URI line.
 * The helpers at the end convert numbers, times and base64 strictly: malformed text raises a
 * ParserException instead of producing NaN or a partial value.
 */
import { LibUtil, isBlank } from '../utils/lib_util';
import { MimeTypes, TRACK_TYPE_AUDIO, TRACK_TYPE_VIDEO } from '../utils/mime_types';
import { DrmInitData, DrmSchemeType, SchemeData } from './drm_init_data';
import { Format, HLS_CONTAINER_MIME_TYPE } from './format';
import { HlsMasterPlaylist, Rendition, Variant } from './hls_master_playlist';
import { HlsMediaPlaylist, Segment } from './hls_media_playlist';
import { HlsPlaylist } from './hls_playlist';
import * as P from './hls_patterns';
import { ParserException, UnrecognizedInputFormatException } from './parser_exception';
import { resolveUri } from './uri_resolver';
import { VariantInfo } from './variant_info';

/**
 * Mutable on purpose: replacing references also adds an entry for each name that has no definition
 * yet.
 */
type Variables = Map<string, string>;

/**
 * Also the key format assumed when a key tag has no KEYFORMAT attribute.
 */
const KEYFORMAT_IDENTITY = 'identity';
const KEYFORMAT_WIDEVINE_PSSH_BINARY = 'urn:uuid:edef8ba9-79d6-4ace-a3c8-27dcd51d21ed';
const KEYFORMAT_WIDEVINE_PSSH_JSON = 'com.widevine';
const KEYFORMAT_PLAYREADY = 'com.microsoft.playready';
const METHOD_NONE = 'NONE';
const METHOD_AES_128 = 'AES-128';

/**
 * Role flags are distinct powers of two, so several can be combined with a bitwise OR in one
 * number.
 */
const ROLE_FLAG_DESCRIBES_VIDEO = 512;
const ROLE_FLAG_DESCRIBES_MUSIC_AND_SOUND = 1024;
const ROLE_FLAG_TRANSCRIBES_DIALOG = 4096;
const ROLE_FLAG_EASY_TO_READ = 8192;

const SELECTION_FLAG_DEFAULT = 1;
const SELECTION_FLAG_FORCED = 2;
const SELECTION_FLAG_AUTOSELECT = 4;

// Reading an initialization segment as if it were clear would hand the player garbage.
const MISSING_IV_MESSAGE =
  'The encryption IV attribute must be present when an initialization segment is encrypted with METHOD=AES-128.';

// Tags that only a media playlist has; any one of them (without a STREAM-INF) makes a media playlist.
const MEDIA_TAG_PREFIXES = [
  P.TAG_TARGET_DURATION,
  P.TAG_MEDIA_SEQUENCE,
  P.TAG_MEDIA_DURATION,
  P.TAG_KEY,
  P.TAG_BYTERANGE,
];
/**
 * Compared with the whole line, whereas the prefixes above also match tags followed by a value.
 */
const MEDIA_TAGS = new Set([P.TAG_DISCONTINUITY, P.TAG_DISCONTINUITY_SEQUENCE, P.TAG_ENDLIST]);

/**
 * Computed while the module loads; this works because codeUnitsOf is a hoisted function
 * declaration.
 */
const HEADER_CODE_UNITS = codeUnitsOf(P.TAG_HEADER);
// A UTF-8 byte-order mark that was decoded as Latin-1.
const LATIN1_BYTE_ORDER_MARK = '\u00EF\u00BB\u00BF';

/**
 * CRLF stands first so that it counts as one break and not as two.
 */
const LINE_BREAK = /\r\n|\r|\n/;
/**
 * Stricter than Number(), which would also take an empty text, "0x10" or "1e3".
 */
const INTEGER = /^[+-]?\d+$/;
/**
 * Accepts "5", "5." and ".5", but neither a lone "." nor an exponent.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
/**
 * Groups of four characters with padding only in the last one. The empty text matches too, and
 * every match has a length divisible by four, which decodeBase64 relies on.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Reads HLS playlists (RFC 8216) into master and media playlist records. Many tags are only checked
 * for being well formed; the records carry what track discovery needs.
 */
export class HlsPlaylistParser {
  /**
   * The master playlist supplies a media playlist with its independent-segments flag and the
   * definitions that EXT-X-DEFINE may import.
   */
  private constructor(private readonly masterPlaylist: HlsMasterPlaylist) {}

  /** A parser for playlists read on their own: media playlists see no master variables. */
  static create(): HlsPlaylistParser {
    // With this empty master playlist an EXT-X-DEFINE with IMPORT finds nothing, and references to
    // that name stay as written.
    return new HlsPlaylistParser(new HlsMasterPlaylist());
  }

  /**
   * Being async, this method and parse report every failure as a rejected promise, not as a
   * synchronous throw.
   */
  async parseString(uri: string | URL, text: string): Promise<HlsPlaylist> {
    // Splitting at a plain LF is several times faster than at the pattern, and most playlists use LF.
    return this.parse(uri, text.includes('\r') ? text.split(LINE_BREAK) : text.split('\n'));
  }

  /**
   * The URI serves as the base for resolving a master playlist's links; a media playlist is read
   * without it, so its segment URIs stay relative if they were written so.
   */
  async parse(uri: string | URL, lines: readonly string[]): Promise<HlsPlaylist> {
    // Dropping blank lines here lets the master reader take the very next line after
    // EXT-X-STREAM-INF as the URI, even when the text had an empty line between them.
    const contentLines = lines.filter((line) => !isBlank(line));
    if (contentLines.length === 0 || !this._checkPlaylistHeader(contentLines[0])) {
      throw new UnrecognizedInputFormatException('Input does not start with the #EXTM3U header.');
    }
    const extraLines = contentLines.slice(1);
    let isMaster = false;
    let isMedia = false;
    // A STREAM-INF line decides for a master playlist wherever it stands, even after media tags.
    // So the loop may stop at the first STREAM-INF, but must read on after a media tag.
    for (const line of extraLines) {
      if (line.startsWith(P.TAG_STREAM_INF)) {
        isMaster = true;
        break;
      }
      if (
        !isMedia &&
        (MEDIA_TAGS.has(line) || MEDIA_TAG_PREFIXES.some((prefix) => line.startsWith(prefix)))
      ) {
        isMedia = true;
      }
    }
    if (isMaster) return this._parseMasterPlaylist(extraLines, String(uri));
    if (isMedia) return this._parseMediaPlaylist(this.masterPlaylist, extraLines);
    // Reached when neither kind of tag was found, for example when the header is the only line.
    throw new ParserException("extraLines doesn't have valid tag");
  }

  /**
   * The value of an attribute (group 1 of the pattern's first match), or the whole line without a
   * pattern, with every variable reference replaced by its definition.
   */
  _parseStringAttr(
    source: string,
    pattern: RegExp | null,
    defaultValue: string | null,
    variableDefinitions: Variables,
  ): string | null {
    // The default goes through variable replacement like a matched value. The result is null only
    // if nothing matched and the default is null, which is why callers that pass a default or no
    // pattern may assert non-null.
    let value: string | null;
    if (pattern === null) {
      value = source;
    } else {
      const match = pattern.exec(source);
      value = match === null ? defaultValue : match[1];
    }
    if (value === null) return null;
    return replaceVariableReferences(value, variableDefinitions);
  }

  /**
   * Looks at the whole match, such as "DEFAULT=YES", so a missing attribute and an explicit NO
   * both give false.
   */
  parseOptionalBooleanAttribute(line: string, pattern: RegExp): boolean {
    const match = pattern.exec(line);
    return match !== null && match[0].includes('YES');
  }

  /**
   * DEFAULT=YES with AUTOSELECT=YES gives 1 | 4 = 5.
   */
  _parseSelectionFlags(line: string): number {
    let flags = 0;
    if (this.parseOptionalBooleanAttribute(line, P.REGEX_DEFAULT)) flags |= SELECTION_FLAG_DEFAULT;
    if (this.parseOptionalBooleanAttribute(line, P.REGEX_FORCED)) flags |= SELECTION_FLAG_FORCED;
    if (this.parseOptionalBooleanAttribute(line, P.REGEX_AUTOSELECT)) flags |= SELECTION_FLAG_AUTOSELECT;
    return flags;
  }

  /**
   * Entries are compared exactly, without trimming, and unknown ones are ignored.
   * "public.accessibility.transcribes-spoken-dialog,public.easy-to-read" gives 4096 | 8192 =
   * 12288.
   */
  _parseRoleFlags(line: string, variableDefinitions: Variables): number {
    const characteristics = this._parseStringAttr(line, P.REGEX_CHARACTERISTICS, null, variableDefinitions);
    if (characteristics === null || characteristics === '') return 0;
    let flags = 0;
    for (const characteristic of characteristics.split(',')) {
      switch (characteristic) {
        case 'public.accessibility.describes-video':
          flags |= ROLE_FLAG_DESCRIBES_VIDEO;
          break;
        case 'public.accessibility.transcribes-spoken-dialog':
          flags |= ROLE_FLAG_TRANSCRIBES_DIALOG;
          break;
        case 'public.accessibility.describes-music-and-sound':
          flags |= ROLE_FLAG_DESCRIBES_MUSIC_AND_SOUND;
          break;
        case 'public.easy-to-read':
          flags |= ROLE_FLAG_EASY_TO_READ;
          break;
      }
    }
    return flags;
  }

  /** The channel count: the number before the first "/" of CHANNELS ("6/JOC" is 6). */
  _parseChannelsAttribute(line: string, variableDefinitions: Variables): number | null {
    const channels = this._parseStringAttr(line, P.REGEX_CHANNELS, null, variableDefinitions);
    // A missing attribute gives null, but a count that is not an integer fails the playlist.
    return channels === null ? null : parseInteger(channels.split('/')[0]);
  }

  /**
   * Returns the first match in playlist order. A null groupId matches the first variant that names
   * no audio group.
   */
  _getVariantWithAudioGroup(variants: readonly Variant[], groupId: string | null): Variant | null {
    return variants.find((variant) => variant.audioGroupId === groupId) ?? null;
  }

  /**
   * Null means a key format that is not handled, including PlayReady with KEYFORMATVERSIONS other
   * than "1". A handled format that needs a URI but lacks one throws instead.
   */
  _parseDrmSchemeData(line: string, keyFormat: string, variableDefinitions: Variables): SchemeData | null {
    const keyFormatVersions = this._parseStringAttr(
      line,
      P.REGEX_KEYFORMATVERSIONS,
      '1',
      variableDefinitions,
    );
    if (
      keyFormat === KEYFORMAT_WIDEVINE_PSSH_BINARY ||
      (keyFormat === KEYFORMAT_PLAYREADY && keyFormatVersions === '1')
    ) {
      const uri = this.parseRequiredStringAttr(line, P.REGEX_URI, variableDefinitions);
      return new SchemeData('video/mp4', this._getBase64FromUri(uri));
    }
    if (keyFormat === KEYFORMAT_WIDEVINE_PSSH_JSON) {
      // This format keeps the complete tag line as its data, in UTF-8 and with variable references
      // left unreplaced.
      return new SchemeData('hls', new TextEncoder().encode(line));
    }
    return null;
  }

  /** The data of a data URI such as "data:text/plain;base64,AAAA": the base64 after the first ",". */
  _getBase64FromUri(uriText: string): Uint8Array {
    // Without a comma indexOf gives -1, so the substring starts at 0 and the whole text is decoded
    // as base64.
    return decodeBase64(uriText.substring(uriText.indexOf(',') + 1));
  }

  _checkPlaylistHeader(line: string): boolean {
    // The byte-order mark is looked for only after the whitespace step, and it is cut off before
    // the comparison because its three characters would push the header out of place. Only as many
    // characters as the header has are compared, so text after it on the line does not matter.
    let text = LibUtil.excludeWhiteSpace(line);
    if (text.startsWith(LATIN1_BYTE_ORDER_MARK)) text = text.substring(LATIN1_BYTE_ORDER_MARK.length);
    return LibUtil.startsWith(codeUnitsOf(text.substring(0, HEADER_CODE_UNITS.length)), HEADER_CODE_UNITS);
  }

  /**
   * Works in three steps: read variants and variables in line order, drop variants with a repeated
   * URI, then build the renditions from the media tags that were set aside.
   */
  _parseMasterPlaylist(lines: readonly string[], baseUri: string): HlsMasterPlaylist {
    // Filled as the lines are read, so a STREAM-INF line sees only the definitions above it. Media
    // tags are evaluated after the loop and therefore see all definitions, later ones included.
    const variables: Variables = new Map();
    const variants: Variant[] = [];
    const mediaTags: string[] = [];
    const sessionKeyDrmInitData: DrmInitData[] = [];
    const urlToVariantInfos = new Map<string, VariantInfo[]>();
    let hasIndependentSegments = false;

    // An index loop, because a STREAM-INF tag also consumes the line after it.
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i];
      if (line.startsWith(P.TAG_DEFINE)) {
        const name = this.parseRequiredStringAttr(line, P.REGEX_NAME, variables);
        const value = this.parseRequiredStringAttr(line, P.REGEX_VALUE, variables);
        variables.set(name, value);
      } else if (line === P.TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      } else if (line.startsWith(P.TAG_MEDIA)) {
        // Renditions look up the variants of their group, so they wait until every variant is known.
        mediaTags.push(line);
      } else if (line.startsWith(P.TAG_SESSION_KEY)) {
        const keyFormat = this._parseStringAttr(line, P.REGEX_KEYFORMAT, KEYFORMAT_IDENTITY, variables)!;
        const schemeData = this._parseDrmSchemeData(line, keyFormat, variables);
        if (schemeData !== null) {
          const method = this._parseStringAttr(line, P.REGEX_METHOD, null, variables);
          sessionKeyDrmInitData.push(new DrmInitData(schemeTypeOf(method), [schemeData]));
        }
      } else if (line.startsWith(P.TAG_STREAM_INF)) {
        const bitrate = parseInteger(this.parseRequiredStringAttr(line, P.REGEX_BANDWIDTH, variables));
        const averageBandwidth = this._parseStringAttr(line, P.REGEX_AVERAGE_BANDWIDTH, null, variables);
        // Zero stands for an absent average bandwidth; the required BANDWIDTH above throws when it
        // is missing.
        const averageBitrate = averageBandwidth === null ? 0 : parseInteger(averageBandwidth);
        const codecs = this._parseStringAttr(line, P.REGEX_CODECS, null, variables);
        let width: number | null = null;
        let height: number | null = null;
        const resolution = this._parseStringAttr(line, P.REGEX_RESOLUTION, null, variables);
        if (resolution !== null) {
          const [widthText, heightText] = resolution.split('x');
          width = parseInteger(widthText);
          height = parseInteger(heightText);
          // One zero side discards both, so width and height are either both positive or both
          // null. "1280x720" gives 1280 and 720, "0x720" gives null twice.
          if (width === 0 || height === 0) {
            width = null;
            height = null;
          }
        }
        const frameRateText = this._parseStringAttr(line, P.REGEX_FRAME_RATE, null, variables);
        const frameRate = frameRateText === null ? null : parseDouble(frameRateText);
        const videoGroupId = this._parseStringAttr(line, P.REGEX_VIDEO, null, variables);
        const audioGroupId = this._parseStringAttr(line, P.REGEX_AUDIO, null, variables);
        const subtitlesGroupId = this._parseStringAttr(line, P.REGEX_SUBTITLES, null, variables);
        const closedCaptionsGroupId = this._parseStringAttr(line, P.REGEX_CLOSED_CAPTIONS, null, variables);

        // The line after the tag is its URI, whatever it looks like.
        i++;
        if (i >= lines.length) throw new ParserException('Missing the URI line after ' + line);
        const uri = resolveUri(baseUri, this._parseStringAttr(lines[i], null, null, variables)!);
        // The id is the variant's position before duplicates are removed, so the ids that remain
        // can have gaps: with the URIs a, b, a, c the formats are created as 0, 1, 2, 3 and the
        // third variant is dropped later.
        const format = Format.createVideoContainerFormat(
          String(variants.length),
          codecs,
          width,
          height,
          frameRate,
          {
            bitrate,
            averageBitrate,
          },
        );
        variants.push(
          new Variant(uri, format, videoGroupId, audioGroupId, subtitlesGroupId, closedCaptionsGroupId),
        );

        const infos = urlToVariantInfos.get(uri) ?? [];
        infos.push(
          new VariantInfo(
            bitrate === 0 ? averageBitrate : bitrate,
            videoGroupId,
            audioGroupId,
            subtitlesGroupId,
            closedCaptionsGroupId,
          ),
        );
        urlToVariantInfos.set(uri, infos);
      }
    }

    // A master playlist may list one URI several times, for instance once per audio group. The
    // first entry wins, and the order of first appearance is kept.
    const seenUris = new Set<string>();
    const deduplicatedVariants: Variant[] = [];
    for (const variant of variants) {
      if (seenUris.has(variant.uri)) continue;
      seenUris.add(variant.uri);
      deduplicatedVariants.push(
        new Variant(
          variant.uri,
          variant.format.copyWithMetadata(),
          variant.videoGroupId,
          variant.audioGroupId,
          variant.subtitlesGroupId,
          variant.closedCaptionsGroupId,
        ),
      );
    }

    const videos: Rendition[] = [];
    const audios: Rendition[] = [];
    const subtitles: Rendition[] = [];
    const closedCaptionFormats: Format[] = [];
    // Looks groups up in the full variant list, not the deduplicated one, so a group named only by
    // a dropped duplicate still finds its codecs.
    for (const line of mediaTags) {
      const groupId = this._parseStringAttr(line, P.REGEX_GROUP_ID, null, variables);
      const name = this._parseStringAttr(line, P.REGEX_NAME, null, variables);
      const uriAttribute = this._parseStringAttr(line, P.REGEX_URI, null, variables);
      const uri = uriAttribute === null ? baseUri : resolveUri(baseUri, uriAttribute);
      const language = this._parseStringAttr(line, P.REGEX_LANGUAGE, null, variables);
      const selectionFlags = this._parseSelectionFlags(line);
      const roleFlags = this._parseRoleFlags(line, variables);
      // Part of a template string, so a missing group or name appears in the id as the text
      // "null".
      const formatId = `${groupId}:${name}`;

      // A tag whose TYPE is missing or not one of the four kinds matches no case and adds nothing.
      switch (this._parseStringAttr(line, P.REGEX_TYPE, null, variables)) {
        case 'VIDEO': {
          const variant = variants.find((candidate) => candidate.videoGroupId === groupId);
          let codecs: string | null = null;
          let width: number | null = null;
          let height: number | null = null;
          let frameRate: number | null = null;
          // The tag itself carries no codecs, size or frame rate; they are borrowed from the first
          // variant that uses this video group and stay null if there is none.
          if (variant !== undefined) {
            codecs = LibUtil.getCodecsOfType(variant.format.codecs, TRACK_TYPE_VIDEO);
            width = variant.format.width;
            height = variant.format.height;
            frameRate = variant.format.frameRate;
          }
          const format = Format.createVideoContainerFormat(formatId, codecs, width, height, frameRate, {
            label: name,
            sampleMimeType: codecs === null ? null : MimeTypes.getMediaMimeType(codecs),
            selectionFlags,
            roleFlags,
          });
          videos.push(new Rendition(uri, format, name));
          break;
        }
        case 'AUDIO': {
          const variant = this._getVariantWithAudioGroup(variants, groupId);
          // A variant's CODECS may list video and audio together, so only the audio part is asked
          // for. Without a variant both the codecs and the sample MIME type are null.
          const codecs =
            variant === null ? null : LibUtil.getCodecsOfType(variant.format.codecs, TRACK_TYPE_AUDIO);
          const format = new Format(
            formatId,
            name,
            selectionFlags,
            roleFlags,
            codecs === null ? null : MimeTypes.getMediaMimeType(codecs),
            {
              containerMimeType: HLS_CONTAINER_MIME_TYPE,
              codecs,
              channelCount: this._parseChannelsAttribute(line, variables),
              language,
            },
          );
          audios.push(new Rendition(uri, format, name));
          break;
        }
        case 'SUBTITLES': {
          const format = new Format(formatId, name, selectionFlags, roleFlags, 'text/vtt', {
            containerMimeType: HLS_CONTAINER_MIME_TYPE,
            language,
          });
          subtitles.push(new Rendition(uri, format, name));
          break;
        }
        case 'CLOSED-CAPTIONS': {
          const instreamId = this.parseRequiredStringAttr(line, P.REGEX_INSTREAM_ID, variables);
          const isCea608 = instreamId.startsWith('CC');
          // Skips the prefix, 2 characters for "CC" and 7 for "SERVICE": "CC1" gives channel 1,
          // "SERVICE3" gives channel 3.
          const channel = parseInteger(instreamId.substring(isCea608 ? 2 : 7));
          closedCaptionFormats.push(
            new Format(
              formatId,
              name,
              selectionFlags,
              roleFlags,
              isCea608 ? 'application/cea-608' : 'application/cea-708',
              { language, accessibilityChannel: channel },
            ),
          );
          break;
        }
      }
    }

    return new HlsMasterPlaylist({
      variants: deduplicatedVariants,
      videos,
      audios,
      subtitles,
      hasIndependentSegments,
      variableDefinitions: variables,
    });
  }

  /**
   * Duration and title set by EXTINF apply to the next URI line only, while key, variable and time
   * state lasts until another tag changes it. Many branches merely convert a value so that a
   * malformed tag fails the playlist.
   */
  _parseMediaPlaylist(masterPlaylist: HlsMasterPlaylist, lines: readonly string[]): HlsMediaPlaylist {
    // Starts empty: a master variable is visible here only after an EXT-X-DEFINE line imports it
    // by name.
    const variables: Variables = new Map();
    const segments: Segment[] = [];
    const schemeDataByKeyFormat = new Map<string, SchemeData>();
    // Inherited from the master playlist; the tag can turn it on, but nothing here turns it off.
    let hasIndependentSegments = masterPlaylist.hasIndependentSegments;
    let targetDurationMicros: number | null = null;
    let encryptionScheme: DrmSchemeType | null = null;
    let fullSegmentEncryptionKeyUri: string | null = null;
    let fullSegmentEncryptionIV: string | null = null;
    let segmentDurationMicros: number | null = null;
    let segmentTitle: string | null = null;
    let startOffsetMicros: number | null = null;
    let playlistStartTimeMs: number | null = null;

    for (const line of lines) {
      if (!line.startsWith('#')) {
        // The segment gets the offset as it was before its own duration is added. With durations
        // of 4 s and 6 s the first segment has offset null, the second 4000000, and a third would
        // have 10000000.
        segments.push(
          new Segment(
            replaceVariableReferences(line, variables),
            segmentDurationMicros,
            segmentTitle,
            startOffsetMicros,
            playlistStartTimeMs,
          ),
        );
        if (segmentDurationMicros !== null) {
          startOffsetMicros = (startOffsetMicros ?? 0) + segmentDurationMicros;
        }
        // Cleared so that a following URI without its own EXTINF does not inherit this duration
        // and title.
        segmentDurationMicros = null;
        segmentTitle = null;
      } else if (line.startsWith(P.TAG_MEDIA_DURATION)) {
        // Tested ahead of the EXT-X- tags (no line starts with both) because it is the most frequent tag.
        segmentDurationMicros = parseDecimalMicros(
          this.parseRequiredStringAttr(line, P.REGEX_MEDIA_DURATION, variables),
        );
        segmentTitle = this._parseStringAttr(line, P.REGEX_MEDIA_TITLE, '', variables);
      } else if (!line.startsWith(P.TAG_X_PREFIX) || line.startsWith(P.TAG_PLAYLIST_TYPE)) {
        // A comment, or a tag that changes nothing here.
      } else if (line.startsWith(P.TAG_START)) {
        parseDecimalMicros(this.parseRequiredStringAttr(line, P.REGEX_TIME_OFFSET, new Map()));
      } else if (line.startsWith(P.TAG_INIT_SEGMENT)) {
        this._parseStringAttr(line, P.REGEX_URI, null, variables);
        const byteRange = this._parseStringAttr(line, P.REGEX_ATTR_BYTERANGE, null, variables);
        if (byteRange !== null) parseByteRange(byteRange);
        // Judged by the latest key tag above this line. The key URI is non-null only for an
        // identity key with METHOD=AES-128, so other methods and key formats pass without an IV.
        if (fullSegmentEncryptionKeyUri !== null && fullSegmentEncryptionIV === null) {
          throw new ParserException(MISSING_IV_MESSAGE);
        }
      } else if (line.startsWith(P.TAG_TARGET_DURATION)) {
        // Converted twice: the integer check limits the range, then the same text gives the
        // microseconds, 10 becoming 10000000.
        const seconds = this.parseRequiredStringAttr(line, P.REGEX_TARGET_DURATION, variables);
        // Whole seconds only: a count too large to be exact is refused as any integer is.
        parseInteger(seconds);
        targetDurationMicros = parseDecimalMicros(seconds);
      } else if (line.startsWith(P.TAG_MEDIA_SEQUENCE)) {
        parseInteger(this.parseRequiredStringAttr(line, P.REGEX_MEDIA_SEQUENCE, variables));
      } else if (line.startsWith(P.TAG_VERSION)) {
        parseInteger(this.parseRequiredStringAttr(line, P.REGEX_VERSION, variables));
      } else if (line.startsWith(P.TAG_DEFINE)) {
        // IMPORT takes precedence over NAME and VALUE. Unlike in a master playlist, an unknown
        // import or an incomplete definition is skipped without an error.
        const importName = this._parseStringAttr(line, P.REGEX_IMPORT, null, variables);
        if (importName !== null) {
          const imported = masterPlaylist.variableDefinitions.get(importName);
          if (imported !== undefined) variables.set(importName, imported);
        } else {
          const name = this._parseStringAttr(line, P.REGEX_NAME, null, variables);
          const value = this._parseStringAttr(line, P.REGEX_VALUE, null, variables);
          if (name !== null && value !== null) variables.set(name, value);
        }
      } else if (line.startsWith(P.TAG_KEY)) {
        const method = this._parseStringAttr(line, P.REGEX_METHOD, null, variables);
        const keyFormat = this._parseStringAttr(line, P.REGEX_KEYFORMAT, KEYFORMAT_IDENTITY, variables)!;
        // METHOD=NONE ends encryption for what follows, so the key state collected so far must not
        // reach a later EXT-X-MAP.
        if (method === METHOD_NONE) {
          schemeDataByKeyFormat.clear();
          fullSegmentEncryptionKeyUri = null;
          fullSegmentEncryptionIV = null;
        } else {
          // Assigned even when the attribute is absent, so the IV of an earlier key never carries
          // over to this one.
          fullSegmentEncryptionIV = this._parseStringAttr(line, P.REGEX_IV, null, variables);
          if (keyFormat === KEYFORMAT_IDENTITY) {
            fullSegmentEncryptionKeyUri =
              method === METHOD_AES_128 ? this._parseStringAttr(line, P.REGEX_URI, null, variables) : null;
          } else {
            // A key of another format replaces an identity key, so the IV check for initialization
            // segments no longer applies.
            fullSegmentEncryptionKeyUri = null;
            encryptionScheme ??= schemeTypeOf(method);
            const schemeData = this._parseDrmSchemeData(line, keyFormat, variables);
            if (schemeData !== null) schemeDataByKeyFormat.set(keyFormat, schemeData);
          }
        }
      } else if (line.startsWith(P.TAG_BYTERANGE)) {
        parseByteRange(this.parseRequiredStringAttr(line, P.REGEX_BYTERANGE, variables));
      } else if (line.startsWith(P.TAG_DISCONTINUITY_SEQUENCE)) {
        // Without a colon indexOf gives -1 and the whole line is parsed, which fails as an invalid
        // integer.
        parseInteger(line.substring(line.indexOf(':') + 1));
      } else if (line.startsWith(P.TAG_PROGRAM_DATE_TIME)) {
        // The first tag places the whole playlist in time; later ones could only contradict it.
        if (playlistStartTimeMs === null) {
          // Cuts at the first colon only, since the time itself contains colons.
          const programDateTimeMs = LibUtil.parseXsDateTime(line.substring(line.indexOf(':') + 1));
          // The tag dates the next segment, so the durations already passed are subtracted to get
          // the playlist's start. After 10000000 µs of segments, 10000 ms are taken off. Segments
          // created before the tag keep a null start time.
          playlistStartTimeMs = programDateTimeMs - Math.trunc((startOffsetMicros ?? 0) / 1000);
        }
      } else if (line === P.TAG_INDEPENDENT_SEGMENTS) {
        hasIndependentSegments = true;
      }
      // EXT-X-DISCONTINUITY, EXT-X-GAP, EXT-X-ENDLIST and tags of other names change nothing here.
    }

    return HlsMediaPlaylist.create({ hasIndependentSegments, segments, targetDurationMicros });
  }

  /**
   * Passes null as the default so that a missing attribute can be told from a present one.
   */
  private parseRequiredStringAttr(line: string, pattern: RegExp, variableDefinitions: Variables): string {
    const value = this._parseStringAttr(line, pattern, null, variableDefinitions);
    if (value === null) throw new ParserException("Couldn't match " + pattern.source + ' in ' + line);
    return value;
  }
}

/**
 * Replaces each "{$name}" by the definition of name. A reference without a definition is kept as
 * written, and remembered as its own definition.
 */
function replaceVariableReferences(value: string, variables: Variables): string {
  // Shortcut for the usual text without references, which then needs no pattern search.
  if (!value.includes('{$')) return value;
  // The replacement is a function because in a replacement string "$" sequences such as "$&" have
  // a special meaning and would corrupt definitions containing them. Inserted text is not searched
  // again, so a reference inside a definition stays as it is.
  return value.replace(P.REGEX_VARIABLE_REFERENCE, (reference: string, name: string) => {
    const definition = variables.get(name);
    if (definition !== undefined) return definition;
    // A later EXT-X-DEFINE of the same name overwrites this placeholder, and references read after
    // it get the real value.
    variables.set(name, reference);
    return reference;
  });
}

/**
 * Every other method, including null for one that was not recognised, gives TYPE_CBCS.
 */
function schemeTypeOf(method: string | null): DrmSchemeType {
  return method === 'SAMPLE-AES-CENC' || method === 'SAMPLE-AES-CTR' ? 'TYPE_CENC' : 'TYPE_CBCS';
}

function parseInteger(text: string): number {
  const trimmed = text.trim();
  // Malformed text becomes NaN so that the one check below refuses it together with numbers that
  // are too large. "9007199254740993" has valid digits, yet it exceeds the safe range and throws.
  const value = INTEGER.test(trimmed) ? Number(trimmed) : NaN;
  // Beyond 2^53 the number would silently stand for a different integer.
  if (!Number.isSafeInteger(value)) throw new ParserException('Invalid integer: ' + text);
  return value;
}

function parseDouble(text: string): number {
  return Number(checkedDecimal(text));
}

/**
 * Seconds written as a decimal, in whole microseconds truncated toward zero. Read from the digits
 * (the whole seconds and the first six fraction digits): through a binary double 2.002 s would
 * come out as 2001999 µs, and the shortfall would add up in the segments' start offsets. Exact up
 * to 2^53 µs (285 years).
 */
export function parseDecimalMicros(text: string): number {
  // "-1.5" runs through as start 1, point 2, seconds 1 and fraction 500000, giving -1500000.
  const decimal = checkedDecimal(text);
  const sign = decimal.charCodeAt(0);
  const negative = sign === 45; // "-"
  const start = negative || sign === 43 ? 1 : 0; // "+"
  const point = decimal.indexOf('.', start);
  const wholeEnd = point < 0 ? decimal.length : point;
  // With no digits before the point, as in ".5", the whole part is zero.
  const seconds = wholeEnd === start ? 0 : Number(decimal.substring(start, wholeEnd));
  let fraction = 0;
  if (point >= 0) {
    // Six digits, the missing ones taken as zeros; checkedDecimal left only digits after the point.
    for (let i = point + 1; i < point + 7; i++) {
      // For "2.002" the digits 0, 0, 2 and three filled-in zeros make 2000, and with 2 whole
      // seconds 2002000 µs. A seventh digit is never read, which is the truncation.
      fraction = fraction * 10 + (i < decimal.length ? decimal.charCodeAt(i) - 48 : 0);
    }
  }
  const micros = seconds * 1000000 + fraction;
  // 0 - 0 keeps "-0.0000001" from reading as minus zero.
  return negative ? 0 - micros : micros;
}

/** The text, or the text without surrounding blanks, when it is a plain decimal. */
function checkedDecimal(text: string): string {
  // Tries the text as it stands first, so trimming happens only when it is needed.
  if (DECIMAL.test(text)) return text;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new ParserException('Invalid double');
  return trimmed;
}

/** "length[@offset]": both parts must be integers. */
function parseByteRange(text: string): void {
  // Only a check, as the numbers are not returned: "1000@500" tests both parts, "1000" just the
  // one.
  for (const part of text.split('@')) parseInteger(part);
}

function decodeBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new ParserException('Invalid base64 data: ' + text);
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  // Each group of four characters holds three bytes, less one per padding sign: "TWE=" gives 3 - 1
  // = 2 bytes, and the empty text gives an empty array.
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let byteIndex = 0;
  for (let i = 0; i < text.length; i += 4) {
    let chunk = 0;
    for (let j = 0; j < 4; j++) {
      const char = text[i + j];
      // Packs four 6-bit values into 24 bits, with padding counted as zero. The values 19, 22, 4
      // and 0 of "TWE=" become 0x4D6100.
      chunk = (chunk << 6) | (char === '=' ? 0 : BASE64_ALPHABET.indexOf(char));
    }
    // Takes the bytes from the highest down and stops once the array is full, so padding yields no
    // extra bytes: 0x4D6100 gives 0x4D and 0x61, and the final 0x00 is left out.
    for (let shift = 16; shift >= 0 && byteIndex < bytes.length; shift -= 8) {
      bytes[byteIndex++] = (chunk >> shift) & 0xff;
    }
  }
  return bytes;
}

/**
 * Yields UTF-16 code units, one per string index, so the result is as long as the text.
 */
function codeUnitsOf(text: string): number[] {
  const codeUnits: number[] = [];
  for (let i = 0; i < text.length; i++) codeUnits.push(text.charCodeAt(i));
  return codeUnits;
}
