/**
 * The browser draws a video's subtitle cues itself; a "subtitleStyle" map of a data source becomes
 * a `::cue` rule for that one video element. Only what `::cue` accepts applies (font, colours,
 * outline); the cue's place keeps the browser's bottom-centre.
 */

const sheetId = 'movira-subtitle-styles';
const rules = new Map<number, string>();

/** Colour and font names only: a value that could end the rule or open another is left out. */
function safe(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return /^[#\w\s(),.%-]+$/.test(text) ? text : undefined;
}

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

export function cueRule(textureId: number, style: Readonly<Record<string, unknown>>): string {
  const declarations: string[] = [];
  const color = safe(style.fontColor);
  if (color) declarations.push(`color: ${color}`);
  const size = positive(style.fontSize);
  if (size !== undefined) declarations.push(`font-size: ${size}px`);
  const family = safe(style.fontFamily);
  if (family) declarations.push(`font-family: "${family}", sans-serif`);
  const background = safe(style.backgroundColor);
  if (background) declarations.push(`background-color: ${background}`);
  const outline = safe(style.outlineColor);
  const outlineSize = positive(style.outlineSize);
  if (style.outlineEnabled === true && outline && outlineSize !== undefined) {
    const o = outlineSize;
    declarations.push(
      `text-shadow: ${[`${-o}px ${-o}px`, `${o}px ${-o}px`, `${-o}px ${o}px`, `${o}px ${o}px`]
        .map((offset) => `${offset} 0 ${outline}`)
        .join(', ')}`,
    );
  }
  return `video[data-movira-texture-id="${textureId}"]::cue { ${declarations.join('; ')} }`;
}

function render(): void {
  let sheet = document.getElementById(sheetId);
  if (rules.size === 0) {
    sheet?.remove();
    return;
  }
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = sheetId;
    document.head.appendChild(sheet);
  }
  sheet.textContent = [...rules.values()].join('\n');
}

export function applySubtitleStyle(textureId: number, style: unknown): void {
  if (typeof style === 'object' && style !== null) {
    rules.set(textureId, cueRule(textureId, style as Record<string, unknown>));
  } else {
    rules.delete(textureId);
  }
  render();
}

export function dropSubtitleStyle(textureId: number): void {
  if (rules.delete(textureId)) render();
}
