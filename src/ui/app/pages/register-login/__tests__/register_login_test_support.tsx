import React from 'react';
import { act, screen } from '@testing-library/react-native';

import { ModalRouteNavigator } from '../../../../../navigator/modal/modal_route_navigator';
import { QevNavigator, type RegisteredRouteJumpListener } from '../../../../../navigator/qev_navigator';
import { Routes } from '../../../../../navigator/routes';
import { renderKit } from '../../../../common/widgets/__tests__/kit_test_support';

// What the sign-in, registration and binding page tests share.

export type Move = { op: string; name?: string; args?: Record<string, unknown> };

/** Puts a navigator listener in place that notes every move; answers the list it fills. */
export function recordNavigation(): Move[] {
  const moves: Move[] = [];
  const listener: RegisteredRouteJumpListener = {
    routeTable: Routes,
    push: async (name, args) => {
      moves.push({ op: 'push', name, args });
      return null;
    },
    jumpTo: (name, args) => void moves.push({ op: 'jumpTo', name, args }),
    replace: () => undefined,
    pop: () => void moves.push({ op: 'pop' }),
    popToRoot: () => void moves.push({ op: 'popToRoot' }),
    reinitialize: () => undefined,
  };
  QevNavigator.getInstance().routeJumpListener = listener;
  return moves;
}

export const open = (view: React.ReactElement) =>
  renderKit(<ModalRouteNavigator>{view}</ModalRouteNavigator>);
export const settle = (ms = 0) => act(async () => void jest.advanceTimersByTime(ms));
export const button = (name: string) => screen.getByRole('button', { name });
/** A main button by its test id: a disabled one is no accessible element to find by role. */
export const isEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
