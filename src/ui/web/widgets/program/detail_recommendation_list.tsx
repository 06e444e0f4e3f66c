/*
 * Draws the titled grid of recommended programmes and weaves banner ads between its rows. The
 * layout is computed first as a flat list of poster and ad cells, and this component turns a
 * growing slice of that list into views. Posters point back into programs by index, while ads
 * carry their own running number, so neither kind disturbs the other's count.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { CategoryItemModel } from '../../../../model/data/program/generate_category_model';
import type { ProgramDetailModel } from '../../../../model/data/program/detail/program_detail_model';
import { WithSemantics } from '../../../common/widgets/common';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { buildBanner } from '../../../app/widgets/ad/display_ad_slot';
import type { SizingInformation } from '../common/screen_type_layout';
import { WebColumnImageTitleItem } from '../common/web_column_image_title_item';
import { useProgressiveCount } from '../common/progressive_count';
import { plainText, useWebLook } from '../common/web_look';
import { recommendationGrid } from './recommendation_grid';

/**
 * Grid cells built with the grid: its first row on any screen. The rest, with their ads, lie
 * below the programme and its episodes and follow a row or so in each later task: built at once
 * they made the longest task of a phone opening the programme.
 */
const firstCells = 4;
/**
 * Counts cells, not posters. With eight programmes in four columns the list is four posters, an
 * ad, then four posters, so the second batch holds the ad and three posters.
 */
const cellsPerTask = 4;

/** The "Recommendation" grid under the programme, with display ads among its rows. */
export function DetailRecommendationList(props: {
  adCategory: string;
  episodeNo: number;
  sizingInformation: Pick<SizingInformation, 'deviceScreenType'>;
  title: string;
  onItem: (item: CategoryItemModel, index: number) => void;
  width: number;
  program: ProgramDetailModel;
  programs: readonly CategoryItemModel[];
}): ReactElement {
  const { adCategory, episodeNo, sizingInformation, title, onItem, width, program, programs } = props;
  const { isDark, colors } = useWebLook();
  // The poster widths allow for the column gap of 20 used below: at 375 wide, two posters of 177.5
  // and one gap fill the row, so the gap and this calculation must change together. An empty
  // programme list still yields one ad cell under the heading.
  const grid = recommendationGrid(width, sizingInformation.deviceScreenType, programs.length);
  const built = useProgressiveCount(grid.cells.length, firstCells, cellsPerTask);
  return (
    <View testID="detail-recommendations" style={{ width: '100%' }}>
      <View style={{ height: 50, justifyContent: 'center' }}>
        <WithSemantics label={title}>
          <Text
            role="heading"
            aria-level={2}
            style={{ fontWeight: '700', fontSize: 28, color: plainText(isDark) }}
          >
            {title}
          </Text>
        </WithSemantics>
      </View>
      <View
        style={{
          marginTop: 20,
          marginBottom: 30,
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: 20,
          rowGap: 20,
        }}
      >
        {grid.cells.slice(0, built).map((cell) => {
          // The full width forces the ad onto a row of its own in the wrapping layout, and the
          // next poster starts a new row.
          if (cell.kind === 'ad') {
            return (
              <View key={`ad-${cell.pos}`} style={{ width: '100%', alignItems: 'center' }}>
                {buildBanner('/title/bn', {
                  sz: [grid.adSize],
                  titleID: program.id,
                  episodeNo,
                  categoryID: adCategory,
                  pos: cell.pos,
                })}
              </View>
            );
          }
          // The cells were built from programs.length in this same render, so the index is within
          // the list. It also goes to onItem unaffected by ads: the poster right after the first
          // ad in four columns is the sixth cell but has index 4.
          const item = programs[cell.index];
          // This margin adds to the row gap of 20, leaving 34 below a poster and 20 below an ad.
          return (
            <View key={`poster-${cell.index}`} style={{ marginBottom: 14 }}>
              <SemanticsTabable
                label={item.name.current}
                onPressed={() => onItem(item, cell.index)}
                testID={`detail-recommendation-${item.id}`}
              >
                <WebColumnImageTitleItem
                  colors={colors}
                  imageUrl={item.images.web ?? ''}
                  title={item.name.current}
                  width={grid.posterWidth}
                  height={grid.posterHeight}
                />
              </SemanticsTabable>
            </View>
          );
        })}
      </View>
    </View>
  );
}
