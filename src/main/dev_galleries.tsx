import type { ReactElement } from 'react';

import { Env, EnvName } from '../model/env';
import { getCurrentLocationHref } from '../utils/web';
import { lazyPage } from './lazy_page';

/**
 * The galleries by address key. Only a browser's address asks for one, and the web kit's need the
 * web tree, which a device bundle does not hold: the test stays around their imports, so a device
 * build folds it away. On the web the three share one chunk.
 */
const galleries: readonly [string, ReturnType<typeof lazyPage>][] =
  process.env.EXPO_OS === 'web'
    ? [
        ['gallery', lazyPage(() => import('./dev_web_gallery_views'), 'KitGallery')],
        ['webkit', lazyPage(() => import('./dev_web_gallery_views'), 'WebKitGallery')],
        ['webkit2', lazyPage(() => import('./dev_web_gallery_views'), 'WebKit2Gallery')],
      ]
    : [['gallery', lazyPage(() => import('./dev_gallery_views'), 'KitGallery')]];

/**
 * The development galleries of the kits, opened instead of the app when the address asks for one
 * (never in a release build). Their code loads on demand, so the start-up script of a development
 * build weighs what a release one does. Add a gallery here, not in the root container.
 */
export function devGalleryPage(): ReactElement | undefined {
  if (Env.get().envName === EnvName.PROD) return undefined;
  let query: URLSearchParams;
  try {
    query = new URL(getCurrentLocationHref()).searchParams;
  } catch {
    return undefined;
  }
  const gallery = galleries.find(([key]) => query.has(key));
  return gallery ? gallery[1]() : undefined;
}
