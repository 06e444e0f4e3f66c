import React, { type ReactElement, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

/** The style of the long vertical list itself: nothing of its own on a device. */
export const rowListStyle: ViewStyle | undefined = undefined;

/** One row of a long vertical list, as it is: the native list draws only what is on screen. */
export function ListRowCell(props: { children: ReactNode }): ReactElement {
  return <>{props.children}</>;
}
