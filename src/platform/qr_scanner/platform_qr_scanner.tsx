import React, { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import type { QrScannerViewProps } from './qr_scanner_types';

/** Outside a device or browser (Node, the type checker) there is no camera. */
export function PlatformQrScannerView(props: QrScannerViewProps): ReactElement {
  const { onFailure } = props;
  useEffect(() => onFailure?.('unavailable'), [onFailure]);
  return <View style={props.style} testID={props.testID} />;
}
