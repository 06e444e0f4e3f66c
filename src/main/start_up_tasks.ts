import { nextTask } from '../utils/next_task';

/**
 * Runs the steps in order and resolves when the last has run: each in a task of its own, or, with
 * `inTasks` false, all of them before this returns. A step that throws stops the rest (later
 * steps build on the earlier ones) and rejects with its error.
 */
export async function runInTasks(steps: readonly (() => void)[], inTasks = true): Promise<void> {
  for (let i = 0; i < steps.length; i++) {
    if (i > 0 && inTasks) await nextTask();
    steps[i]!();
  }
}
