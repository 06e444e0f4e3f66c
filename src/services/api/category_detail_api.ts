import { CategoryDetailModel } from '../../model/data/category_detail/category_detail_model';
import { ApiClient } from '../http/api_client';
import { requireAccepted } from '../http/refused_reply';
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
   * The page at `url`. A transport failure, a refused reply (any code but 200) and an unreadable
   * 200 reply raise: an outage is not an empty section, and the page is asked for again.
   */
  async getCategoryDetail(url: string): Promise<CategoryDetailModel> {
    const reply = await client.requestJson(url);
    requireAccepted(reply.code, `GET ${url.split(/[?#]/)[0]}`);
    return readDataObject(reply, 'CategoryDetailModel', CategoryDetailModel.fromJson);
  }
}
