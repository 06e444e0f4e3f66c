import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

const thresholds = [0, 0.01, 0.25, 0.5, 0.75, 1];

/**
 * Reports the visible share of its child whenever it changes, from the browser's intersection
 * observer. A child on a page that the page stack has hidden, or scrolled out of sight, is 0.
 */
export function VisibilityDetector(props: {
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
}): ReactElement {
  const node = useRef<View>(null);
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;

  useEffect(() => {
    const element = node.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') {
      // Nothing to observe with: treat the carousel as visible rather than never turning.
      report.current(1);
      return;
    }
    let last = -1;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        const fraction = entry.isIntersecting ? Math.max(entry.intersectionRatio, Number.MIN_VALUE) : 0;
        if (fraction === last) return;
        last = fraction;
        report.current(fraction);
      },
      { threshold: thresholds },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return <View ref={node}>{props.children}</View>;
}
