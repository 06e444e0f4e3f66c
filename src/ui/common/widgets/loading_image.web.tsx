import React, { useState, type CSSProperties, type ReactElement } from 'react';
import type { ImageResizeMode } from 'react-native';

import { posterPlaceholderUri } from './bundled_asset_uri.web';
import { fadeInMs, type FadeInImageProps } from './poster_picture_parts';

const objectFit: Record<ImageResizeMode, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  // Centred, and a larger picture scaled down to fit, never up.
  center: 'scale-down',
  none: 'none',
};

/**
 * The placeholder as a plain picture element too. The toolkit's image view watches its own size
 * and measures itself whenever it is built, a forced layout for each tile of a scrolling grid.
 */
function Placeholder(props: { width: number; height: number }): ReactElement {
  return (
    <img
      src={posterPlaceholderUri()}
      alt=""
      aria-hidden
      draggable={false}
      width={props.width}
      height={props.height}
      style={{ display: 'block', width: props.width, height: props.height, objectFit: 'cover' }}
    />
  );
}

/**
 * A network picture fading in over the placeholder, as a plain picture element: the long rows
 * and grids build and drop them by the dozen while they scroll, so it is decoded off the page's
 * thread, fades by a style transition (no script on every frame) and is watched for no size
 * changes. Once faded in the placeholder goes, so a tile keeps one picture.
 */
export function LoadingImage(props: FadeInImageProps & { url: string }): ReactElement {
  const { url, width, height, resizeMode = 'cover', blurRadius, testID } = props;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'shown' | 'failed'>('loading');
  // A plain element as well, out of the accessibility tree: the tap target around it speaks for it.
  const box: CSSProperties = { position: 'relative', flexShrink: 0, overflow: 'hidden', width, height };
  const placeholder = <Placeholder width={width} height={height} />;
  if (status === 'failed') {
    return (
      <div aria-hidden style={box} data-testid={testID}>
        {placeholder}
      </div>
    );
  }
  const fade = `opacity ${fadeInMs}ms`;
  return (
    <div aria-hidden style={box} data-testid={testID}>
      {status === 'shown' ? null : (
        <div
          style={{ position: 'absolute', inset: 0, opacity: status === 'loaded' ? 0 : 1, transition: fade }}
        >
          {placeholder}
        </div>
      )}
      <img
        src={url}
        alt=""
        aria-hidden
        draggable={false}
        decoding="async"
        width={width}
        height={height}
        onLoad={() => setStatus('loaded')}
        onError={() => setStatus('failed')}
        onTransitionEnd={() => setStatus((now) => (now === 'loaded' ? 'shown' : now))}
        style={{
          position: 'absolute',
          inset: 0,
          width,
          height,
          objectFit: objectFit[resizeMode],
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
          opacity: status === 'loading' ? 0 : 1,
          transition: fade,
        }}
      />
    </div>
  );
}
