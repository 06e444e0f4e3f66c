import { ApiList } from '../../model/api_list';
import { CategoryFilterModel } from '../../model/data/program/category_filter_model';
import type { EpisodeHistoryItemModel } from '../../model/data/program/episode_history_item_model';
import { GenerateCategoryModel } from '../../model/data/program/generate_category_model';
import { pathSegment } from '../http/path_segment';
import { log } from '../../utils/log';
import { ApiClient } from '../http/api_client';
import { ReqMethod } from '../http/base_request';
import { AppApi } from './app_api';
import { readDataList, readDataObject } from './reply_data';

const client = ApiClient.getInstance();

/**
 * The client refuses a null body entry, which would lose the whole position of a programme
 * without a name or pictures; such entries are left out instead, and the service reads a
 * missing key as null.
 */
function presentEntries(body: Record<string, unknown>): Record<string, NonNullable<unknown>> {
  const present: Record<string, NonNullable<unknown>> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) present[key] = value;
  }
  return present;
}

/** The category filters and list pages of the content host, and the saving of watch positions. */
export class ProgramApi {
  private static shared: ProgramApi | undefined;

  static get instance(): ProgramApi {
    ProgramApi.shared ??= new ProgramApi();
    return ProgramApi.shared;
  }

  /**
   * One page of a category's programmes: the category's first page when `referer` is "",
   * otherwise the page the previous one named, requested exactly as received.
   */
  async listCategory(type: string, referer: string): Promise<GenerateCategoryModel> {
    log('program list type=', type);
    const url =
      referer === ''
        ? `${ApiList.instance.programCategoryNameApi}${pathSegment(type, 'category id')}.json`
        : referer;
    const reply = await client.requestJson(url);
    return readDataObject(reply, 'GenerateCategoryModel', GenerateCategoryModel.fromJson);
  }

  async categoryFilter(): Promise<CategoryFilterModel[]> {
    const reply = await client.requestJson(ApiList.instance.programCategoryFilterApi);
    return readDataList(reply, 'CategoryFilterModel', CategoryFilterModel.fromJson);
  }

  /**
   * Saves a watch position. Never fails and never disturbs playback: nothing is sent without a
   * member token, and a failed post is only logged.
   */
  async postEpisodeHistory(item: EpisodeHistoryItemModel): Promise<void> {
    try {
      const headers = await AppApi.instance.memberAuthHeaders();
      if (!headers) return;
      const reply = await client.requestJson(ApiList.instance.postEpisodeHistry, {
        method: ReqMethod.POST,
        headers,
        body: presentEntries(item.toJson()),
      });
      if (reply.failure) log('postEpisodeHistory err: ', reply.failure, '');
    } catch (error) {
      log('postEpisodeHistory err: ', error, '');
    }
  }
}
