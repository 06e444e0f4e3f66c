import { useState } from 'react';
import type { ImageResizeMode } from 'react-native';

import { AppAssets } from '../../../utils/style/app_assets';

/** The picture shown while a poster loads and when it cannot be loaded, the same in both themes. */
export const placeholderPath = new AppAssets().imgPlaceHolder;

// Pictures stay out of the accessibility tree: the tap target around them speaks for them.
export const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** How long a loaded picture takes to fade in over the placeholder. */
export const fadeInMs = 300;

export interface FadeInImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  /** How the loaded picture fills the box; "center" scales a larger picture down, never up. */
  resizeMode?: ImageResizeMode;
  /** Gaussian blur of the loaded picture, in logical pixels. */
  blurRadius?: number;
  /**
   * A picture the page opens with in view (a title's banner): fetched at once and first, and in
   * the browser shown as soon as it arrives, without the fade. Others are fetched in the browser
   * only as the page comes near them, so the first screen's load first.
   */
  eager?: boolean;
  testID?: string;
}

/** What a cover picture (a network picture filling its parent box) is given. */
export interface CoverPictureProps {
  url: string | null | undefined;
  /** Names it for assistive technology; without one it stays out of the accessibility tree. */
  label?: string;
  blurRadius?: number;
  /** The page's opening picture (the home banner's): fetched at once and first, in the browser. */
  eager?: boolean;
  testID?: string;
}

/**
 * The address a picture loads (`shown`), or none while it shows the placeholder: it has no
 * address, or the one it has failed to load (`onError`).
 */
export function useFailedPicture(url: string | null | undefined): {
  shown: string | undefined;
  onError: () => void;
} {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  return {
    shown: !url || failedUrl === url ? undefined : url,
    onError: () => {
      if (url) setFailedUrl(url);
    },
  };
}
