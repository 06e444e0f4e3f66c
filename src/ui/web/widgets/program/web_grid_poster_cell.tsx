import React, { memo, type CSSProperties, type ReactElement } from 'react';

import { ColumnPicture } from '../common/column_picture';
import { PosterTapTarget } from '../common/poster_tap_target';
import {
  columnPictureBackground,
  columnPictureRadius,
  columnPictureShadow,
  columnTitleColor,
  columnTitleGap,
  columnTitleLineHeight,
} from '../common/web_column_image_title_item';
import { gridTitleLines, posterCellHeight, type WebGridPosterCellProps } from './web_grid_poster_parts';

const cellStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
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
 * and drops a few dozen of these at every scroll step, and the toolkit's views and text each cost
 * a multiple of an element. It is the box a toolkit cell would be: a button named by the title
 * over the picture, the title held at two lines.
 */
export const WebGridPosterCell = memo(function WebGridPosterCell(
  props: WebGridPosterCellProps,
): ReactElement {
  const { id, label, title, imageUrl, width, height, isDark, onOpen, testID } = props;
  const radius = columnPictureRadius(height);
  return (
    <div role="listitem" style={{ ...cellStyle, height: posterCellHeight(height) }}>
      <PosterTapTarget label={title} onPressed={() => onOpen(id, label)} testID={testID}>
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
      </PosterTapTarget>
    </div>
  );
});
