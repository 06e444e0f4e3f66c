import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import { PixelRatio } from 'react-native';

import { assetRegistry } from '../../../utils/style/asset_registry';
import { placeholderPath } from './poster_picture_parts';

/**
 * The address the browser build serves a bundled picture at, the one the toolkit's image view
 * would load. The web export answers an asset's `require` with its address (`{ uri, width,
 * height }`); a bundler that registers assets answers a number, the asset's entry in the toolkit's
 * registry. Undefined for a path the app does not bundle.
 */
export function bundledAssetUri(path: string): string | undefined {
  const required: unknown = assetRegistry[path];
  if (typeof required === 'object' && required !== null && 'uri' in required) {
    const { uri } = required as { uri: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  const asset = typeof required === 'number' ? getAssetByID(required) : undefined;
  if (!asset) return undefined;
  // The scale nearest the screen's, as the image view picks it.
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, next) =>
    Math.abs(next - ratio) < Math.abs(best - ratio) ? next : best,
  );
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
}

/** Read once: every poster shows the same placeholder. */
let placeholderUri: string | undefined;

/** The address of the poster placeholder picture (`placeholderPath`) in the browser build. */
export function posterPlaceholderUri(): string | undefined {
  placeholderUri ??= bundledAssetUri(placeholderPath);
  return placeholderUri;
}
