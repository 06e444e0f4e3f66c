/*
 * Draws a collection's icon over the whole of a rounded card, picking the picture by device class
 * and the card's fill by the light or dark theme.
 */
import React, { useState, type ReactElement } from 'react';

import type { EditoralCollectionsModel } from '../../../../model/data/editoral/editoral_collections_model';
import { Singleton } from '../../../../utils/singleton';
import { kitColors, useIsDark } from '../../../common/widgets/kit_theme';
import { PosterCard, softShadow } from '../../../common/widgets/poster_card';
import { FadeInImage } from '../../../common/widgets/poster_image';

/** One collection card of the home: the collection's icon on a rounded, shadowed card. */
export function EditoralCollectionItem(props: {
  itemSize: { width: number; height: number };
  collection: EditoralCollectionsModel;
}): ReactElement {
  // The first size is kept for the life of the card: a new itemSize prop has no effect until a
  // remount, though the icon is read afresh on each render.
  const [itemSize] = useState(props.itemSize);
  const colors = kitColors(useIsDark());
  const { icon } = props.collection;
  const url = Singleton.instance.isTablet ? icon.tablet : icon.app;
  return (
    <PosterCard {...itemSize} radius={15} fill={colors.card} shadow={softShadow(5, 5)}>
      <FadeInImage url={url} width={itemSize.width} height={itemSize.height} />
    </PosterCard>
  );
}
