/**
 * The display-ad request of a slot, the reading of its reply, the per-run caches and the
 * impression call. The views that show an ad are in the ad widgets.
 */
import type { ReactElement } from 'react';

import { ApiClient } from '../../services/http/api_client';
import { Device } from '../device';
import { log } from '../log';
import { QS } from '../qs';
import {
  getDType,
  getHdid,
  getIU,
  getLanguageCode,
  getPpid,
  missingValue,
  percentEncode,
} from './ad_identity';
import { adServices, serviceAddress } from './ad_services';
import type { ValueNotifier } from './value_notifier';

export enum AdDisplayType {
  banner = 'banner',
  splash = 'splash',
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The named values of a slot; every one is optional. */
export interface DisplayAdOptions {
  readonly categoryID?: string;
  readonly channelNo?: number;
  readonly collectionID?: string | number;
  /** The width the page has for the ad. */
  readonly containerWidth?: number;
  /** -1 means none. */
  readonly episodeNo?: number;
  /** The slot's place on its page, from 1. */
  readonly pos?: number;
  /** Only the first size is requested. */
  readonly sz?: readonly AdSize[];
  readonly titleID?: number;
  readonly type?: AdDisplayType;
}

export const splashSlotPath = '/home/splash';
export const liveSlotPath = '/live/bn';

/** The first element of the reply's "ads" list, with what the app keeps beside it. */
export interface AdRecord extends Record<string, unknown> {
  html_template_url?: unknown;
  sz?: unknown;
  as_id?: unknown;
  /** Shown: shared by every view built from this record. */
  valueListener?: ValueNotifier<boolean>;
  isInViewport?: boolean;
  isLoaded?: boolean;
}

export interface AdResultData {
  isCalledImpression: boolean;
  readonly ad: AdRecord;
}

/** What a slot shows (nothing when absent) and, when an ad was found, its record. */
export interface AdRequestResult {
  readonly view: ReactElement | null;
  readonly data: AdResultData | null;
}

export function getDisplayAdsDomainLink(): string {
  return serviceAddress('ad_display_service', (env) => env.adDisplayService);
}

export function getImpressAdsDomainLink(): string {
  return serviceAddress('ad_impress_service', (env) => env.adImpressService);
}

/** The size asked for: the first given, else the slot type's default for this screen. */
export function requestSize(type: AdDisplayType, sz?: readonly AdSize[]): AdSize {
  const given = sz?.[0];
  const size = given ?? defaultSize(type);
  return { width: Math.trunc(size.width), height: Math.trunc(size.height) };
}

function defaultSize(type: AdDisplayType): AdSize {
  if (type === AdDisplayType.splash) {
    return Device.isTablet ? { width: 1024, height: 768 } : { width: 320, height: 480 };
  }
  return Device.isTablet ? { width: 728, height: 90 } : { width: 320, height: 100 };
}

export function adUnitPath(slotPath: string, channelNo?: number): string {
  return `${getIU()}${channelNo !== undefined ? `/${channelNo}` : ''}${slotPath}`;
}

export function getPrefix(slotPath: string, options: DisplayAdOptions = {}): string {
  const type = options.type ?? AdDisplayType.banner;
  const size = requestSize(type, options.sz);
  return QS.stringify(
    new Map<string, unknown>([
      ['ppid', getPpid()],
      ['x_account', 1],
      ['adFormat', type],
      ['iu', percentEncode(adUnitPath(slotPath, options.channelNo))],
      ['size', percentEncode(`[${size.width},${size.height}]`)],
    ]),
  );
}

function base64OfText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export function getSlot(slotPath: string, options: DisplayAdOptions = {}): string {
  const type = options.type ?? AdDisplayType.banner;
  const size = requestSize(type, options.sz);
  const slots = [
    {
      id: 'frame1',
      iu: adUnitPath(slotPath, options.channelNo),
      af: type === AdDisplayType.banner ? 1 : 2,
      sz: [size.width, size.height],
    },
  ];
  return base64OfText(JSON.stringify(slots));
}

export function getCustomParams(options: DisplayAdOptions = {}): string {
  const map = new Map<string, unknown>([
    ['platform', Device.isAndroid ? 'android' : 'web'],
    ['dtype', getDType()],
    ['hdid', getHdid()],
  ]);
  if (options.titleID !== undefined) map.set('title_id', options.titleID);
  if (options.episodeNo !== undefined)
    map.set('episode_no', options.episodeNo === -1 ? missingValue : options.episodeNo);
  if (options.categoryID !== undefined)
    map.set('category', options.categoryID === '' ? missingValue : options.categoryID);
  if (options.collectionID !== undefined) map.set('collection', options.collectionID);
  if (options.channelNo !== undefined) map.set('channel', options.channelNo);
  if (options.pos !== undefined) map.set('pos', options.pos);
  map.set('cid', adServices().currentCloudUserId() ?? missingValue);
  map.set('platform_lang', getLanguageCode());
  return percentEncode(QS.stringify(map));
}

export function getDisplayUrl(slotPath: string, options: DisplayAdOptions = {}): string {
  return (
    `${getDisplayAdsDomainLink()}?${getPrefix(slotPath, options)}` +
    `&slots=${getSlot(slotPath, options)}&cust_params=${getCustomParams(options)}`
  );
}

// The caches live for the whole run.

/** Request URL to its pending or completed result. */
export const cacheAD = new Map<string, Promise<AdRequestResult>>();

/** The splash slot's one result, held apart from the banners. */
export const splashResult: { current: Promise<AdRequestResult> | undefined } = { current: undefined };

/** Ad ids whose impression was sent. */
export const cacheCalledImpression: string[] = [];

/** Route name of a page to the slot path of its banners. */
export const Page2BannerPath: ReadonlyMap<string, string> = new Map([
  ['HomePage', '/home/bn'],
  ['CollectionPage', '/collection/bn'],
  ['HistoryListPage', '/history/bn'],
  ['ProgramPage', '/category/bn'],
  ['ProgramDetailPage', '/title/bn'],
  ['EPGPage', '/live/bn'],
  ['CalendarEventsPage', '/eventCalendar/bn'],
  ['FavouritePage', '/favourite/bn'],
  ['SearchPage', '/search/bn'],
  ['CategoryDetailPage', '/editorialDetails/bn'],
]);

export function cacheDisplayAd(result: Promise<AdRequestResult>, url: string): void {
  cacheAD.set(url, result);
}

export function isCachedAd(url: string): boolean {
  return cacheAD.get(url) !== undefined;
}

export function clearDisplayADCache(
  options: { key?: string; matcher?: (url: string) => boolean } = {},
): void {
  const { key, matcher } = options;
  if (key === undefined && matcher === undefined) {
    cacheAD.clear();
    return;
  }
  const encodedKey = key !== undefined ? percentEncode(key) : undefined;
  const drop = [...cacheAD.keys()].filter(
    (url) => (matcher ? matcher(url) : false) || (encodedKey !== undefined && url.includes(encodedKey)),
  );
  for (const url of drop) cacheAD.delete(url);
}

/** Drops every cached banner of the page, whatever its position. */
export function clearPageDisplayAdCache(routeName: string): void {
  const slotPath = Page2BannerPath.get(routeName);
  if (slotPath !== undefined) clearDisplayADCache({ key: slotPath });
}

/** The live page keeps the ad of the channel shown and forgets those of other channels. */
export function dropOtherLiveChannels(channelNo: number | undefined): void {
  const slot = percentEncode(liveSlotPath);
  const channel = percentEncode(`channel=${channelNo}`);
  clearDisplayADCache({ matcher: (url) => url.includes(slot) && !url.includes(channel) });
}

export function hasCalledImpression(id: string): boolean {
  return cacheCalledImpression.includes(id);
}

/** Test hook: a run without any cached ad or sent impression. */
export function resetDisplayAdsForTest(): void {
  cacheAD.clear();
  splashResult.current = undefined;
  cacheCalledImpression.length = 0;
}

/** Reports that the ad was seen; the reply is not awaited and a failure is dropped. */
export function sendImpression(id: string): void {
  const url = `${getImpressAdsDomainLink()}/tracking/api/v1?acc=${1}&h=${percentEncode(id)}&actName=adImpress`;
  try {
    ApiClient.getInstance()
      .request(url)
      .catch(() => undefined);
  } catch {
    // The call could not even start: the impression is lost, as any failed one is.
  }
}

/** What a display-ad reply gives: an ad to show, no ad, or a failure of the request. */
export type AdReply =
  | { readonly kind: 'ad'; readonly ad: AdRecord; readonly template: string; readonly size: AdSize }
  | { readonly kind: 'no-template' }
  | { readonly kind: 'none' }
  | { readonly kind: 'failure'; readonly error: unknown };

class PatternMatchingError extends Error {
  constructor() {
    super('Pattern matching error');
    this.name = 'PatternMatchingError';
  }
}

function parseNumber(text: string): number {
  const value = text.trim() === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(value)) throw new TypeError(`Invalid number: ${text}`);
  return value;
}

