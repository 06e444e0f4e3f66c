import { CategoryDetailModel } from '../../data/category_detail/category_detail_model';
import { CategoryDetailApi } from '../../../services/api/category_detail_api';
import { createNotifierProvider, createProvider } from '../base/provider';
import { LoadGeneration } from '../base/load_generation';
import { StateNotifier } from '../base/state_notifier';

/** How long the spinner row stays after a further page's reply. */
export const loadMoreHoldMs = 1_000;

interface CategoryDetailFields {
  categoryDetailSource?: CategoryDetailModel;
  loadMoreVisible?: boolean;
  shouldLoadMore?: boolean;
}

/** The full list behind a home section, shared by the app section page and the web twin. */
export class CategoryDetailState {
  /** Every title loaded so far, the next page's referer and the poster orientation. */
  readonly categoryDetailSource: CategoryDetailModel;
  /** A further page is being fetched or arrived less than a second ago: the spinner row shows. */
  readonly loadMoreVisible: boolean;
  /** The notifier still takes `loadMore` requests. */
  readonly shouldLoadMore: boolean;

  constructor(fields: CategoryDetailFields = {}) {
    this.categoryDetailSource = fields.categoryDetailSource ?? CategoryDetailModel.createDefault();
    this.loadMoreVisible = fields.loadMoreVisible ?? true;
    this.shouldLoadMore = fields.shouldLoadMore ?? true;
  }

  static createDefault(): CategoryDetailState {
    return new CategoryDetailState();
  }

  copyWith(fields: CategoryDetailFields): CategoryDetailState {
    return new CategoryDetailState({
      categoryDetailSource: fields.categoryDetailSource ?? this.categoryDetailSource,
      loadMoreVisible: fields.loadMoreVisible ?? this.loadMoreVisible,
      shouldLoadMore: fields.shouldLoadMore ?? this.shouldLoadMore,
    });
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Loads a section's first page and appends further pages by referer. A reset makes every page
 * still on its way stale, so a newly opened section never shows another section's titles; a
 * further page whose list was replaced by a first page meanwhile (a pull to refresh) is dropped
 * too, as it would no longer follow on from the list shown.
 */
export class CategoryDetailNotifier extends StateNotifier<CategoryDetailState> {
  private readonly lists = new LoadGeneration();
  /** Counts the first pages published, so a further page can tell whether its list is still shown. */
  private firstPages = 0;

  private update(fields: CategoryDetailFields): void {
    if (this.mounted) this.state = this.state.copyWith(fields);
  }

  reset(): void {
    this.lists.next();
    this.update({
      categoryDetailSource: CategoryDetailModel.createDefault(),
      loadMoreVisible: false,
      shouldLoadMore: false,
    });
  }

  /**
   * The first page at `url`, replacing the list. A failure raises with the list unchanged and
   * the spinner row cleared.
   */
  async getCategoryDetailSource(url: string): Promise<void> {
    const list = this.lists.latest;
    let reply: CategoryDetailModel;
    try {
      reply = await CategoryDetailApi.instance.getCategoryDetail(url);
    } catch (error) {
      if (this.lists.isLatest(list)) this.update({ loadMoreVisible: false });
      throw error;
    }
    if (!this.lists.isLatest(list)) return;
    this.firstPages += 1;
    this.update({ shouldLoadMore: reply.hasNext });
    this.update({ categoryDetailSource: reply });
  }

  /**
   * The page at `referer`, appended to the list: its titles show as soon as it arrives, the
   * spinner row and the next referer a second later. A failure raises with no titles added and
   * the spinner row cleared, so the caller may ask for the same page again.
   */
  async loadMore(referer: string): Promise<void> {
    if (referer === '' || !this.state.shouldLoadMore) {
      this.update({ shouldLoadMore: false, loadMoreVisible: false });
      return;
    }
    const list = this.lists.latest;
    const firstPage = this.firstPages;
    const stillShown = () => this.lists.isLatest(list) && this.firstPages === firstPage;
    this.update({ loadMoreVisible: true });
    let reply: CategoryDetailModel;
    try {
      reply = await CategoryDetailApi.instance.getCategoryDetail(referer);
    } catch (error) {
      if (this.lists.isLatest(list)) this.update({ loadMoreVisible: false });
      throw error;
    }
    if (!this.lists.isLatest(list)) return;
    if (!stillShown()) {
      this.update({ loadMoreVisible: false });
      return;
    }
    const shown = this.state.categoryDetailSource;
    const titles = [...shown.titles, ...reply.titles];
    this.update({
      shouldLoadMore: true,
      categoryDetailSource: new CategoryDetailModel({
        referer: shown.referer,
        thumbnailOrientation: shown.thumbnailOrientation,
        titles,
      }),
    });
    await delay(loadMoreHoldMs);
    if (!this.lists.isLatest(list)) return;
    if (stillShown()) {
      // A page that arrived meanwhile extended the list further: its titles stay.
      this.update({
        categoryDetailSource: new CategoryDetailModel({
          referer: reply.referer ?? '',
          thumbnailOrientation: reply.thumbnailOrientation,
          titles: this.state.categoryDetailSource.titles,
        }),
      });
    }
    this.update({ loadMoreVisible: false });
  }
}

const config = createNotifierProvider(() => new CategoryDetailNotifier(CategoryDetailState.createDefault()), {
  name: 'CategoryDetailProvider.config',
});

export const CategoryDetailProvider = {
  config,
  loadMoreVisible: createProvider((ref) => ref.watch(config).loadMoreVisible, {
    name: 'CategoryDetailProvider.loadMoreVisible',
  }),
} as const;
