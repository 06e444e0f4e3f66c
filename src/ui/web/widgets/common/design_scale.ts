import { useCallback, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Singleton } from '../../../../utils/singleton';
import { WebScreenType } from './web_screen_type';

/** Turns a design value into logical pixels for the width a view is given. */
export type DesignScale = (value: number) => number;

/**
 * Desktop designs are drawn 1920 wide and mobile designs 375 wide; a view scales its design values
 * to the width it actually has.
 */
export function designScale(screenType: WebScreenType, width: number): DesignScale {
  const singleton = Singleton.instance;
  return screenType === WebScreenType.desktop
    ? (value) => singleton.fitSizeWebDesktop(value, width)
    : (value) => singleton.fitSizeWebMobile(value, width);
}

/**
 * The width a view's parent gives it, taken from its layout. Until the first layout `initial`
 * stands in, by default the window's width, which is what a full-width web section gets anyway,
 * so nothing jumps.
 */
export function useGivenWidth(initial?: number): {
  width: number;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured((previous) => (previous === width ? previous : width));
  }, []);
  return { width: measured ?? initial ?? window.width, onLayout };
}
