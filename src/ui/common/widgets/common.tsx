import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { logError } from '../../../utils/log';
import { assetRegistry } from '../../../utils/style/asset_registry';

/** The kind of page that hosts a poster wrap grid. */
export enum ParentPageType {
  editorialDetails = 'editorialDetails',
  favourite = 'favourite',
  search = 'search',
}

/**
 * Gives a view one accessibility node with the label: focusable, announced again when the label
 * changes, and speaking for everything inside it. With `excludeSemantics` the child is returned
 * as it is.
 */
export function WithSemantics(props: {
  label: string;
  children: ReactNode;
  excludeSemantics?: boolean;
}): ReactElement {
  const { label, children, excludeSemantics = false } = props;
  if (excludeSemantics) return <>{children}</>;
  return (
    <View accessible focusable accessibilityLabel={label} aria-live="polite" accessibilityLiveRegion="polite">
      {children}
    </View>
  );
}

/** How an image fills the box it is given. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const resizeModes: Record<BoxFit, ImageResizeMode> = {
  fill: 'stretch',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'center',
  scaleDown: 'contain',
};

interface ImageOptions {
  fit?: BoxFit;
  width?: number;
  height?: number;
}

function sizeStyle(width?: number, height?: number): ImageStyle {
  const style: ImageStyle = {};
  if (width !== undefined) style.width = width;
  if (height !== undefined) style.height = height;
  return style;
}

// Images stay out of the accessibility tree: the semantics view around them speaks for them.
const hidden = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

function NetworkImage(props: {
  url: string;
  errorBuilder?: (error: unknown) => ReactNode;
  fit?: BoxFit;
  width?: number;
  height?: number;
}): ReactElement {
  const { url, errorBuilder, fit, width, height } = props;
  const [failure, setFailure] = useState<{ url: string; error: unknown } | undefined>();
  if (failure && failure.url === url) {
    if (errorBuilder) return <>{errorBuilder(failure.error)}</>;
    return <View {...hidden} style={sizeStyle(width, height)} />;
  }
  const style: StyleProp<ImageStyle> = sizeStyle(width, height);
  return (
    <Image
      {...hidden}
      source={{ uri: url }}
      resizeMode={fit ? resizeModes[fit] : undefined}
      style={style}
      onError={(event) => setFailure({ url, error: event.nativeEvent?.error ?? 'image load failed' })}
    />
  );
}

/** The app's images: bundled assets by their asset path, and pictures from the network. */
export const QevImage = {
  /** An image asset of the app; `color` paints its opaque parts. */
  asset(path: string, options: ImageOptions & { color?: string } = {}): ReactElement {
    const { color, fit, width, height } = options;
    const source = assetRegistry[path];
    if (source === undefined) {
      // A missing asset leaves an empty box rather than breaking the page.
      logError('QevImage.asset missing ', path);
      return <View {...hidden} style={sizeStyle(width, height)} />;
    }
    const style: ImageStyle = sizeStyle(width, height);
    if (color !== undefined) style.tintColor = color;
    return (
      <Image {...hidden} source={source} resizeMode={fit ? resizeModes[fit] : undefined} style={style} />
    );
  },

  /**
   * A picture loaded from the URL. Nothing shows while it loads; when it fails, what
   * `errorBuilder` returns, or an empty box of the given size.
   */
  network(
    url: string,
    options: ImageOptions & { errorBuilder?: (error: unknown) => ReactNode } = {},
  ): ReactElement {
    return <NetworkImage url={url} {...options} />;
  },
};
