/*
 * Checks on Jest's fake clock that delayed steps run only while their owner is alive and can be
 * dropped together. The owner is a callback returning a flag, which the test flips between clock
 * advances.
 */
import { PendingTimers } from '../pending_timers';

describe('PendingTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each step at its time while the owner lives, and none once cleared or gone', () => {
    let live = true;
    const timers = new PendingTimers('step failed', () => live);
    const ran: string[] = [];
    timers.later(100, () => ran.push('a'));
    timers.later(300, () => ran.push('b'));
    timers.later(500, () => ran.push('c'));
    jest.advanceTimersByTime(100);
    expect(ran).toEqual(['a']);
    live = false;
    // The clock reaches 300 ms, where "b" falls due while the owner is gone, so it is skipped.
    jest.advanceTimersByTime(200);
    expect(ran).toEqual(['a']);
    // With the owner alive again, only clear() can explain why "c", due at 500 ms, does not run.
    live = true;
    timers.clear();
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['a']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs a step that throws under its label and keeps the others', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const timers = new PendingTimers('live page step failed', () => true);
    const ran: string[] = [];
    timers.later(10, () => {
      throw new Error('boom');
    });
    timers.later(20, () => ran.push('next'));
    jest.advanceTimersByTime(20);
    expect(ran).toEqual(['next']);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('live page step failed'));
    errors.mockRestore();
  });
});
