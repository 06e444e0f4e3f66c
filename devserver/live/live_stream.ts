/**
 * The stand-in's live streams: for every channel a sliding-window HLS playlist over the committed
 * 2 s segments of the on-demand fixture, following the clock, so the window moves on as a real
 * live stream's does. Segments loop; each wrap starts a new discontinuity.
 */

export const liveSegmentMs = 2000;
/** Segments in the committed fixture (media/stream/v160). */
export const fixtureSegments = 4;
/** Segments listed at a time. */
const windowSize = 4;

/** The path every live stream and its segments sit under; the signed cookies are scoped to it. */
export const liveMediaPath = '/live';

export function liveStreamUrl(base: string, channelNo: number): string {
  return `${base}${liveMediaPath}/${channelNo}/index.m3u8`;
}

/**
 * The live media playlist at `nowMs`: the last four whole segments, by their running number.
 * `segmentPrefix` names the rendition's segment files ("seg_" the picture, "aud_" the sound).
 */
export function livePlaylist(nowMs: number, segmentPrefix = 'seg_'): string {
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
    lines.push(`#EXTINF:${(liveSegmentMs / 1000).toFixed(3)},`, `${segmentPrefix}${seq}.mpegts`);
  }
  return `${lines.join('\n')}\n`;
}

/** The names of the sound tracks of a stream with two of them, in the order the playlist lists them. */
export const liveAudioNames = ['粵語', 'English'] as const;

/**
 * The master playlist of a live stream with two sound tracks: the picture of the plain stream and
 * two sound renditions, "audio_1.m3u8" and "audio_2.m3u8", over the same sound segments.
 */
export function liveMasterPlaylist(): string {
  return `${[
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    ...liveAudioNames.map(
      (name, index) =>
        `#EXT-X-MEDIA:TYPE=AUDIO,GROUP-ID="aud",NAME="${name}",LANGUAGE="${index === 0 ? 'yue' : 'en'}",` +
        `DEFAULT=${index === 0 ? 'YES' : 'NO'},AUTOSELECT=YES,URI="audio_${index + 1}.m3u8"`,
    ),
    '#EXT-X-STREAM-INF:BANDWIDTH=70400,RESOLUTION=160x90,CODECS="avc1.42c00a,mp4a.40.2",AUDIO="aud"',
    'index.m3u8',
  ].join('\n')}\n`;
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
