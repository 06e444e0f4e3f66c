import React, { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';

import { isTextFieldTarget } from './text_field_target';

/** Takes the focus from the focused text field, which closes the keyboard; nothing when none has it. */
function hideKeyboard(): void {
  Keyboard.dismiss();
}

/** Rebuilds its child each time the soft keyboard shows or hides, telling it which. */
function KeyboardVisibilityBuilder(props: { builder: (visible: boolean) => ReactNode }): ReactElement {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return <>{props.builder(visible)}</>;
}

/**
 * Wraps a form page so that a tap anywhere outside its controls closes the soft keyboard. Taps
 * that a button or a text field takes go to it as usual.
 */
export function FocusMonitoring(props: { children: ReactNode }): ReactElement {
  const tapView = (_keyboardVisible: boolean) => (
    <View
      style={{ flex: 1 }}
      testID="focus-monitoring"
      // Every touch inside the page's area counts, also on empty space.
      onStartShouldSetResponder={(event) => !isTextFieldTarget(event)}
      onResponderRelease={hideKeyboard}
    >
      {props.children}
    </View>
  );
  return <KeyboardVisibilityBuilder builder={tapView} />;
}
