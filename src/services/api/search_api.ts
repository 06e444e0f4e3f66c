import { ApiList } from '../../model/api_list';
import { isJsonObject } from '../../model/data/common/json_read';
import { SearchResultModel } from '../../model/data/search/search_result_model';
import { ApiFormatError } from '../http/adapter';
import { ApiClient } from '../http/api_client';
import { requireAccepted } from '../http/refused_reply';

/** Hits per page the app asks for. */
export const searchPageSize = 24;

/** The keyword search of the member service; the service does the matching. */
export class SearchApi {
  private static shared: SearchApi | undefined;

  static get instance(): SearchApi {
    SearchApi.shared ??= new SearchApi();
    return SearchApi.shared;
  }

  /**
   * One page of hits for the keyword, as typed. A transport failure, another HTTP status, a body
   * that is not a JSON object, a reply whose "code" is not 200 and a reply the records refuse all
   * raise: only a page the service gave is a result, so an outage never reads as "no hits".
   */
  async searchWithKeyword(
    keyword: string,
    { currentPage = 1 }: { currentPage?: number } = {},
  ): Promise<SearchResultModel> {
    // The client encodes each value once; the order is the service's.
    const reply = await ApiClient.getInstance().request(ApiList.instance.getSearch, {
      queryParams: {
        pageSize: String(searchPageSize),
        currentPage: String(currentPage),
        keyword,
      },
    });
    const what = `GET ${ApiList.instance.getSearch}`;
    requireAccepted(reply.code, what);
    let json: unknown;
    try {
      json = JSON.parse(reply.body);
    } catch {
      throw new ApiFormatError(`Reply of ${what} is not JSON`);
    }
    if (!isJsonObject(json)) throw new ApiFormatError(`Reply of ${what} is not a JSON object`);
    requireAccepted(typeof json.code === 'number' ? json.code : -1, what);
    return SearchResultModel.fromJson(json);
  }
}
