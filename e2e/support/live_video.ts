import type { Page } from 'playwright-core';

/**
 * Resolves once a video other than the ad clip plays past `beyond` seconds: the live stream
 * itself, after its ad.
 */
export const liveStreamPlays = (page: Page, beyond = 0.5, options?: { timeout?: number }) =>
  page.waitForFunction(
    (min) =>
      Array.from(document.querySelectorAll('video')).some(
        (video) => !(video.currentSrc || video.src).includes('ad_clip') && video.currentTime > min,
      ),
    beyond,
    options,
  );
