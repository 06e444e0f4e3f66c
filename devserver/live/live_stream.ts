/**
 * The stand-in's live streams: for every channel a sliding-window HLS playlist over the committed
 * 2 s segments of the on-demand fixture, following the clock, so the window moves on as a real
 * live stream's does. Segments loop; each wrap starts a new discontinuity.
 *
 * A channel with extra tracks answers a master playlist: the picture, two audio renditions (both
 * play the fixture's one audio track, under a Cantonese and an English name) and an English
 * subtitle playlist with one cue per segment. A channel without them answers the picture's media
 * playlist alone, so the players show no track choices for it.
 */

export const liveSegmentMs = 2000;
/** Segments in the committed fixture (media/stream/v160). */
export const fixtureSegments = 4;
/** Segments listed at a time. */
const windowSize = 4;

/**
 * Where the streams' clock starts: an hour before the stand-in loaded, on a segment boundary. Counted
 * from the epoch instead, the running numbers reach hundreds of millions; a player keeps per-
 * discontinuity state in arrays indexed by the discontinuity number and walks them on every
 * playlist reload, which at that size keeps the page's main thread busy for seconds.
 */
const liveEpochMs = Math.floor((Date.now() - 3_600_000) / liveSegmentMs) * liveSegmentMs;

/** The live streams' running time now, in ms. */
export const liveNowMs = (): number => Date.now() - liveEpochMs;

/** The path every live stream and its segments sit under; the signed cookies are scoped to it. */
export const liveMediaPath = '/live';

export function liveStreamUrl(base: string, channelNo: number): string {
  return `${base}${liveMediaPath}/${channelNo}/index.m3u8`;
}

/** The audio renditions of a channel with extra tracks, by the playlist file each one has. */
export const liveAudioRenditions = [
  { file: 'audio_yue.m3u8', name: '粵語', language: 'yue', isDefault: true },
  { file: 'audio_en.m3u8', name: 'English', language: 'en', isDefault: false },
] as const;

export const liveSubtitlePlaylist = 'subs_en.m3u8';
/** The picture's media playlist of a channel with extra tracks. */
export const liveVideoPlaylist = 'video.m3u8';

/** The master playlist of a channel with extra tracks; subtitles start off. */
export function liveMasterPlaylist(): string {
  const audio = liveAudioRenditions.map(
    (rendition) =>
      `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${rendition.name}",LANGUAGE="${rendition.language}",` +
      `DEFAULT=${rendition.isDefault ? 'YES' : 'NO'},AUTOSELECT=YES,URI="${rendition.file}"`,
  );
  return `${[
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    '#EXT-X-INDEPENDENT-SEGMENTS',
    ...audio,
    `#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=NO,FORCED=NO,URI="${liveSubtitlePlaylist}"`,
    '#EXT-X-STREAM-INF:BANDWIDTH=70400,RESOLUTION=160x90,FRAME-RATE=15.000,CODECS="avc1.42c00a,mp4a.40.2",AUDIO="aud",SUBTITLES="subs"',
    liveVideoPlaylist,
  ].join('\n')}\n`;
}

/**
 * The live media playlist at `nowMs`: the last four whole segments, by their running number.
 * `prefix` names the rendition's segments ("" for the picture, "a_" audio, "s_" subtitles).
 */
export function livePlaylist(nowMs: number, prefix = '', extension = 'mpegts'): string {
  const newest = Math.floor(nowMs / liveSegmentMs) - 1;
  const first = Math.max(0, newest - windowSize + 1);
  // Discontinuities that already left the window: one per wrap of the fixture before `first`.
  const passedWraps = first === 0 ? 0 : Math.floor((first - 1) / fixtureSegments);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${liveSegmentMs / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${passedWraps}`,
  ];
  for (let seq = first; seq <= newest; seq += 1) {
    if (seq > 0 && seq % fixtureSegments === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${(liveSegmentMs / 1000).toFixed(3)},`, `${prefix}seg_${seq}.${extension}`);
  }
  return `${lines.join('\n')}\n`;
}

/** The first presentation time of the fixture's segments, in 90 kHz ticks (ffmpeg's 1.4 s offset). */
const firstPtsTicks = 126_000;

/**
 * The subtitle segment with a running number: one cue over its 2 s, timed against the picture
 * segment of the same number (the fixture loops, and so do its presentation times).
 */
export function liveSubtitleSegment(seq: number): string {
  const ticks = firstPtsTicks + (seq % fixtureSegments) * (liveSegmentMs / 1000) * 90_000;
  return [
    'WEBVTT',
    `X-TIMESTAMP-MAP=MPEGTS:${ticks},LOCAL:00:00:00.000`,
    '',
    '00:00:00.000 --> 00:00:01.900',
    `Live subtitle ${seq}`,
    '',
  ].join('\n');
}

/** The fixture file behind a running segment number. */
export function fixtureSegmentOf(seq: number): string {
  return `seg_${seq % fixtureSegments}.mpegts`;
}

export const signedCookieNames = [
  'CloudFront-Key-Pair-Id',
  'CloudFront-Signature',
  'CloudFront-Policy',
] as const;

/** The values of a Cookie header by name; the later of two equal names wins. */
export function parseCookieHeader(header: string | undefined): Map<string, string> {
  const values = new Map<string, string>();
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    values.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  return values;
}

/** One checkout as the stand-in records it for tests; the signed values stay in the stand-in. */
export interface CheckoutRecord {
  readonly id: number;
  readonly channelNo: number;
  /** Whether a browser page sent it (it had an Origin). */
  readonly fromBrowser: boolean;
  readonly at: number;
}

/**
 * The signed values the checkouts issued, so a stream request is let through only with a set
 * one of them handed out. The newest few sets are kept.
 */
export class SignedGate {
  private readonly issued = new Map<string, { signature: string; policy: string }>();
  readonly checkouts: CheckoutRecord[] = [];

  issue(signed: Record<string, string>): void {
    this.issued.set(signed['CloudFront-Key-Pair-Id'], {
      signature: signed['CloudFront-Signature'],
      policy: signed['CloudFront-Policy'],
    });
    if (this.issued.size > 200) this.issued.delete(this.issued.keys().next().value as string);
  }

  record(entry: CheckoutRecord): void {
    this.checkouts.push(entry);
    if (this.checkouts.length > 500) this.checkouts.splice(0, this.checkouts.length - 500);
  }

  allows(cookieHeader: string | undefined): boolean {
    const cookies = parseCookieHeader(cookieHeader);
    const keyPair = cookies.get('CloudFront-Key-Pair-Id');
    const entry = keyPair === undefined ? undefined : this.issued.get(keyPair);
    return (
      entry !== undefined &&
      entry.signature === cookies.get('CloudFront-Signature') &&
      entry.policy === cookies.get('CloudFront-Policy')
    );
  }

  reset(): void {
    this.issued.clear();
    this.checkouts.length = 0;
  }
}
