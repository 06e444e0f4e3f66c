/**
 * Turns the bytes of a body into text and fails with a TypeError on malformed input. The
 * platform's TextDecoder does the work where it exists; otherwise a hand-written decoder walks the
 * bytes one sequence at a time, collecting UTF-16 units.
 */
const REPLACEMENT_FREE = { fatal: true } as const;

/**
 * Strict UTF-8: malformed input (overlong forms, surrogates, truncated sequences, stray
 * continuation bytes, code points past U+10FFFF) fails instead of turning into U+FFFD. A leading
 * byte-order mark is dropped.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8', REPLACEMENT_FREE).decode(bytes);
  return decodeWithoutTextDecoder(bytes);
}

// Hermes has no TextDecoder on every React Native version.
export function decodeWithoutTextDecoder(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let codePoint: number;
    let length: number;
    // The lead byte fixes the sequence length. 0xc0 and 0xc1 could only begin overlong forms and
    // 0xf5 upward would pass U+10FFFF, so they end in the last branch, as stray continuation bytes
    // do.
    if (lead < 0x80) {
      codePoint = lead;
      length = 1;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      codePoint = lead & 0x1f;
      length = 2;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      codePoint = lead & 0x0f;
      length = 3;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      codePoint = lead & 0x07;
      length = 4;
    } else {
      throw malformed(i);
    }
    if (i + length > bytes.length) throw malformed(i);
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw malformed(i);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    const tooShort = (length === 3 && codePoint < 0x800) || (length === 4 && codePoint < 0x10000);
    if (tooShort || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) throw malformed(i);
    if (codePoint < 0x10000) {
      units.push(codePoint);
    } else {
      codePoint -= 0x10000;
      // U+1F600 leaves 0xf600 after the subtraction, which gives the surrogate pair 0xd83d,
      // 0xde00.
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    }
    i += length;
    // Flushing in portions bounds the argument count of the spread call, which engines limit.
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

function malformed(offset: number): TypeError {
  return new TypeError(`The body is not valid UTF-8 (at byte ${offset})`);
}
