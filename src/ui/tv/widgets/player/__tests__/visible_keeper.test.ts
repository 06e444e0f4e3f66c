/*
 * Drives the visible flag and the combined notifier directly, without rendering anything. The
 * flag's countdown runs on fake timers, so each test steps to the exact millisecond where the
 * state should flip. The arrays filled by the callbacks matter as much as the final values: they
 * show that a change is told once and a repeated value is not.
 */
import { ValueNotifier } from '../../../../../utils/ad/value_notifier';
import { MultiValueNotifier } from '../multi_value_notifier';
import { VisibleKeeper } from '../visible_keeper';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('VisibleKeeper', () => {
  it('made visible, hides itself after its duration, telling true then false', () => {
    const changes: boolean[] = [];
    const keeper = new VisibleKeeper(true, 5000, { onChanged: (v) => changes.push(v) });
    expect(keeper.visible).toBe(true);
    jest.advanceTimersByTime(4999);
    expect(keeper.visible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(keeper.visible).toBe(false);
    // Made true, the flag changed from its own initial value only once it hid.
    expect(changes).toEqual([false]);

    const fresh: boolean[] = [];
    const hidden = new VisibleKeeper(false, 5000, { onChanged: (v) => fresh.push(v) });
    hidden.keep();
    jest.advanceTimersByTime(5000);
    expect(fresh).toEqual([true, false]);
  });

  it('restarts the countdown on each keep and tells the switch on once', () => {
    const changes: boolean[] = [];
    const keeper = new VisibleKeeper(false, 5000, { onChanged: (v) => changes.push(v) });
    keeper.keep();
    jest.advanceTimersByTime(3000);
    // The second `keep` at 3000 ms cancels the first timer and moves the end from 5000 to 8000 ms,
    // hence still visible at 5000 and hidden at 8000.
    keeper.keep();
    jest.advanceTimersByTime(2000);
    expect(keeper.visible).toBe(true);
    jest.advanceTimersByTime(3000);
    expect(keeper.visible).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it('stays on after a keep of zero until a later keep restarts the countdown', () => {
    const keeper = new VisibleKeeper(false, 5000);
    // Zero is a real argument: `keep` falls back to the constructor's 5000 only for a missing
    // duration, and for zero it books no timer.
    keeper.keep(0);
    jest.advanceTimersByTime(60_000);
    expect(keeper.visible).toBe(true);
    keeper.keep();
    jest.advanceTimersByTime(5000);
    expect(keeper.visible).toBe(false);
  });

  it('hides at once, and the countdown still running changes nothing', () => {
    const changes: boolean[] = [];
    const keeper = new VisibleKeeper(false, 5000, { onChanged: (v) => changes.push(v) });
    keeper.keep();
    jest.advanceTimersByTime(1000);
    // `hide` leaves the timer booked. It fires at 5000 ms and writes false over false, so no third
    // entry appears.
    keeper.hide();
    expect(keeper.visible).toBe(false);
    jest.advanceTimersByTime(5000);
    expect(changes).toEqual([true, false]);
  });
});

describe('MultiValueNotifier', () => {
  it('tells once per member change, lists the values in member order, and stays quiet for an equal value', () => {
    const visible = new ValueNotifier(false);
    const locked = new ValueNotifier(true);
    const both = new MultiValueNotifier([visible, locked] as const);
    const seen: (readonly [boolean, boolean])[] = [];
    both.subscribe(() => seen.push(both.value));
    visible.value = true;
    locked.value = false;
    locked.value = false;
    expect(seen).toEqual([
      [true, true],
      [true, false],
    ]);
    // Compares identity, not content: the list is cached until a member changes, so two reads in
    // between must return the same array.
    expect(both.value).toBe(both.value);
  });

  it('leaves its members once its last listener goes, and listens again for a new one', () => {
    const flag = new ValueNotifier(false);
    // Reaches into the notifier's private set, so renaming that field breaks this test although
    // the types still compile.
    const memberListeners = () => (flag as unknown as { listeners: Set<unknown> }).listeners.size;
    for (let build = 0; build < 5; build += 1) {
      const combined = new MultiValueNotifier([flag] as const);
      const stop = combined.subscribe(() => {});
      stop();
      // A second stop finds its listener already deleted and returns before releasing again.
      stop();
    }
    expect(memberListeners()).toBe(0);

    const combined = new MultiValueNotifier([flag] as const);
    const heard = jest.fn();
    // Subscribes and leaves at once, so the next subscribe has to attach to the member afresh.
    combined.subscribe(() => {})();
    combined.subscribe(heard);
    flag.value = true;
    expect(heard).toHaveBeenCalledTimes(1);
    expect(combined.value).toEqual([true]);
    expect(memberListeners()).toBe(1);
  });
});
