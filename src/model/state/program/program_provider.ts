import type { CategoryFilterModel } from '../../data/program/category_filter_model';
import type { CategoryItemModel, GenerateCategoryModel } from '../../data/program/generate_category_model';
import { ProgramApi } from '../../../services/api/program_api';
import { log } from '../../../utils/log';
import { createNotifierProvider } from '../base/provider';
import { LoadGeneration } from '../base/load_generation';
import { StateNotifier } from '../base/state_notifier';

/** The catalogue: the category chips and the loaded programmes of the chosen category. */
export class ProgramState {
  constructor(
    readonly hasMoreProgramList: boolean = true,
    readonly programList: readonly CategoryItemModel[] = [],
    readonly categoryFilterList: readonly CategoryFilterModel[] = [],
  ) {}

  copyWith(fields: {
    hasMoreProgramList?: boolean;
    programList?: readonly CategoryItemModel[];
    categoryFilterList?: readonly CategoryFilterModel[];
  }): ProgramState {
    return new ProgramState(
      fields.hasMoreProgramList ?? this.hasMoreProgramList,
      fields.programList ?? this.programList,
      fields.categoryFilterList ?? this.categoryFilterList,
    );
  }

  equals(other: ProgramState): boolean {
    const same = <T>(a: readonly T[], b: readonly T[]) =>
      a.length === b.length && a.every((item, index) => item === b[index]);
    return (
      this.hasMoreProgramList === other.hasMoreProgramList &&
      same(this.programList, other.programList) &&
      same(this.categoryFilterList, other.categoryFilterList)
    );
  }
}

export type ProgramServices = Pick<ProgramApi, 'categoryFilter' | 'listCategory'>;

/**
 * Loads the category filters and pages through one category by the "referer" chain.
 *
 * A further page is dropped while another load runs. A first page never is: it starts a new
 * generation, and every reply of an older one is dropped, so switching category during a slow
 * page never shows the old category's titles under the new chip.
 */
export class ProgramStateNotifier extends StateNotifier<ProgramState> {
  private nextPageUrl = '';
  private busy = false;
  private readonly generation = new LoadGeneration();

  constructor(private readonly api: ProgramServices = ProgramApi.instance) {
    super(new ProgramState());
  }

  private publish(fields: Parameters<ProgramState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(fields);
  }

  /** A failure reaches the caller and keeps the chips shown before. */
  async loadcategoryFilter(): Promise<void> {
    const list = await this.api.categoryFilter();
    this.publish({ categoryFilterList: list });
  }

  /**
   * Answers false when the page could not be read. With `keepPagingOnFailure` a failed further
   * page leaves the paging position as it was, so the same page can be asked for again.
   */
  async loadProgramList(
    type: string,
    reset: boolean,
    options: { keepPagingOnFailure?: boolean } = {},
  ): Promise<boolean> {
    if (this.busy && !reset) return true;
    if (!reset && this.nextPageUrl === '') return true;
    const load = reset ? this.generation.next() : this.generation.latest;
    this.busy = true;
    if (reset) this.nextPageUrl = '';
    try {
      const page: GenerateCategoryModel = await this.api.listCategory(type, reset ? '' : this.nextPageUrl);
      if (!this.generation.isLatest(load)) return true;
      const { titles } = page;
      if (reset) {
        this.publish({ programList: titles });
      } else {
        const list = [...this.state.programList, ...titles];
        this.publish({ programList: list, ...(titles.length === 0 ? { hasMoreProgramList: false } : {}) });
      }
      const referer = page.referer ?? '';
      if (referer === '') {
        this.nextPageUrl = '';
        this.publish({ hasMoreProgramList: false });
      } else {
        if (titles.length > 0) this.publish({ hasMoreProgramList: true });
        this.nextPageUrl = referer;
      }
      return true;
    } catch (error) {
      if (!this.generation.isLatest(load)) return true;
      log('loadProgramList err: ', error, '');
      if (reset) {
        this.publish({ programList: [] });
      } else if (!options.keepPagingOnFailure) {
        this.nextPageUrl = '';
        this.publish({ hasMoreProgramList: false });
      }
      return false;
    } finally {
      if (this.generation.isLatest(load)) this.busy = false;
    }
  }

  /** Empties the list at once; the paging position stays until the next first page. */
  clearProgramList(): void {
    this.publish({ programList: [] });
  }
}

const config = createNotifierProvider(() => new ProgramStateNotifier(), { name: 'ProgramProvider.config' });

/** One catalogue state for the whole run, shared by the app tab and the web programme page. */
export const ProgramProvider = { config } as const;
