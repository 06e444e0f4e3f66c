import { runInTasks } from '../start_up_tasks';

afterEach(() => jest.useRealTimers());

/** Runs the timers due now (not those they set) and lets the promises they settle go on. */
async function nextTask(): Promise<void> {
  jest.runOnlyPendingTimers();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('runInTasks', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    jest.useFakeTimers();
    const ran: string[] = [];
    let done = false;
    const run = runInTasks(['a', 'b', 'c'].map((name) => () => void ran.push(name))).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(ran).toEqual(['a']);
    await nextTask();
    expect(ran).toEqual(['a', 'b']);
    expect(done).toBe(false);
    await nextTask();
    await run;
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(done).toBe(true);
  });

  it('stops at a step that throws and rejects with its error', async () => {
    const later = jest.fn();
    const failure = new Error('module failed');
    await expect(
      runInTasks([
        () => undefined,
        () => {
          throw failure;
        },
        later,
      ]),
    ).rejects.toBe(failure);
    expect(later).not.toHaveBeenCalled();
  });
});
