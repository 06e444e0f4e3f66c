import { HistoryItemModel } from '../../data/history/history_item_model';
import type { CategoryItemModel } from '../../data/program/generate_category_model';
import type { EpisodesModel } from '../../data/program/detail/episodes_model';
import { ProgramDetailModel } from '../../data/program/detail/program_detail_model';
import { FavoriteApi } from '../../../services/api/favorite_api';
import { ProgramApi } from '../../../services/api/program_api';
import { ProgramDetailApi } from '../../../services/api/program_detail_api';
import { log, logError } from '../../../utils/log';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

interface ProgramDetailFields {
  hasMoreEpisodeList: boolean;
  programDetailModel: ProgramDetailModel;
  episodesList: readonly EpisodesModel[];
  programList: readonly CategoryItemModel[];
  historyItemModel: HistoryItemModel;
  isFavourited: boolean;
}

/** The programme on show with its loaded episodes, recommendations, resume point and favourite mark. */
export class ProgramDetailState implements ProgramDetailFields {
  readonly hasMoreEpisodeList: boolean;
  readonly programDetailModel: ProgramDetailModel;
  readonly episodesList: readonly EpisodesModel[];
  readonly programList: readonly CategoryItemModel[];
  readonly historyItemModel: HistoryItemModel;
  readonly isFavourited: boolean;

  constructor(fields: Partial<ProgramDetailFields> = {}) {
    this.hasMoreEpisodeList = fields.hasMoreEpisodeList ?? false;
    this.programDetailModel = fields.programDetailModel ?? ProgramDetailModel.initEmpty;
    this.episodesList = fields.episodesList ?? [];
    this.programList = fields.programList ?? [];
    this.historyItemModel = fields.historyItemModel ?? HistoryItemModel.initEmpty;
    this.isFavourited = fields.isFavourited ?? false;
  }

  static createDefault(): ProgramDetailState {
    return new ProgramDetailState();
  }

  copyWith(fields: Partial<ProgramDetailFields>): ProgramDetailState {
    return new ProgramDetailState({ ...this.fields(), ...definedOnly(fields) });
  }

  private fields(): ProgramDetailFields {
    const {
      hasMoreEpisodeList,
      programDetailModel,
      episodesList,
      programList,
      historyItemModel,
      isFavourited,
    } = this;
    return {
      hasMoreEpisodeList,
      programDetailModel,
      episodesList,
      programList,
      historyItemModel,
      isFavourited,
    };
  }

