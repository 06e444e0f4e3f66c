import { MoviraDataSource, MoviraDataSourceType } from 'movira';

import type { ChannelModel } from '../../../model/data/live/channel_model';
import type { LiveCheckoutModel } from '../../../model/data/live/live_checkout_model';
import { missingValue, percentEncode } from '../../../utils/ad/ad_identity';
import { getFastTypeLink, getLiveAdTag } from '../../../utils/ad/ad_tags';
import { log } from '../../../utils/log';

/** The signed values a stream request carries, in the order the Cookie header gives them. */
export const signedCookieNames = [
  'CloudFront-Key-Pair-Id',
  'CloudFront-Signature',
  'CloudFront-Policy',
] as const;

/** The one "Cookie" header of a live stream; a signed value the checkout lacks is left out. */
export function buildCookieHeader(signed: Readonly<Record<string, string>>): string {
  return signedCookieNames
    .filter((name) => typeof signed[name] === 'string')
    .map((name) => `${name}=${signed[name]};`)
    .join('');
}

/**
 * Counts channel starts: every start takes the next value, and only the latest may still make a
 * player. `invalidate` voids every start under way (the page was covered or left).
 */
export class StartToken {
  private value = 0;

  next(): number {
    this.value += 1;
    return this.value;
  }

  isLatest(token: number): boolean {
    return token === this.value;
  }

  invalidate(): void {
    this.value += 1;
  }
}

/** The member's ids an ad request of a live stream carries. */
export interface LiveAdIds {
  userId?: string;
  aid: string;
  uid2: string | null;
}

/** Where the ids come from; each may fail, which only leaves that id out. */
export interface LiveAdIdSources {
  getCurrUser: () => Promise<{ uid: string } | null>;
  getIdfa: () => Promise<string>;
  getAdToken: () => Promise<string | null>;
}

export async function readLiveAdIds(sources: LiveAdIdSources): Promise<LiveAdIds> {
  let userId: string | undefined;
  try {
    userId = (await sources.getCurrUser())?.uid;
  } catch (error) {
    // The identity service not ready only leaves the member out of the ad request.
    log('getCurrUser=err => ', error, '');
  }
  const aid = await sources.getIdfa().catch(() => '');
  let uid2: string | null = null;
  try {
    uid2 = await sources.getAdToken();
  } catch (error) {
    log('getAdToken=err => ', error, '');
  }
  return { userId, aid, uid2 };
}

/** The address the player gets: the ad tag beside a normal stream, the ad query inside a fast one. */
export function liveStreamAddress(
  channel: ChannelModel,
  checkout: LiveCheckoutModel,
  ids: LiveAdIds,
): { url: string; adTagUrl?: string } {
  const portrait = checkout.orientation === 'portrait';
  const link = checkout.video.link ?? '';
  if (channel.videos.channel_type === 'NORMAL') {
    return {
      url: link,
      adTagUrl: getLiveAdTag(portrait, ids.userId, checkout.video.id, { aid: ids.aid, uid2: ids.uid2 }),
    };
  }
  // The template takes its values as they are: the member's ids are encoded here.
  const fast = getFastTypeLink(channel.videos.ad_engine, link, {
    isPortrait: portrait,
    channelNo: String(checkout.video.id),
    userID: ids.userId === undefined ? undefined : percentEncode(ids.userId),
    aid: ids.aid === '' ? missingValue : percentEncode(ids.aid),
    uid2: ids.uid2 ? percentEncode(ids.uid2) : missingValue,
  });
  return { url: fast === '' ? link : fast };
}

/**
 * The data source of a checked-out channel. The signed values go in the Cookie header: a phone's
 * player sends it; a browser cannot, and instead holds the cookies the credentialed checkout set
 * for the stream host, which the player's requests then carry.
 */
export function liveDataSource(
  channel: ChannelModel,
  checkout: LiveCheckoutModel,
  ids: LiveAdIds,
): MoviraDataSource {
  const headers = { Cookie: buildCookieHeader(checkout.signed) };
  const { url, adTagUrl } = liveStreamAddress(channel, checkout, ids);
  return new MoviraDataSource(MoviraDataSourceType.network, url, { adTagUrl, headers });
}
