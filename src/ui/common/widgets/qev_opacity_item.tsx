import React, { useState, type ReactElement, type ReactNode } from 'react';
import { View, type PointerEvent } from 'react-native';

const restingOpacity = 0.6;

// Touch input never hovers: a finger's enter and leave would otherwise light the item.
const isHoverPointer = (event: PointerEvent) => event.nativeEvent?.pointerType !== 'touch';

/** A pointer highlight: full opacity while selected or hovered, 0.6 otherwise. */
export function QEVOpacityItem(props: { children: ReactNode; selected: boolean }): ReactElement {
  const { children, selected } = props;
  const [opacity, setOpacity] = useState(restingOpacity);
  return (
    <View
      style={{ opacity: selected ? 1 : opacity }}
      onPointerEnter={(event) => {
        if (isHoverPointer(event)) setOpacity(1);
      }}
      onPointerLeave={(event) => {
        if (isHoverPointer(event)) setOpacity(restingOpacity);
      }}
    >
      {children}
    </View>
  );
}
