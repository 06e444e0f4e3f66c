import { createStore, type StoreApi } from 'zustand/vanilla';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * Holds one immutable state record. Assigning `state` replaces the record whole and notifies
 * listeners unless the new record is the very same object (records are rebuilt with `copyWith`).
 */
export class StateNotifier<S> {
  private readonly store: StoreApi<S>;
  private disposed = false;

  constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  set state(next: S) {
    if (this.disposed) {
      throw new Error(`Tried to use ${this.constructor.name} after it was disposed`);
    }
    this.store.setState(next, true);
  }

  /** False once disposed; async work checks it before publishing a late result. */
  get mounted(): boolean {
    return !this.disposed;
  }

  addListener(listener: Listener<S>): () => void {
    return this.store.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
  }
}
