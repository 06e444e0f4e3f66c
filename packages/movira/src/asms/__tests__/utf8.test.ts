/*
 * Holds the hand-written decoder to the platform's TextDecoder, which serves as the reference.
 * Both are wrapped so that a thrown error becomes the same marker string; a single comparison then
 * covers equal text and shared refusal, whatever the error messages say. Fixed cases name known
 * malformed shapes, and generated ones search for differences beyond them.
 */
import fc from 'fast-check';

import { decodeWithoutTextDecoder } from '../utf8';

function viaTextDecoder(bytes: Uint8Array): string | 'malformed' {
  try {
    // Without fatal, malformed bytes would decode to U+FFFD instead of throwing. The default
    // options also drop a leading byte-order mark, so the fallback must drop it too.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return 'malformed';
  }
}

function viaFallback(bytes: Uint8Array): string | 'malformed' {
  try {
    return decodeWithoutTextDecoder(bytes);
  } catch {
    return 'malformed';
  }
}

// The decoder used where the platform has no TextDecoder must accept and refuse exactly the same input.
describe('strict UTF-8 without TextDecoder', () => {
  it.each([
    ['text with a byte-order mark', [0xef, 0xbb, 0xbf, 0x23, 0xe7, 0xb2, 0xb5]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a UTF-16 surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut short', [0x41, 0xe7, 0xb2]],
    ['a stray continuation byte', [0x41, 0x80]],
    ['a four-byte emoji', [0xf0, 0x9f, 0x8e, 0xac]],
  ])('decodes %s as TextDecoder does', (_, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(viaFallback(input)).toBe(viaTextDecoder(input));
  });

  it('agrees with TextDecoder on valid text and on mutated bytes', () => {
    const encoded = fc
      .string({ unit: 'binary', maxLength: 40 })
      .map((text) => new TextEncoder().encode(text));
    const mutated = fc
      .tuple(encoded, fc.nat(), fc.integer({ min: 0, max: 255 }))
      .map(([bytes, at, value]) => {
        const copy = Uint8Array.from(bytes);
        // The remainder keeps the index in range: at = 7 in a 5-byte copy changes byte 2. Empty
        // input has no byte to change.
        if (copy.length > 0) copy[at % copy.length] = value;
        return copy;
      });
    fc.assert(
      fc.property(fc.oneof(encoded, mutated, fc.uint8Array({ maxLength: 12 })), (bytes) => {
        expect(viaFallback(bytes)).toBe(viaTextDecoder(bytes));
      }),
      { numRuns: 2000 },
    );
  });
});
