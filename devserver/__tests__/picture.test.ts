/**
 * The stand-in's pictures are whole PNGs of their kind's size: a browser decodes them to the
 * stated size, and one key always gives the same bytes.
 */
import { inflateSync } from 'node:zlib';

import { picturePng, pictureSizes, type PictureKind } from '../catalogue/picture';

function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>();
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    found.set(png.subarray(at + 4, at + 8).toString('ascii'), png.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  return found;
}

describe('picturePng', () => {
  it.each(Object.entries(pictureSizes) as [PictureKind, readonly [number, number]][])(
    'draws a %s picture at %j, its pixels whole',
    (kind, [width, height]) => {
      const png = picturePng(kind, 't1001');
      const parts = chunks(png);
      const header = parts.get('IHDR')!;
      expect([header.readUInt32BE(0), header.readUInt32BE(4)]).toEqual([width, height]);
      expect(parts.get('PLTE')!.length).toBe(256 * 3);
      // One filter byte and one palette index a pixel, every row.
      expect(inflateSync(parts.get('IDAT')!).length).toBe((width + 1) * height);
      expect([...parts.keys()].pop()).toBe('IEND');
    },
  );

  it('gives one key the same bytes each time and another key another colour', () => {
    const first = picturePng('landscape', 't1001');
    expect(picturePng('landscape', 't1001').equals(first)).toBe(true);
    expect(chunks(picturePng('landscape', 't1002')).get('PLTE')!.equals(chunks(first).get('PLTE')!)).toBe(
      false,
    );
  });

  it('keeps the banner picture near a photograph of its size, neither a few bytes nor megabytes', () => {
    const size = picturePng('landscape', 't1001').length;
    expect(size).toBeGreaterThan(50_000);
    expect(size).toBeLessThan(400_000);
  });
});
