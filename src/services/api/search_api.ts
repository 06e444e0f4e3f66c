import { ApiList } from '../../model/api_list';
import { isJsonObject } from '../../model/data/common/json_read';
import { SearchResultModel } from '../../model/data/search/search_result_model';
import { ApiFormatError } from '../http/adapter';
import { ApiClient } from '../http/api_client';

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
   * One page of hits for the keyword, as typed. Another HTTP status gives null; a reply whose
   * "code" is not 200 gives the empty result; a transport failure, a body that is not a JSON
   * object or a reply the records refuse raises.
   */
  async searchWithKeyword(
    keyword: string,
    { currentPage = 1 }: { currentPage?: number } = {},
  ): Promise<SearchResultModel | null> {
    // The client encodes each value once; the order is the service's.
    const reply = await ApiClient.getInstance().request(ApiList.instance.getSearch, {
      queryParams: {
        pageSize: String(searchPageSize),
        currentPage: String(currentPage),
        keyword,
      },
    });
    if (reply.code !== 200) return null;
    let json: unknown;
    try {
      json = JSON.parse(reply.body);
    } catch {
      throw new ApiFormatError(`Reply of GET ${ApiList.instance.getSearch} is not JSON`);
    }
    if (!isJsonObject(json))
      throw new ApiFormatError(`Reply of GET ${ApiList.instance.getSearch} is not a JSON object`);
    if (json.code !== 200) return SearchResultModel.createEmpty();
    return SearchResultModel.fromJson(json);
  }
}
