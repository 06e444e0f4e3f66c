import type { ReactElement } from 'react';

import { serviceSlot } from '../../../../utils/service_slot';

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

const builder = serviceSlot<BannerBuilder>('bannerBuilder');

/** The start-up registers the advertising code's banner builder here. */
export function setBannerBuilder(next: BannerBuilder | undefined): void {
  builder.set(next);
}

export function buildBanner(slotPath: string, options: BannerOptions = {}): ReactElement | null {
  return builder.get()(slotPath, options);
}
