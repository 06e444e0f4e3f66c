import React, { useEffect, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import type { QrCapture, QrScannerFailure, QrScannerViewProps } from './qr_scanner_types';

/**
 * A scanner for tests: `capture` hands the shown view a scripted capture, `fail` reports a camera
 * failure, and `mounted` says how many views (and so cameras) are on.
 */
export class FakeQrScanner {
  mounted = 0;
  current: QrScannerViewProps | undefined;
  readonly View: ComponentType<QrScannerViewProps> = fakeView(this);

  capture(capture: QrCapture): void {
    this.current?.onCapture(capture);
  }

  fail(failure: QrScannerFailure): void {
    this.current?.onFailure?.(failure);
  }
}

function fakeView(fake: FakeQrScanner): ComponentType<QrScannerViewProps> {
  return function FakeQrScannerView(props: QrScannerViewProps): ReactElement {
    fake.current = props;
    useEffect(() => {
      fake.mounted += 1;
      return () => {
        fake.mounted -= 1;
        fake.current = undefined;
      };
    }, []);
    return <View style={props.style} testID={props.testID ?? 'fake-qr-scanner'} />;
  };
}
