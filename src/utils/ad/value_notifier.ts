import { useSyncExternalStore } from 'react';

/** Anything a view can watch: a current value and a way to hear when it changes. */
export interface ValueListenable<T> {
  readonly value: T;
  subscribe(listener: () => void): () => void;
}

/** An observable value: views that watch it rebuild when it changes. */
export class ValueNotifier<T> implements ValueListenable<T> {
  private readonly listeners = new Set<() => void>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The notifier's value, watched. */
export function useValueListenable<T>(notifier: ValueListenable<T>): T {
  return useSyncExternalStore(notifier.subscribe, () => notifier.value);
}
