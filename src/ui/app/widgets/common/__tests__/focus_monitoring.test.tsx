/*
 * Checks that a tap on the surrounding area closes the keyboard while a press on a button inside
 * it does not. The order matters: the button is pressed first, so that the keyboard spy can still
 * be seen with no calls.
 */
import React from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FocusMonitoring } from '../focus_monitoring';
import { QEVOpacityButton } from '../../../../common/widgets/qev_opacity_btn';

describe('FocusMonitoring', () => {
  it('closes the keyboard on a tap beside the controls, and leaves taps on a button to the button', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPressed = jest.fn();
    render(
      <FocusMonitoring>
        <View>
          <TextInput placeholder="E-mail" />
          <QEVOpacityButton onPressed={onPressed}>
            <Text>Next</Text>
          </QEVOpacityButton>
          <Text>Enter your e-mail address</Text>
        </View>
      </FocusMonitoring>,
    );
    fireEvent.press(screen.getByText('Next'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    const area = screen.getByTestId('focus-monitoring');
    // The touch handlers are called by hand: the area has to claim the touch first, and the
    // release is what dismisses the keyboard.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    fireEvent(area, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Keyboard object and would otherwise stay there after this test.
    dismiss.mockRestore();
  });
});
