import React, { useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { EditoralCollectionsModel } from '../../../../model/data/editoral/editoral_collections_model';
import type { EditoralPosterModel } from '../../../../model/data/editoral/editoral_poster_model';
import { Singleton } from '../../../../utils/singleton';
import { SemanticsTabable } from '../../../common/widgets/qev_opacity_btn';
import { EditoralCollectionItem } from './editoral_collection_item';

/** The home shows at most this many collections of a section. */
export const maxHomeCollections = 6;
const gap = 10;

/** The card size: 177 x 88 on a tablet, 108 x 68 on a phone, in design values. */
export function initDefaultSize(): { width: number; height: number } {
  const metrics = Singleton.instance;
  return metrics.isTablet
    ? { width: metrics.fitSize(177), height: metrics.fitSize(88) }
    : { width: metrics.fitSize(108), height: metrics.fitSize(68) };
}

/**
 * The block of a "collections" home section: up to six collection cards, in two centred rows of
 * three on a phone and one wrapping run on a tablet. A tap hands the card's collection on.
 */
export function HorizontalCollectionList(props: {
  section: EditoralPosterModel;
  onPressed: (collection: EditoralCollectionsModel) => void;
}): ReactElement {
  const [collections] = useState(() => (props.section.collections ?? []).slice(0, maxHomeCollections));
  const [itemSize] = useState(initDefaultSize);
  const metrics = Singleton.instance;

  const card = (collection: EditoralCollectionsModel, index: number, marginLeft: number) => (
    <SemanticsTabable
      key={index}
      label={collection.name.current}
      onPressed={() => props.onPressed(collection)}
      style={{ marginLeft }}
      testID={`home-collection-${index}`}
    >
      <EditoralCollectionItem itemSize={itemSize} collection={collection} />
    </SemanticsTabable>
  );

  if (metrics.isTablet) {
    const n = collections.length;
    // Six cards take the screen's width, less the left inset, so the run never runs off the edge.
    const width = Math.min(
      n < maxHomeCollections ? n * itemSize.width + (n - 1) * gap : metrics.width,
      metrics.width - 20,
    );
    return (
      <View style={{ width: metrics.width, marginTop: metrics.fitSize(12), alignItems: 'center' }}>
        <View
          testID="home-collections"
          style={{
            width,
            marginLeft: 20,
            flexDirection: 'row',
            flexWrap: 'wrap',
            rowGap: gap,
            columnGap: gap,
          }}
        >
          {collections.map((collection, index) => card(collection, index, 0))}
        </View>
      </View>
    );
  }

  const row = (from: number) => (
    <View
      style={{ flexDirection: 'row', justifyContent: 'center' }}
      testID={`home-collections-row-${from / 3}`}
    >
      {collections
        .slice(from, from + 3)
        .map((collection, index) => card(collection, from + index, index === 0 ? 0 : gap))}
    </View>
  );
  return (
    <View style={{ width: metrics.width, marginTop: metrics.fitSize(12) }} testID="home-collections">
      {collections.length >= 1 ? row(0) : null}
      {collections.length >= 4 ? <View style={{ marginTop: gap }}>{row(3)}</View> : null}
    </View>
  );
}
