/**
 * A promise whose value is already there. `then` runs its callback at once instead of on a later
 * microtask, so a caller that finds one can read `value` in the same pass. The localisation scope
 * relies on this to have the texts before any view under it renders; awaiting one works as usual.
 */
export class SynchronousFuture<T> implements Promise<T> {
  readonly [Symbol.toStringTag] = 'SynchronousFuture';

  constructor(readonly value: T) {}

  then<R1 = T, R2 = never>(
    onfulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    _onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    if (!onfulfilled) return this as unknown as Promise<R1 | R2>;
    const result = onfulfilled(this.value);
    if (isThenable(result)) return Promise.resolve(result);
    return new SynchronousFuture<R1 | R2>(result);
  }

  catch<R = never>(_onrejected?: ((reason: unknown) => R | PromiseLike<R>) | null): Promise<T | R> {
    return this;
  }

  finally(onfinally?: (() => void) | null): Promise<T> {
    const result: unknown = onfinally?.();
    if (isThenable(result)) return Promise.resolve(result).then(() => this.value);
    return this;
  }
}

function isThenable<R>(value: R | PromiseLike<R>): value is PromiseLike<R> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}