  /** Field by field; lists entry by entry. */
  equals(other: ProgramDetailState): boolean {
    const sameList = <T>(a: readonly T[], b: readonly T[]) =>
      a.length === b.length && a.every((entry, index) => entry === b[index]);
    return (
      this.hasMoreEpisodeList === other.hasMoreEpisodeList &&
      this.programDetailModel === other.programDetailModel &&
      sameList(this.episodesList, other.episodesList) &&
      sameList(this.programList, other.programList) &&
      this.historyItemModel === other.historyItemModel &&
      this.isFavourited === other.isFavourited
    );
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The calls the detail state makes. */
export interface DetailServices {
  detailApi: Pick<ProgramDetailApi, 'detail' | 'getEpsiodeHirstory'>;
  programApi: Pick<ProgramApi, 'listCategory'>;
  favoriteApi: Pick<FavoriteApi, 'checkTitleFavouriteStatus'>;
}

/**
 * Holds the one programme detail state. Detail and history loads share one busy flag: one that
 * starts while the other runs is dropped. Every load belongs to the title it was asked for and
 * to the current clearing: a reply for another title, or one that was asked before the state was
 * last cleared, is dropped, so a late answer for one programme never shows under the next.
 */
export class DetailStateNotifier extends StateNotifier<ProgramDetailState> {
  private busy: symbol | undefined = undefined;
  private generation = 0;
  /** The title of the last reset load since the last clearing; other loads must then be for it. */
  private titleId: number | undefined = undefined;

  constructor(
    private readonly services: DetailServices = {
      detailApi: ProgramDetailApi.instance,
      programApi: ProgramApi.instance,
      favoriteApi: FavoriteApi.instance,
    },
    initial: ProgramDetailState = ProgramDetailState.createDefault(),
  ) {
    super(initial);
  }

  /** Whether a detail or history load holds the busy flag. */
  get isLoading(): boolean {
    return this.busy !== undefined;
  }

  private take(): symbol | undefined {
    if (this.busy) return undefined;
    this.busy = Symbol('detail load');
    return this.busy;
  }

  private release(owner: symbol): void {
    if (this.busy === owner) this.busy = undefined;
  }

  /** Whether a reply asked for the title in this generation may still be shown. */
  private current(titleId: number | undefined, generation: number): boolean {
    const sameTitle = titleId === undefined || this.titleId === undefined || titleId === this.titleId;
    return this.mounted && generation === this.generation && sameTitle;
  }

  private update(fields: Partial<ProgramDetailFields>): void {
    this.state = this.state.copyWith(fields);
  }

  async loadDetailData(
    titleId: number,
    from: number,
    action: string,
    order: string,
    reset: boolean,
  ): Promise<void> {
    const owner = this.take();
    if (!owner) return;
    if (reset) this.titleId = titleId;
    const generation = this.generation;
    try {
      if (reset) this.update({ episodesList: [] });
      const program = await this.services.detailApi.detail(titleId, from, action, order);
      if (!this.current(titleId, generation)) return;
      const series = program.series;
      const page = series?.episodes ?? [];
      if (reset) {
        this.update({ programDetailModel: program });
        this.update({ episodesList: [...page] });
        this.update({ hasMoreEpisodeList: series !== null && series.total > page.length });
      } else {
        const list = [...this.state.episodesList, ...page];
        this.update({ hasMoreEpisodeList: series !== null && series.total > list.length });
        this.update({ episodesList: list });
      }
    } catch (error) {
      log('loadDetailData=err => ', error, '');
      if (!this.current(titleId, generation)) return;
      if (reset) {
        this.update({ programDetailModel: ProgramDetailModel.initEmpty, hasMoreEpisodeList: false });
      } else {
        // A further page that fails ends the paging; the programme stays on show.
        this.update({ hasMoreEpisodeList: false });
      }
    } finally {
      this.release(owner);
    }
  }

  /** The member's resume point of the title; nothing when dropped. A failure reaches the caller. */
  async loadEpsiodeHirstory(titleId: number): Promise<HistoryItemModel | undefined> {
    const owner = this.take();
    if (!owner) return undefined;
    const generation = this.generation;
    try {
      const history = await this.services.detailApi.getEpsiodeHirstory(titleId);
      if (this.current(titleId, generation)) this.update({ historyItemModel: history });
      return history;
    } catch (error) {
      if (this.current(titleId, generation)) this.update({ historyItemModel: HistoryItemModel.initEmpty });
      throw error;
    } finally {
      this.release(owner);
    }
  }

  async loadProgramList(categoryId: string): Promise<void> {
    const generation = this.generation;
    const titleId = this.titleId;
    let titles: readonly CategoryItemModel[];
    try {
      titles = (await this.services.programApi.listCategory(categoryId, '')).titles;
    } catch (error) {
      log('loadProgramList=err => ', error, '');
      titles = [];
    }
    if (this.current(titleId, generation)) this.update({ programList: [...titles] });
  }

  async checkFavouritedStatus(titleId: number): Promise<void> {
    const generation = this.generation;
    try {
      const favourited = await this.services.favoriteApi.checkTitleFavouriteStatus(titleId);
      if (this.current(titleId, generation)) this.update({ isFavourited: favourited });
    } catch (error) {
      log('checkFavouritedStatus =========err', error, ' ');
    }
  }

  /** The episodes of one range, for the caller only; an empty list on failure. */
  async loadEpisodeListData(titleId: number, from: number, order: string): Promise<EpisodesModel[]> {
    try {
      const program = await this.services.detailApi.detail(titleId, from, 'only', order);
      return [...(program.series?.episodes ?? [])];
    } catch (error) {
      log('loadEpisodeListData=err => ', error, '');
      return [];
    }
  }

  /** Empties the state for the next page; every load still under way is dropped when it ends. */
  clearDetailData(): void {
    this.busy = undefined;
    this.generation += 1;
    this.titleId = undefined;
    try {
      this.update({
        programDetailModel: ProgramDetailModel.initEmpty,
        episodesList: [],
        programList: [],
        isFavourited: false,
        historyItemModel: HistoryItemModel.initEmpty,
      });
    } catch (error) {
      logError('clearDetailData=err => ', error, '');
    }
  }

  resetLoading(): void {
    this.busy = undefined;
  }
}

const config = createNotifierProvider(() => new DetailStateNotifier(), {
  name: 'ProgramDetailProvider.config',
});

/** One shared detail state for the whole run; `get` answers the same provider. */
export const ProgramDetailProvider = {
  config,
  get: () => config,
} as const;
