import { createNotifierProvider } from '../base/provider';
import {
  defaultSearchFields,
  mergeFields,
  SearchNotifierBase,
  type SearchChanges,
  type SearchFields,
  type SearchStatus,
} from './search_provider';
import type { SearchResultModel } from '../../data/search/search_result_model';
import { Storage } from '../../../services/storage/storage';

/** How long the web pages keep their loading view after a first page arrived. */
export const webSearchHoldMs = 3000;

export interface WebSearchFields extends SearchFields {
  /** The page header shows its search field opened instead of its "Search" item. */
  readonly active: boolean;
  /** The text of the header's search field, which the pop-up starts with. */
  readonly tfText: string;
}

/** The web search pop-up's, header's and result page's state. */
export class WebSearchState implements WebSearchFields {
  readonly historyListViewVisible!: boolean;
  readonly searchStatus!: SearchStatus;
  readonly historySource!: readonly string[];
  readonly searchResultViewVisible!: boolean;
  readonly keyowrd!: string;
  readonly currentPage!: number;
  readonly searchResult!: SearchResultModel;
  readonly loadMoreVisible!: boolean;
  readonly searchFailed!: boolean;
  readonly active!: boolean;
  readonly tfText!: string;

  constructor(fields: WebSearchFields) {
    Object.assign(this, fields);
  }

  static createDefault(): WebSearchState {
    return new WebSearchState({ ...defaultSearchFields, active: false, tfText: '' });
  }

  copyWith(changes: SearchChanges<WebSearchFields>): WebSearchState {
    return new WebSearchState(mergeFields<WebSearchFields>(this, changes));
  }
}

/** The web notifier: a first page is held before it is published; the header's field text and mode. */
export class WebSearchStateNotifier extends SearchNotifierBase<WebSearchState> {
  constructor() {
    super(WebSearchState.createDefault(), webSearchHoldMs);
  }

  removeSearchHistory(word: string): void {
    Storage.getInstance().removeSearchHistory(word);
    this.getSearchHistory();
  }

  /** The web pages always show the history block when words are stored. */
  override setHistoryListViewVisible(): void {
    super.setHistoryListViewVisible(true);
  }

  /** The web pages have no separate result area to show. */
  override setSearchResaultViewVisible(): void {
    super.setSearchResaultViewVisible(false);
  }

  setTFText(text: string): void {
    this.state = this.state.copyWith({ tfText: text });
  }

  setActiveStatus(flag: boolean): void {
    if (this.state.active !== flag) this.state = this.state.copyWith({ active: flag });
  }
}

export const WebSearchProvider = {
  config: createNotifierProvider(() => new WebSearchStateNotifier(), { name: 'WebSearchProvider.config' }),
} as const;
