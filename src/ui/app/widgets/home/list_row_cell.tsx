import React, { type ReactElement, type ReactNode } from 'react';

/** One row of a long vertical list, as it is: the native list draws only what is on screen. */
export function ListRowCell(props: { children: ReactNode }): ReactElement {
  return <>{props.children}</>;
}
