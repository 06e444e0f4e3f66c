import type { LayoutChangeEvent } from 'react-native';

import { useGivenWidth } from '../common/design_scale';
import { WebScreenType } from '../common/web_screen_type';
import { profileItemFit } from './profile_list_item_frame';

/**
 * The profile panels' scaling: the width the panel is given (0 until its first layout, so
 * nothing is drawn at a guessed size) and `fit`, a length from its desktop or mobile design
 * value for that width.
 */
export function useProfileFit(
  screenType: WebScreenType,
  designWidth: number,
): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
  desktop: boolean;
  fit: (desktopValue: number, mobileValue: number) => number;
} {
  const { width, onLayout } = useGivenWidth(0);
  return {
    width,
    onLayout,
    desktop: screenType === WebScreenType.desktop,
    fit: profileItemFit(screenType, width, designWidth),
  };
}
