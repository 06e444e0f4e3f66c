/*
 * Checks the frame decoder on QR codes painted into synthetic RGBA frames, so no camera or image
 * file is needed. The tests expect the exact text back, and undefined when a frame has no code,
 * too few bytes or no size.
 */
import { create } from 'qrcode';

import { decodeQrFrame, type QrFrame } from '../qr_frame_decoder';

/** A camera-like frame: the code drawn at `scale` pixels a module, off centre, on a grey page. */
function frameOf(text: string | undefined, width = 480, height = 360, scale = 6): QrFrame {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) data.set([200, 200, 200, 255], i * 4);
  if (text !== undefined) {
    const { modules } = create(text, { errorCorrectionLevel: 'M' });
    const quiet = 4;
    // The light margin of four modules surrounds the code. For HC-STORE-1088, a 21-module code,
    // the side is (21 + 8) * 6 = 174 pixels, which fits the frame from left 40 and top 30.
    const side = (modules.size + 2 * quiet) * scale;
    const left = 40;
    const top = 30;
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        // Margin pixels give a negative index or one past the last module, so the bounds are
        // tested before the module is looked up.
        const row = Math.floor(y / scale) - quiet;
        const column = Math.floor(x / scale) - quiet;
        const dark =
          row >= 0 &&
          column >= 0 &&
          row < modules.size &&
          column < modules.size &&
          modules.get(row, column) === 1;
        const v = dark ? 20 : 245;
        data.set([v, v, v, 255], ((top + y) * width + left + x) * 4);
      }
    }
  }
  return { data, width, height };
}

describe('reading a camera frame', () => {
  it.each([['HC-STORE-1088'], ['店舖代碼 07'], ['https://example.com/shop?id=3&x=1']])(
    'reads the text of a code in the frame: %s',
    (text) => {
      expect(decodeQrFrame(frameOf(text))).toBe(text);
    },
  );

  it('finds nothing in a frame without a code, or in a frame that is cut short', () => {
    expect(decodeQrFrame(frameOf(undefined))).toBeUndefined();
    const whole = frameOf('HC-STORE-1088');
    // The size still claims 480 by 360 pixels, or 691200 bytes, while only 1000 are there.
    expect(decodeQrFrame({ ...whole, data: whole.data.subarray(0, 1000) })).toBeUndefined();
    expect(decodeQrFrame({ data: new Uint8ClampedArray(0), width: 0, height: 0 })).toBeUndefined();
  });
});
