import React, { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** Fill of the surface while a press is held, where the platform draws no ripple of its own. */
const pressedFill = 'rgba(255, 255, 255, 0.12)';
const ripple = { color: 'rgba(255, 255, 255, 0.24)', borderless: false } as const;

/**
 * False under controls that are hidden: their buttons leave the keyboard's tab order, as a part
 * hidden from assistive technology must hold nothing that takes focus.
 */
export const MoviraControlsFocusable = createContext(true);

/**
 * The tap surface of the controls' buttons and sheet rows: a transparent rounded surface whose
 * press feedback stays inside its rounded shape.
 */
export function MoviraMaterialClickableWidget(props: {
  children?: ReactNode;
  onTap?: () => void;
  /** What a screen reader says for the surface. */
  accessibilityLabel: string;
  /** A row that stands for the current choice. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}): ReactElement {
  const { children, onTap, accessibilityLabel, selected, style, testID } = props;
  const focusable = useContext(MoviraControlsFocusable);
  return (
    <Pressable
      focusable={focusable}
      tabIndex={focusable ? undefined : -1}
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      // A button cannot be "selected"; a chosen row is a pressed one.
      aria-pressed={selected}
      android_ripple={ripple}
      testID={testID}
      style={({ pressed }) => [
        { borderRadius: 60, overflow: 'hidden', backgroundColor: 'transparent' },
        pressed && Platform.OS !== 'android' ? { backgroundColor: pressedFill } : null,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}
