import { EditoralCollectionsModel } from '../../data/editoral/editoral_collections_model';
import type { CategoryItemModel } from '../../data/program/generate_category_model';
import { CollectionApi } from '../../../services/api/collection_api';
import { log } from '../../../utils/log';
import { createNotifierProvider } from '../base/provider';
import { LoadGeneration } from '../base/load_generation';
import { StateNotifier } from '../base/state_notifier';

interface CollectionFields {
  ecModel?: EditoralCollectionsModel;
  hasMoreList?: boolean;
  collectionList?: readonly CategoryItemModel[];
}

const noTitles: readonly CategoryItemModel[] = Object.freeze([]);

/** One editorial collection: its head and the titles loaded so far. */
export class CollectionState {
  readonly ecModel: EditoralCollectionsModel;
  /** More title pages may follow; the pages page on only while it is set. */
  readonly hasMoreList: boolean;
  readonly collectionList: readonly CategoryItemModel[];

  constructor(fields: CollectionFields = {}) {
    this.ecModel = fields.ecModel ?? EditoralCollectionsModel.initEmpty;
    this.hasMoreList = fields.hasMoreList ?? true;
    this.collectionList = fields.collectionList ?? noTitles;
  }

  static createDefault(): CollectionState {
    return new CollectionState();
  }

  copyWith(fields: CollectionFields): CollectionState {
    return new CollectionState({
      ecModel: fields.ecModel ?? this.ecModel,
      hasMoreList: fields.hasMoreList ?? this.hasMoreList,
      collectionList: fields.collectionList ?? this.collectionList,
    });
  }
}

/**
 * Loads a collection's head and its title pages by referer; nothing here raises. Clearing the
 * state makes every load still on its way stale, so a late head or page of the collection left
 * behind never shows on the next one.
 */
export class CollectionStateNotifier extends StateNotifier<CollectionState> {
  /** The next title page; "" when there is none. */
  private referer = '';
  /** The load that holds the busy flag, or undefined while no title load runs. */
  private busyLoad: number | undefined = undefined;
  private readonly loads = new LoadGeneration();

  private update(fields: CollectionFields): void {
    if (this.mounted) this.state = this.state.copyWith(fields);
  }

  async loadCollection(id: number): Promise<void> {
    const load = this.loads.latest;
    let head: EditoralCollectionsModel;
    try {
      head = await CollectionApi.instance.collection(id);
    } catch (error) {
      log('loadCollection======================', error, '');
      head = EditoralCollectionsModel.initEmpty;
    }
    if (this.loads.isLatest(load)) this.update({ ecModel: head });
  }

  /**
   * With `first` the list starts at `referer`; otherwise the next page follows from the stored
   * referer. A call while another title load runs is dropped. Answers false when the page could
   * not be read; with `keepPagingOnFailure` a failed later page can then be asked for again.
   */
  async loadCollectionList(
    referer: string,
    first: boolean,
    options: { keepPagingOnFailure?: boolean } = {},
  ): Promise<boolean> {
    if (this.busyLoad !== undefined) return true;
    const load = this.loads.latest;
    this.busyLoad = load;
    try {
      if (first) this.referer = referer;
      else if (this.referer === '') return true;
      try {
        const page = await CollectionApi.instance.listCollection(this.referer);
        if (!this.loads.isLatest(load)) return true;
        if (first) {
          this.update({ collectionList: page.titles });
        } else {
          if (page.titles.length === 0) this.update({ hasMoreList: false });
          this.update({ collectionList: [...this.state.collectionList, ...page.titles] });
        }
        if (!page.hasNext) {
          this.referer = '';
          this.update({ hasMoreList: false });
        } else {
          if (page.titles.length > 0) this.update({ hasMoreList: true });
          this.referer = page.referer ?? '';
        }
        return true;
      } catch (error) {
        if (!this.loads.isLatest(load)) return true;
        log('loadCollectionList======================', error, '');
        if (first) {
          this.update({ collectionList: [] });
        } else if (!options.keepPagingOnFailure) {
          this.referer = '';
          this.update({ hasMoreList: false });
        }
        return false;
      }
    } finally {
      if (this.busyLoad === load) this.busyLoad = undefined;
    }
  }

  /** Empties the head and the list for the next collection page; loads on their way are dropped. */
  clearCollectionData(): void {
    this.loads.next();
    // A stale load must not hold the next collection's first page back.
    this.busyLoad = undefined;
    try {
      this.update({ ecModel: EditoralCollectionsModel.initEmpty, collectionList: [] });
    } catch {
      // Nothing to clear once the notifier has gone.
    }
  }
}

export const CollectionProvider = {
  config: createNotifierProvider(() => new CollectionStateNotifier(CollectionState.createDefault()), {
    name: 'CollectionProvider.config',
  }),
} as const;
