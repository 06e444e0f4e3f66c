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

/**
 * A build's own start-up steps (`platform_start_up_modules`): whether they run in tasks, and the
 * steps each build puts at its places among the start-up groups.
 */
export interface PlatformStartUpModules {
  inTasks: boolean;
  renderer: readonly (() => void)[];
  styles: readonly (() => void)[];
  lists: readonly (() => void)[];
  animation: readonly (() => void)[];
  signIn: readonly (() => void)[];
  vectorDrawing: readonly (() => void)[];
}
