import React, {
  forwardRef,
  useRef,
  useState,
  type CSSProperties,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import type { ImageResizeMode } from 'react-native';

import { posterPlaceholderUri } from './bundled_asset_uri.web';
import { inWindow, isOpeningPicture, useNearSource } from './near_source.web';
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
const Placeholder = forwardRef(function Placeholder(
  props: { width: number; height: number; style?: CSSProperties },
  ref: ForwardedRef<HTMLImageElement>,
): ReactElement {
  return (
    <img
      ref={ref}
      src={posterPlaceholderUri()}
      alt=""
      aria-hidden
      draggable={false}
      width={props.width}
      height={props.height}
      style={{
        display: 'block',
        width: props.width,
        height: props.height,
        objectFit: 'cover',
        ...props.style,
      }}
    />
  );
});

/**
 * Whether none of the picture lies inside the window: one the list has built ahead of the scroll,
 * one beside a row's visible part, or one on a page that is not shown. It shows at once, as it
 * would once its fade had ended, for nobody would see the fade. A fading picture is a layer of its
 * own that the page redraws on every frame of the fade, and a fast scroll down a grid loads most
 * of its pictures before they come into sight.
 * Read before the picture's style is touched, so the page lays out at most once for it.
 */
function outOfSight(picture: HTMLElement): boolean {
  const box = picture.getBoundingClientRect();
  return (box.width === 0 && box.height === 0) || !inWindow(box);
}

/**
 * A network picture fading in over the placeholder, as a plain picture element: the long rows
 * and grids build and drop them by the dozen while they scroll, so it is decoded off the page's
 * thread, fades by an animation the browser runs (no script on every frame) and is watched for no
 * size changes. Once faded in the placeholder is hidden, so a tile draws one picture.
 *
 * The fade is set on the elements themselves rather than through a render: a grid coming into
 * view loads a dozen pictures at once, and a render and a changed element tree for each of them
 * (twice, when it loads and when it has faded in) would keep the page busy while it scrolls.
 * The placeholder stays under the picture while it fades, so the tile never shows through.
 */
export function LoadingImage(props: FadeInImageProps & { url: string }): ReactElement {
  const { url, width, height, resizeMode = 'cover', blurRadius, eager, testID } = props;
  const [failed, setFailed] = useState(false);
  const placeholderRef = useRef<HTMLImageElement>(null);
  const pictureRef = useRef<HTMLImageElement>(null);
  useNearSource(pictureRef, failed ? undefined : url, Boolean(eager));
  const hidePlaceholder = () => {
    if (placeholderRef.current) placeholderRef.current.style.visibility = 'hidden';
  };
  // A plain element as well, out of the accessibility tree: the tap target around it speaks for it.
  const box: CSSProperties = { position: 'relative', flexShrink: 0, overflow: 'hidden', width, height };
  if (failed) {
    return (
      <div aria-hidden style={box} data-testid={testID}>
        <Placeholder width={width} height={height} />
      </div>
    );
  }
  return (
    <div aria-hidden style={box} data-testid={testID}>
      <Placeholder
        ref={placeholderRef}
        width={width}
        height={height}
        style={{ position: 'absolute', inset: 0 }}
      />
      <img
        ref={pictureRef}
        alt=""
        aria-hidden
        draggable={false}
        decoding="async"
        loading={eager ? 'eager' : 'lazy'}
        width={width}
        height={height}
        onLoad={(event) => {
          const picture = event.currentTarget;
          if (eager || isOpeningPicture(picture)) {
            picture.style.opacity = '1';
            hidePlaceholder();
            return;
          }
          const unseen = outOfSight(picture);
          picture.style.opacity = '1';
          if (unseen) {
            hidePlaceholder();
            return;
          }
          // An animation of its own rather than a style transition: it runs, and ends, in a page
          // its styles hide, where no transition starts, and knowing that needs no reading of the
          // page's styles on each load.
          const fade =
            typeof picture.animate === 'function'
              ? picture.animate({ opacity: [0, 1] }, fadeInMs)
              : undefined;
          if (fade) fade.finished.then(hidePlaceholder, hidePlaceholder);
          else hidePlaceholder();
        }}
        onError={() => setFailed(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width,
          height,
          objectFit: objectFit[resizeMode],
          filter: blurRadius ? `blur(${blurRadius}px)` : undefined,
          // The page's opening picture shows as soon as the browser has it, with no fade: a fade
          // starts from the page's script, which a phone is still busy with while it opens.
          opacity: eager ? 1 : 0,
        }}
      />
    </div>
  );
}
