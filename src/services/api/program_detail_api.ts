import { ApiList } from '../../model/api_list';
import { HistoryItemModel } from '../../model/data/history/history_item_model';
import { CheckoutModel } from '../../model/data/program/detail/checkout_model';
import { ProgramDetailModel } from '../../model/data/program/detail/program_detail_model';
import { ApiClient } from '../http/api_client';
import { AppApi, MissingMemberTokenError } from './app_api';
import { readDataObject } from './reply_data';

const client = ApiClient.getInstance();

/** How a page of episodes is taken, relative to `from`. */
export type EpisodeAction = 'start' | 'reverse' | 'only' | 'up' | 'down';
export type EpisodeOrder = 'asc' | 'desc';

/**
 * A programme's episode pages, the checkout of a video and the member's resume point. Every
 * failure (transport, a reply without data, a rejected record) reaches the caller; the code is
 * not judged, so a complete record under any code is used.
 */
export class ProgramDetailApi {
  private static shared: ProgramDetailApi | undefined;

  static get instance(): ProgramDetailApi {
    ProgramDetailApi.shared ??= new ProgramDetailApi();
    return ProgramDetailApi.shared;
  }

  async detail(titleId: number, from: number, action: EpisodeAction | string, order: EpisodeOrder | string) {
    const reply = await client.requestJson(ApiList.instance.programDetailApi(titleId, from, action, order));
    return readDataObject(reply, 'ProgramDetailModel', ProgramDetailModel.fromJson);
  }

  async checkout(titleId: number, episodeNo: number, videoId: number): Promise<CheckoutModel> {
    const reply = await client.requestJson(ApiList.instance.checkoutApi(titleId, episodeNo, videoId));
    return readDataObject(reply, 'CheckoutModel', CheckoutModel.fromJson);
  }

  /** The member's last watched episode of the title; refused without a member token. */
  async getEpsiodeHirstory(titleId: number): Promise<HistoryItemModel> {
    const url = ApiList.instance.getEpsiodeHistory(titleId);
    const headers = await AppApi.instance.memberAuthHeaders();
    if (!headers) throw new MissingMemberTokenError();
    const reply = await client.requestJson(url, { headers });
    return readDataObject(reply, 'HistoryItemModel', HistoryItemModel.fromJson);
  }
}
