import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  /** The name of a button whose content has no text of its own (an icon). */
  label?: string;
  /** A tab of a tab list (with its selected state) instead of a plain button. */
  tab?: { selected: boolean };
  /** A check box (with its checked state) instead of a plain button. */
  checkbox?: { checked: boolean };
  /** One choice of a radio group (with its checked state) instead of a plain button. */
  radio?: { checked: boolean };
  /** False: out of the keyboard's Tab order, still tappable. */
  focusable?: boolean;
}): ReactElement {
  const {
    onPressed,
    children,
    enabled = true,
    disabledOpacity = 0.5,
    argument,
    style,
    testID,
    label,
    tab,
    radio,
  } = props;
  const checkbox = props.checkbox ?? radio;
  const role = tab ? 'tab' : radio ? 'radio' : checkbox ? 'checkbox' : 'button';
  // On the web the name is read from the content, so it also holds any text the content shows.
  const webName = label !== undefined && Platform.OS === 'web';
  const content = webName ? (
    <>
      <Text style={styles.unseen}>{label}</Text>
      {children}
    </>
  ) : (
    children
  );
  const nativeLabel = webName ? undefined : label;
  if (!enabled) {
    // Still announced as a button, with its disabled state.
    return (
      <View
        style={[style, { opacity: disabledOpacity }]}
        testID={testID}
        accessibilityRole={role}
        accessibilityLabel={nativeLabel}
        accessibilityState={{ disabled: true, selected: tab?.selected, checked: checkbox?.checked }}
        aria-disabled
        aria-selected={tab?.selected}
        aria-checked={checkbox?.checked}
      >
        {content}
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
      focusable={props.focusable}
      style={style}
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={nativeLabel}
      accessibilityState={
        tab || checkbox ? { selected: tab?.selected, checked: checkbox?.checked } : undefined
      }
      aria-selected={tab?.selected}
      aria-checked={checkbox?.checked}
    >
      {content}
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
  /** An option of a list box (with its selected state) instead of a plain button. */
  option?: { selected: boolean };
  /** A button that opens a list box, with whether the list is open now. */
  listBoxOpen?: boolean;
}): ReactElement {
  const {
    option,
    listBoxOpen,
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
      <View
        style={[style, { opacity: disabledOpacity }]}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        aria-disabled
      >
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
      // React Native's role list has no list box option; react-native-web takes the ARIA role.
      accessibilityRole={option ? undefined : 'button'}
      role={option ? 'option' : undefined}
      aria-selected={option?.selected}
      aria-haspopup={listBoxOpen === undefined ? undefined : 'listbox'}
      aria-expanded={listBoxOpen}
      accessibilityLabel={label}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Heard, not seen: the usual visually hidden text.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
