/*
 * Checks when useWatch re-renders, with two views under one ProviderScope reading the same
 * notifier provider. One view selects the name, the other watches the whole state. A press and a
 * call from outside both reach the same Profile, because the scope and the test share one
 * container.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StateNotifier } from '../state_notifier';
import { createNotifierProvider, ProviderContainer } from '../provider';
import { ProviderScope, useNotifier, useWatch } from '../provider_scope';

class Profile extends StateNotifier<{ readonly name: string; readonly visits: number }> {
  constructor() {
    super({ name: 'Ada', visits: 0 });
  }
  visit() {
    this.state = { ...this.state, visits: this.state.visits + 1 };
  }
}
const profileProvider = createNotifierProvider(() => new Profile());

describe('watching providers from views', () => {
  it('re-renders a watching view after a change, and a selecting view only when its part changes', () => {
    const renders = { name: 0 };
    function Name() {
      renders.name++;
      return <Text>{useWatch(profileProvider, (s) => s.name)}</Text>;
    }
    function Visits() {
      const visits = useWatch(profileProvider).visits;
      const notifier = useNotifier(profileProvider.notifier);
      return <Text onPress={() => notifier.visit()}>visits {visits}</Text>;
    }
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <Name />
        <Visits />
      </ProviderScope>,
    );
    fireEvent.press(screen.getByText('visits 0'));
    expect(screen.getByText('visits 1')).toBeTruthy();
    // This change starts outside a React event, so act flushes the re-render before the next
    // expectation.
    act(() => container.read(profileProvider.notifier).visit());
    expect(screen.getByText('visits 2')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    // Both visits publish a new record that also reaches Name's subscription, but its selector
    // gives 'Ada' again, Object.is sees no difference, and the count stays at the first render.
    expect(renders.name).toBe(1);
  });
});
