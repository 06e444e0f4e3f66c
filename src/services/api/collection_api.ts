import { ApiList } from '../../model/api_list';
import { EditoralCollectionsModel } from '../../model/data/editoral/editoral_collections_model';
import { GenerateCategoryModel } from '../../model/data/program/generate_category_model';
import { ApiClient } from '../http/api_client';
import { readDataObject } from './reply_data';

const client = ApiClient.getInstance();

/** An editorial collection's head and its title pages; the code is not judged, failures pass. */
export class CollectionApi {
  private static shared: CollectionApi | undefined;

  static get instance(): CollectionApi {
    CollectionApi.shared ??= new CollectionApi();
    return CollectionApi.shared;
  }

  async collection(id: number): Promise<EditoralCollectionsModel> {
    const reply = await client.requestJson(ApiList.instance.collectionApi(id));
    return readDataObject(reply, 'EditoralCollectionsModel', EditoralCollectionsModel.fromJson);
  }

  /** The page at a collection's referer (or a later page's). */
  async listCollection(url: string): Promise<GenerateCategoryModel> {
    const reply = await client.requestJson(url);
    return readDataObject(reply, 'GenerateCategoryModel', GenerateCategoryModel.fromJson);
  }
}
