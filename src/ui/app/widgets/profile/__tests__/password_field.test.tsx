/*
 * Checks the password input with its eye button: hiding and revealing the text, passing edits to
 * the owner, and the name given to screen readers. The field is rendered alone with fixed props,
 * so the tests see only the visibility state it keeps itself and the text it hands to onChange.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit, setUpScreen } from '../../../../common/widgets/__tests__/kit_test_support';
import { PasswordField } from '../password_field';

beforeEach(async () => {
  await setUpScreen();
});

describe('the password row of the account forms', () => {
  it('hides the text until the eye is tapped, and hides it again on the next tap', () => {
    const changes: string[] = [];
    renderKit(
      <PasswordField
        title="Password"
        hint="Current Password"
        value="Secret123"
        onChange={(text) => changes.push(text)}
        testID="field"
        marginTop={0}
      />,
    );
    // Queried anew on each use, so the props read are those of the latest render after a tap.
    const field = () => screen.getByTestId('field');
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.accessibilityLabel).toBe('Current Password');
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(field().props.secureTextEntry).toBe(false);
    // The eye's test id is built from the field's own, here field plus "-eye".
    fireEvent.press(screen.getByTestId('field-eye'));
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    fireEvent.changeText(field(), 'Secret1234');
    // The owner receives the full new text, once. The value prop stays as given, since this test
    // does not feed the change back.
    expect(changes).toEqual(['Secret1234']);
  });

  it('names the field for a screen reader apart from its hint where asked', () => {
    renderKit(
      <PasswordField
        title="Password"
        hint="Password"
        label="密碼"
        value=""
        onChange={() => undefined}
        testID="field"
        marginTop={0}
      />,
    );
    // A label takes the place of the hint as the accessible name, while the hint stays as the
    // placeholder. Without a label the hint serves as both, as the test above shows.
    expect(screen.getByTestId('field').props.accessibilityLabel).toBe('密碼');
    expect(screen.getByTestId('field').props.placeholder).toBe('Password');
  });
});
