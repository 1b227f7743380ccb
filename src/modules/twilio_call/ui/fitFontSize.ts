const LARGEST = 32;
const SMALLEST = 12;
// A digit of the system font is a little over half as wide as the font is large.
const GLYPH_WIDTH = 0.62;

/**
 * The font size, in whole steps from 32 down to 12, at which the text fits on one line of the
 * given width; 32 before the width is known.
 */
export function fitFontSize(text: string, width: number | null): number {
  if (width === null || width <= 0 || text.length === 0) return LARGEST;
  const fitting = Math.floor(width / (text.length * GLYPH_WIDTH));
  return Math.max(SMALLEST, Math.min(LARGEST, fitting));
}
