import React, {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const zeroSize: Size = { width: 0, height: 0 };

function sameSize(a: Size | undefined, b: Size | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.width === b.width && a.height === b.height;
}

/**
 * Remembers the last size it reported and reports only changes. The report comes after the
 * current frame, so the callback may change state without disturbing the layout in progress.
 */
export class MeasureSizeRenderObject {
  private lastSize: Size | undefined;
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  constructor(public onChange: (size: Size) => void) {}

  /** One layout pass: the child's size, or none when there is no child. */
  performLayout(size: Size | undefined): void {
    if (sameSize(size, this.lastSize)) return;
    this.lastSize = size;
    const reported = size ?? zeroSize;
    const report = setTimeout(() => {
      this.pending.delete(report);
      this.onChange(reported);
    }, 0);
    this.pending.add(report);
  }

  /** A view that is gone reports nothing more. */
  detach(): void {
    for (const report of this.pending) clearTimeout(report);
    this.pending.clear();
  }
}

/**
 * Reports its child's size after layout whenever it changes. The child is laid out as it would be
 * without this view: its own layout events are listened to, no box is put around it. The latest
 * `onChange` is the one called: a callback handed in by a later render would otherwise never be
 * reached.
 */
export function MeasureSize(props: {
  children?: ReactNode;
  onChange: (size: Size) => void;
}): ReactElement | null {
  const { children, onChange } = props;
  const [renderObject] = useState(() => new MeasureSizeRenderObject(onChange));
  renderObject.onChange = onChange;
  const hasChild = children !== undefined && children !== null && children !== false;
  const hadChild = useRef(false);

  useEffect(() => {
    if (!hasChild && hadChild.current) renderObject.performLayout(undefined);
    hadChild.current = hasChild;
  }, [hasChild, renderObject]);

  useEffect(() => () => renderObject.detach(), [renderObject]);

  if (!hasChild) return null;
  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    renderObject.performLayout({ width, height });
  };
  if (isValidElement<{ onLayout?: (event: LayoutChangeEvent) => void }>(children)) {
    const own = children.props.onLayout;
    return cloneElement(children, {
      onLayout: (event: LayoutChangeEvent) => {
        own?.(event);
        measure(event);
      },
    });
  }
  return <View onLayout={measure}>{children}</View>;
}
