/** The contrast text of ordinary size needs against its background. */
export const TEXT_CONTRAST = 4.5;
/** The contrast large text (bold from 19 px, else from 24 px) and pictures need. */
export const LARGE_TEXT_CONTRAST = 3;

/** The relative luminance of a six- or three-digit hex colour; null for anything else. */
function luminance(hex: string): number | null {
  const m = /^#?([\da-f]{3}|[\da-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const digits = m[1].length === 3 ? [...m[1]].map((d) => d + d).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(digits.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two hex colours (1 to 21); 1 when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return 1;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The first of the text colours that is readable on the background, else the one that contrasts most: a
 * configured background colour decides whether light or dark text can be read on it.
 */
export function readableText(
  background: string,
  candidates: readonly string[],
  minimum: number = TEXT_CONTRAST,
): string {
  const readable = candidates.find((c) => contrastRatio(c, background) >= minimum);
  if (readable) return readable;
  return candidates.reduce((best, c) =>
    contrastRatio(c, background) > contrastRatio(best, background) ? c : best,
  );
}
