import { ParserException } from '../hls/parser_exception';
import { MimeTypes } from './mime_types';

// The white space that playlist headers may carry, the byte-order mark (65279) included.
const WHITE_SPACE_CODE_UNITS = new Set([
  9, 10, 11, 12, 13, 32, 133, 160, 5760, 6158, 8192, 8193, 8194, 8195, 8196, 8197, 8198, 8199, 8200, 8201,
  8202, 8232, 8233, 8239, 8287, 12288, 65279,
]);

const XS_DATE_TIME =
  /(\d\d\d\d)\-(\d\d)\-(\d\d)[Tt](\d\d):(\d\d):(\d\d)([\.,](\d+))?([Zz]|((\+|\-)(\d?\d):?(\d\d)))?/;

// No capture group: a capturing separator would be returned among the parts.
const CODEC_SEPARATOR = /\s*,\s*/;

export function isWhiteSpaceCodeUnit(codeUnit: number): boolean {
  return WHITE_SPACE_CODE_UNITS.has(codeUnit);
}

/** Whether the text is empty or white space only. */
export function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!WHITE_SPACE_CODE_UNITS.has(text.charCodeAt(i))) return false;
  }
  return true;
}

export const Util = {
  splitCodecs(codecs: string | null | undefined): string[] {
    if (codecs == null || codecs === '') return [];
    return codecs.trim().split(CODEC_SEPARATOR);
  },
};

export const LibUtil = {
  /** The codecs of the list that are of the given track type, joined with ","; null when there are none. */
  getCodecsOfType(codecs: string | null | undefined, trackType: number): string | null {
    const ofType = Util.splitCodecs(codecs).filter(
      (codec) => MimeTypes.getTrackTypeOfCodec(codec) === trackType,
    );
    return ofType.length === 0 ? null : ofType.join(',');
  },

  /**
   * An xs:dateTime (as in EXT-X-PROGRAM-DATE-TIME) in milliseconds since 1970-01-01 UTC. Fractions of a
   * second are dropped; no zone means UTC.
   */
  parseXsDateTime(value: string): number {
    const match = XS_DATE_TIME.exec(value);
    if (match === null) throw new ParserException('Invalid date/time format: ' + value);
    // Not Date.UTC: it would read the years 0 to 99 as 1900 to 1999.
    const time = new Date(0);
    time.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    time.setUTCHours(Number(match[4]), Number(match[5]), Number(match[6]), 0);
    const utcMs = time.getTime();
    let offsetMinutes = 0;
    if (match[9] !== undefined && match[9] !== 'Z' && match[9] !== 'z') {
      offsetMinutes = Number(match[12]) * 60 + Number(match[13]);
      if (match[11] === '-') offsetMinutes = -offsetMinutes;
    }
    return utcMs - offsetMinutes * 60000;
  },

  /** The text without any white-space character. */
  excludeWhiteSpace(text: string): string {
    let result = '';
    let runStart = 0;
    for (let i = 0; i < text.length; i++) {
      if (WHITE_SPACE_CODE_UNITS.has(text.charCodeAt(i))) {
        result += text.substring(runStart, i);
        runStart = i + 1;
      }
    }
    return runStart === 0 ? text : result + text.substring(runStart);
  },

  /** Whether the code units begin with the prefix's code units. */
  startsWith(source: ArrayLike<number>, prefix: ArrayLike<number>): boolean {
    if (source.length < prefix.length) return false;
    for (let i = 0; i < prefix.length; i++) {
      if (source[i] !== prefix[i]) return false;
    }
    return true;
  },
};
