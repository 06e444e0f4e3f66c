import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation from its parsed JSON document, filling the box of `style`. */
export interface LottieViewProps {
  readonly source: unknown;
  readonly loop: boolean;
  readonly autoPlay: boolean;
  /**
   * When given, drives the animation from outside: true plays it (looping with `loop`), false
   * stops it on its first frame.
   */
  readonly playing?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Called once the document has been read and the first frame can be drawn. */
  readonly onAnimationLoaded?: () => void;
  readonly testID?: string;
}
