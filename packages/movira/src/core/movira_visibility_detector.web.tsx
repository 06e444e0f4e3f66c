import React, { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

const thresholds = [0, 0.01, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

/** Reports how much of its content is on screen (0 to 1) whenever that share crosses a step. */
export function MoviraVisibilityDetector(props: {
  onVisibilityChanged: (visibleFraction: number) => void;
  children?: ReactNode;
}): ReactElement {
  const host = useRef<View>(null);
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;

  useEffect(() => {
    const node = host.current as unknown as Element | null;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) report.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    // Forgetting the view on the way out: no report follows its removal.
    return () => observer.disconnect();
  }, []);

  return (
    <View ref={host} style={{ width: '100%' }}>
      {props.children}
    </View>
  );
}
