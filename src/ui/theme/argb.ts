import { quoted } from '../../util/quoted';

/**
 * Colours are kept as 32-bit ARGB integers wherever they are computed (palettes, shades), and
 * turned into the text form React Native draws with only when a theme is assembled.
 */
export type Argb = number;

export function argbFromChannels(alpha: number, red: number, green: number, blue: number): Argb {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

// The channels, as the colour library reads them; written here so that drawing the first screen's
// theme needs none of the library (only its palettes do).
export const alphaFromArgb = (argb: Argb): number => (argb >> 24) & 0xff;
export const redFromArgb = (argb: Argb): number => (argb >> 16) & 0xff;
export const greenFromArgb = (argb: Argb): number => (argb >> 8) & 0xff;
export const blueFromArgb = (argb: Argb): number => argb & 0xff;

function hex2(value: number): string {
  return value.toString(16).padStart(2, '0').toUpperCase();
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function argbToCss(argb: Argb): string {
  const rgb = `#${hex2(redFromArgb(argb))}${hex2(greenFromArgb(argb))}${hex2(blueFromArgb(argb))}`;
  const alpha = alphaFromArgb(argb);
  return alpha === 0xff ? rgb : `${rgb}${hex2(alpha)}`;
}

/** Reads the text form written by `argbToCss` back (tests and blends of theme colours). */
export function cssToArgb(css: string): Argb {
  const digits = css.replace(/^#/, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) {
    throw new Error(`Not a colour: ${quoted(css)}`);
  }
  const rgb = parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** The same colour at another opacity (0 to 1), as the toolkit's `withOpacity` does. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argbFromChannels(alpha, redFromArgb(argb), greenFromArgb(argb), blueFromArgb(argb));
}
