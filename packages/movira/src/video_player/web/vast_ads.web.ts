import { VASTClient, VASTTracker } from '@dailymotion/vast-client';

/** One linear ad of a VAST reply that this browser can play. */
export interface PlayableAd {
  mediaUrl: string;
  tracker: VASTTracker;
}

interface VastMediaFile {
  fileURL?: string;
  mimeType?: string;
  deliveryType?: string;
  width?: number;
  bitrate?: number;
}

interface VastCreative {
  type?: string;
  mediaFiles?: VastMediaFile[];
}

interface VastAd {
  sequence?: number | string | null;
  creatives?: VastCreative[];
}

/** How long the ad decision may take before the content plays without ads. */
export const vastTimeoutMs = 8000;

// VAST error codes sent to the ad's error pixels.
export const vastErrorCodes = {
  noSupportedMediaFile: 403,
  mediaFileDisplayError: 405,
  mediaFileTimeout: 402,
} as const;

/**
 * Fetches the ad tag (following wrappers) and lists the linear ads in break order, each with the
 * media file this element plays best and a tracker that sends the ad's pixels. Ads without a
 * playable file are reported to their error pixel and left out. Fails when the tag cannot be
 * fetched or parsed.
 */
export async function loadVastAds(adTagUrl: string, element: HTMLVideoElement): Promise<PlayableAd[]> {
  const client = new VASTClient(0, 0);
  const response = (await client.get(adTagUrl, {
    timeout: vastTimeoutMs,
    wrapperLimit: 5,
    resolveAll: true,
    withCredentials: false,
  })) as { ads?: VastAd[] };
  const ads = [...(response.ads ?? [])].sort((a, b) => sequenceOf(a) - sequenceOf(b));
  const playable: PlayableAd[] = [];
  for (const ad of ads) {
    for (const creative of ad.creatives ?? []) {
      if (creative.type !== 'linear') continue;
      const tracker = new VASTTracker(client, ad as never, creative as never);
      const media = pickMediaFile(creative.mediaFiles ?? [], element);
      if (media?.fileURL) playable.push({ mediaUrl: media.fileURL.trim(), tracker });
      else tracker.error({ ERRORCODE: vastErrorCodes.noSupportedMediaFile });
    }
  }
  return playable;
}

function sequenceOf(ad: VastAd): number {
  const sequence = Number(ad.sequence);
  return Number.isFinite(sequence) && ad.sequence !== null ? sequence : Number.MAX_SAFE_INTEGER;
}

/** A progressive file the element can decode; the smallest one wide enough for the element. */
function pickMediaFile(files: VastMediaFile[], element: HTMLVideoElement): VastMediaFile | undefined {
  const candidates = files.filter(
    (file) =>
      typeof file.fileURL === 'string' &&
      file.fileURL.trim() !== '' &&
      (file.deliveryType ?? 'progressive') === 'progressive' &&
      (!file.mimeType || element.canPlayType(file.mimeType) !== ''),
  );
  if (candidates.length === 0) return undefined;
  const wanted = element.clientWidth || 640;
  const wideEnough = candidates.filter((file) => (file.width ?? 0) >= wanted);
  const pool = wideEnough.length > 0 ? wideEnough : candidates;
  return pool.reduce((best, file) =>
    wideEnough.length > 0
      ? (file.width ?? 0) < (best.width ?? 0)
        ? file
        : best
      : (file.width ?? 0) > (best.width ?? 0)
        ? file
        : best,
  );
}
