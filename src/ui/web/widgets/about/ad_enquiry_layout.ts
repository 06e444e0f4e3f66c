/** The advertising page's content column is never wider than this. */
export const adContentMaxWidth = 890;

/** The content column's width for the room the page has. */
export function adContentWidth(available: number): number {
  return Math.min(available, adContentMaxWidth);
}

/**
 * A document card's width in a content column of width `w`: the cards get w − 40, and a
 * desktop row shares that among three cells; a mobile column gives each card the panel's
 * inner width.
 */
export function adCardWidth(w: number, mobile: boolean): number {
  const given = w - 40;
  return mobile ? given - 60 : (given - 60) / 3 - 15;
}
