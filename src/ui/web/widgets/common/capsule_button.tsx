/*
 * Draws a fixed-height pill holding a title and an optional trailing icon, inside a wrapper that
 * handles presses, the disabled look and the accessible label. The requested width is first
 * resolved to a style value, which then sizes the pill and decides whether the wrapper stretches
 * too.
 */
import React, { type ReactElement } from 'react';
import { Text, View, type DimensionValue, type TextStyle } from 'react-native';

import { QevImage } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const defaultPadding: EdgeInsets = { left: 15, top: 0, right: 15, bottom: 0 };
const defaultIconSize = { width: 18, height: 18 };

/**
 * The pill-shaped text button of the web forms, popups and cards. Without a `width` it takes the
 * width its parent offers, or hugs its content inside a row; an infinite `width` always fills
 * the parent. Inactive, it shows at half opacity and takes no taps.
 */
export function CapsuleButton(props: {
  color: string;
  onPressed: () => void;
  textStyle: TextStyle;
  title: string;
  active?: boolean;
  height?: number;
  /**
   * Null, undefined or an empty string draws no icon, and the spacing goes with it.
   */
  icon?: string | null;
  iconSize?: { width: number; height: number };
  /**
   * Replaces the default as a whole; the sides are not merged, so a caller changing one must give
   * all four.
   */
  padding?: EdgeInsets;
  spacing?: number;
  width?: number | null;
  testID?: string;
}): ReactElement {
  const {
    color,
    onPressed,
    textStyle,
    title,
    active = true,
    height = 50,
    icon,
    iconSize = defaultIconSize,
    padding = defaultPadding,
    spacing = 15,
    width,
    testID,
  } = props;
  // Stays undefined for an absent or null width, which leaves the pill to normal layout. A width
  // of 0 is kept as 0.
  let pillWidth: DimensionValue | undefined;
  if (width === Infinity) pillWidth = '100%';
  else if (width !== undefined && width !== null) pillWidth = width;
  // The wrapper must stretch for an infinite width, since the pill's 100% is measured against the
  // wrapper. The corner radius is half the height, so the default 50 gives 25 and the ends stay
  // round at other heights.
  return (
    <SemanticsTabable
      label={title}
      enabled={active}
      unfocusOnDispose
      disabledOpacity={0.5}
      onPressed={onPressed}
      style={pillWidth === '100%' ? { alignSelf: 'stretch' } : undefined}
      testID={testID}
    >
      <View
        testID={testID ? `${testID}-pill` : undefined}
        style={{
          width: pillWidth,
          height,
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
          backgroundColor: color,
          borderRadius: height / 2,
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Text style={textStyle}>{title}</Text>
        {icon ? (
          <View style={{ marginLeft: spacing }}>
            {QevImage.asset(icon, { width: iconSize.width, height: iconSize.height })}
          </View>
        ) : null}
      </View>
    </SemanticsTabable>
  );
}
