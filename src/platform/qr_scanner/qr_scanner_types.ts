import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read; `rawValue` is absent when the code carried no text. */
export interface QrBarcode {
  readonly rawValue?: string | null;
}

/** What the scanner read in one go: at least one code. */
export interface QrCapture {
  readonly barcodes: readonly QrBarcode[];
}

/** Why no picture comes: the person refused the camera, or there is none that works. */
export type QrScannerFailure = 'denied' | 'unavailable';

/**
 * A camera preview that reads QR codes, filling the box of `style` (scaled to cover). It reports
 * every capture until it leaves the tree, and its camera stops when it does.
 */
export interface QrScannerViewProps {
  readonly onCapture: (capture: QrCapture) => void;
  readonly onFailure?: (failure: QrScannerFailure) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
