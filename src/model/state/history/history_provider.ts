import type { HistoryItemModel } from '../../data/history/history_item_model';
import { AppApi } from '../../../services/api/app_api';
import { log, settle } from '../../../utils/log';
import { createNotifierProvider, createProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The member's watch history with the watch-history page's edit mode and selection. */
export class HistoryState {
  constructor(
    readonly historySource: readonly HistoryItemModel[],
    /** Title ids chosen for deletion, in the order chosen. */
    readonly selectedHistory: readonly number[],
    readonly isEditing: boolean,
    /** True until some load has ended, so a view shown before any load shows its loading form. */
    readonly isLoading: boolean,
  ) {}

  static createDefault(): HistoryState {
    return new HistoryState([], [], false, true);
  }

  coptWith(fields: {
    historySource?: readonly HistoryItemModel[];
    selectedHistory?: readonly number[];
    isEditing?: boolean;
    isLoading?: boolean;
  }): HistoryState {
    return new HistoryState(
      fields.historySource ?? this.historySource,
      fields.selectedHistory ?? this.selectedHistory,
      fields.isEditing ?? this.isEditing,
      fields.isLoading ?? this.isLoading,
    );
  }
}

/** The two member calls the history state makes. */
export interface HistoryApi {
  getHirstoryList(): Promise<HistoryItemModel[]>;
  deleteHistory(titleIds: number[]): Promise<boolean>;
}

export class HistoryNotifier extends StateNotifier<HistoryState> {
  constructor(
    initial: HistoryState,
    private readonly api: HistoryApi = AppApi.instance,
  ) {
    super(initial);
  }

  private publish(fields: Parameters<HistoryState['coptWith']>[0]): void {
    if (this.mounted) this.state = this.state.coptWith(fields);
  }

  /** Reloads the list; a failure keeps the list shown and still ends the loading form. */
  async getAllHistory(): Promise<void> {
    this.publish({ isLoading: true });
    try {
      const list = await this.api.getHirstoryList();
      this.publish({ historySource: list });
    } catch (error) {
      log('getAllHistory err: ', error, '');
    }
    this.publish({ isLoading: false });
  }

  setHistorySource(list: readonly HistoryItemModel[]): void {
    this.publish({ historySource: list });
  }

  updateLoadingStatus(isLoading: boolean): void {
    if (isLoading === this.state.isLoading) return;
    this.publish({ isLoading });
  }

  /** Entering or leaving edit mode always starts from an empty selection. */
  updateEditingStatus(isEditing: boolean): void {
    this.publish({ isEditing, selectedHistory: [] });
  }

  updateSelectedItem(id: number): void {
    const selected = this.state.selectedHistory;
    this.publish({
      selectedHistory: selected.includes(id) ? selected.filter((one) => one !== id) : [...selected, id],
    });
  }

  /**
   * Deletes every listed title (`all`) or the selected ones; a refused or failed delete changes
   * nothing and answers false, so the page can say so.
   */
  async deleteHistory(all: boolean): Promise<boolean> {
    try {
      if (all) {
        const ids = this.state.historySource.map((item) => item.id);
        // Every entry needs its id, or the service would be asked to delete something else.
        if (ids.some((id) => id === undefined)) return false;
        if (!(await this.api.deleteHistory(ids as number[]))) return false;
        settle('getAllHistory failed', this.getAllHistory());
        this.publish({ selectedHistory: [], isEditing: false });
        return true;
      }
      if (!(await this.api.deleteHistory([...this.state.selectedHistory]))) return false;
      this.publish({ selectedHistory: [] });
      await this.getAllHistory();
      if (this.state.historySource.length === 0) this.publish({ isEditing: false });
      return true;
    } catch (error) {
      log('deleteHistory err: ', error, '');
      return false;
    }
  }

  /** Answers whether the service deleted the title. */
  async deleteHistoryWithId(id: number): Promise<boolean> {
    try {
      if (!(await this.api.deleteHistory([id]))) return false;
      await this.getAllHistory();
      if (this.state.historySource.length === 0) this.publish({ isEditing: false });
      return true;
    } catch (error) {
      log('deleteHistoryWithId err: ', error, '');
      return false;
    }
  }

  reset(): void {
    this.publish({ historySource: [], selectedHistory: [], isEditing: false, isLoading: true });
  }
}

const config = createNotifierProvider(() => new HistoryNotifier(HistoryState.createDefault()), {
  name: 'HistoryProvider.config',
});

/** One watch-history state for the whole run, read by every view that shows the history. */
export const HistoryProvider = {
  config,
  isEditing: createProvider((ref) => ref.watch(config).isEditing, { name: 'HistoryProvider.isEditing' }),
  historySource: createProvider((ref) => ref.watch(config).historySource, {
    name: 'HistoryProvider.historySource',
  }),
  isLoading: createProvider((ref) => ref.watch(config).isLoading, { name: 'HistoryProvider.isLoading' }),
} as const;
