import React, { type ReactElement } from 'react';

import { WebKitGalleryPage, webKitGalleryRequest } from '../ui/web/pages/test/web_kit_gallery_page';
import { WebKit2GalleryPage, webKit2GalleryRequest } from '../ui/web/pages/test/web_kit2_gallery_page';

// The web kit's galleries, in one chunk with the phone kit's on the web (a gallery's request is
// read from a browser's address); a device bundle holds none of the web tree.
export { KitGallery } from './dev_gallery_views';

export function WebKitGallery(): ReactElement | null {
  const request = webKitGalleryRequest();
  return request ? <WebKitGalleryPage request={request} /> : null;
}

export function WebKit2Gallery(): ReactElement | null {
  const request = webKit2GalleryRequest();
  return request ? <WebKit2GalleryPage request={request} /> : null;
}
