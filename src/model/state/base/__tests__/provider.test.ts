/*
 * Checks the provider layer by making small providers, reading or listening to them through a
 * ProviderContainer, and comparing what comes back. State changes go through the notifier, while
 * listeners collect what they are told, so one case can check both the current value and the
 * notifications. Disposal and future results arrive asynchronously, so those cases await flush
 * before they look. Containers and providers are built inside each case, so no state passes from
 * one case to the next.
 */
import { StateNotifier } from '../state_notifier';
import {
  createFutureProvider,
  createNotifierProvider,
  createProvider,
  createStateProvider,
  family,
  ProviderContainer,
} from '../provider';

/**
 * Each increment assigns a new record rather than changing the old one, because assigning the same
 * record notifies nobody. The start value lets the family cases tell which argument built a
 * counter.
 */
class Counter extends StateNotifier<{ readonly count: number }> {
  constructor(start = 0) {
    super({ count: start });
  }
  increment() {
    this.state = { count: this.state.count + 1 };
  }
}

/**
 * Awaiting this lets promise callbacks that are already queued run first, without timers. A longer
 * promise chain may need more than one flush.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('providers in a container', () => {
  it('makes a value lazily, once per container', () => {
    const make = jest.fn(() => ({ made: true }));
    const provider = createProvider(make);
    const a = new ProviderContainer();
    expect(make).not.toHaveBeenCalled();
    expect(a.read(provider)).toBe(a.read(provider));
    expect(new ProviderContainer().read(provider)).not.toBe(a.read(provider));
    // Three reads through the first container share one call and the second container adds
    // another, which gives 2.
    expect(make).toHaveBeenCalledTimes(2);
  });

  it('gives the state of a notifier provider and the notifier through .notifier', () => {
    const provider = createNotifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(provider, (s) => seen.push(s.count));
    c.read(provider.notifier).increment();
    c.read(provider.notifier).increment();
    expect(c.read(provider)).toEqual({ count: 2 });
    // The starting count 0 is missing because listen reports later changes, not the value at the
    // time of listening.
    expect(seen).toEqual([1, 2]);
  });

  it('does not notify when the same record is assigned again', () => {
    const provider = createNotifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const listener = jest.fn();
    c.listen(provider, listener);
    const notifier = c.read(provider.notifier);
    notifier.state = notifier.state;
    expect(listener).not.toHaveBeenCalled();
  });

  it('recomputes a derived provider when what it watches changes, and only then notifies', () => {
    const counter = createNotifierProvider(() => new Counter());
    const isOdd = createProvider((ref) => ref.watch(counter).count % 2 === 1);
    const c = new ProviderContainer();
    const seen: boolean[] = [];
    c.listen(isOdd, (v) => seen.push(v));
    c.read(counter.notifier).increment(); // 1: odd
    c.read(counter.notifier).increment(); // 2: even
    expect(c.read(counter).count).toBe(2); // reading changes nothing
    // The count goes 0, 1, 2, so the derived value goes false, true, false; the initial false is
    // not reported.
    expect(seen).toEqual([true, false]);
  });

  it('holds a settable cell in a state provider', () => {
    const name = createStateProvider(() => 'a');
    const c = new ProviderContainer();
    c.read(name.notifier).state = 'b';
    expect(c.read(name)).toBe('b');
  });

  it('publishes loading, then the data or the error of a future provider', async () => {
    const ok = createFutureProvider(async () => 42);
    const bad = createFutureProvider(async () => {
      throw new Error('boom');
    });
    const c = new ProviderContainer();
    expect(c.read(ok)).toEqual({ status: 'loading' });
    // Providers are lazy, so this read is what starts the failing function; its result is checked
    // after the flushes.
    c.read(bad);
    await flush();
    await flush();
    expect(c.read(ok)).toEqual({ status: 'data', value: 42 });
    expect(c.read(bad)).toMatchObject({ status: 'error', error: new Error('boom') });
  });

  it('drops an auto-disposed value after its last listener leaves, but not on an immediate re-listen', async () => {
    const disposed = jest.fn();
    const provider = createNotifierProvider(
      (ref) => {
        ref.onDispose(disposed);
        return new Counter();
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const stop = c.listen(provider, () => {});
    c.read(provider.notifier).increment();
    stop();
    // Listening again before any await is the point here: disposal has not run yet, so the same
    // notifier survives with its count of 1.
    const stopAgain = c.listen(provider, () => {});
    await flush();
    expect(c.read(provider).count).toBe(1);
    stopAgain();
    await flush();
    expect(disposed).toHaveBeenCalledTimes(1);
    // This has to come before the next read, which makes the provider anew and starts it at 0.
    expect(c.exists(provider)).toBe(false);
    expect(c.read(provider).count).toBe(0);
  });

  it('gives one provider per argument value', () => {
    const byId = family((id: { n: number }) => createNotifierProvider(() => new Counter(id.n)));
    const c = new ProviderContainer();
    // The two arguments are separate objects with equal content, so the match is by value and not
    // by reference.
    expect(byId({ n: 3 })).toBe(byId({ n: 3 }));
    expect(c.read(byId({ n: 3 })).count).toBe(3);
    expect(c.read(byId({ n: 4 })).count).toBe(4);
  });

  describe('a family', () => {
    const make = () => {
      const disposed: number[] = [];
      const byId = family((id: number) =>
        createNotifierProvider((ref) => {
          ref.onDispose(() => disposed.push(id));
          return new Counter(id);
        }),
      );
      return { byId, disposed };
    };

    it('drops the value and the entry of an argument once its last watcher leaves', async () => {
      const { byId, disposed } = make();
      const c = new ProviderContainer();
      const first = byId(1);
      const stop = c.listen(first, () => {});
      c.read(first.notifier).increment();
      stop();
      // A watcher that comes back at once (a view remounting) keeps it.
      const stopAgain = c.listen(byId(1), () => {});
      await flush();
      expect(byId(1)).toBe(first);
      // Started at 1 and incremented once; a rebuilt counter would show 1 again.
      expect(c.read(byId(1)).count).toBe(2);
      stopAgain();
      await flush();
      expect(disposed).toEqual([1]);
      expect(c.exists(first)).toBe(false);
      // The family forgets its entry as well as the container's value, so the same argument now
      // yields a new provider.
      expect(byId(1)).not.toBe(first);
      expect(c.read(byId(1)).count).toBe(1);
    });

    it('keeps an argument watched in another container or through a derived provider', async () => {
      const { byId, disposed } = make();
      const a = new ProviderContainer();
      const b = new ProviderContainer();
      const seven = byId(7);
      const doubled = createProvider((ref) => ref.watch(byId(7)).count * 2);
      const stopA = a.listen(seven, () => {});
      const stopB = b.listen(seven, () => {});
      const stopDerived = b.listen(doubled, () => {});
      stopA();
      stopB();
      await flush();
      // Both direct listeners are gone, yet container b still watches the argument through the
      // derived provider, which keeps the shared family entry.
      expect(byId(7)).toBe(seven);
      expect(b.read(doubled)).toBe(14);
      stopDerived();
      b.invalidate(doubled);
      b.dispose();
      await flush();
      // One disposal for each container's own counter, both made for argument 7.
      expect(disposed).toEqual([7, 7]);
      expect(byId(7)).not.toBe(seven);
    });
  });

  it('lets tests replace a provider with an override', () => {
    const api = createProvider(() => 'real');
    const c = new ProviderContainer({ overrides: [api.overrideWith(() => 'fake')] });
    expect(c.read(api)).toBe('fake');
  });

  it('refuses a state change after the notifier is disposed', () => {
    const counter = new Counter();
    counter.dispose();
    expect(counter.mounted).toBe(false);
    expect(() => counter.increment()).toThrow(/disposed/);
  });
});
