import React, { memo, type ReactElement } from 'react';
import { View } from 'react-native';

import { kitColors } from '../../../common/widgets/kit_theme';
import { PosterTapTarget } from '../common/poster_tap_target';
import { WebColumnImageTitleItem } from '../common/web_column_image_title_item';
import { gridTitleLines, posterCellHeight, type WebGridPosterCellProps } from './web_grid_poster_parts';

/**
 * One poster of a windowed grid: its tap target over the picture and the title held at two
 * lines. Plain values only, so that a poster whose texts and sizes stay is not drawn again.
 * The browser build draws it with plain page elements (web_grid_poster_cell.web.tsx).
 */
export const WebGridPosterCell = memo(function WebGridPosterCell(
  props: WebGridPosterCellProps,
): ReactElement {
  const { id, label, title, imageUrl, width, height, isDark, onOpen, testID } = props;
  return (
    <View role="listitem" style={{ height: posterCellHeight(height) }}>
      <PosterTapTarget label={title} onPressed={() => onOpen(id, label)} testID={testID}>
        <WebColumnImageTitleItem
          colors={kitColors(isDark)}
          imageUrl={imageUrl}
          title={title}
          width={width}
          height={height}
          titleLines={gridTitleLines}
        />
      </PosterTapTarget>
    </View>
  );
});
