/**
 * The video ad tags the player hands to the ad decision service, and the advertising query of
 * live channels that carry their ads inside the stream. Only "iu" and "cust_params" are
 * percent-encoded; the decision service reads the other values as they are.
 */
import { Env } from '../../model/env';
import { Device } from '../device';
import { QS } from '../qs';
import { Singleton } from '../singleton';
import {
  getDType,
  getHdid,
  getIU,
  getLanguageCode,
  getPlatformName,
  getPpid,
  missingValue,
  percentEncode,
  zeroAdvertisingId,
} from './ad_identity';
import { adServices, serviceAddress } from './ad_services';

export enum StreamType {
  vod = 'vod',
  live = 'live',
}

type QueryMap = Map<string, unknown>;

/** The video ad decision service: the remote address when set, else the environment's. */
export function getStreamAdsDomainLink(): string {
  return serviceAddress('ad_service', (env) => env.adServiceHost);
}

export function getAdUnit(type: StreamType): string {
  return percentEncode(`${getIU()}/${type}`);
}

export function getFastLiveAdUnit(channel: string): string {
  return percentEncode(`${getIU()}/${channel}/live`);
}

/** The web host with the app's package name before the host name. */
export function getAppUrl(): string {
  const host = Env.get().webhost ?? '';
  return `${host.slice(0, 8)}${Singleton.instance.packageName}.${host.slice(8)}`;
}

export function getUrl(): string {
  return getAppUrl();
}

function portraitSize(isPortrait: boolean): string {
  return isPortrait ? '720x1280' : '1280x720';
}

export function getPrefix(
  type: StreamType,
  isPortrait: boolean,
  videoId: number,
  { isFastChannel = false }: { isFastChannel?: boolean } = {},
): string {
  // The fast-channel form is never requested by the app; only the ordinary prefix is built.
  void isFastChannel;
  const map: QueryMap = new Map<string, unknown>([
    ['sz', portraitSize(isPortrait)],
    ['iu', type === StreamType.vod ? getAdUnit(StreamType.vod) : getFastLiveAdUnit(String(videoId))],
    ['ad_rule', 1],
    ['ppid', getPpid()],
    ['vid', videoId],
    ['correlator', new Date().getMilliseconds()],
    ['url', getUrl()],
  ]);
  return QS.stringify(map);
}

/** "aid", "is_lat" and "uid2", shared by both custom parameter blocks. */
function identityEntries(
  aid: string | null | undefined,
  uid2: string | null | undefined,
): [string, unknown][] {
  const sentAid = aid ?? zeroAdvertisingId;
  return [
    ['aid', sentAid],
    ['is_lat', sentAid !== '' ? 1 : 0],
    ['uid2', uid2 ?? missingValue],
  ];
}

function requestEntries(): [string, unknown][] {
  return [
    ['env', 'vp'],
    ['gdfp_req', 1],
    ['output', 'xml_vast4'],
    ['idtype', Device.isAndroid ? 'adid' : ''],
    ['plcmt', 1],
    ['vpa', 'auto'],
    ['vpmute', 0],
    ['platform_lang', getLanguageCode()],
  ];
}

function emptyToMissing(text: string | null | undefined): string {
  return text === undefined || text === null || text === '' ? missingValue : text;
}

export function getVodCustomParams(
  categories: string | null | undefined,
  collections: string | null | undefined,
  episodeNo: number,
  titleId: number,
  userId: string | null | undefined,
  { aid, uid2 }: { aid?: string | null; uid2?: string | null } = {},
): string {
  const map: QueryMap = new Map<string, unknown>([
    ['adtype', 'video'],
    ['dtype', getDType()],
    ['vtype', 'vod'],
    ['title_id', titleId],
    ['episode_no', episodeNo],
    ['collection', emptyToMissing(collections)],
    ['categories', emptyToMissing(categories)],
    ['platform', getPlatformName()],
    ['cid', userId ?? missingValue],
    ['hdid', getHdid()],
    ...requestEntries(),
    ...identityEntries(aid, uid2),
  ]);
  return percentEncode(QS.stringify(map));
}

export function getLiveCustomParams(
  channelNo: number,
  userId: string | null | undefined,
  { aid, uid2 }: { aid?: string | null; uid2?: string | null } = {},
): string {
  const map: QueryMap = new Map<string, unknown>([
    ['adtype', 'pr'],
    ['dtype', getDType()],
    ['vtype', 'live'],
    ['channel', channelNo],
    ['platform', getPlatformName()],
    ['cid', userId ?? missingValue],
    ['hdid', getHdid()],
    ...requestEntries(),
    ...identityEntries(aid, uid2),
  ]);
  return percentEncode(QS.stringify(map));
}

