/*
 * Wraps the list of search hits, converting each one through SearchResultTitleModel in both
 * directions.
 */
import { JsonFields, type Json } from '../common/json_read';
import { SearchResultTitleModel } from './search_result_title_model';

/** The hits of one search page. */
export class SearchResultDataModel {
  constructor(readonly titles: readonly SearchResultTitleModel[]) {}

  static fromJson(json: Json): SearchResultDataModel {
    const fields = new JsonFields('SearchResultDataModel', json);
    return new SearchResultDataModel(fields.list('titles', SearchResultTitleModel.fromJson));
  }

  toJson(): Json {
    // Every hit is converted at once, so the result holds no SearchResultTitleModel instances.
    return { titles: this.titles.map((title) => title.toJson()) };
  }
}
