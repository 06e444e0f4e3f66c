/**
 * Keeps repeated user actions from running too often. Intervals are milliseconds; keyed
 * helpers take one key per action and never block each other's keys.
 */

type Timer = ReturnType<typeof setTimeout>;

/** A timer whose "has it fired yet" can be asked, as the throttle's window needs. */
class OneShot {
  private handle: Timer;
  active = true;
  constructor(ms: number, callback: () => void) {
    this.handle = setTimeout(() => {
      this.active = false;
      callback();
    }, ms);
  }
  cancel(): void {
    clearTimeout(this.handle);
    this.active = false;
  }
}

/**
 * A throttled wrapper. With `leading` the first call of a window runs at once and answers the
 * action's value; with `trailing` a window in which calls arrived ends with one more run.
 */
export function throttle<T>(
  action: () => T,
  leading: boolean,
  interval: number,
  trailing: boolean,
): () => T | null {
  let count = 0;
  let leadingAllowed = true;
  let windowTimer: OneShot | undefined;
  let reopenTimer: OneShot | undefined;

  return () => {
    count++;
    let result: T | null = null;
    if (leading && leadingAllowed) {
      leadingAllowed = false;
      result = action();
      count = 0;
      reopenTimer?.cancel();
      reopenTimer = new OneShot(interval + 10, () => {
        windowTimer = undefined;
        reopenTimer = undefined;
        leadingAllowed = true;
        count = 0;
      });
    }
    if (windowTimer?.active) return result;
    windowTimer = new OneShot(interval, () => {
      if (trailing && count > 0) action();
      else leadingAllowed = true;
      count = 0;
    });
    return result;
  };
}

const debounceExecMap = new Map<unknown, OneShot>();
const throttleExecMap = new Map<unknown, boolean>();
const executeMap = new Map<unknown, boolean>();

/**
 * With `leading`, the first call of a burst runs at once and the rest collapse into one run
 * `millseconds` after the last of them; without it, a plain trailing debounce per key.
 */
export function debounceExec(
  action: () => void,
  key: unknown,
  { leading = true, millseconds = 500 }: { leading?: boolean; millseconds?: number } = {},
): void {
  const pending = debounceExecMap.get(key);
  if (pending?.active) pending.cancel();
  if (leading && !debounceExecMap.has(key)) {
    action();
    debounceExecMap.set(key, new OneShot(millseconds, () => debounceExecMap.delete(key)));
    return;
  }
  debounceExecMap.set(
    key,
    new OneShot(millseconds, () => {
      action();
      debounceExecMap.delete(key);
    }),
  );
}

/** Runs the action unless the key ran within the last `millseconds`; answers whether it ran. */
export function throttleExec(action: () => unknown, key: unknown, { millseconds = 500 } = {}): boolean {
  if (throttleExecMap.has(key)) return false;
  throttleExecMap.set(key, true);
  setTimeout(() => throttleExecMap.delete(key), millseconds);
  void action();
  return true;
}

/** Skips the action while an earlier run under the same key has not finished. */
export async function avoidRepeatExecute(action: () => unknown, key: unknown): Promise<void> {
  if (executeMap.has(key)) return;
  executeMap.set(key, true);
  try {
    await action();
  } finally {
    executeMap.delete(key);
  }
}

/** A wrapper that runs the action 500 ms after the last call, with that call's argument. */
export function debounceWithArgs<A>(action: (arg: A) => void): (arg: A) => void {
  let pending: Timer | undefined;
  return (arg: A) => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      action(arg);
    }, 500);
  };
}
