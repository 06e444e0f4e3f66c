/** How often a running scroll moves on: about one frame. */
const stepMs = 16;

/**
 * Moves a list at an even pace to an offset within a set time, so that a caller can wait for
 * the end. A new move replaces the running one, which then ends where it stands.
 */
export class LinearScroll {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private finish: (() => void) | undefined;

  constructor(
    /** Puts the list at an offset at once. */
    private readonly jumpTo: (offset: number) => void,
  ) {}

  animateTo(from: number, to: number, durationMs: number): Promise<void> {
    this.stop();
    return new Promise<void>((resolve) => {
      const start = Date.now();
      this.finish = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
        this.jumpTo(from + (to - from) * t);
        if (t >= 1) {
          this.timer = undefined;
          this.finish = undefined;
          resolve();
          return;
        }
        this.timer = setTimeout(step, stepMs);
      };
      this.timer = setTimeout(step, stepMs);
    });
  }

  /** Ends the running move where it stands; whoever waits for it goes on. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
