import { callLogged, MoviraLog } from './errors';

/**
 * A small broadcast stream: any number of listeners, each event delivered to the listeners that
 * were subscribed when it was added. Delivery is asynchronous (a microtask later) by default, so
 * a producer finishes its own bookkeeping before anybody reacts; pass `sync: true` for immediate
 * delivery.
 */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

export interface StreamListenOptions {
  onError?: (error: unknown) => void;
  onDone?: () => void;
}

export interface Stream<T> {
  listen(onData: (data: T) => void, options?: StreamListenOptions): StreamSubscription;
}

interface Listener<T> {
  onData: (data: T) => void;
  onError?: (error: unknown) => void;
  onDone?: () => void;
  active: boolean;
}

export interface BroadcastStreamOptions {
  sync?: boolean;
  /** Called when the first listener subscribes. */
  onListen?: () => void;
  /** Called when the last listener cancels (or the stream closes with listeners). */
  onCancel?: () => void | Promise<void>;
}

export class BroadcastStreamController<T> {
  private _listeners: Listener<T>[] = [];
  private _closed = false;
  private readonly _options: BroadcastStreamOptions;
  readonly stream: Stream<T>;

  constructor(options: BroadcastStreamOptions = {}) {
    this._options = options;
    this.stream = { listen: (onData, listenOptions) => this._listen(onData, listenOptions ?? {}) };
  }

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._listeners.length > 0;
  }

  add(data: T): void {
    if (this._closed) throw new Error('Cannot add an event after the stream was closed');
    this._dispatch((listener) => listener.onData(data));
  }

  addError(error: unknown): void {
    if (this._closed) throw new Error('Cannot add an error after the stream was closed');
    this._dispatch((listener) => listener.onError?.(error));
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    const hadListeners = this._listeners.length > 0;
    this._dispatch((listener) => listener.onDone?.());
    this._listeners = [];
    if (hadListeners) await this._options.onCancel?.();
  }

  private _listen(onData: (data: T) => void, options: StreamListenOptions): StreamSubscription {
    const listener: Listener<T> = { onData, onError: options.onError, onDone: options.onDone, active: true };
    if (this._closed) {
      this._deliver(listener, () => listener.onDone?.());
      return { cancel: async () => undefined };
    }
    this._listeners.push(listener);
    if (this._listeners.length === 1) this._options.onListen?.();
    return {
      cancel: async () => {
        if (!listener.active) return;
        listener.active = false;
        const index = this._listeners.indexOf(listener);
        if (index < 0) return;
        this._listeners.splice(index, 1);
        if (this._listeners.length === 0 && !this._closed) await this._options.onCancel?.();
      },
    };
  }

  private _dispatch(call: (listener: Listener<T>) => void): void {
    for (const listener of [...this._listeners]) this._deliver(listener, () => call(listener));
  }

  private _deliver(listener: Listener<T>, call: () => void): void {
    const run = () => {
      if (!listener.active) return;
      // One faulty listener must not keep the event from the others.
      callLogged('stream listener failed', call);
    };
    if (this._options.sync) run();
    else MoviraLog.settle('stream delivery failed', Promise.resolve().then(run));
  }
}

/** A stream whose events are `transform`ed from `source`; a throwing transform becomes an error event. */
export function mapStream<S, T>(source: Stream<S>, transform: (data: S) => T): Stream<T> {
  return {
    listen(onData, options = {}) {
      return source.listen(
        (data) => {
          let mapped: T;
          try {
            mapped = transform(data);
          } catch (error) {
            options.onError?.(error);
            return;
          }
          onData(mapped);
        },
        { onError: options.onError, onDone: options.onDone },
      );
    },
  };
}
