import React, { type ReactElement } from 'react';

import { FadeInImage } from '../../../common/widgets/poster_image';

/**
 * The picture of a column item: it fades in over the placeholder, keeps its proportions and is
 * only ever scaled down. In a browser it is a plain picture element (loading_image.web.tsx).
 */
export function ColumnPicture(props: { url: string; width: number; height: number }): ReactElement {
  return <FadeInImage url={props.url} width={props.width} height={props.height} resizeMode="center" />;
}
