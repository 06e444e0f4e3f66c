import { act } from '@testing-library/react-native';

import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';

// The set-up of the account page tests (My Details, verification, removal): fake timers, a quiet
// console, a phone screen and a navigator that records what the page asks of it.

export type Move = { op: string; name?: string; args?: Record<string, unknown> };

/** Call from beforeEach; the moves the navigator is asked for from then on. */
export async function setUpAccountPage(): Promise<Move[]> {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await setUpScreen({ width: 390, height: 844 });
  QevNavigator.resetForTest();
  const moves: Move[] = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: Routes,
    push: async (name, args) => {
      moves.push({ op: 'push', name, args });
      return null;
    },
    jumpTo: () => undefined,
    replace: () => undefined,
    pop: () => void moves.push({ op: 'pop' }),
    popToRoot: () => void moves.push({ op: 'popToRoot' }),
    reinitialize: () => undefined,
  };
  QevNavigator.getInstance().routeJumpListener = listener;
  return moves;
}

/** Call from afterEach. */
export function tearDownAccountPage(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** Moves the fake clock on by `ms` and lets the page draw. */
export const wait = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
