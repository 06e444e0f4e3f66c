/**
 * Tells overlapping loads of one kind apart: each `start` makes the earlier ones stale, so a slow
 * old reply never replaces the reply to a newer call.
 */
export class LatestCall {
  private generation = 0;

  /** Starts a call; the answer says whether it is still the latest one. */
  start(): () => boolean {
    this.generation += 1;
    const mine = this.generation;
    return () => mine === this.generation;
  }
}

/**
 * Runs one load and stores its result only when no newer load of the kind began meanwhile. A
 * failure of the latest load reaches the caller; a stale one's is dropped with its result.
 */
export async function storeLatest<T>(
  calls: LatestCall,
  load: () => Promise<T>,
  store: (result: T) => void,
): Promise<void> {
  const isLatest = calls.start();
  let result: T;
  try {
    result = await load();
  } catch (error) {
    if (isLatest()) throw error;
    return;
  }
  if (isLatest()) store(result);
}
