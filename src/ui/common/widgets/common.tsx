import React, { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Platform, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { logError } from '../../../utils/log';
import { assetRegistry } from '../../../utils/style/asset_registry';

/** The kind of page that hosts a poster wrap grid. */
export enum ParentPageType {
  editorialDetails = 'editorialDetails',
  favourite = 'favourite',
  search = 'search',
}

/** The text a single text view shows, when the content is one. */
function shownText(node: ReactNode): string | undefined {
  if (typeof node === 'string') return node;
  if (React.isValidElement<{ children?: ReactNode }>(node)) {
    const inner = node.props.children;
    if (typeof inner === 'string') return inner;
    if (Array.isArray(inner) && inner.every((part) => typeof part === 'string' || typeof part === 'number')) {
      return inner.join('');
    }
  }
  return undefined;
}

/**
 * Gives a view one accessibility node with the label, announced again when the label changes and
 * speaking for everything inside it; focusable on phones and tablets, while on the web only
 * interactive nodes are Tab stops. With `excludeSemantics` the child is returned as it is.
 */
export function WithSemantics(props: {
  label: string;
  children: ReactNode;
  excludeSemantics?: boolean;
  /** The content is a picture: it is announced as an image with the label. */
  image?: boolean;
}): ReactElement {
  const { label, children, excludeSemantics = false, image = false } = props;
  if (excludeSemantics) return <>{children}</>;
  if (Platform.OS === 'web') {
    // On the web the node is no Tab stop (it is not interactive): a picture keeps its image role
    // and label, a text its own text role, and both are announced when they change.
    if (image) {
      return (
        <View role="img" aria-label={label} aria-live="polite">
          {children}
        </View>
      );
    }
    // A text that says what the label says is its own name; any other content is a group named
    // by the label.
    if (shownText(children) === label) return <View aria-live="polite">{children}</View>;
    return (
      <View role="group" aria-label={label} aria-live="polite">
        {children}
      </View>
    );
  }
  return (
    <View
      accessible
      focusable
      accessibilityLabel={label}
      accessibilityRole={image ? 'image' : undefined}
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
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
