/** The contrast ordinary text needs against what lies behind it to be read easily. */
export const readableContrast = 4.5;

type Rgba = readonly [number, number, number, number];

/** "#RGB", "#RRGGBB" or "#RRGGBBAA" (CSS order) as channels 0…255 and an alpha 0…1. */
function parseHex(colour: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour.trim())?.[1];
  if (!hex) return undefined;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4), full.length === 8 ? channel(6) / 255 : 1];
}

/** The colour as it shows over an opaque base: its alpha blended away. */
function over(colour: Rgba, base: Rgba): Rgba {
  const a = colour[3];
  const mix = (k: 0 | 1 | 2) => colour[k] * a + base[k] * (1 - a);
  return [mix(0), mix(1), mix(2), 1];
}

function luminance([r, g, b]: Rgba): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * A text colour for text drawn on the given surfaces, each a colour (possibly see-through) laid
 * over `base` (on `base` itself without any): `preferred` while it reaches the readable contrast on every one of them, else
 * white or black, whichever reads better on the worst of them. Colours that do not read as hex
 * keep `preferred`, as does a text colour of its own see-through (its look depends on more than
 * these surfaces).
 */
export function readableTextColor(preferred: string, base: string, surfaces: readonly string[] = []): string {
  const text = parseHex(preferred);
  const ground = parseHex(base);
  const layers = surfaces.map(parseHex);
  if (!text || text[3] !== 1 || !ground || layers.some((layer) => layer === undefined)) return preferred;
  const opaqueGround = over(ground, [0, 0, 0, 1]);
  const behind =
    layers.length === 0 ? [opaqueGround] : (layers as Rgba[]).map((layer) => over(layer, opaqueGround));
  const worst = (colour: Rgba) => Math.min(...behind.map((surface) => ratio(colour, surface)));
  if (worst(text) >= readableContrast) return preferred;
  const white: Rgba = [255, 255, 255, 1];
  const black: Rgba = [0, 0, 0, 1];
  return worst(white) >= worst(black) ? '#FFFFFF' : '#000000';
}
