import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation from its parsed JSON document, filling the box of `style`. */
export interface LottieViewProps {
  readonly source: unknown;
  readonly loop: boolean;
  readonly autoPlay: boolean;
  readonly style?: StyleProp<ViewStyle>;
  /** Called once the document has been read and the first frame can be drawn. */
  readonly onAnimationLoaded?: () => void;
  readonly testID?: string;
}
