import { StateNotifier } from './state_notifier';
import { settle } from '../../../utils/log';

/**
 * A small provider container in the spirit of the app's state-store design: providers are
 * descriptions; a container makes their values lazily, tracks what each value watches, and
 * recomputes dependants when a watched value changes.
 */

export interface Ref {
  /** Reads a value and rebuilds this provider whenever it changes. */
  watch<T>(source: Source<T>): T;
  /** Reads a value once, without depending on it. */
  read<T>(source: Source<T>): T;
  /** Runs when this provider's value is thrown away (dispose, rebuild or container end). */
  onDispose(callback: () => void): void;
  readonly container: ProviderContainer;
}

export interface ProviderOptions {
  /** Drop the value once nothing listens to it any more. */
  autoDispose?: boolean;
  name?: string;
}

type Create<T> = (ref: Ref) => T;

let nextId = 0;

/** Anything a container can read: a provider, or a provider's `notifier` view. */
export abstract class Source<T> {
  readonly id = nextId++;
  /** @internal */ abstract readonly root: ProviderBase<unknown>;
  /** @internal */ abstract select(value: unknown): T;
}

export abstract class ProviderBase<V, T = V> extends Source<T> {
  readonly root = this as ProviderBase<unknown>;
  /** @internal how many containers hold a value of this provider. */
  held = 0;
  /** @internal set by a family: called when no container holds a value any more. */
  onReleased: (() => void) | undefined = undefined;

  constructor(
    /** @internal */ readonly create: Create<V>,
    readonly options: ProviderOptions = {},
  ) {
    super();
  }
  /** @internal the value an element publishes; notifiers publish their state. */
  abstract observe(value: V, emit: () => void): (() => void) | undefined;
  /** @internal */ abstract select(value: unknown): T;
  /** @internal */ dispose(value: V): void {
    void value;
  }

  /** @internal a family's providers always drop their values once nothing watches them. */
  get autoDisposes(): boolean {
    return this.options.autoDispose === true || this.onReleased !== undefined;
  }

  overrideWith(create: Create<V>): Override {
    return { provider: this as ProviderBase<unknown>, create: create as Create<unknown> };
  }
}

export interface Override {
  provider: ProviderBase<unknown>;
  create: Create<unknown>;
}

/** A plain value, optionally derived from other providers through `ref.watch`. */
export class Provider<T> extends ProviderBase<T> {
  observe(): undefined {
    return undefined;
  }
  select(value: unknown): T {
    return value as T;
  }
}

class NotifierSource<N> extends Source<N> {
  constructor(readonly root: ProviderBase<unknown>) {
    super();
  }
  select(value: unknown): N {
    return value as N;
  }
}

/** Owns a `StateNotifier`; reading it gives the state, `.notifier` gives the notifier. */
export class StateNotifierProvider<
  N extends StateNotifier<S>,
  S = N extends StateNotifier<infer X> ? X : never,
> extends ProviderBase<N, S> {
  readonly notifier: Source<N> = new NotifierSource<N>(this as ProviderBase<unknown>);
  observe(value: N, emit: () => void): () => void {
    return value.addListener(emit);
  }
  select(value: unknown): S {
    return (value as N).state;
  }
  dispose(value: N): void {
    value.dispose();
  }
}

/** A mutable cell: `read(p.notifier).state = next`. */
export class StateController<T> extends StateNotifier<T> {}

export class StateProvider<T> extends StateNotifierProvider<StateController<T>, T> {}

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

class FutureController<T> extends StateNotifier<AsyncValue<T>> {}

/** Runs an async task once per build and publishes loading, data or error. */
export class FutureProvider<T> extends StateNotifierProvider<FutureController<T>, AsyncValue<T>> {}

