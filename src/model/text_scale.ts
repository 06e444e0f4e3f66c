/** The member's text-size choice; stored as "TextScale." followed by the member name. */
export enum TextScale {
  small = 'small',
  medium = 'medium',
  large = 'large',
  extraLarger = 'extraLarger',
}

const members: readonly TextScale[] = [
  TextScale.small,
  TextScale.medium,
  TextScale.large,
  TextScale.extraLarger,
];

/** The stored text form, e.g. "TextScale.large". */
export function textScaleToString(scale: TextScale): string {
  return `TextScale.${scale}`;
}

/** Reads the stored text form; anything else (a bare "large" too) is the medium size. */
export function TextScaleFromString(text: string | null | undefined): TextScale {
  return members.find((member) => textScaleToString(member) === text) ?? TextScale.medium;
}

/** How much larger than the design size a font is drawn. */
export function textScaleFactor(scale: TextScale): number {
  switch (scale) {
    case TextScale.small:
      return 0.9;
    case TextScale.large:
      return 1.15;
    case TextScale.extraLarger:
      return 1.25;
    default:
      return 1.0;
  }
}
