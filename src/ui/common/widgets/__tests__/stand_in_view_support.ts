import { act } from 'react';
import { Platform } from 'react-native';

/**
 * For view tests that talk to the stand-in: the page's timers are fake, its requests real. Call at
 * the top of a test file before any timers are faked.
 *
 * These serve the app project's views and the web project's alike, so nothing here loads either
 * platform's Testing Library: the app renderer's main entry, loaded in a test document, puts its
 * matchers over jest-dom's and adds a cleanup after each test that waits on the page's fake clock,
 * which nothing runs on then (the document has no setImmediate of its own). The act is React's
 * own, which both libraries wrap.
 */
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

export const realWait = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/** Lets the page's clock run on by `ms`. */
export async function run(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Waits in real time (the stand-in answers over the network) until the check holds; the bound
 * only stops a hang, as a busy machine can take seconds.
 */
export async function eventually<T>(read: () => Promise<T> | T, holds: (value: T) => boolean): Promise<T> {
  let value = await read();
  const end = realNow() + 30_000;
  while (!holds(value) && realNow() < end) {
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
  // On the web platform the test document's fetch is Node's already (jest/web_globals.ts).
  const node =
    (globalThis as { originalfetch?: typeof fetch }).originalfetch ??
    (Platform.OS === 'web' ? globalThis.fetch : undefined);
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
