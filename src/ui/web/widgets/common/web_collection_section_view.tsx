import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImagesModel, LocalizeStringModel } from '../../../../model/data/common/localize_string_model';
import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { CoverPicture } from './cover_picture';
import { designScale, useGivenWidth } from './design_scale';
import { WebScreenType } from './web_screen_type';

/** One editorial collection, as far as its tile shows it (`EditoralCollectionsModel` is one). */
export interface EditoralCollectionTile {
  readonly id?: number;
  readonly name?: LocalizeStringModel;
  readonly icon?: ImagesModel;
}

/** A home section that may carry editorial collections. */
export type EditoralCollectionsSection = EditoralPosterModel & {
  readonly collections?: readonly EditoralCollectionTile[] | null;
};

/** The most tiles the row shows. */
export const maxCollectionTiles = 6;

/** Design values (mobile, desktop) of the collection row. */
const design = {
  tileWidth: [105, 220],
  tileHeight: [60, 120],
  radius: [10, 10],
  gap: [10, 20],
  above: [40, 70],
  below: [30, 0],
  side: [20, 60],
} as const;

/** The collections a section shows: the first six, none when it has no list. */
export function shownCollections<T>(collections: readonly T[] | null | undefined): readonly T[] {
  return (collections ?? []).slice(0, maxCollectionTiles);
}

/**
 * The row of editorial collection tiles of the web home: at most six, centred rows of tiles (two
 * rows of three on mobile). A tap on a tile hands its collection to `onPressed`.
 */
export function WebCollectionSectionView<C extends EditoralCollectionTile>(props: {
  screenType: WebScreenType;
  editorialModel: EditoralPosterModel & { readonly collections?: readonly C[] | null };
  onPressed: (collection: C) => void;
  testID?: string;
}): ReactElement {
  const { screenType, editorialModel, onPressed, testID } = props;
  const { width, onLayout } = useGivenWidth();
  const scale = designScale(screenType, width);
  const desktop = screenType === WebScreenType.desktop;
  const pick = (values: readonly [number, number]) => scale(desktop ? values[1] : values[0]);

  const collections = shownCollections(editorialModel.collections);
  // One pixel narrower than the design, so that a full row never wraps by a rounding error.
  const tileWidth = pick(design.tileWidth) - 1;
  const tileHeight = pick(design.tileHeight);
  const gap = pick(design.gap);
  const twoRows = !desktop && collections.length > 3;
  const height = twoRows ? 2 * tileHeight + gap : tileHeight;

  return (
    <View style={styles.fullWidth} onLayout={onLayout} testID={testID}>
      <View
        style={{
          width,
          height,
          paddingHorizontal: pick(design.side),
          marginTop: pick(design.above),
          marginBottom: pick(design.below),
        }}
        testID="web-collection-section"
      >
        <View style={[styles.flow, { gap }]}>
          {collections.map((collection, index) => (
            <SemanticsTabable
              key={`${collection.id ?? 'collection'}-${index}`}
              label={collection.name?.zh_hk ?? ''}
              enabled
              disabledOpacity={0.5}
              unfocusOnDispose
              onPressed={() => onPressed(collection)}
              testID={`web-collection-tile-${index}`}
            >
              <View
                style={[
                  styles.clip,
                  { width: tileWidth, height: tileHeight, borderRadius: pick(design.radius) },
                ]}
                testID={`web-collection-tile-box-${index}`}
              >
                <CoverPicture url={collection.icon?.web ?? ''} testID={`web-collection-picture-${index}`} />
              </View>
            </SemanticsTabable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  flow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});
