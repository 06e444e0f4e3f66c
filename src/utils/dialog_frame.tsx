import React, { useRef, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useDialogFocus } from './dialog_focus';

/**
 * The dialog node of a popup or sheet: announced as a (modal) dialog or alert, it takes the
 * keyboard focus when it opens, keeps Tab inside and gives the focus back when it closes.
 */
export function DialogFrame(props: {
  children: ReactNode;
  alert?: boolean;
  label?: string;
  style?: StyleProp<ViewStyle>;
}): ReactElement {
  const frame = useRef<View>(null);
  useDialogFocus(frame);
  return (
    <View
      ref={frame}
      pointerEvents="box-none"
      style={props.style}
      role={props.alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={props.label}
    >
      {props.children}
    </View>
  );
}
