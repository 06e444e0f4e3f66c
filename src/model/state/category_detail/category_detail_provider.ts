import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The full list behind a home section, as far as its paging spinner follows it. */
export class CategoryDetailState {
  constructor(
    /** The next page is being fetched (true in the initial state). */
    readonly loadMoreVisible: boolean = true,
  ) {}

  copyWith(fields: { loadMoreVisible?: boolean }): CategoryDetailState {
    return new CategoryDetailState(fields.loadMoreVisible ?? this.loadMoreVisible);
  }
}

export class CategoryDetailNotifier extends StateNotifier<CategoryDetailState> {}

const config = createNotifierProvider(() => new CategoryDetailNotifier(new CategoryDetailState()), {
  name: 'CategoryDetailProvider.config',
});

export const CategoryDetailProvider = {
  config,
  loadMoreVisible: createProvider((ref) => ref.watch(config).loadMoreVisible, {
    name: 'CategoryDetailProvider.loadMoreVisible',
  }),
} as const;
