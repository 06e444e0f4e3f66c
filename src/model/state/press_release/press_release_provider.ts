import { getNewUrlString, PressReleaseApi } from '../../../services/api/press_release_api';
import { logError } from '../../../utils/log';
import type { PressReleaseItemModel, PressReleaseModel } from '../../data/press_release/press_release_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';

/** The releases of the page shown and the archive's page count (-1 before the first load). */
export class PressReleaseState {
  constructor(
    readonly totalPage: number,
    readonly pressReleaseList: readonly PressReleaseItemModel[],
  ) {}

  static initial(): PressReleaseState {
    return new PressReleaseState(-1, []);
  }

  copyWith(changes: {
    pressReleaseList?: readonly PressReleaseItemModel[];
    totalPage?: number;
  }): PressReleaseState {
    return new PressReleaseState(
      changes.totalPage ?? this.totalPage,
      changes.pressReleaseList ?? this.pressReleaseList,
    );
  }

  equals(other: PressReleaseState): boolean {
    return (
      this.totalPage === other.totalPage &&
      this.pressReleaseList.length === other.pressReleaseList.length &&
      this.pressReleaseList.every((item, index) => item === other.pressReleaseList[index])
    );
  }
}

/** Told when a load could not be done, so the page can say so. */
export type LoadFailure = (error: unknown) => void;

interface Asked {
  readonly page: number;
  readonly refresh: boolean;
  readonly onFailure?: LoadFailure;
  readonly done: (page: PressReleaseModel | undefined) => void;
}

export class PressReleaseStateNotifier extends StateNotifier<PressReleaseState> {
  /** The first page's address pattern of the numbered pages; "" until a refresh stored one. */
  referer = '';
  busy = false;
  /** The page asked for while a load ran: it loads when that load ends, later asks replace it. */
  private pending: Asked | undefined;

  /**
   * Loads one page of the archive into the state. A refresh (page 1) stores the first page's
   * referer; the numbered pages are read from it. A failure is absorbed: after a refresh the list
   * is empty, otherwise the referer is dropped until page 1 is loaded again. A call made while a
   * load runs is kept and carried out when that load ends; only the latest such call is.
   */
  loadPressReleaseList(
    page: number,
    refresh: boolean,
    onFailure?: LoadFailure,
  ): Promise<PressReleaseModel | undefined> {
    return new Promise((done) => {
      const asked: Asked = { page, refresh, onFailure, done };
      if (this.busy) {
        this.pending?.done(undefined);
        this.pending = asked;
        return;
      }
      this.run(asked);
    });
  }

  private run(asked: Asked): void {
    this.busy = true;
    this.load(asked).then(
      (result) => this.finish(asked, result),
      () => this.finish(asked, undefined),
    );
  }

  private finish(asked: Asked, result: PressReleaseModel | undefined): void {
    this.busy = false;
    asked.done(result);
    const next = this.pending;
    this.pending = undefined;
    if (next) this.run(next);
  }

  private async load({ page, refresh, onFailure }: Asked): Promise<PressReleaseModel | undefined> {
    if (refresh) this.referer = '';
    else if (this.referer === '') return undefined;
    try {
      let address = '';
      if (page !== 1) {
        const numbered = this.referer === '' ? '' : getNewUrlString(page, this.referer);
        if (numbered === undefined) throw new Error(`No address of page ${page} in the referer`);
        address = numbered;
      }
      const model = await PressReleaseApi.instance.listPressRelease(page, address);
      if (!this.mounted) return undefined;
      this.state = this.state.copyWith({ pressReleaseList: model.pressReleases });
      this.state = this.state.copyWith({ totalPage: model.totalPage });
      if (refresh && model.referer) this.referer = model.referer;
      return model;
    } catch (error: unknown) {
      logError('press release list load failed', error);
      if (!this.mounted) return undefined;
      if (refresh) this.state = this.state.copyWith({ pressReleaseList: [] });
      else this.referer = '';
      onFailure?.(error);
      return undefined;
    }
  }
}

const config = createNotifierProvider(() => new PressReleaseStateNotifier(PressReleaseState.initial()), {
  name: 'PressReleaseProvider.config',
});

/** App-wide: the list and its referer outlive the page; the next visit refreshes them. */
export const PressReleaseProvider = { config } as const;