/** Reads a display-ad reply (HTTP status and body text); the size fits the container width. */
export function readAdReply(status: number, body: string, containerWidth?: number): AdReply {
  if (status !== 200) return { kind: 'failure', error: new Error(`HTTP ${status}`) };
  try {
    const json: unknown = JSON.parse(body);
    const list = (json as { ads?: unknown } | null)?.ads ?? [];
    if (!Array.isArray(list)) throw new TypeError('"ads" is not a list');
    if (list.length === 0) throw new RangeError('No element');
    const first: unknown = list[0];
    if (first === undefined || first === null) return { kind: 'none' };
    if (typeof first !== 'object' || Array.isArray(first)) throw new TypeError('The ad is not an object');
    const ad = first as AdRecord;
    const sizes = Array.isArray(ad.sz) ? ad.sz : [];
    const sizeText = sizes.length > 0 ? String(sizes[0]) : '0x0';
    const parts = sizeText.split('x').map(parseNumber);
    if (parts.length !== 2) throw new PatternMatchingError();
    let size: AdSize = { width: parts[0], height: parts[1] };
    if (containerWidth !== undefined && size.width > containerWidth) {
      size = { width: containerWidth, height: (containerWidth / size.width) * size.height - 13 };
    }
    const template = ad.html_template_url;
    if (typeof template !== 'string' || template === '') return { kind: 'no-template' };
    return { kind: 'ad', ad, template, size };
  } catch (error) {
    // No ad is an everyday answer, not a fault: the slot just stays empty.
    log('parseAdUrl', error);
    return { kind: 'failure', error };
  }
}
