import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { QevImage } from '../../../common/widgets/common';
import { placeholderPath } from '../../../common/widgets/poster_image';

/** How long a loaded picture takes to fade in over the placeholder. */
const fadeInMs = 300;

/**
 * The picture of a column item in a browser: a plain picture element, which the long grids build
 * and drop by the dozen while they scroll. It fades in by a style transition over the placeholder
 * (never a timer of the page's own), is decoded off the page's thread, keeps its proportions and
 * is only ever scaled down ("scale-down"), and is watched for no size changes. A picture that
 * fails, or has no address, leaves the placeholder covering the box; once faded in the
 * placeholder goes, so a tile keeps one picture.
 */
export function ColumnPicture(props: { url: string; width: number; height: number }): ReactElement {
  return <Picture key={props.url} {...props} />;
}

function Picture(props: { url: string; width: number; height: number }): ReactElement {
  const { url, width, height } = props;
  const [status, setStatus] = useState<'loading' | 'loaded' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  const fade = `opacity ${fadeInMs}ms`;
  const placeholder = (
    <div style={{ position: 'absolute', inset: 0, opacity: status === 'loaded' ? 0 : 1, transition: fade }}>
      {QevImage.asset(placeholderPath, { width, height, fit: 'cover' })}
    </div>
  );
  return (
    <View style={{ width, height, overflow: 'hidden' }} aria-hidden>
      {status === 'shown' ? null : placeholder}
      {status === 'failed' ? null : (
        <img
          src={url}
          alt=""
          aria-hidden
          draggable={false}
          decoding="async"
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
          onTransitionEnd={() => setStatus((now) => (now === 'loaded' ? 'shown' : now))}
          style={{
            position: 'absolute',
            inset: 0,
            width,
            height,
            objectFit: 'scale-down',
            opacity: status === 'loading' ? 0 : 1,
            transition: fade,
          }}
        />
      )}
    </View>
  );
}
