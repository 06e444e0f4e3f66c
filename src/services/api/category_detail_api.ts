import { CategoryDetailModel } from '../../model/data/category_detail/category_detail_model';
import { ApiClient } from '../http/api_client';
import { readDataObject } from './reply_data';

const client = ApiClient.getInstance();

/** The pages of a home section's full list. */
export class CategoryDetailApi {
  private static shared: CategoryDetailApi | undefined;

  static get instance(): CategoryDetailApi {
    CategoryDetailApi.shared ??= new CategoryDetailApi();
    return CategoryDetailApi.shared;
  }

  /**
   * The page at `url`. A refused reply (any code but 200) gives the empty page, whose empty
   * referer also ends paging; a transport failure or an unreadable 200 reply raises.
   */
  async getCategoryDetail(url: string): Promise<CategoryDetailModel> {
    const reply = await client.requestJson(url);
    if (reply.failure || reply.code !== 200) return CategoryDetailModel.createDefault();
    return readDataObject(reply, 'CategoryDetailModel', CategoryDetailModel.fromJson);
  }
}
