import { nextTask } from '../utils/next_task';

/**
 * Runs the steps in order, each in a task of its own, and resolves when the last has run. A step
 * that throws stops the rest (later steps build on the earlier ones) and rejects with its error.
 */
export async function runInTasks(steps: readonly (() => void)[]): Promise<void> {
  for (let i = 0; i < steps.length; i++) {
    if (i > 0) await nextTask();
    steps[i]!();
  }
}
