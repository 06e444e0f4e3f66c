import { ApiList } from '../../model/api_list';
import { ChannelModel } from '../../model/data/live/channel_model';
import type { EPGItemModel } from '../../model/data/epg/epg_item_model';
import { ApiClient } from '../http/api_client';
import { RefusedReplyError } from '../http/refused_reply';
import { readDataList } from './reply_data';

/** A guide document larger than this is no guide: a real week of slots is a few hundred KB. */
export const maxGuideBytes = 5 * 1024 * 1024;
/** How long a guide may take to arrive whole. */
export const guideTimeoutMs = 15_000;

/** A guide that did not arrive whole in time. */
export class GuideTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    super(`No guide from ${new URL(url).host} within ${timeoutMs} ms`);
    this.name = 'GuideTimeoutError';
  }
}

/** A guide document that is too large to read. */
export class GuideTooLargeError extends Error {
  constructor() {
    super(`A guide document over ${maxGuideBytes} bytes`);
    this.name = 'GuideTooLargeError';
  }
}

/** The body's bytes, stopping as soon as they pass the limit. */
async function boundedBytes(response: Response): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxGuideBytes) throw new GuideTooLargeError();
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxGuideBytes) throw new GuideTooLargeError();
    return whole;
  }
  const parts: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxGuideBytes) {
      await reader.cancel();
      throw new GuideTooLargeError();
    }
    parts.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/** The channel list and the channels' guide documents. */
export class EpgApi {
  private static shared: EpgApi | undefined;

  static get instance(): EpgApi {
    EpgApi.shared ??= new EpgApi();
    return EpgApi.shared;
  }

  /** How long a guide may take to arrive whole; tests shorten it. */
  guideTimeoutMs = guideTimeoutMs;

  /** The live channels in order; an empty list for any code but 200. A failed transport raises. */
  async getChannelSource(): Promise<ChannelModel[]> {
    const reply = await ApiClient.getInstance().requestJson(ApiList.instance.getEpgChannelList);
    if (reply.code !== 200) return [];
    return readDataList(reply, 'ChannelModel', ChannelModel.fromJson);
  }

  /**
   * One channel's guide: a plain GET of its address. A status other than 200 (the guide host
   * refused or is down), a document that cannot be read, one over the size limit and one that
   * takes too long raise; only a document that holds no slots is an empty guide.
   */
  async getEpgList(url: string): Promise<EPGItemModel[]> {
    const abort = new AbortController();
    const timeoutMs = this.guideTimeoutMs;
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: abort.signal });
      if (response.status !== 200) {
        await response.body?.cancel();
        throw new RefusedReplyError(`GET ${new URL(url).host} guide`, response.status);
      }
      const bytes = await boundedBytes(response);
      // The time limit is the transfer's: the reading below takes several tasks.
      clearTimeout(timer);
      // The XML reader is a chunk of its own on the web: only the guide pages need it.
      const { readGuideDocumentInTasks } = await import('./guide_document');
      return await readGuideDocumentInTasks(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (error) {
      if (abort.signal.aborted) throw new GuideTimeoutError(url, timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
