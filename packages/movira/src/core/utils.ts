type TimerHandle = ReturnType<typeof setTimeout>;

export const Utils = {
  /**
   * Wraps `action` so that it runs at once on the first call and then at most once per
   * `intervalMs`: calls inside the window are dropped (never deferred, no trailing run), and the
   * first call after the window runs it again.
   */
  throttle(action: () => void, intervalMs: number): () => void {
    let ready = true;
    let windowTimer: TimerHandle | undefined;
    let windowOpen = false;
    let resetTimer: TimerHandle | undefined;

    return () => {
      if (ready) {
        ready = false;
        if (resetTimer !== undefined) clearTimeout(resetTimer);
        // A safety net that reopens the throttle even if the window timer was lost.
        resetTimer = setTimeout(() => {
          windowTimer = undefined;
          windowOpen = false;
          resetTimer = undefined;
          ready = true;
        }, intervalMs + 10);
        action();
      }
      if (windowTimer !== undefined && windowOpen) return;
      windowOpen = true;
      windowTimer = setTimeout(() => {
        windowOpen = false;
        ready = true;
      }, intervalMs);
    };
  },
};
