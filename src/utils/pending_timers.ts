import { runLogged } from './log';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The one-off timers an owner starts and must not outlive: each runs only while `isLive` still
 * holds, a throw in it is logged under `label`, and `clear` drops every one still waiting.
 */
export class PendingTimers {
  private readonly pending = new Set<Timer>();

  constructor(
    private readonly label: string,
    private readonly isLive: () => boolean,
  ) {}

  /** Runs `run` after `ms`, unless the owner has gone or cleared its timers by then. */
  later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (this.isLive()) runLogged(this.label, run);
    }, ms);
    this.pending.add(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
