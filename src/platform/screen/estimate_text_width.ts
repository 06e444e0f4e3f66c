const wideCharacter =
  /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/**
 * A width estimate for platforms that cannot measure text synchronously: CJK and full-width
 * characters are one em wide, Latin text about half an em.
 */
export function estimateTextWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) {
    if (wideCharacter.test(ch)) ems += 1;
    else if (ch === ' ') ems += 0.28;
    else if (/[A-Z0-9MW@%]/.test(ch)) ems += 0.62;
    else ems += 0.52;
  }
  return ems * fontSize;
}
