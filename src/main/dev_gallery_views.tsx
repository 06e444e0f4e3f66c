import React, { type ReactElement } from 'react';

import { KitGalleryPage, kitGalleryRequest } from '../ui/app/pages/test/kit_gallery_page';
import { WebKitGalleryPage, webKitGalleryRequest } from '../ui/web/pages/test/web_kit_gallery_page';
import { WebKit2GalleryPage, webKit2GalleryRequest } from '../ui/web/pages/test/web_kit2_gallery_page';

// The galleries as pages of their own chunk: each reads its request from the address.

export function KitGallery(): ReactElement | null {
  const request = kitGalleryRequest();
  return request ? <KitGalleryPage request={request} /> : null;
}

export function WebKitGallery(): ReactElement | null {
  const request = webKitGalleryRequest();
  return request ? <WebKitGalleryPage request={request} /> : null;
}

export function WebKit2Gallery(): ReactElement | null {
  const request = webKit2GalleryRequest();
  return request ? <WebKit2GalleryPage request={request} /> : null;
}
