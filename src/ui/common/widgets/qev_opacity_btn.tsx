import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Keyboard, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

/** Opacity of a tap target's content while a press is held. */
const pressedOpacity = 0.4;

/**
 * The plain tap target: the child fades while pressed and the action runs on the tap. With an
 * `argument` the action receives it. A disabled target shows its child dimmed and takes no taps.
 */
export function QEVOpacityButton<A = unknown>(props: {
  onPressed?: ((argument?: A) => void) | null;
  children: ReactNode;
  enabled?: boolean;
  disabledOpacity?: number;
  argument?: A | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  const { onPressed, children, enabled = true, disabledOpacity = 0.5, argument, style, testID } = props;
  if (!enabled) {
    return (
      <View style={[style, { opacity: disabledOpacity }]} testID={testID}>
        {children}
      </View>
    );
  }
  const press = () => {
    if (!onPressed) return;
    if (argument !== undefined && argument !== null) onPressed(argument);
    else onPressed();
  };
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={press}
      style={style}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
    </TouchableOpacity>
  );
}

/**
 * The accessible tap target: a `QEVOpacityButton` whose content is one accessibility node with the
 * label. Disabled, it shows the child dimmed, exposes no label and takes no taps. When it goes away
 * it takes the focus from a text field that still has it, which closes the keyboard.
 */
export function SemanticsTabable(props: {
  label: string;
  children: ReactNode;
  enabled?: boolean;
  unfocusOnDispose?: boolean;
  disabledOpacity?: number;
  onPressed?: (() => void) | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  const {
    label,
    children,
    enabled = true,
    unfocusOnDispose = true,
    disabledOpacity = 0.5,
    onPressed,
    style,
    testID,
  } = props;
  const unfocus = useRef(unfocusOnDispose);
  unfocus.current = unfocusOnDispose;
  useEffect(
    () => () => {
      if (unfocus.current) Keyboard.dismiss();
    },
    [],
  );
  if (!enabled) {
    return (
      <View style={[style, { opacity: disabledOpacity }]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={pressedOpacity}
      onPress={() => onPressed?.()}
      style={style}
      testID={testID}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {children}
    </TouchableOpacity>
  );
}
