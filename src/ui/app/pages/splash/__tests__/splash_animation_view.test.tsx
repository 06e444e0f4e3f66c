/*
 * Runs the launch animation view on fake timers in a test shell whose storage can hold a plan. The
 * tests check which animation plays and which plan is kept for the next start, when the view calls
 * finish, and what the back key does before and after that.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import {
  advance,
  setUpShell,
  tearDownShell,
  type Shell,
} from '../../../../../main/__tests__/shell_test_support';
import { BackManager } from '../../../../../utils/back_manager';
import { SplashAnimationView } from '../splash_animation_view';

let shell: Shell;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  tearDownShell();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startWith(plan?: string) {
  // Without a plan the key is left out altogether, which is how a first start looks to the view.
  shell = await setUpShell({ preferences: plan === undefined ? {} : { animationLaunchPlan: plan } });
  const finish = jest.fn();
  render(<SplashAnimationView finish={finish} />);
  return finish;
}

const storedPlan = () => shell.storage.get('animationLaunchPlan', 'string');

// The plans go round B, D, X and back to B. Nothing stored counts as B, so it plays B and keeps D.
it.each([
  [undefined, 'B', 'D'],
  ['D', 'D', 'X'],
  ['X', 'X', 'B'],
  ['B', 'B', 'D'],
])('with the stored plan %s plays %s and keeps %s for the next start', async (stored, played, next) => {
  await startWith(stored);
  expect(screen.getByTestId(`launch-animation-${played}`)).toBeTruthy();
  expect(storedPlan()).toBe(next);
});

it('keeps a plan outside B, D and X, and leaves at once when it has no file', async () => {
  const finish = await startWith('Q');
  expect(storedPlan()).toBe('Q');
  expect(screen.queryByTestId('launch-animation-Q')).toBeNull();
  // There is no animation to wait for, so finish comes within 600 ms.
  await act(() => advance(600));
  expect(finish).toHaveBeenCalledTimes(1);
});

it('ends once, 5.55 s after its file has loaded, and closes the app on the back key until then', async () => {
  const finish = await startWith('B');
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(() => advance(1_000));
  // The player's report is given by hand at 1 s, and the time to the end counts from here. 5,500
  // ms later the view still stands; 100 ms more passes the 5,550 mark.
  void act(() => screen.getByTestId('launch-animation-B').props.onAnimationLoaded());
  expect(BackManager.instance.fire()).toBe(true);
  expect(exit).toHaveBeenCalledTimes(1);

  await act(() => advance(5_500));
  expect(finish).not.toHaveBeenCalled();
  expect(screen.getByTestId('splash-animation-view')).toBeTruthy();
  await act(() => advance(100));
  expect(finish).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('splash-animation-view')).toBeNull();
  // Afterwards the back key reaches the pages.
  expect(BackManager.instance.fire()).toBe(false);
  // A long wait afterwards shows that no leftover timer calls finish again.
  await act(() => advance(10_000));
  expect(finish).toHaveBeenCalledTimes(1);
  expect(shell.screenViews).toEqual(['SplashPage']);
});

it('fades out when the player never reports the file loaded', async () => {
  const finish = await startWith('D');
  // With no report from the player, the end falls between 3,500 and 3,600 ms after the start.
  await act(() => advance(3_500));
  expect(finish).not.toHaveBeenCalled();
  await act(() => advance(100));
  expect(finish).toHaveBeenCalledTimes(1);
});
