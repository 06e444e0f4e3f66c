import React, { type ReactElement } from 'react';

import { KitGalleryPage, kitGalleryRequest } from '../ui/app/pages/test/kit_gallery_page';
import { WebKitGalleryPage, webKitGalleryRequest } from '../ui/web/pages/test/web_kit_gallery_page';
import { WebKit2GalleryPage, webKit2GalleryRequest } from '../ui/web/pages/test/web_kit2_gallery_page';

/**
 * The development galleries of the kits, opened instead of the app when the address asks for one
 * (each request function answers nothing in a release build). Add a gallery here, not in the
 * root container.
 */
export function devGalleryPage(): ReactElement | undefined {
  const gallery = kitGalleryRequest();
  if (gallery) return <KitGalleryPage request={gallery} />;
  const webKit = webKitGalleryRequest();
  if (webKit) return <WebKitGalleryPage request={webKit} />;
  const webKit2 = webKit2GalleryRequest();
  if (webKit2) return <WebKit2GalleryPage request={webKit2} />;
  return undefined;
}
