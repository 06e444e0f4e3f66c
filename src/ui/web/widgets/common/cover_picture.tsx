import React, { useRef, type CSSProperties, type ReactElement } from 'react';

import { posterPlaceholderUri } from '../../../common/widgets/bundled_asset_uri.web';
import { useNearSource } from '../../../common/widgets/near_source.web';
import { useFailedPicture, type CoverPictureProps } from '../../../common/widgets/poster_picture_parts';

const fill: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/**
 * The browser's cover picture, as plain elements: the toolkit's image view
 * watches its own size and measures itself whenever it is built, a forced layout for each poster
 * of a row. It fills its parent box, shows the placeholder for an empty address or one that fails,
 * and is named for assistive technology only when given a `label`. A picture is fetched only once
 * it comes within a screen of what its page or row shows, so the first screen's pictures load
 * first; an `eager` one is fetched at once, ahead of those.
 */
export function CoverPicture(props: CoverPictureProps): ReactElement {
  const { url, label, blurRadius, eager = false, testID } = props;
  const { shown, onError } = useFailedPicture(url);
  const picture = useRef<HTMLImageElement>(null);
  // The placeholder is the page's own; a picture's address is set once it comes near.
  useNearSource(picture, shown, eager);
  const semantics = label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label };
  return (
    <div style={fill} {...semantics} data-testid={testID}>
      <img
        // A new element for another address, so a failed one's handler never fires for it.
        key={shown ?? 'placeholder'}
        ref={picture}
        src={shown === undefined ? posterPlaceholderUri() : undefined}
        alt=""
        aria-hidden
        draggable={false}
        loading={shown === undefined || eager ? undefined : 'lazy'}
        decoding="async"
        data-testid={testID ? `${testID}-${shown === undefined ? 'placeholder' : 'image'}` : undefined}
        onError={shown === undefined ? undefined : onError}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
        }}
      />
    </div>
  );
}
