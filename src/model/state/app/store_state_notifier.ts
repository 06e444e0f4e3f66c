import { Storage } from '../../../services/storage/storage';
import { StateNotifier } from '../base/state_notifier';

/** A state that can be saved as JSON text and made back from it. */
export interface JsonableState {
  toJsonString(): string;
}

/**
 * A notifier whose state is kept in the preference store under "@store_" + its store name:
 * restored at creation and written back after every change.
 *
 * Restoring from (or saving to) a store that has not finished loading would replace the saved
 * state by the defaults, so until the store has loaded the notifier neither reads nor writes;
 * once it has, the saved state is restored and saving begins.
 */
export abstract class StoreStateNotifier<S extends JsonableState> extends StateNotifier<S> {
  private stopSaving: (() => void) | undefined;

  constructor(
    initial: S,
    private readonly storeName: string,
  ) {
    super(initial);
    Storage.getInstance().runAfterInit(() => {
      if (this.mounted) this.startSaving();
    });
  }

  get storeKey(): string {
    return `@store_${this.storeName}`;
  }

  /** Makes a state from its saved text; answers the default state when the text is unusable. */
  protected abstract fromJsonString(text: string): S;

  /** The saved state, or none when nothing is saved. */
  restore(): S | undefined {
    const text = Storage.getInstance().get(this.storeKey, 'string');
    return text === undefined ? undefined : this.fromJsonString(text);
  }

  persist(): void {
    Storage.getInstance().setString(this.storeKey, this.state.toJsonString());
  }

  private startSaving(): void {
    const restored = this.restore();
    if (restored) this.state = restored;
    // Written back at once, so an unusable saved text is replaced by the state now in use.
    this.persist();
    this.stopSaving = this.addListener(() => this.persist());
  }

  dispose(): void {
    this.stopSaving?.();
    super.dispose();
  }
}
