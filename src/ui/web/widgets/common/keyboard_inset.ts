/** Reports the window's bottom inset (the on-screen keyboard's height, 0 when it is closed). */
export type KeyboardInsetSource = (listener: (bottomInset: number) => void) => () => void;

// The visual viewport shrinks above an on-screen keyboard; the layout viewport does not.
const platformSource: KeyboardInsetSource = (listener) => {
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  const report = () =>
    listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', report);
  return () => viewport.removeEventListener('resize', report);
};

let source: KeyboardInsetSource = platformSource;

export function keyboardInsetSource(): KeyboardInsetSource {
  return source;
}

/** Test hook: a source the test drives (or, with no argument, the browser's own again). */
export function setKeyboardInsetSourceForTest(next?: KeyboardInsetSource): void {
  source = next ?? platformSource;
}
