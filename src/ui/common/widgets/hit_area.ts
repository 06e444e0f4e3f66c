import type { ViewStyle } from 'react-native';

/** The smallest box a pointer target gets, in px a side. */
export const minTargetSize = 24;

/**
 * For a tap target whose drawn mark is smaller than the smallest target: an invisible band of hit
 * area round the mark, taken back by an equal negative margin so that nothing around it moves.
 */
export function hitArea(width: number, height = width, onlyAbove = false): ViewStyle {
  const x = Math.max(0, (minTargetSize - width) / 2);
  const y = Math.max(0, (minTargetSize - height) / 2);
  const sides: ViewStyle = { paddingHorizontal: x, marginHorizontal: -x };
  // For a mark with something close under it, the whole band goes above.
  if (onlyAbove) return { ...sides, paddingTop: 2 * y, marginTop: -2 * y };
  return { ...sides, paddingVertical: y, marginVertical: -y };
}
