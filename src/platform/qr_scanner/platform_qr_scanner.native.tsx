/*
 * Shows an empty view until camera permission is held, then the camera, and passes codes and
 * failures to the parent's callbacks. An effect follows the permission state and asks at most once
 * per mount.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import React, { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from './qr_scanner_types';

/** The phone's rear camera through expo-camera's barcode scanning, QR codes only. */
export function PlatformQrScannerView(props: QrScannerViewProps): ReactElement {
  const { onCapture, onFailure, style, testID } = props;
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  // The ref lets a late failure reach the newest callback without the effect rerunning whenever
  // the parent passes a new function.
  const failure = useRef(onFailure);
  failure.current = onFailure;

  useEffect(() => {
    // Permission is null while its state is still loading, so nothing is asked or reported yet.
    if (!permission || permission.granted) return;
    if (permission.canAskAgain && !asked.current) {
      asked.current = true;
      requestPermission().catch(() => failure.current?.('unavailable'));
      return;
    }
    // Also reached when the person refuses the one request, even if asking again is possible.
    failure.current?.('denied');
  }, [permission, requestPermission]);

  if (!permission?.granted) return <View style={style} testID={testID} />;
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCapture({ barcodes: [{ rawValue: result.raw ?? result.data }] })}
      onMountError={() => failure.current?.('unavailable')}
    />
  );
}
