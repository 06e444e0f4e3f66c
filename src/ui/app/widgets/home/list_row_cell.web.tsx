import React, { type ReactElement, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

// The toolkit passes these through to the element's style; its types do not know them.
const drawnNearWindowOnly = {
  contentVisibility: 'auto',
  // About a poster row's height, for a row not yet drawn; a drawn row keeps the size it last had.
  containIntrinsicSize: 'auto 320px',
} as unknown as ViewStyle;

/**
 * The long vertical list itself, flat in the page: the toolkit gives every scroll view a layer of
 * its own (a 3-D transform), and over a home of dozens of poster rows, each sideways row a layer of
 * its own, the browser would then composite the whole list again at each scroll step. The browser
 * still scrolls the list on its own layer.
 */
export const rowListStyle = { transform: 'none' } as unknown as ViewStyle;

/**
 * One row of a long vertical list in the browser, painted only near the window: otherwise a home
 * of dozens of poster rows has the browser paint and composite every built row at each scroll
 * step. A row keeps its place, size and contents (for search,
 * focus and assistive technology) while the browser skips drawing it.
 */
export function ListRowCell(props: { children: ReactNode }): ReactElement {
  return <View style={drawnNearWindowOnly}>{props.children}</View>;
}
