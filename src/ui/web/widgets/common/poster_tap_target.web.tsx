import React, { useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement } from 'react';

import type { PosterTapTargetProps } from './poster_tap_target';

/** Opacity of the poster while a press is held, as the toolkit's tap targets dim. */
const pressedOpacity = 0.4;

const buttonStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  transitionProperty: 'opacity',
  transitionDuration: '0.15s',
};

const activationKey = (event: KeyboardEvent) => event.key === 'Enter' || event.key === ' ';

/**
 * A poster's tap target in the browser, as a plain element: the rows and grids build and drop
 * posters by the dozen while they scroll, and the toolkit's tap target costs a multiple of an
 * element. It is what the toolkit's is: a button named by the poster, in the Tab order, dimmed
 * while pressed, opened by a click, Enter or Space (when the key is let go, as a button does).
 */
export function PosterTapTarget(props: PosterTapTargetProps): ReactElement {
  const { label, onPressed, box, testID, children } = props;
  const [pressed, setPressed] = useState(false);
  const keyHeld = useRef(false);
  const release = () => setPressed(false);
  const style = box ? { ...buttonStyle, ...box } : buttonStyle;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testID}
      style={pressed ? { ...style, opacity: pressedOpacity } : style}
      onClick={onPressed}
      onKeyDown={(event) => {
        if (!activationKey(event)) return;
        // Space would scroll the page.
        event.preventDefault();
        keyHeld.current = true;
      }}
      onKeyUp={(event) => {
        if (!activationKey(event) || !keyHeld.current) return;
        keyHeld.current = false;
        onPressed();
      }}
      onBlur={() => (keyHeld.current = false)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </div>
  );
}
