import { useEffect, useRef } from 'react';
import type { PointerEvent, View } from 'react-native';

import type { PosterItemModel } from '../../../../model/data/editoral/poster_item_model';
import type { Size } from '../common/measure_size';
import type { Offset } from '../common/web_picker_popup_view';
import { WebScreenType } from '../common/web_screen_type';

/** What a poster reports when the pointer has rested on it: the poster, its box's top-left in the window and its size. */
export type PosterHoverAction = (poster: PosterItemModel, offset: Offset, size: Size) => void;

/** How long the pointer must rest on a poster before it is reported. */
export const posterHoverDelayMs = 300;

type Timer = ReturnType<typeof setTimeout>;

// A finger never hovers: its enter and leave must not open a preview.
const isHoverPointer = (event: PointerEvent) => event.nativeEvent?.pointerType !== 'touch';

/**
 * Reports a desktop poster 300 ms after the pointer entered its box; leaving earlier cancels the
 * report, and entering again starts the full wait anew. The box is measured when the report is
 * due, so a row scrolled meanwhile reports where the poster is now. The mobile layout has no
 * pointer handling at all.
 */
export function usePosterHover(
  screenType: WebScreenType,
  poster: PosterItemModel,
  onHover?: PosterHoverAction | null,
) {
  const box = useRef<View>(null);
  const timer = useRef<Timer | undefined>(undefined);
  // The box is measured after the delay; a pointer that left meanwhile gets no report.
  const hovering = useRef(false);
  const latest = useRef({ poster, onHover });
  latest.current = { poster, onHover };

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  if (screenType === WebScreenType.mobile || !onHover) return { ref: box, hoverProps: {} };
  const hoverProps = {
    onPointerEnter: (event: PointerEvent) => {
      if (!isHoverPointer(event)) return;
      cancel();
      hovering.current = true;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        box.current?.measureInWindow((x, y, width, height) => {
          if (!hovering.current) return;
          const { poster: current, onHover: report } = latest.current;
          report?.(current, { x, y }, { width, height });
        });
      }, posterHoverDelayMs);
    },
    onPointerLeave: (event: PointerEvent) => {
      if (!isHoverPointer(event)) return;
      hovering.current = false;
      cancel();
    },
  };
  return { ref: box, hoverProps };
}
