/** Track types of a MIME type. */
export const TRACK_TYPE_NONE = -1;
/**
 * `LibUtil.getCodecsOfType` compares these numbers directly. An unrecognised codec has
 * `TRACK_TYPE_NONE`, which equals none of the others, so it drops out of an audio, video or text
 * list.
 */
export const TRACK_TYPE_AUDIO = 1;
export const TRACK_TYPE_VIDEO = 2;
export const TRACK_TYPE_TEXT = 3;
export const TRACK_TYPE_METADATA = 4;
export const TRACK_TYPE_CAMERA_MOTION = 5;

// First matching prefix wins.
const CODEC_PREFIXES: readonly (readonly [readonly string[], string])[] = [
  [['avc1', 'avc3'], 'video/avc'],
  [['hev1', 'hvc1'], 'video/hevc'],
  [['dvav', 'dva1', 'dvhe', 'dvh1'], 'video/dolby-vision'],
  [['av01'], 'video/av01'],
  [['vp9', 'vp09'], 'video/x-vnd.on2.vp9'],
  [['vp8', 'vp08'], 'video/x-vnd.on2.vp8'],
  [['mp4a'], 'audio/mp4a-latm'],
  [['ac-3', 'dac3'], 'audio/ac3'],
  [['ec-3', 'dec3'], 'audio/eac3'],
  [['ec+3'], 'audio/eac3-joc'],
  [['ac-4', 'dac4'], 'audio/ac4'],
  [['dtsc', 'dtse'], 'audio/vnd.dts'],
  [['dtsh', 'dtsl'], 'audio/vnd.dts.hd'],
  [['opus'], 'audio/opus'],
  [['vorbis'], 'audio/vorbis'],
  [['flac'], 'audio/flac'],
];

/** MP4 object type indications (ISO/IEC 14496-1) that an "mp4a.XX" codec can carry. */
function mimeTypeOfObjectType(objectType: number): string | null {
  // Not every entry is audio: "mp4a.20" gives "video/mp4v-es" and then counts as a video track. A
  // value outside the table gives null, which `mimeTypeOfMp4a` turns into plain AAC.
  switch (objectType) {
    case 0x20:
      return 'video/mp4v-es';
    case 0x21:
      return 'video/avc';
    case 0x23:
      return 'video/hevc';
    case 0x40:
    case 0x66:
    case 0x67:
    case 0x68:
      return 'audio/mp4a-latm';
    case 0x60:
    case 0x61:
    case 0x62:
    case 0x63:
    case 0x64:
    case 0x65:
      return 'video/mpeg2';
    case 0x69:
    case 0x6b:
      return 'audio/mpeg';
    case 0x6a:
      return 'video/mpeg';
    case 0xa3:
      return 'video/wvc1';
    case 0xa5:
      return 'audio/ac3';
    case 0xa6:
      return 'audio/eac3';
    case 0xa9:
    case 0xac:
      return 'audio/vnd.dts';
    case 0xaa:
    case 0xab:
      return 'audio/vnd.dts.hd';
    case 0xad:
      return 'audio/opus';
    case 0xae:
      return 'audio/ac4';
    case 0xb1:
      return 'video/x-vnd.on2.vp9';
    default:
      return null;
  }
}

/**
 * Lower case only, so the text must be lowered first, as `getMediaMimeType` does.
 */
const HEX_PAIR = /^[0-9a-f]{2}/;

/**
 * Text formats whose type begins with "application/", so the part before the slash cannot tell
 * that they are text.
 */
const TEXT_APPLICATION_TYPES = new Set([
  'application/cea-608',
  'application/cea-708',
  'application/x-mp4-cea-608',
  'application/x-subrip',
  'application/ttml+xml',
  'application/x-quicktime-tx3g',
  'application/x-mp4-vtt',
  'application/x-rawcc',
  'application/vobsub',
  'application/pgs',
  'application/dvbsubs',
]);

const METADATA_APPLICATION_TYPES = new Set(['application/id3', 'application/x-emsg', 'application/x-scte35']);

/** Maps RFC 6381 codec strings (avc1.64001f, mp4a.40.2, ...) to media MIME types and track types. */
export const MimeTypes = {
  getMediaMimeType(codec: string): string | null {
    // The prefixes and `HEX_PAIR` are lower case, so " AVC1.64001F" matches only after this step.
    const normalized = codec.trim().toLowerCase();
    for (const [prefixes, mimeType] of CODEC_PREFIXES) {
      if (!prefixes.some((prefix) => normalized.startsWith(prefix))) continue;
      // For "mp4a" the table entry is only a default, since the object type after the dot can name
      // another codec: "mp4a.a5" ends as "audio/ac3".
      if (mimeType === 'audio/mp4a-latm') return mimeTypeOfMp4a(normalized);
      return mimeType;
    }
    return null;
  },

  getTrackType(mimeType: string | null | undefined): number {
    if (mimeType === '') return TRACK_TYPE_NONE;
    // The part before the slash decides first and the sets serve the rest: "text/vtt" is text at
    // once, "application/ttml+xml" needs the set.
    const topLevelType = MimeTypes.getTopLevelType(mimeType);
    if (topLevelType === 'audio') return TRACK_TYPE_AUDIO;
    if (topLevelType === 'video') return TRACK_TYPE_VIDEO;
    if (topLevelType === 'text') return TRACK_TYPE_TEXT;
    // Null passes the checks above because its top-level type is null too; it must be ruled out
    // before the set lookups, which take a string.
    if (mimeType == null) return TRACK_TYPE_NONE;
    if (TEXT_APPLICATION_TYPES.has(mimeType)) return TRACK_TYPE_TEXT;
    if (METADATA_APPLICATION_TYPES.has(mimeType)) return TRACK_TYPE_METADATA;
    if (mimeType === 'application/x-camera-motion') return TRACK_TYPE_CAMERA_MOTION;
    return TRACK_TYPE_NONE;
  },

  // "avc1.64001f" goes through "video/avc" to `TRACK_TYPE_VIDEO`; a codec with no known prefix
  // goes through null to `TRACK_TYPE_NONE`.
  getTrackTypeOfCodec(codec: string): number {
    return MimeTypes.getTrackType(MimeTypes.getMediaMimeType(codec));
  },

  getTopLevelType(mimeType: string | null | undefined): string | null {
    if (mimeType == null) return null;
    const slash = mimeType.indexOf('/');
    return slash === -1 ? null : mimeType.substring(0, slash);
  },

  isAudio(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'audio';
  },

  isVideo(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'video';
  },

  // Narrower than `getTrackType`: "application/x-subrip" has the text track type but gives false
  // here.
  isText(mimeType: string | null | undefined): boolean {
    return MimeTypes.getTopLevelType(mimeType) === 'text';
  },
};

/** "mp4a.XX..." names its real codec by the hexadecimal object type XX; plain AAC otherwise. */
function mimeTypeOfMp4a(codec: string): string {
  if (codec.startsWith('mp4a.')) {
    // "mp4a.40.2" yields "40", read as 0x40, hence AAC. A single digit, as in "mp4a.4", does not
    // match and falls through to AAC as well.
    const hex = HEX_PAIR.exec(codec.substring(5));
    if (hex !== null) {
      const mimeType = mimeTypeOfObjectType(parseInt(hex[0], 16));
      if (mimeType !== null) return mimeType;
    }
  }
  return 'audio/mp4a-latm';
}
