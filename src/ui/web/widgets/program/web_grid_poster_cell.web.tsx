import React, {
  memo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';

import { ColumnPicture } from '../common/column_picture';
import {
  columnPictureBackground,
  columnPictureRadius,
  columnPictureShadow,
  columnTitleColor,
  columnTitleGap,
  columnTitleLineHeight,
} from '../common/web_column_image_title_item';
import { gridTitleLines, posterCellHeight, type WebGridPosterCellProps } from './web_grid_poster_parts';

/** Opacity of the poster while a press is held, as the toolkit's tap targets dim. */
const pressedOpacity = 0.4;

const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
};
const buttonStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  cursor: 'pointer',
  touchAction: 'manipulation',
  userSelect: 'none',
  transitionProperty: 'opacity',
  transitionDuration: '0.15s',
};
const titleStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: gridTitleLines,
  maxWidth: '100%',
  overflow: 'clip',
  textOverflow: 'ellipsis',
  margin: 0,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
  // The toolkit's text face, at the grid title's size.
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 16,
  fontWeight: 400,
  lineHeight: `${columnTitleLineHeight}px`,
};

/**
 * One poster of a windowed grid in the browser, drawn with plain page elements: a grid builds
 * and drops a few dozen of these at every scroll step, and the toolkit's views, its tap target
 * and its text each cost a multiple of an element. It is the same box as the toolkit's cell
 * (web_grid_poster_cell.tsx): a button named by the title over the picture, the title held at two
 * lines, dimmed while pressed, opened by a click, Enter or Space.
 */
export const WebGridPosterCell = memo(function WebGridPosterCell(
  props: WebGridPosterCellProps,
): ReactElement {
  const { label, title, imageUrl, width, height, isDark, index, onOpen, testID } = props;
  const [pressed, setPressed] = useState(false);
  // A key opens the poster when it is let go over it, as a button does.
  const keyHeld = useRef(false);
  const radius = columnPictureRadius(height);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page.
    event.preventDefault();
    keyHeld.current = true;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    if (!keyHeld.current) return;
    keyHeld.current = false;
    onOpen(index);
  };
  const release = () => setPressed(false);
  return (
    <div role="listitem" style={{ ...cellStyle, height: posterCellHeight(height) }}>
      <div
        role="button"
        tabIndex={0}
        aria-label={label}
        data-testid={testID}
        style={pressed ? { ...buttonStyle, opacity: pressedOpacity } : buttonStyle}
        onClick={() => onOpen(index)}
        onKeyDown={onKeyDown}
        onKeyUp={onKeyUp}
        onBlur={() => (keyHeld.current = false)}
        onPointerDown={() => setPressed(true)}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      >
        <div style={{ width, height, borderRadius: radius, boxShadow: columnPictureShadow }}>
          <div
            style={{
              overflow: 'hidden',
              width,
              height,
              borderRadius: radius,
              backgroundColor: columnPictureBackground(isDark),
            }}
          >
            <ColumnPicture url={imageUrl} width={width} height={height} />
          </div>
        </div>
        <div style={{ width, marginTop: columnTitleGap, height: gridTitleLines * columnTitleLineHeight }}>
          <div dir="auto" style={{ ...titleStyle, color: columnTitleColor(isDark) }}>
            {title}
          </div>
        </div>
      </div>
    </div>
  );
});
