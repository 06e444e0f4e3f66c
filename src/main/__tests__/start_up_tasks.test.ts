import { runInTasks } from '../start_up_tasks';

/** Lets every promise continuation that is due run, but no later task. */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('runInTasks', () => {
  it('runs the first step at once and each later one in a task of its own, in order', async () => {
    const ran: string[] = [];
    let done = false;
    const run = runInTasks(['a', 'b', 'c'].map((name) => () => void ran.push(name))).then(() => {
      done = true;
    });
    await flushMicrotasks();
    expect(ran).toEqual(['a']);
    await run;
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(done).toBe(true);
  });

  it('goes on while a test holds the timers still', async () => {
    jest.useFakeTimers();
    try {
      const ran: string[] = [];
      await runInTasks(['a', 'b'].map((name) => () => void ran.push(name)));
      expect(ran).toEqual(['a', 'b']);
    } finally {
      jest.useRealTimers();
    }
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
