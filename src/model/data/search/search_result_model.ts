import { JsonFields, type Json } from '../common/json_read';
import { SearchResultDataModel } from './search_result_data_model';

/** One page of search results, read from the whole reply body; the paging keys stand beside "code" and "data". */
export class SearchResultModel {
  constructor(
    readonly code: number,
    readonly data: SearchResultDataModel,
    readonly pageNo: number,
    readonly pageSize: number,
    readonly totalCount: number,
    readonly totalPages: number,
  ) {}

  /** No result: the initial result of the states and the answer to a refused reply. */
  static createEmpty(): SearchResultModel {
    return new SearchResultModel(-1, new SearchResultDataModel([]), -1, 0, 0, 0);
  }

  static fromJson(json: Json): SearchResultModel {
    const fields = new JsonFields('SearchResultModel', json);
    return new SearchResultModel(
      fields.integer('code'),
      fields.object('data', SearchResultDataModel.fromJson),
      fields.integer('pageNo'),
      fields.integer('pageSize'),
      fields.integer('totalCount'),
      fields.integer('totalPages'),
    );
  }

  /** The same paging fields with other hits. */
  withTitles(titles: SearchResultDataModel['titles']): SearchResultModel {
    return new SearchResultModel(
      this.code,
      new SearchResultDataModel(titles),
      this.pageNo,
      this.pageSize,
      this.totalCount,
      this.totalPages,
    );
  }

  toJson(): Json {
    return {
      code: this.code,
      data: this.data.toJson(),
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      totalCount: this.totalCount,
      totalPages: this.totalPages,
    };
  }
}