/** The ad tag of an on-demand episode. */
export function getVodAdTag(
  categories: string | null | undefined,
  collections: string | null | undefined,
  episodeNo: number,
  isPortrait: boolean,
  titleId: number,
  userId: string | null | undefined,
  checkoutId: number,
  { aid, uid2 }: { aid?: string | null; uid2?: string | null } = {},
): string {
  const prefix = getPrefix(StreamType.vod, isPortrait, checkoutId);
  const custom = getVodCustomParams(categories, collections, episodeNo, titleId, userId, { aid, uid2 });
  return `${getStreamAdsDomainLink()}?${prefix}&cust_params=${custom}`;
}

/** The ad tag of a live channel whose ads the player plays itself. */
export function getLiveAdTag(
  isPortrait: boolean,
  userId: string | null | undefined,
  channelNo: number,
  { aid, uid2 }: { aid?: string | null; uid2?: string | null } = {},
): string {
  const prefix = getPrefix(StreamType.live, isPortrait, channelNo);
  const custom = getLiveCustomParams(channelNo, userId, { aid, uid2 });
  return `${getStreamAdsDomainLink()}?${prefix}&cust_params=${custom}`;
}

/** The values a fast channel's advertising template is filled from. */
export interface FastChannelValues {
  readonly isPortrait?: boolean;
  readonly channelNo?: string;
  readonly userID?: string | null;
  readonly aid?: string | null;
  readonly uid2?: string | null;
}

type EngineValue = unknown | ((values: FastChannelValues) => unknown);

const engineValues: ReadonlyMap<string, EngineValue> = new Map<string, EngineValue>([
  ['{AD_SIZE_W}', '1920'],
  ['{AD_SIZE_H}', '1080'],
  ['{DEVICE_ID}', (v: FastChannelValues) => v.aid ?? missingValue],
  ['{LIMITED_AD_TRACKING}', 1],
  ['{AD_SIZE}', (v: FastChannelValues) => portraitSize(v.isPortrait === true)],
  ['{IU}', (v: FastChannelValues) => getFastLiveAdUnit(String(v.channelNo))],
  ['{PPID}', () => getPpid()],
  ['{CORRELATOR}', () => Date.now() * 1000],
  ['{DEVICE_TYPE}', () => getDType()],
  ['{CHANNEL_ID}', (v: FastChannelValues) => v.channelNo],
  ['{CLIENT_ID}', (v: FastChannelValues) => v.userID],
  ['{HASH_DEVICE_ID}', () => getHdid()],
  ['{TDD_UNIQUE_DEVICE_ID}', (v: FastChannelValues) => v.uid2 ?? missingValue],
  ['{LANGUAGE}', () => getLanguageCode()],
]);

/** The value of each placeholder; unknown or absent ones are the missing marker. */
export function getEngineValue(
  placeholders: readonly string[],
  values: FastChannelValues,
): Map<string, unknown> {
  const result = new Map<string, unknown>();
  for (const placeholder of placeholders) {
    const entry = engineValues.get(placeholder);
    const value = typeof entry === 'function' ? (entry as (v: FastChannelValues) => unknown)(values) : entry;
    result.set(placeholder, value === undefined || value === null ? missingValue : value);
  }
  return result;
}

/** A whole text that is one brace-enclosed name. */
const placeholderPattern = /^\{[^}]+\}$/;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Fills a template in its key order: plain values are percent-encoded, nested objects become one
 * encoded query value, and placeholders take their value as it is. Keys are never encoded.
 */
export function replaceQevKey(
  template: Record<string, unknown>,
  values: FastChannelValues,
): Map<string, unknown> {
  const filled = new Map<string, unknown>();
  const waiting = new Map<string, string>();
  for (const [key, value] of Object.entries(template)) {
    if (typeof value === 'string' && placeholderPattern.test(value)) {
      waiting.set(key, value);
      filled.set(key, undefined);
    } else if (isJsonObject(value)) {
      filled.set(key, percentEncode(QS.stringify(replaceQevKey(value, values))));
    } else {
      filled.set(key, percentEncode(asText(value)));
    }
  }
  const resolved = getEngineValue([...new Set(waiting.values())], values);
  for (const [key, placeholder] of waiting) filled.set(key, resolved.get(placeholder));
  return filled;
}

/** The stream address with the channel's advertising query; "" when the engine has no template. */
export function getFastTypeLink(adEngine: string, link: string, values: FastChannelValues): string {
  const template = adServices().fastTemplate(adEngine);
  if (!template) return '';
  const query = QS.stringify(replaceQevKey(template, values));
  return `${link}${link.includes('?') ? '&' : '?'}${query}`;
}
