/** The player was asked for something its current state does not allow. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A value passed to the player lies outside what it accepts. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

/**
 * Where the engine's lines go. The app hands in its own logger, which removes tokens and URL
 * queries; the engine never prints on its own, so without a sink it stays silent.
 */
export interface MoviraLogSink {
  debug(label: string, value?: unknown): void;
  error(label: string, error?: unknown): void;
}

declare const __DEV__: boolean | undefined;

/**
 * Debug lines of the engine (on in development builds only) and its failures, both handed to
 * the app's sink.
 */
export const MoviraLog = {
  enabled: typeof __DEV__ !== 'undefined' && __DEV__ === true,
  sink: null as MoviraLogSink | null,
  setSink(sink: MoviraLogSink | null): void {
    MoviraLog.sink = sink;
  },
  debug(label: string, value?: unknown): void {
    if (MoviraLog.enabled) MoviraLog.sink?.debug(label, value);
  },
  /** A failure the engine recovered from: it reaches the sink in every build. */
  error(label: string, error?: unknown): void {
    MoviraLog.sink?.error(label, error);
  },
  /** Lets a promise nobody waits for end quietly: its failure is logged once. */
  settle(label: string, work: Promise<unknown> | undefined): void {
    work?.catch((error: unknown) => MoviraLog.error(label, error));
  },
};

/**
 * Calls every listener with the value: one that throws or rejects is logged and the rest
 * still get it; nothing reaches the sender.
 */
export function callEach<T>(
  label: string,
  listeners: readonly (((value: T) => unknown) | null | undefined)[],
  value: T,
): void {
  for (const listener of listeners) {
    if (!listener) continue;
    callLogged(label, () => listener(value));
  }
}

/** Runs one listener under the engine's listener policy (see `callEach`). */
export function callLogged(label: string, call: () => unknown): void {
  try {
    const result = call();
    if (isThenable(result)) MoviraLog.settle(label, Promise.resolve(result));
  } catch (error) {
    MoviraLog.error(label, error);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}
