import type { ReactElement } from 'react';

/** The named values a display-ad slot is requested with. */
export interface BannerOptions {
  readonly categoryID?: string;
  readonly channelNo?: string;
  readonly collectionID?: string;
  readonly containerWidth?: number;
  readonly episodeNo?: number;
  /** The slot's position within its list, counted from 1. */
  readonly pos?: number;
  readonly titleID?: number;
}

/** Builds the display ad of a slot: nothing while it loads or when there is none. */
export type BannerBuilder = (slotPath: string, options: BannerOptions) => ReactElement | null;

const noBanner: BannerBuilder = () => null;
let builder: BannerBuilder = noBanner;

/**
 * The advertising code registers its banner builder here at start-up; until then the grids
 * leave their ad slots empty.
 */
export function setBannerBuilder(next: BannerBuilder | undefined): void {
  builder = next ?? noBanner;
}

export function buildBanner(slotPath: string, options: BannerOptions = {}): ReactElement | null {
  return builder(slotPath, options);
}
