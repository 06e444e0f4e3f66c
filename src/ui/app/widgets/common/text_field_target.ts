import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a touch began on a text field. On phones a text field takes its own touches, so a touch
 * that reaches the page's tap area never began on one.
 */
export function isTextFieldTarget(_event: GestureResponderEvent): boolean {
  return false;
}
