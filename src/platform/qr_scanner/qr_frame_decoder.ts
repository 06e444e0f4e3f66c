import jsQR from 'jsqr';

/** One camera frame as RGBA bytes, four a pixel, row by row. */
export interface QrFrame {
  readonly data: Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The text of the QR code in the frame; undefined when the frame holds none that can be read. */
export function decodeQrFrame(frame: QrFrame): string | undefined {
  if (frame.width <= 0 || frame.height <= 0 || frame.data.length < frame.width * frame.height * 4) {
    return undefined;
  }
  // Shop codes are printed dark on light; trying the inverted picture too would halve the pace.
  const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : undefined;
}
