/*
 * Checks that a page built by lazyPage shows a loading view until its code arrives, then renders
 * at once on later openings, and that a failed load can be repeated. The tests control the load
 * function themselves, so they decide when it settles and can count its calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderScope } from '../../model/state/base/provider_scope';
import type { RouteArgs } from '../../navigator/page_generator';
import { lazyPage, PAGE_SPINNER_DELAY_MS, preloadPages } from '../lazy_page';
import { setUpShell, tearDownShell, type Shell } from './shell_test_support';

/**
 * The fallback name makes a page opened without arguments visible in the rendered text.
 */
function Greeting(props: { args?: RouteArgs }) {
  return <Text>{`Hello ${String(props.args?.name ?? 'nobody')}`}</Text>;
}

/**
 * Hands out a promise with its settling functions, so a test can hold the load open for as long as
 * it likes. The executor runs synchronously, so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

let shell: Shell;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shell = await setUpShell();
});

afterEach(() => {
  jest.useRealTimers();
  tearDownShell();
  jest.restoreAllMocks();
});

it('shows the loading view until the page code is there, then the page with its arguments; later openings build at once', async () => {
  jest.useFakeTimers();
  const module = deferred<{ Greeting: typeof Greeting }>();
  const load = jest.fn(() => module.promise);
  const builder = lazyPage(load, 'Greeting');

  const first = render(<ProviderScope container={shell.container}>{builder({ name: 'Ada' })}</ProviderScope>);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  // The spinner, and the animation player it needs, only for code that takes a while.
  expect(screen.queryByTestId('loading-view', { includeHiddenElements: true })).toBeNull();
  // One millisecond short of the delay must still show no spinner; the next single millisecond
  // must bring it.
  act(() => jest.advanceTimersByTime(PAGE_SPINNER_DELAY_MS - 1));
  expect(screen.queryByTestId('loading-view', { includeHiddenElements: true })).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('loading-view', { includeHiddenElements: true })).toBeTruthy();
  // The async act lets the promise's continuations and the resulting render finish.
  await act(async () => module.resolve({ Greeting }));
  expect(await screen.findByText('Hello Ada')).toBeTruthy();
  expect(screen.queryByTestId('page-loading')).toBeNull();
  first.unmount();

  render(<ProviderScope container={shell.container}>{builder()}</ProviderScope>);
  // getByText does not wait, so this passes only if the page is there in the first render.
  expect(screen.getByText('Hello nobody')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed load is tried again at the next request, and preloading skips pages built at once', async () => {
  // Only the first call fails; every later one gives the module.
  const load = jest
    .fn<Promise<{ Greeting: typeof Greeting }>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ Greeting });
  const builder = lazyPage(load, 'Greeting');
  // The second entry is a plain function without a preload method, which preloadPages must pass
  // over.
  const table = new Map([
    ['Lazy', builder],
    ['AtOnce', () => <Text>at once</Text>],
  ]);

  await expect(builder.preload()).rejects.toThrow('chunk failed');
  await preloadPages(table);
  // One failed call plus one from preloadPages: the rejection was not kept as the final result.
  expect(load).toHaveBeenCalledTimes(2);
  render(<ProviderScope container={shell.container}>{builder({ name: 'Lin' })}</ProviderScope>);
  expect(screen.getByText('Hello Lin')).toBeTruthy();
});
