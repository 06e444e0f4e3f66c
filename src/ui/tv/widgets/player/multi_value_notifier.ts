import type { ValueListenable } from '../../../../utils/ad/value_notifier';

type Values<M extends readonly ValueListenable<unknown>[]> = {
  [K in keyof M]: M[K] extends ValueListenable<infer T> ? T : never;
};

/**
 * One observable over several: it tells its listeners whenever any member changes, and its value
 * lists the members' current values in member order. It listens to its members only while
 * something listens to it, so the notifiers that overlays make at every build never pile up on
 * the flags they combine.
 */
export class MultiValueNotifier<M extends readonly ValueListenable<unknown>[]> implements ValueListenable<
  Values<M>
> {
  private readonly listeners = new Set<() => void>();
  private detach: (() => void)[] = [];
  private snapshot: Values<M> | undefined;

  constructor(readonly members: M) {}

  /** A fresh list after every member change; the same list between changes. */
  get value(): Values<M> {
    this.snapshot ??= this.members.map((member) => member.value) as unknown as Values<M>;
    return this.snapshot;
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.listeners.size === 0) this.attach();
    this.listeners.add(listener);
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.release();
    };
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  onItemNotifier(member: ValueListenable<unknown>): void {
    void member;
    this.snapshot = undefined;
    for (const listener of [...this.listeners]) listener();
  }

  private attach(): void {
    this.snapshot = undefined;
    this.detach = this.members.map((member) => member.subscribe(() => this.onItemNotifier(member)));
  }

  private release(): void {
    for (const stop of this.detach) stop();
    this.detach = [];
  }
}
