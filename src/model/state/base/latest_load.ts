/**
 * Drops replies of loads that are no longer the latest of their kind. A notifier keeps one per
 * kind of load (a channel's guide, a checkout, …); each load takes a check when it starts and
 * publishes only while the check still holds, so a slow reply for an earlier choice never shows
 * under the current one.
 */
export class LatestLoad {
  private generation = 0;

  /** Starts a load: the answer tells whether it is still the latest one. */
  begin(): () => boolean {
    this.generation += 1;
    const mine = this.generation;
    return () => mine === this.generation;
  }

  /** Makes every running load stale, as a reset of the state must. */
  cancel(): void {
    this.generation += 1;
  }
}
