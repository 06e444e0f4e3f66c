/**
 * Numbers the loads of a notifier whose loads can overlap: each new load takes the next number,
 * and a reply is published only while its number is still the latest, so a slow old reply never
 * lands over a newer choice.
 */
export class LoadGeneration {
  private current = 0;

  /** Starts a load and answers its number; every earlier load is stale from now on. */
  next(): number {
    this.current += 1;
    return this.current;
  }

  /** The number of the latest load, for work that continues it (a further page of it). */
  get latest(): number {
    return this.current;
  }

  isLatest(generation: number): boolean {
    return generation === this.current;
  }
}
