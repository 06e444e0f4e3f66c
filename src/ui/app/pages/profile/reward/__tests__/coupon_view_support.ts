import { act } from '@testing-library/react-native';

/**
 * For view tests that talk to the stand-in: the page's timers are fake, its requests real. Call at
 * the top of a test file before any timers are faked.
 */
const realSetTimeout = globalThis.setTimeout;

export const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Lets the page's clock run on by `ms`. */
export async function run(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Waits in real time (the stand-in answers over the network) until the check holds. */
export async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean): Promise<T> {
  let value = await read();
  for (let i = 0; i < 250 && !holds(value); i += 1) {
    await act(async () => {
      await realWait(20);
    });
    value = await read();
  }
  if (!holds(value)) throw new Error(`never held: ${JSON.stringify(value)}`);
  return value;
}

/**
 * The view preset puts a stub of the native fetch in place of the platform's and keeps Node's
 * aside: these tests put Node's back while they run.
 */
export function withNodeFetch(): void {
  const preset = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  const node = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  beforeAll(() => {
    if (!node) throw new Error('Node fetch is not there');
    Object.defineProperty(globalThis, 'fetch', { value: node, configurable: true, writable: true });
  });
  afterAll(() => {
    if (preset) Object.defineProperty(globalThis, 'fetch', preset);
  });
}

/** Fake timers that leave the promise machinery real, so replies from the network still land. */
export function fakePageTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}
