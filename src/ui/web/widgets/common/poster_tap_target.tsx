import React, { type ReactElement, type ReactNode } from 'react';

import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';

/** What a poster's tap target is told: its name, what a tap does, and the box it is laid out in. */
export interface PosterTapTargetProps {
  label: string;
  onPressed: () => void;
  /** A box of its own (with the shadow under it); without one it takes its content's size. */
  box?: { width: number; height: number; boxShadow?: string };
  testID?: string;
  children: ReactNode;
}

/**
 * The tap target over a poster of a long row or grid: a button named by the poster. The browser
 * build draws it as a plain element (poster_tap_target.web.tsx).
 */
export function PosterTapTarget(props: PosterTapTargetProps): ReactElement {
  const { label, onPressed, box, testID, children } = props;
  return (
    <SemanticsTabable label={label} enabled onPressed={onPressed} style={box} testID={testID}>
      {children}
    </SemanticsTabable>
  );
}
