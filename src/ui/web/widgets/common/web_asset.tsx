import type { ReactElement } from 'react';

import { assetRegistry } from '../../../../utils/style/asset_registry';
import { QevImage } from '../../../common/widgets/common';

type AssetOptions = Parameters<typeof QevImage.asset>[1];

/** Whether the build carries the image of an asset path. */
export function hasAsset(path: string): boolean {
  return assetRegistry[path] !== undefined;
}

/**
 * An image of the web pages that the asset set may not carry yet: without it the fallback is
 * drawn, so the page neither breaks nor leaves a gap where a mark belongs.
 */
export function webAsset(path: string, options: AssetOptions, fallback: () => ReactElement): ReactElement {
  return hasAsset(path) ? QevImage.asset(path, options) : fallback();
}
