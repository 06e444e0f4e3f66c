import React, { type ReactElement, type ReactNode } from 'react';

import type { AutoplayController } from '../../../utils/lang_util';
import { VisibilityDetector } from './swiper_visibility_detector';

/**
 * Runs a carousel's automatic turning only while some part of it is on screen: any visible part
 * starts it, none stops it. Every instance is watched on its own.
 */
export function SwiperVisibility(props: {
  controller: AutoplayController;
  children: ReactNode;
}): ReactElement {
  const { controller, children } = props;
  return (
    <VisibilityDetector
      onVisibilityChanged={(visibleFraction) => {
        if (visibleFraction * 100 !== 0) controller.startAutoplay();
        else controller.stopAutoplay();
      }}
    >
      {children}
    </VisibilityDetector>
  );
}
