import { argb } from '../../../../utils/style/app_colors';
import { WebScreenType } from './web_screen_type';

/** The design sizes of the titled web fields: desktop, and every other screen class. */
const designSizes = {
  desktop: { title: 18, gap: 10, boxHeight: 72, radius: 12, sidePadding: 20, text: 18, eye: 32, chevron: 32 },
  mobile: { title: 16, gap: 10, boxHeight: 48, radius: 8, sidePadding: 10, text: 18, eye: 24, chevron: 32 },
} as const;

export type FieldSizes = { readonly [K in keyof (typeof designSizes)['desktop']]: number };

/**
 * The field's sizes for the width it was given: each design value v becomes v / designWidth × W.
 * The title never goes below 12.
 */
export function fieldSizes(screenType: WebScreenType, designWidth: number, width: number): FieldSizes {
  const design = screenType === WebScreenType.desktop ? designSizes.desktop : designSizes.mobile;
  const scale = designWidth > 0 ? width / designWidth : 1;
  const sizes = Object.fromEntries(
    Object.entries(design).map(([key, value]) => [key, value * scale]),
  ) as Record<keyof FieldSizes, number>;
  sizes.title = Math.max(sizes.title, 12);
  return sizes;
}

export const fieldTitleColor = argb(0xff808093);

export function fieldBoxColor(isDark: boolean): string {
  return isDark ? argb(0xff383842) : argb(0xffd3d3d9);
}
