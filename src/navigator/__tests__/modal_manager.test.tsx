/*
 * Drives the popup manager through its singleton while a rendered ModalDelegate draws the popups.
 * The setup resets the singleton before rendering and hands out helpers that wrap calls in act, so
 * the screen is up to date when a test looks at it. Tests then compare the manager's answers by
 * key with what is on the screen, send the back key through BackManager, and move the fade along
 * with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BackManager } from '../../utils/back_manager';
import { DEFAULT_POPUP_BACKGROUND_COLOR, ModalDelegate } from '../modal/modal_delegate';
import { ModalManager } from '../modal/modal_manager';

function setup() {
  ModalManager.resetForTest();
  render(<ModalDelegate />);
  const manager = ModalManager.getInstance();
  const show = (text: string, options?: Parameters<ModalManager['showModal']>[1]) => {
    // act does not hand back the callback's result, so the key leaves through this variable.
    let key = 0;
    act(() => {
      key = manager.showModal(<Text>{text}</Text>, options);
    });
    return key;
  };
  const run = (action: () => void) => act(action);
  return { manager, show, run };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the popup manager', () => {
  it('answers 0, false and nothing while no overlay is there', () => {
    ModalManager.resetForTest();
    const manager = ModalManager.getInstance();
    // No ModalDelegate has been rendered since the reset, so there is nothing to draw the popup
    // and 0 stands for "not shown".
    expect(manager.showModal(<Text>lost</Text>)).toBe(0);
    expect(manager.hasModal).toBe(false);
    expect(manager.hasModalKey(1)).toBe(false);
    expect(() => manager.hideModal()).not.toThrow();
  });

  it('hides the top popup without a key, nothing with key 0, and everything with hideAll', () => {
    const { manager, show, run } = setup();
    const first = show('first');
    const second = show('second');
    expect(first).not.toBe(0);
    expect(second).not.toBe(first);

    // A showModal that failed returns 0, so hiding with that key must not fall back to the top
    // popup the way a call without a key does.
    run(() => manager.hideModal(0));
    expect(screen.getByText('second')).toBeTruthy();

    run(() => manager.hideModal());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect([manager.hasModalKey(first), manager.hasModalKey(second)]).toEqual([true, false]);

    const third = show('third');
    // Here first lies beneath third, so a key reaches a popup that is not on top and leaves the
    // one above it alone.
    run(() => manager.hideModal(first));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('third')).toBeTruthy();

    run(() => manager.hideAll());
    expect(manager.hasModal).toBe(false);
    expect([first, second, third].some((key) => manager.hasModalKey(key))).toBe(false);
    expect(screen.queryByTestId('modal-veil')).toBeNull();
  });

  it('leaves a popup that is not cancelable to its owner: no tap area, the back key passes', () => {
    const { show } = setup();
    show('fixed', { center: false });
    expect(screen.queryByTestId('modal-tap-area')).toBeNull();
    // False means that no handler took the key, so a popup that stays put does not swallow it.
    expect(BackManager.instance.fire()).toBe(false);
    expect(screen.getByText('fixed')).toBeTruthy();
  });

  it('closes a cancelable popup on a tap on its content or on the back key, the newest first', () => {
    const { show, run } = setup();
    show('older', { cancelable: true });
    show('newer', { cancelable: true });

    let handled = false;
    run(() => {
      handled = BackManager.instance.fire();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText('newer')).toBeNull();

    // The press is fired on the text, and the testing library climbs the parents until it finds a
    // press handler.
    fireEvent.press(screen.getByText('older'));
    expect(screen.queryByText('older')).toBeNull();
    // Its back-key handler went with it.
    expect(BackManager.instance.fire()).toBe(false);
  });

  it('fades a popup in over 400 ms from the next turn, on the default background', () => {
    const { show } = setup();
    const key = show('fading');
    // A function, because the style has to be read again after the timers have moved.
    const layer = () => StyleSheet.flatten(screen.getByTestId(`modal-popup-${key}`).props.style);
    expect(layer().opacity).toBe(0);
    expect(layer().backgroundColor).toBe(DEFAULT_POPUP_BACKGROUND_COLOR);
    // The 50 ms beyond the fade's 400 leave room for its start on the next turn.
    act(() => jest.advanceTimersByTime(450));
    expect(layer().opacity).toBe(1);
  });
});
