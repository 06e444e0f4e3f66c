import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a touch began on a text field. A browser's input does not claim the touch for itself,
 * so the page's tap area must leave touches on inputs alone: they move the focus there.
 */
export function isTextFieldTarget(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: unknown }).target;
  if (!(target instanceof HTMLElement)) return false;
  return target.closest('input, textarea, [contenteditable="true"]') !== null;
}
