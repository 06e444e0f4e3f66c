import { Keyboard } from 'react-native';

/** Reports the window's bottom inset (the on-screen keyboard's height, 0 when it is closed). */
export type KeyboardInsetSource = (listener: (bottomInset: number) => void) => () => void;

const platformSource: KeyboardInsetSource = (listener) => {
  const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
  const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
  return () => {
    shown.remove();
    hidden.remove();
  };
};

let source: KeyboardInsetSource = platformSource;

export function keyboardInsetSource(): KeyboardInsetSource {
  return source;
}

/** Test hook: a source the test drives (or, with no argument, the platform's own again). */
export function setKeyboardInsetSourceForTest(next?: KeyboardInsetSource): void {
  source = next ?? platformSource;
}
