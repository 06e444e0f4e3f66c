/*
 * Drives the message box through its ref, as its owner would, and checks which of its two texts
 * are on screen. Message and tip are independent: showing or hiding one must leave the other
 * alone.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { PlayerMessageBox, type PlayerMessageBoxState } from '../player_message_box';

beforeAll(() => setUpScreen());

describe('PlayerMessageBox', () => {
  it('shows a message and a tip together and hides each on its own; an empty text hides', () => {
    const box = createRef<PlayerMessageBoxState>();
    render(<PlayerMessageBox ref={box} />);
    // Gives the pair message, tip: a missing element is null and becomes false.
    const shown = () =>
      [screen.queryByTestId('player_message'), screen.queryByTestId('player_tips')].map(Boolean);
    expect(shown()).toEqual([false, false]);

    act(() => {
      box.current!.showMessage('Failed to load the source');
      box.current!.showTips('Hong Kong only');
    });
    expect(shown()).toEqual([true, true]);
    act(() => box.current!.showMessage('Second failure'));
    expect(screen.queryByText('Failed to load the source')).toBeNull();
    expect(screen.getByText('Second failure')).toBeTruthy();

    act(() => box.current!.hideTips());
    expect(shown()).toEqual([true, false]);
    act(() => box.current!.showTips('Back again'));
    // An empty text has to remove the element, not leave an empty box; the tip stays.
    act(() => box.current!.showMessage(''));
    expect(shown()).toEqual([false, true]);
    // Hiding a message that is already hidden changes nothing.
    act(() => box.current!.hideMessage());
    expect(shown()).toEqual([false, true]);
  });
});
