/*
 * Measures when throttled and debounced actions run, using Jest's fake clock. For the timing
 * tables, schedule replays a list of call times and returns the moments at which a run counter
 * changed, so each expectation reads as a timeline in milliseconds. The keyed helpers remember
 * their key between calls, which is why the tests use different keys. Only the test that awaits
 * promises goes back to real timers.
 */
import { avoidRepeatExecute, debounceExec, debounceWithArgs, throttle, throttleExec } from '../timing';

/** Calls `fn` at each of the given absolute times and answers the times at which `runs` grew. */
function schedule(calls: number[], fn: () => void, runs: () => number, until: number): number[] {
  const seen: number[] = [];
  let now = 0;
  let last = runs();
  // Steps of 1 ms give the exact time of each run; one large jump would only show that a timer
  // fired somewhere inside it.
  const advanceTo = (t: number) => {
    while (now < t) {
      jest.advanceTimersByTime(1);
      now++;
      if (runs() !== last) {
        seen.push(now);
        last = runs();
      }
    }
  };
  for (const t of calls) {
    advanceTo(t);
    fn();
    // A leading run happens inside the call itself, so the counter is compared again before the
    // clock moves on.
    if (runs() !== last) {
      seen.push(now);
      last = runs();
    }
  }
  // Runs the clock past the last call so that trailing runs still waiting are recorded too.
  advanceTo(until);
  return seen;
}

describe('timing helpers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With leading only, the calls at 300 and 900 fall inside the 1000 ms opened at 0, and 1100 is
  // the next to run. With trailing only, the run comes at 300, counted from the first call;
  // counted from the last it would be 200 + 300 = 500.
  it.each([
    {
      name: 'leading only, 1000 ms',
      leading: true,
      trailing: false,
      ms: 1000,
      calls: [0, 300, 900, 1100],
      runs: [0, 1100],
    },
    {
      name: 'trailing only, 300 ms',
      leading: false,
      trailing: true,
      ms: 300,
      calls: [0, 100, 200],
      runs: [300],
    },
    { name: 'both, 500 ms', leading: true, trailing: true, ms: 500, calls: [0, 100], runs: [0, 500] },
  ])('throttle $name runs at $runs', ({ leading, trailing, ms, calls, runs }) => {
    let count = 0;
    const wrapped = throttle(() => ++count, leading, ms, trailing);
    expect(
      schedule(
        calls,
        () => wrapped(),
        () => count,
        3000,
      ),
    ).toEqual(runs);
  });

  it('throttle answers the value only from the call that ran the action', () => {
    const wrapped = throttle(() => 'ran', true, 1000, false);
    expect(wrapped()).toBe('ran');
    expect(wrapped()).toBeNull();
  });

  it('debounceExec with leading runs a burst at its start and once after it, then at once again', () => {
    let count = 0;
    const call = () => debounceExec(() => count++, 'k1', { millseconds: 300 });
    // The burst ends at 200, so its closing run comes at 200 + 300 = 500. By 2000 the key is idle
    // and the call runs at once.
    expect(schedule([0, 100, 200, 2000], call, () => count, 2100)).toEqual([0, 500, 2000]);
  });

  it('debounceExec without leading runs once, the interval after the last call', () => {
    let count = 0;
    const call = () => debounceExec(() => count++, 'k2', { leading: false, millseconds: 2000 });
    // Each gap of 1500 is shorter than the 2000 interval, so every call restarts the wait: 3000 +
    // 2000 = 5000.
    expect(schedule([0, 1500, 3000], call, () => count, 6000)).toEqual([5000]);
  });

  it('throttleExec blocks a key for its interval however fast the action was, and keys are separate', () => {
    const action = jest.fn();
    expect(throttleExec(action, 'seek', { millseconds: 30 })).toBe(true);
    expect(throttleExec(action, 'seek', { millseconds: 30 })).toBe(false);
    expect(throttleExec(action, 'play', { millseconds: 30 })).toBe(true);
    // The block ends at exactly 30 ms, not one tick later.
    jest.advanceTimersByTime(30);
    expect(throttleExec(action, 'seek', { millseconds: 30 })).toBe(true);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('avoidRepeatExecute skips a second run while the first awaits, and frees the key after a failure', async () => {
    jest.useRealTimers();
    // Assigned only when slow runs, so calling release earlier would fail; the assertion mark
    // tells TypeScript to accept that.
    let release!: () => void;
    const slow = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = avoidRepeatExecute(slow, 'sheet');
    // This await must finish while the first run is still pending; if the second call waited for
    // the first, the test would hang here.
    await avoidRepeatExecute(slow, 'sheet');
    expect(slow).toHaveBeenCalledTimes(1);
    release();
    // The key has to be free before the rejecting action is tried, or that action would be skipped
    // and nothing would reject.
    await first;
    await expect(avoidRepeatExecute(() => Promise.reject(new Error('no')), 'sheet')).rejects.toThrow('no');
    const next = jest.fn();
    await avoidRepeatExecute(next, 'sheet');
    expect(next).toHaveBeenCalled();
  });

  it('debounceWithArgs passes on the last argument, 500 ms after the last call', () => {
    const action = jest.fn();
    const announce = debounceWithArgs(action);
    announce({ text: 'a' });
    jest.advanceTimersByTime(300);
    announce({ text: 'b' });
    // The second call came at 300, so this stops at 799, one tick before 300 + 500 = 800.
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledWith({ text: 'b' });
    expect(action).toHaveBeenCalledTimes(1);
  });
});
