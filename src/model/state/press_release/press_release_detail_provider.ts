import { PressReleaseApi } from '../../../services/api/press_release_api';
import { logError } from '../../../utils/log';
import { PressReleaseItemModel } from '../../data/press_release/press_release_model';
import { createNotifierProvider } from '../base/provider';
import { StateNotifier } from '../base/state_notifier';
import type { LoadFailure } from './press_release_provider';

/** The release the detail page shows; the empty value (id -1) when there is none. */
export class PressReleaseDetailState {
  constructor(readonly item: PressReleaseItemModel) {}

  static createDefault(): PressReleaseDetailState {
    return new PressReleaseDetailState(PressReleaseItemModel.empty());
  }

  copyWith(item: PressReleaseItemModel): PressReleaseDetailState {
    return new PressReleaseDetailState(item);
  }

  equals(other: PressReleaseDetailState): boolean {
    return this.item === other.item;
  }
}

export class PressReleaseDetailStateNotifier extends StateNotifier<PressReleaseDetailState> {
  busy = false;
  /** The release asked for while a load ran; it loads next, so the latest page asked wins. */
  private pending: { id: number; onFailure?: LoadFailure } | undefined;
  /** Bumped by `clearData`: a load that was running then must not bring its release back. */
  private generation = 0;

  /** Loads one release into the state; a failure puts the empty value there. */
  async loadPressReleaseItem(id: number, onFailure?: LoadFailure): Promise<void> {
    if (this.busy) {
      this.pending = { id, onFailure };
      return;
    }
    this.busy = true;
    const generation = this.generation;
    try {
      const item = await PressReleaseApi.instance.pressReleaseItem(id);
      if (this.mounted && generation === this.generation) this.state = this.state.copyWith(item);
    } catch (error: unknown) {
      logError('press release load failed', error);
      if (this.mounted && generation === this.generation) {
        this.state = this.state.copyWith(PressReleaseItemModel.empty());
        onFailure?.(error);
      }
    } finally {
      this.busy = false;
    }
    const next = this.pending;
    this.pending = undefined;
    if (next) await this.loadPressReleaseItem(next.id, next.onFailure);
  }

  /** Back to the empty value, so the next visit does not show this release first. */
  clearData(): void {
    this.generation++;
    this.pending = undefined;
    this.state = PressReleaseDetailState.createDefault();
  }
}

const config = createNotifierProvider(
  () => new PressReleaseDetailStateNotifier(PressReleaseDetailState.createDefault()),
  { name: 'PressReleaseDetailProvider.config' },
);

/** App-wide, like the list. */
export const PressReleaseDetailProvider = { config } as const;
