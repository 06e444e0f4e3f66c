import { SearchResultModel } from '../../data/search/search_result_model';
import { SearchApi } from '../../../services/api/search_api';
import { Storage } from '../../../services/storage/storage';
import { createNotifierProvider } from '../base/provider';
import { LoadGeneration } from '../base/load_generation';
import { StateNotifier } from '../base/state_notifier';

export enum SearchStatus {
  /** Nothing searched since the last reset. */
  ready = 'ready',
  /** A search request is running. */
  loading = 'loading',
  /** A reply (or the failure of the first page) has been published. */
  done = 'done',
}

/** The fields both search states hold. */
export interface SearchFields {
  readonly historyListViewVisible: boolean;
  readonly searchStatus: SearchStatus;
  readonly historySource: readonly string[];
  readonly searchResultViewVisible: boolean;
  /** The keyword of the published result (so spelled); paging and retry search with it. */
  readonly keyowrd: string;
  /** The number of the last page merged into `searchResult`. */
  readonly currentPage: number;
  readonly searchResult: SearchResultModel;
  readonly loadMoreVisible: boolean;
  /** The first page of the last search failed (no reply, a refusal, or one that could not be read). */
  readonly searchFailed: boolean;
}

/** Each argument that is absent or null keeps the current value. */
export type SearchChanges<F> = { readonly [K in keyof F]?: F[K] | null };

export function mergeFields<F extends object>(current: F, changes: SearchChanges<F>): F {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof F)[]) {
    const value = changes[key];
    if (value !== undefined && value !== null) next[key] = value as F[keyof F];
  }
  return next;
}

export const defaultSearchFields: SearchFields = {
  historyListViewVisible: true,
  searchStatus: SearchStatus.ready,
  historySource: [],
  searchResultViewVisible: false,
  keyowrd: '',
  currentPage: 1,
  searchResult: SearchResultModel.createEmpty(),
  loadMoreVisible: false,
  searchFailed: false,
};

/** The app search page's state. */
export class SearchState implements SearchFields {
  readonly historyListViewVisible!: boolean;
  readonly searchStatus!: SearchStatus;
  readonly historySource!: readonly string[];
  readonly searchResultViewVisible!: boolean;
  readonly keyowrd!: string;
  readonly currentPage!: number;
  readonly searchResult!: SearchResultModel;
  readonly loadMoreVisible!: boolean;
  readonly searchFailed!: boolean;

  constructor(fields: SearchFields) {
    Object.assign(this, fields);
  }

  static createDefault(): SearchState {
    return new SearchState(defaultSearchFields);
  }

  copyWith(changes: SearchChanges<SearchFields>): SearchState {
    return new SearchState(mergeFields<SearchFields>(this, changes));
  }
}

/** What a search state must offer the shared notifier. */
export interface SearchStateRecord<S> extends SearchFields {
  copyWith(changes: SearchChanges<SearchFields>): S;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The search operations both trees share. The newest search wins: a reply of an older search,
 * or a further page of an older keyword, is dropped when it arrives.
 */
export class SearchNotifierBase<S extends SearchStateRecord<S>> extends StateNotifier<S> {
  private readonly searches = new LoadGeneration();

  constructor(
    initial: S,
    /** How long a first page is held after its reply before it is published. */
    private readonly holdMs: number,
  ) {
    super(initial);
  }

  private update(changes: SearchChanges<SearchFields>): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  /** The first page of a new search for the keyword as typed. */
  async fetchSearchResult(keyword: string): Promise<void> {
    const search = this.searches.next();
    this.setSearchStatus(SearchStatus.loading);
    if (this.state.searchFailed) this.update({ searchFailed: false });
    let reply: SearchResultModel;
    try {
      reply = await SearchApi.instance.searchWithKeyword(keyword);
    } catch {
      if (!this.searches.isLatest(search)) return;
      // No page (no reply, a refusal or one that could not be read): the pages offer to try
      // the kept keyword again rather than saying nothing was found.
      this.clearSearchResult();
      this.update({ searchStatus: SearchStatus.done, searchFailed: true, keyowrd: keyword, currentPage: 1 });
      return;
    }
    if (this.holdMs > 0) await delay(this.holdMs);
    if (!this.searches.isLatest(search)) return;
    this.clearSearchResult();
    this.update({ searchResult: reply });
    this.setSearchStatus(SearchStatus.done);
    this.update({ keyowrd: keyword });
    this.update({ currentPage: 1 });
  }

  /** The last search again, after its first page failed. */
  retry(): Promise<void> {
    return this.fetchSearchResult(this.state.keyowrd);
  }

  /**
   * The next page of the published search, merged after the hits so far. The page number moves
   * on only once a page was merged: a failed or refused page is asked again next time. Answers
   * false when the page was asked for and did not come, so the page can say so.
   */
  async loadMore(): Promise<boolean> {
    const page = this.state.currentPage;
    if (page >= this.state.searchResult.totalPages) {
      this.setLoadMoreVisible(false);
      return true;
    }
    const search = this.searches.latest;
    let came = true;
    try {
      const reply = await SearchApi.instance.searchWithKeyword(this.state.keyowrd, { currentPage: page + 1 });
      if (this.searches.isLatest(search) && this.state.currentPage === page) {
        const titles = [...this.state.searchResult.data.titles, ...reply.data.titles];
        this.update({ searchResult: reply.withTitles(titles) });
        this.update({ currentPage: page + 1 });
      }
    } catch {
      // The hits so far stay; the next end of scroll asks for the page again.
      came = !this.searches.isLatest(search);
    }
    this.setLoadMoreVisible(false);
    return came;
  }

  /** Back to the opened page: history shown, no result; the last keyword stays. */
  reset(): void {
    this.searches.next();
    this.setHistoryListViewVisible(true);
    this.clearSearchResult();
    this.setSearchResaultViewVisible(false);
    this.setSearchStatus(SearchStatus.ready);
    this.setLoadMoreVisible(false);
    this.update({ currentPage: 1, searchFailed: false });
  }

  getSearchHistory(): void {
    this.update({ historySource: Storage.getInstance().getSearchHistoryList() });
  }

  insertSearchHistory(word: string): void {
    Storage.getInstance().insertSearchHistory(word);
    this.getSearchHistory();
  }

  clearSearchHistory(): void {
    Storage.getInstance().clearSearchHistory();
    this.update({ historySource: [] });
    this.update({ historyListViewVisible: false });
  }

  setSearchStatus(status: SearchStatus): void {
    this.update({ searchStatus: status });
  }

  setLoadMoreVisible(flag: boolean): void {
    if (this.state.loadMoreVisible !== flag) this.update({ loadMoreVisible: flag });
  }

  setHistoryListViewVisible(flag: boolean): void {
    this.update({
      historyListViewVisible: flag && Storage.getInstance().getSearchHistoryList().length > 0,
    });
  }

  setSearchResaultViewVisible(flag: boolean): void {
    this.update({ searchResultViewVisible: flag });
  }

  clearSearchResult(): void {
    this.update({ searchResult: SearchResultModel.createEmpty() });
  }
}

/** The app search page's notifier. */
export class SearchStateNotifier extends SearchNotifierBase<SearchState> {
  constructor() {
    super(SearchState.createDefault(), 0);
  }
}

/** One state for the whole run: the page resets it when it opens. */
export const SearchProvider = {
  config: createNotifierProvider(() => new SearchStateNotifier(), { name: 'SearchProvider.config' }),
} as const;
