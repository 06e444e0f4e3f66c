import React, { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { Keyboard } from 'react-native';

/** What a poster's tap target is told: its name, what a tap does, and the box it is laid out in. */
export interface PosterTapTargetProps {
  label: string;
  onPressed: () => void;
  /** A box of its own (with the shadow under it); without one it takes its content's size. */
  box?: { width: number; height: number; boxShadow?: string };
  testID?: string;
  children: ReactNode;
}

/** Opacity of the poster while a press is held, as the toolkit's tap targets dim. */
const pressedOpacity = 0.4;

const buttonStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  // The button's own look goes: the poster is what shows.
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  color: 'inherit',
  font: 'inherit',
  letterSpacing: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  transitionProperty: 'opacity',
  transitionDuration: '0.15s',
};

/**
 * A poster's tap target in the browser, as a plain button element: the rows and grids build and
 * drop posters by the dozen while they scroll, and the toolkit's tap target costs a multiple of an
 * element. It is what the toolkit's is: a button named by the poster, in the Tab order, dimmed
 * while pressed, opened by a click, Enter or Space, and closing the keyboard when it goes.
 */
export function PosterTapTarget(props: PosterTapTargetProps): ReactElement {
  const { label, onPressed, box, testID, children } = props;
  const [pressed, setPressed] = useState(false);
  useEffect(() => () => Keyboard.dismiss(), []);
  const release = () => setPressed(false);
  const style = box ? { ...buttonStyle, ...box } : buttonStyle;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testID}
      style={pressed ? { ...style, opacity: pressedOpacity } : style}
      onClick={onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </button>
  );
}
