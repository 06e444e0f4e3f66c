import React, { type ComponentType, type ReactElement } from 'react';

import { PlatformQrScannerView } from './platform_qr_scanner';
import type { QrScannerViewProps } from './qr_scanner_types';

export type { QrBarcode, QrCapture, QrScannerFailure, QrScannerViewProps } from './qr_scanner_types';

let override: ComponentType<QrScannerViewProps> | undefined;

/** The platform's QR scanner: the camera of a phone, or the browser's camera on the web. */
export function QrScannerView(props: QrScannerViewProps): ReactElement {
  const Scanner = override ?? PlatformQrScannerView;
  return <Scanner {...props} />;
}

/** Test hook: use a fake scanner (or, with no argument, the platform's own again). */
export function setQrScannerViewForTest(next?: ComponentType<QrScannerViewProps>): void {
  override = next;
}
