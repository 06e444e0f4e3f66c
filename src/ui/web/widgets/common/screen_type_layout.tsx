import React, { type ReactElement } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import { SmartBannerWrapper } from './smart_banner_wrapper';

/** The device classes of the responsive layout, smallest first. */
export enum DeviceScreenType {
  watch = 'watch',
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

/** The widths a class starts above (desktop, tablet) or stays below (watch). */
export interface ScreenBreakpoints {
  readonly watch: number;
  readonly tablet: number;
  readonly desktop: number;
}

/** The breakpoints of the page layouts. */
export const layoutBreakpoints: ScreenBreakpoints = { watch: 480, tablet: 768, desktop: 1279 };

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** What a layout builder is told about the screen it builds for. */
export interface SizingInformation {
  readonly deviceScreenType: DeviceScreenType;
  readonly screenSize: ScreenSize;
}

export type LayoutBuilder = (context: SizingInformation) => ReactElement;

/**
 * A browser window is measured by its width: a desktop window is usually wider than tall, and
 * its height says nothing about the room a page has. Phones and tablets go by the shortest side.
 */
const measuresWidth = Platform.OS === 'web';

/** The class of a screen size; every comparison is strict. */
export function getDeviceType(
  size: ScreenSize,
  breakpoints: ScreenBreakpoints,
  byWidth: boolean = measuresWidth,
): DeviceScreenType {
  const measure = byWidth ? size.width : Math.min(size.width, size.height);
  if (measure > breakpoints.desktop) return DeviceScreenType.desktop;
  if (measure > breakpoints.tablet) return DeviceScreenType.tablet;
  if (measure < breakpoints.watch) return DeviceScreenType.watch;
  return DeviceScreenType.mobile;
}

/** The window's size and class, taken again whenever the window changes size. */
export function useSizingInformation(breakpoints: ScreenBreakpoints = layoutBreakpoints): SizingInformation {
  const { width, height } = useWindowDimensions();
  const screenSize = { width, height };
  return { deviceScreenType: getDeviceType(screenSize, breakpoints), screenSize };
}

/** Shows the builder of the current class; a change of class replaces the view with a new one. */
export function ScreenTypeLayout(props: {
  breakpoints?: ScreenBreakpoints;
  desktop: LayoutBuilder;
  tablet: LayoutBuilder;
  mobile: LayoutBuilder;
  watch?: LayoutBuilder;
}): ReactElement {
  const sizing = useSizingInformation(props.breakpoints);
  const builders: Record<DeviceScreenType, LayoutBuilder> = {
    [DeviceScreenType.desktop]: props.desktop,
    [DeviceScreenType.tablet]: props.tablet,
    [DeviceScreenType.mobile]: props.mobile,
    [DeviceScreenType.watch]: props.watch ?? props.mobile,
  };
  return (
    <React.Fragment key={sizing.deviceScreenType}>{builders[sizing.deviceScreenType](sizing)}</React.Fragment>
  );
}

/**
 * The one layout entry of the web pages: one builder per class (a watch-sized screen gets the
 * mobile one), under the app banner unless `showType` is false.
 */
export function screenTypeLayoutBuilder(
  desktop: LayoutBuilder,
  mobile: LayoutBuilder,
  tablet: LayoutBuilder,
  options: { showType?: boolean } = {},
): ReactElement {
  const { showType = true } = options;
  return (
    <SmartBannerWrapper
      showType={showType}
      layout={
        <ScreenTypeLayout breakpoints={layoutBreakpoints} desktop={desktop} mobile={mobile} tablet={tablet} />
      }
    />
  );
}
