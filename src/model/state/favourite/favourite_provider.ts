import type { FavouriteItemModel } from '../../data/favourite/favourite_item_model';
import type { PosterItemModel } from '../../data/editoral/poster_item_model';
import { FavoriteApi } from '../../../services/api/favorite_api';
import { log, settle } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The member's favourites, the loading flag and the web panel's edit mode. */
export class FavouriteState {
  constructor(
    readonly favouriteSource: readonly FavouriteItemModel[] = [],
    readonly isLoading: boolean = false,
    readonly isEditing: boolean = false,
    /** The last list load failed; the list shown is the one before it, or empty. */
    readonly loadFailed: boolean = false,
  ) {}

  copyWith(fields: {
    favouriteSource?: readonly FavouriteItemModel[];
    isLoading?: boolean;
    isEditing?: boolean;
    loadFailed?: boolean;
  }): FavouriteState {
    return new FavouriteState(
      fields.favouriteSource ?? this.favouriteSource,
      fields.isLoading ?? this.isLoading,
      fields.isEditing ?? this.isEditing,
      fields.loadFailed ?? this.loadFailed,
    );
  }
}

export type FavouriteServices = Pick<
  FavoriteApi,
  'getAllFavoriteTitles' | 'insertFavoriteTitle' | 'deleteFavoriteTitle'
>;

/**
 * Lists, adds and removes the member's favourites. A failed list load (no reply, a refusal, an
 * unreadable list) keeps the list shown before.
 */
export class FavouriteNotifier extends StateNotifier<FavouriteState> {
  constructor(
    private readonly api: FavouriteServices = FavoriteApi.instance,
    initial: FavouriteState = new FavouriteState(),
  ) {
    super(initial);
  }

  private publish(fields: Parameters<FavouriteState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(fields);
  }

  async getAllFavorites(): Promise<void> {
    this.updateLoadingStatus(true);
    try {
      const list = await this.api.getAllFavoriteTitles();
      this.publish({ favouriteSource: list, loadFailed: false });
    } catch (error) {
      log('getAllFavorites=err => ', error, '');
      this.publish({ loadFailed: true });
    } finally {
      this.updateLoadingStatus(false);
    }
  }

  /** Completes once the insert is answered; a successful one starts a reload of the list. */
  async insertFavorite(poster: PosterItemModel): Promise<void> {
    let added = false;
    try {
      added = await this.api.insertFavoriteTitle(poster);
    } catch (error) {
      log('insertFavorite=err => ', error, '');
    }
    if (added) settle('getAllFavorites', this.getAllFavorites());
  }

  /** Answers whether the favourite was removed, so a view can say when it was not. */
  async deleteFavorite(titleId: number): Promise<boolean> {
    this.publish({ isLoading: true });
    let removed = false;
    try {
      removed = await this.api.deleteFavoriteTitle(titleId);
    } catch (error) {
      log('deleteFavorite=err => ', error, '');
    }
    this.publish({ isLoading: false });
    if (removed) settle('getAllFavorites', this.getAllFavorites());
    return removed;
  }

  updateLoadingStatus(value: boolean): void {
    if (this.state.isLoading !== value) this.publish({ isLoading: value });
  }

  updateEditingStatus(value: boolean): void {
    if (this.state.isEditing !== value) this.publish({ isEditing: value });
  }

  reset(hasLogin: boolean): void {
    this.publish({ favouriteSource: [], isLoading: hasLogin, loadFailed: false });
  }
}

const config = createNotifierProvider(() => new FavouriteNotifier(), { name: 'FavouriteProvider.config' });

/** The one favourites state of the run, with views of its list and its loading flag. */
export const FavouriteProvider = {
  config,
  favouriteSource: createProvider((ref) => ref.watch(config).favouriteSource, {
    name: 'FavouriteProvider.favouriteSource',
  }),
  isLoading: createProvider((ref) => ref.watch(config).isLoading, { name: 'FavouriteProvider.isLoading' }),
} as const;
