import { deflateSync } from 'node:zlib';

/**
 * The picture kinds the catalogue names, each at the pixel size the broadcaster's image service
 * delivers for it, so pages built against the stand-in draw pictures as they will in service:
 * - landscape: a title's 16:9 picture, shown both as the home banner (about 1,200 px across the
 *   card) and as a landscape poster;
 * - portrait: a title's 3:4 poster;
 * - banner: a collection's 16:9 header;
 * - icon: a collection's card picture (8:5, the shape of the home collection cards).
 */
export const pictureSizes = {
  landscape: [1200, 675],
  portrait: [600, 800],
  banner: [1200, 675],
  icon: [480, 300],
} as const;

export type PictureKind = keyof typeof pictureSizes;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hashOf(key: string): number {
  let hash = 2166136261;
  for (const char of key) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

function colourOf(key: string): [number, number, number] {
  const hash = hashOf(key);
  return [64 + (hash & 0x7f), 64 + ((hash >>> 8) & 0x7f), 64 + ((hash >>> 16) & 0x7f)];
}

/** Indices below this draw the picture's body, the rest its lighter band at the foot. */
const BAND = 128;

/**
 * The palette indices of a kind's pixels: a diagonal shading with a soft round highlight and a
 * little grain (so the file is about as large as a photograph's of that size, not a few bytes of
 * flat colour), the lowest 30 % drawn from the band's half of the palette. Every picture of a
 * kind shares these indices and differs only by its palette, so a picture costs a palette to
 * make and the compressed pixels are made once per kind.
 */
function pixelRows(width: number, height: number): Buffer {
  const rows = Buffer.alloc((width + 1) * height);
  let seed = 0x9e3779b9;
  const cx = width * 0.62;
  const cy = height * 0.4;
  const radius = Math.min(width, height) * 0.45;
  for (let y = 0; y < height; y += 1) {
    const band = y > height * 0.7;
    rows[y * (width + 1)] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
      const grain = seed >>> 29 === 0 ? 1 : 0;
      const shade = ((x / width + y / height) / 2) * 80;
      const distance = Math.hypot(x - cx, y - cy) / radius;
      const glow = distance < 1 ? (1 - distance) * 40 : 0;
      const level = Math.max(0, Math.min(BAND - 1, Math.floor(shade + glow) + grain));
      rows[y * (width + 1) + 1 + x] = band ? BAND + level : level;
    }
  }
  return rows;
}

const pixelChunks = new Map<PictureKind, Buffer>();

function pixelChunk(kind: PictureKind): Buffer {
  let cached = pixelChunks.get(kind);
  if (!cached) {
    const [width, height] = pictureSizes[kind];
    cached = chunk('IDAT', deflateSync(pixelRows(width, height), { level: 6 }));
    pixelChunks.set(kind, cached);
  }
  return cached;
}

/** The key's colour, darker to lighter along the shading; the band's half 80 lighter. */
function palette(key: string): Buffer {
  const base = colourOf(key);
  const entries = Buffer.alloc(256 * 3);
  for (let i = 0; i < 256; i += 1) {
    const level = i % BAND;
    const lift = i >= BAND ? 80 : 0;
    for (let c = 0; c < 3; c += 1) {
      entries[i * 3 + c] = Math.max(0, Math.min(255, Math.round(base[c] * (0.6 + level / 160) + lift)));
    }
  }
  return entries;
}

/**
 * A PNG of the kind's size in a colour taken from the key, with a lighter band: the same key
 * always gives the same bytes.
 */
export function picturePng(kind: PictureKind, key: string): Buffer {
  const [width, height] = pictureSizes[kind];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', palette(key)),
    pixelChunk(kind),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
