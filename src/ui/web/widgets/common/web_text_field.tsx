import { useEffect, type ReactElement, type RefObject } from 'react';

import { keyboardInsetSource } from './keyboard_inset';

/** What a field's focus can be asked to do. */
export interface FocusNode {
  blur(): void;
}

/**
 * Wraps a text field so that closing the on-screen keyboard also ends the editing: the field
 * gives up the focus once each time the keyboard goes from shown to hidden.
 */
export function WebTextFiled(props: {
  focusNode: RefObject<FocusNode | null>;
  child: ReactElement;
}): ReactElement {
  const { focusNode, child } = props;
  useEffect(() => {
    let keyboardVisible = false;
    return keyboardInsetSource()((bottomInset) => {
      const visible = bottomInset > 0;
      if (visible === keyboardVisible) return;
      keyboardVisible = visible;
      if (!visible) focusNode.current?.blur();
    });
  }, [focusNode]);
  return child;
}
