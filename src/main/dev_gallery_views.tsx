import React, { type ReactElement } from 'react';

import { KitGalleryPage, kitGalleryRequest } from '../ui/app/pages/test/kit_gallery_page';

// The galleries as pages of their own chunk: each reads its request from the address. The web
// kit's are in dev_web_gallery_views.tsx, which only a web build holds.

export function KitGallery(): ReactElement | null {
  const request = kitGalleryRequest();
  return request ? <KitGalleryPage request={request} /> : null;
}