export function createProvider<T>(create: Create<T>, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

export function createNotifierProvider<N extends StateNotifier<any>>(
  create: Create<N>,
  options?: ProviderOptions,
): StateNotifierProvider<N> {
  return new StateNotifierProvider<N>(create, options);
}

export function createStateProvider<T>(initial: Create<T>, options?: ProviderOptions): StateProvider<T> {
  return new StateProvider<T>((ref) => new StateController(initial(ref)), options);
}

export function createFutureProvider<T>(
  task: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureProvider<T>((ref) => {
    const controller = new FutureController<T>({ status: 'loading' });
    task(ref).then(
      (value) => {
        if (controller.mounted) controller.state = { status: 'data', value };
      },
      (error: unknown) => {
        if (controller.mounted) controller.state = { status: 'error', error };
      },
    );
    return controller;
  }, options);
}

/**
 * A provider per argument. Arguments are told apart by value (primitives as they are, objects by
 * their JSON form), so `family(1)` twice is the same provider while it is watched. When its last
 * watcher leaves, its value is dropped as an auto-disposed one is, and so is its entry here: a
 * page opened for many ids over a run keeps only the ones on screen.
 */
export function family<A, P extends ProviderBase<any, any>>(make: (arg: A) => P): (arg: A) => P {
  const cache = new Map<unknown, P>();
  return (arg: A) => {
    const key = arg !== null && typeof arg === 'object' ? JSON.stringify(arg) : arg;
    let provider = cache.get(key);
    if (!provider) {
      const made = make(arg);
      made.onReleased = () => {
        if (cache.get(key) === made) cache.delete(key);
      };
      provider = made;
      cache.set(key, provider);
    }
    return provider;
  };
}

class Element {
  value: unknown;
  listeners = new Set<() => void>();
  /** Elements that watch this one and must rebuild when it changes. */
  dependants = new Set<Element>();
  dependencies = new Map<Element, () => void>();
  private disposers: (() => void)[] = [];
  private stopObserving: (() => void) | undefined;
  private disposeScheduled = false;

  constructor(
    readonly container: ProviderContainer,
    readonly provider: ProviderBase<unknown>,
    private readonly create: Create<unknown>,
  ) {
    this.build();
  }

  private build(): void {
    const ref: Ref = {
      container: this.container,
      read: (source) => this.container.read(source),
      watch: (source) => {
        const element = this.container.elementOf(source.root);
        if (!this.dependencies.has(element)) {
          element.dependants.add(this);
          this.dependencies.set(
            element,
            element.subscribe(() => this.rebuild()),
          );
        }
        return source.select(element.value);
      },
      onDispose: (callback) => this.disposers.push(callback),
    };
    this.value = this.create(ref);
    this.stopObserving = this.provider.observe(this.value, () => this.notify());
  }

  private teardown(): void {
    this.stopObserving?.();
    this.stopObserving = undefined;
    for (const [element, unsubscribe] of this.dependencies) {
      unsubscribe();
      element.dependants.delete(this);
    }
    this.dependencies.clear();
    const disposers = this.disposers;
    this.disposers = [];
    disposers.forEach((callback) => callback());
    this.provider.dispose(this.value);
  }

  rebuild(): void {
    const before = this.provider.select(this.value);
    this.teardown();
    this.build();
    if (!Object.is(before, this.provider.select(this.value))) this.notify();
  }

  notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      this.maybeAutoDispose();
    };
  }

  private maybeAutoDispose(): void {
    if (!this.provider.autoDisposes || this.listeners.size > 0 || this.disposeScheduled) return;
    // Deferred so that an unsubscribe followed at once by a new subscribe (a view remounting)
    // keeps the value.
    this.disposeScheduled = true;
    settle(
      'provider auto-dispose failed',
      Promise.resolve().then(() => {
        this.disposeScheduled = false;
        if (this.listeners.size === 0 && this.dependants.size === 0) this.container.drop(this);
      }),
    );
  }

  dispose(): void {
    this.teardown();
    this.listeners.clear();
  }
}

export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element>();
  private readonly overrides = new Map<ProviderBase<unknown>, Create<unknown>>();

  constructor(options: { overrides?: Override[] } = {}) {
    for (const { provider, create } of options.overrides ?? []) this.overrides.set(provider, create);
  }

  /** @internal */
  elementOf(provider: ProviderBase<unknown>): Element {
    let element = this.elements.get(provider);
    if (!element) {
      const create = this.overrides.get(provider) ?? provider.create;
      element = new Element(this, provider, create);
      this.elements.set(provider, element);
      provider.held += 1;
    }
    return element;
  }

  read<T>(source: Source<T>): T {
    return source.select(this.elementOf(source.root).value);
  }

  /** Calls `listener` after every change of the source's value; answers the unsubscribe. */
  listen<T>(source: Source<T>, listener: (value: T) => void): () => void {
    const element = this.elementOf(source.root);
    return element.subscribe(() => listener(source.select(element.value)));
  }

  /** Throws the current value away; the next read builds it anew. */
  invalidate(provider: ProviderBase<any, any>): void {
    this.elements.get(provider)?.rebuild();
  }

  /** Whether a value is currently held (for tests of auto-disposal). */
  exists(provider: ProviderBase<any, any>): boolean {
    return this.elements.has(provider);
  }

  /** @internal */
  drop(element: Element): void {
    if (this.elements.get(element.provider) !== element) return;
    this.elements.delete(element.provider);
    element.dispose();
    released(element.provider);
  }

  dispose(): void {
    const elements = [...this.elements.values()];
    this.elements.clear();
    for (const element of elements) {
      element.dispose();
      released(element.provider);
    }
  }
}

function released(provider: ProviderBase<unknown>): void {
  provider.held -= 1;
  if (provider.held === 0) provider.onReleased?.();
}

/** The app's one container; code outside views reads providers through it. */
export const container = new ProviderContainer();
